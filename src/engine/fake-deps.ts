// Dependencies of the engine for tests: the services fake (storage in a Map, recorded toasts,
// indicator calls and navigation; its lists are here under the same names) and every endpoint a
// spy answering from a table.
import { vi, type Mock } from 'vitest';
import type { ServiceStorage } from '@/services/app-services';
import { fakeServices, type FakeServices } from '@/test-support/fake-services';
import { ENGINE_ENDPOINTS, type EngineApi, type EngineDeps } from './deps';

// The spies answer whatever a test gives them, so they fit every typed method of the engine's api.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FakeEndpoint = Mock<(...args: any[]) => Promise<any>>;
type FakeModule<M> = { [K in keyof M]: FakeEndpoint };
export type FakeApi = { [K in keyof EngineApi]: FakeModule<EngineApi[K]> };

export interface FakeDeps extends EngineDeps {
  services: FakeServices;
  api: FakeApi;
  /** The services' storage (a test may replace its methods). */
  storage: ServiceStorage;
  data: Map<string, string>;
  /** Reads a stored value back (undefined when missing). */
  read(key: string): unknown;
  toasts: string[];
  /** 'show:<title>' and 'hide', in order. */
  loading: string[];
  /** 'navigateTo <url>' / 'redirectTo <url>'. */
  opened: string[];
  remnant: number[];
  /** Every `setCardPageSubmitted` commit, in order. */
  cardPageSubmitted: boolean[];
  errors: unknown[];
  /** Every endpoint call as 'module.method', in order. */
  calls(): string[];
}

export interface FakeOptions {
  categoryId?: number;
  mpAuditFlag?: boolean;
  decrypt?: (value: unknown) => unknown;
}

export function fakeDeps(options: FakeOptions = {}): FakeDeps {
  const services = fakeServices();
  const api = {} as Record<string, Record<string, Mock>>;
  const all: Array<[string, Mock]> = [];
  for (const [module, methods] of Object.entries(ENGINE_ENDPOINTS)) {
    api[module] = {};
    for (const method of methods as readonly string[]) {
      const spy = vi.fn(async (..._args: unknown[]): Promise<unknown> => null);
      api[module][method] = spy;
      all.push([`${module}.${method}`, spy]);
    }
  }
  const deps: FakeDeps = {
    services,
    api: api as unknown as FakeApi,
    storage: services.storage,
    data: services.data,
    read: services.read,
    decrypt: options.decrypt ?? ((value) => value),
    toasts: services.toasts,
    loading: services.loading,
    opened: services.opened,
    remnant: [],
    cardPageSubmitted: [],
    errors: [],
    session: {
      categoryId: () => options.categoryId,
      mpAuditFlag: () => !!options.mpAuditFlag,
      companyId: () => 1,
      version: 'v1.4.0',
      setRemnantSecond: (seconds) => void deps.remnant.push(seconds),
      setCardPageSubmitted: (flag) => void deps.cardPageSubmitted.push(flag),
      remnantSecond: () => deps.remnant[deps.remnant.length - 1] ?? 0,
    },
    reportError: (error) => void deps.errors.push(error),
    calls: () =>
      all
        .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((at) => [at, name] as const))
        .sort((a, b) => a[0] - b[0])
        .map(([, name]) => name),
  };
  return deps;
}

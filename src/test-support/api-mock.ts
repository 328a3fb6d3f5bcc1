// The API for component and store tests: every method of every endpoint module is a spy (built
// from the catalogue, so a method the service does not have fails the type check), and the rest
// of the module (the request client, the session) is the real one. Use it with
//   vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
// and, for screens that reach the list registry directly,
//   vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
// then set answers through `api` (`api.noteApi.addNote.mockResolvedValue(...)`).
import { vi, type Mock } from 'vitest';
import { CATALOGUE, type MethodName, type ModuleName } from '@/api/catalogue';
import { isSendingAhead } from '@/api/http';
import type * as ApiModule from '@/api';
import type * as ModulesModule from '@/api/modules';
import type * as RegistryModule from '@/api/registry';

export type ApiMock = { readonly [M in ModuleName]: { readonly [K in MethodName<M>]: Mock } };

/**
 * A spy that, like the real client, gives a read sent ahead (`sendAhead`) no answer of its own: the
 * real client holds the answer for the later call of the same read, so the screen sees one answer,
 * at that later call. A spy has no wire to hold, so the later call is the one it records and answers.
 */
function endpointSpy(): Mock {
  return new Proxy(vi.fn(), {
    apply: (spy, self, args) => (isSendingAhead() ? Promise.resolve(undefined) : Reflect.apply(spy, self, args)),
  });
}

function buildMock(): ApiMock {
  const modules: Record<string, Record<string, Mock>> = {};
  for (const row of CATALOGUE) (modules[row.module] ??= {})[row.method] = endpointSpy();
  return modules as unknown as ApiMock;
}

export const api: ApiMock = buildMock();

/** The real registry's keys, each naming the mocked module that the real one names. */
async function mockedRegistry(): Promise<typeof RegistryModule.apiRegistry> {
  const { apiRegistry } = await vi.importActual<typeof RegistryModule>('@/api/registry');
  const modules = await vi.importActual<typeof ModulesModule>('@/api/modules');
  const nameOf = new Map<unknown, string>(Object.entries(modules).map(([name, module]) => [module, name]));
  const entries = Object.entries(apiRegistry).map(([key, module]) => [key, api[nameOf.get(module) as ModuleName]]);
  return Object.freeze(Object.fromEntries(entries)) as unknown as typeof RegistryModule.apiRegistry;
}

export async function apiModule(): Promise<typeof ApiModule> {
  const actual = await vi.importActual<typeof ApiModule>('@/api');
  return { ...actual, ...(api as unknown as typeof ModulesModule), apiRegistry: await mockedRegistry() };
}

export async function apiRegistryModule(): Promise<typeof RegistryModule> {
  const actual = await vi.importActual<typeof RegistryModule>('@/api/registry');
  return { ...actual, apiRegistry: await mockedRegistry() };
}

/** Forgets every call and answer: each method returns undefined again. */
export function resetApiMock(): void {
  for (const module of Object.values(api)) for (const method of Object.values(module) as Mock[]) method.mockReset();
}

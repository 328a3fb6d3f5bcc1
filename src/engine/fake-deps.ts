// Dependencies of the engine for tests: the services fake (storage in a Map, recorded toasts,
// indicator calls and navigation; its lists are here under the same names) and every endpoint a
// spy answering from a table.
import { vi, type Mock } from 'vitest';
import type { ServiceStorage } from '@/services/app-services';
import { fakeServices, type FakeServices } from '@/test-support/fake-services';
import type { EngineApi, EngineDeps } from './deps';

type FakeModule<M> = { [K in keyof M]: Mock<(...args: unknown[]) => Promise<unknown>> };
export type FakeApi = { [K in keyof EngineApi]: FakeModule<EngineApi[K]> };

const API_SHAPE: { [K in keyof EngineApi]: (keyof EngineApi[K])[] } = {
  specializeApi: ['specializeAnswerCard', 'specializeAnswerRecord', 'submitSpecializeAnswer'],
  wrongApi: [
    'wrongAnswerCard',
    'wrongAnswerRecord',
    'questionYearWrongListQuery',
    'knowledgeIdRemoveWrongQuestion',
    'questionYearWrongDelete',
  ],
  collectApi: [
    'collectAnswerCard',
    'questionYearCollectListQuery',
    'addQuestionCollect',
    'knowledgeIdRemoveCollectQuestion',
  ],
  courseApi: ['collectAddOrCancel'],
  practiceApi: ['queryPracticeQuestionV2', 'practiceAnswerRecord', 'getPracticeAnswerRecord', 'submitPracticeAnswer'],
  paperApi: ['paperAnswerCard', 'paperAnswerRecord', 'paperSubmit'],
  paperWrongApi: ['wrongAnswerCard', 'wrongAnswerRecord'],
  paperCollectApi: ['collectAnswerCard', 'addOrCancelCollectQuestion'],
  paperRecordApi: ['clearPaperRecord', 'addPaperRecord'],
  questionV2Api: ['startAnswerQuestionV2', 'queryTestQuestionV2', 'addAnswerRecordV2', 'submitAnswerV2'],
  questionRecordApi: ['addQuestionRecord'],
  questionApi: ['questionRandomList', 'getQuestion'],
  settingApi: ['getSetting'],
};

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
  for (const [module, methods] of Object.entries(API_SHAPE)) {
    api[module] = {};
    for (const method of methods as string[]) {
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

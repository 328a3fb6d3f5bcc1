// What the question-set store and the entry operations need from the rest of the application,
// passed in so that their logic runs (and is tested) without a screen: the application's
// services, and what only the engine uses (its endpoints, the session values, the decryption).
import type { EndpointModule } from '@/api/build';
import type { MethodName, ModuleName } from '@/api/catalogue';
import type { AppServices } from '@/services/app-services';

/** The endpoint methods the store and the entries call, by module. */
export const ENGINE_ENDPOINTS = {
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
  /** The user's collections of other things; a year question is one of them. */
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
} as const satisfies { [M in ModuleName]?: readonly MethodName<M>[] };

type EngineModuleName = keyof typeof ENGINE_ENDPOINTS;

/**
 * Those methods of the real endpoint modules, typed by the contract (arguments and answers);
 * the modules of '@/api' are passed as they are.
 */
export type EngineApi = {
  [M in EngineModuleName]: Pick<
    EndpointModule<M>,
    Extract<(typeof ENGINE_ENDPOINTS)[M][number], keyof EndpointModule<M>>
  >;
};

/** The session values the store reads, and the store value it writes. */
export interface EngineSession {
  /** The selected major's category id, when one is selected. */
  categoryId(): number | string | undefined;
  /** Store-review mode: chapter requests then carry the version text. */
  mpAuditFlag(): boolean;
  companyId(): number;
  /** The configured version text sent in store-review mode. */
  version: string;
  /** Commits the live remaining exam seconds (`setExamRemnantSecond`). */
  setRemnantSecond(seconds: number): void;
  /** Commits `setCardPageSubmitted`: a year set was handed in from its sheet. */
  setCardPageSubmitted(flag: boolean): void;
  /** The live remaining exam seconds; 0 when no timer counts. */
  remnantSecond?(): number;
}

export interface EngineDeps {
  /** Loading, toasts, navigation and storage. */
  services: AppServices;
  api: EngineApi;
  /** The question-list decryption: plain values come back unchanged. */
  decrypt(value: unknown): unknown;
  /** The same, faster on large lists where the platform offers it; `decrypt` stands in when absent. */
  decryptAsync?(value: unknown): Promise<unknown>;
  /** `decryptAsync` of the value that storage holds as `text`, read by `parse`: the same results, with less work. */
  decryptStoredAsync?(text: string | null, parse: (text: string | null) => unknown): Promise<unknown>;
  /** Whom stored lists are deciphered for (the signed-in user's id), '' when nobody. */
  cipherOwner?(): string;
  session: EngineSession;
  /** The no-op error reporter of the screens. */
  reportError(error: unknown): void;
}

// What the question-set store and the entry operations need from the rest of the application,
// passed in so that their logic runs (and is tested) without a screen: the application's
// services, and what only the engine uses (its endpoints, the session values, the decryption).
import type {
  CollectToggleBody,
  PaperQuestionCollectBody,
  QuestionCollectBody,
  YearWrongDeleteBody,
} from '@/api/contract';
import type { AppServices } from '@/services/app-services';

/** One endpoint method: resolves with the response's data, rejects with the failure. */
export type Endpoint = (...args: unknown[]) => Promise<unknown>;

/** The endpoint methods the store and the entries call (the modules of '@/api' fit this shape). */
export interface EngineApi {
  specializeApi: { specializeAnswerCard: Endpoint; specializeAnswerRecord: Endpoint; submitSpecializeAnswer: Endpoint };
  wrongApi: {
    wrongAnswerCard: Endpoint;
    wrongAnswerRecord: Endpoint;
    questionYearWrongListQuery: Endpoint;
    knowledgeIdRemoveWrongQuestion(knowledgeId: number, questionId: number): Promise<unknown>;
    questionYearWrongDelete(body: YearWrongDeleteBody): Promise<unknown>;
  };
  collectApi: {
    collectAnswerCard: Endpoint;
    questionYearCollectListQuery: Endpoint;
    addQuestionCollect(body: QuestionCollectBody): Promise<unknown>;
    knowledgeIdRemoveCollectQuestion(knowledgeId: number, questionId: number): Promise<unknown>;
  };
  /** The user's collections of other things; a year question is one of them. */
  courseApi: { collectAddOrCancel(body: CollectToggleBody): Promise<unknown> };
  practiceApi: {
    queryPracticeQuestionV2: Endpoint;
    practiceAnswerRecord: Endpoint;
    getPracticeAnswerRecord: Endpoint;
    submitPracticeAnswer: Endpoint;
  };
  paperApi: { paperAnswerCard: Endpoint; paperAnswerRecord: Endpoint; paperSubmit: Endpoint };
  paperWrongApi: { wrongAnswerCard: Endpoint; wrongAnswerRecord: Endpoint };
  paperCollectApi: {
    collectAnswerCard: Endpoint;
    addOrCancelCollectQuestion(body: PaperQuestionCollectBody): Promise<unknown>;
  };
  paperRecordApi: { clearPaperRecord: Endpoint; addPaperRecord: Endpoint };
  questionV2Api: {
    startAnswerQuestionV2: Endpoint;
    queryTestQuestionV2: Endpoint;
    addAnswerRecordV2: Endpoint;
    submitAnswerV2: Endpoint;
  };
  questionRecordApi: { addQuestionRecord: Endpoint };
  questionApi: { questionRandomList: Endpoint; getQuestion: Endpoint };
  settingApi: { getSetting: Endpoint };
}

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
  session: EngineSession;
  /** The no-op error reporter of the screens. */
  reportError(error: unknown): void;
}

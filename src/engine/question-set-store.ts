// The question set being practised and the user's answers to it, kept in storage so that the
// answering screen, the answer sheet under it and the result screens read one copy. It knows per
// source which call fetches the list and which the answer record, and turns the record into two
// look-up maps. Lists are stored as they arrived (possibly enciphered) and deciphered when read.
// A set of a thousand questions takes megabytes: when storage is full, the older sets (which
// only the engine keeps) make room before the user is told.
import { isPlainRecord } from '@/lib/is-record';
import { EXAM_TIME_SECOND, PAPER_EXAM_TIME } from '@/lib/storage-keys';
import type { EngineDeps } from './deps';
import { paperRemainingSeconds, randomExamSeconds } from './exam-time';
import {
  buildOptionRecordMap,
  buildQuestionRecordMap,
  familyOf,
  isKnowledge,
  storageKey,
  type FamilyPrefix,
  type KeySuffix,
  type RecordSuffix,
} from './family';
import {
  forgetStoredSet,
  keepStoredSet,
  decipherValue,
  readStoredSetAsync,
  rememberDeciphered,
  setReadingOf,
  storedSetMark,
} from './question-set-memory';
import { INVALID_ID_TEXT, InvalidIdError, optionalId, requireId, wholeId } from './ids';
import type {
  AnswerRecord,
  OptionRecordMap,
  Question,
  QuestionListPayload,
  QuestionRecordMap,
  QuestionSet,
  RandomOptionRecord,
  RandomQuestionRecord,
} from './records';

export const UNSUPPORTED_MODE_TEXT = '不支持的模式';
export const UNSUPPORTED_LIST_ERROR = '请求试题-不支持的sourceType';
export const UNSUPPORTED_RECORD_ERROR = '请求答题记录-不支持的sourceType';
export const LOADING_TEXT = '正在加载';
export const STORAGE_FULL_TEXT = '手机存储空间不足，请清理后重试';

/** The set could not be kept even after the older sets were removed. */
export class QuestionSetStorageFullError extends Error {
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`no room to store "${key}"`, options);
    this.name = 'QuestionSetStorageFullError';
  }
}

const RECORD_SUFFIXES: readonly RecordSuffix[] = ['ANSWER_RECORD', 'QUESTION_RECORD', 'QUESTION_OPTION_RECORD'];
const SET_SUFFIXES: readonly KeySuffix[] = ['QUESTION_LIST', ...RECORD_SUFFIXES];

function otherFamily(prefix: FamilyPrefix): FamilyPrefix {
  return prefix === 'KNOWLEDGE_' ? 'UNRELATED_' : 'KNOWLEDGE_';
}

/** A positive number of seconds, or undefined. */
function examSeconds(value: unknown): number | undefined {
  const seconds = Number(value);
  return value !== null && value !== '' && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

const RANDOM_SOURCE = 5;
const PAPER_SOURCE = 102;
const PAPER_COLLECT_SOURCE = 104;
const YEAR_QUESTION_DATA_TYPE = 200;

export interface SetQuery {
  sourceType: number | string;
  businessId?: number | string | null;
  isReload?: boolean;
}

export interface RecordQuery extends SetQuery {
  keySuffix: RecordSuffix;
}

function isStored(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function stored<T>(value: unknown): T | undefined {
  return isStored(value) ? (value as T) : undefined;
}

export interface QuestionSetStore {
  isKnowledge(sourceType: unknown): boolean;
  queryQuestionList(query: SetQuery): Promise<QuestionListPayload | undefined>;
  getAnswerRecordBySuffix(query: RecordQuery): Promise<unknown>;
  getAnswerRecord(query: SetQuery): Promise<AnswerRecord | undefined>;
  getQuestionRecord(query: SetQuery): Promise<QuestionRecordMap | undefined>;
  getQuestionOptionRecord(query: SetQuery): Promise<OptionRecordMap | undefined>;
  queryAnswerRecord(sourceType: number | string, businessId: unknown, prefix: FamilyPrefix): Promise<void>;
  refreshAnswerRecord(sourceType: number | string, businessId: unknown): Promise<void>;
  removeAnswerRecord(sourceType: number | string): void;
  /** Stores a list fetched elsewhere (the year-question sets) in its source's family slot. */
  keepQuestionList(sourceType: number | string, payload: unknown): void;
  saveRandomQuestion(payload: unknown, examModel: unknown): QuestionSet;
  /** The same for a list already deciphered (by the faster cipher). */
  keepRandomSet(list: unknown, examModel: unknown): QuestionSet;
  randomAddAnswerRecord(questionId: number, optionIds: number[], rightFlag: boolean): void;
  queryTestQuestionV2(reportId: unknown): Promise<unknown>;
  questionYearWrongListQueryV2(dataId: unknown): Promise<unknown>;
  questionYearCollectListQueryV2(dataId: unknown): Promise<unknown>;
}

export function createQuestionSetStore(deps: EngineDeps): QuestionSetStore {
  const { api, services, session } = deps;
  const { storage } = services;
  const reading = setReadingOf(deps);
  const loading = { title: LOADING_TEXT };

  function unsupported(errorText: string): never {
    services.toast(UNSUPPORTED_MODE_TEXT);
    throw new Error(errorText);
  }

  /** Runs an id check; a refused id is toasted and fails the operation before any request. */
  function checked<T>(check: () => T): T {
    try {
      return check();
    } catch (error) {
      if (error instanceof InvalidIdError) services.toast(INVALID_ID_TEXT);
      throw error;
    }
  }

  function chapterVersion(): string {
    return session.mpAuditFlag() ? session.version : '';
  }

  function writeExamTime(seconds: number): void {
    storage.set(EXAM_TIME_SECOND, seconds);
    session.setRemnantSecond(seconds);
  }

  /**
   * A record read sets the stored exam time (the paper's time less the recorded time, which
   * a restart goes back to), but never lifts a running timer: the recorded time leaves out the
   * seconds spent on unanswered questions and on the answer sheet, so the live count is lower.
   */
  function writeRecordedExamTime(seconds: number): void {
    storage.set(EXAM_TIME_SECOND, seconds);
    const running = session.remnantSecond?.() ?? 0;
    session.setRemnantSecond(running > 0 ? Math.min(running, seconds) : seconds);
  }

  /** The request that fetches a source's list, or undefined when the source has none. */
  function listFetch(sourceType: number, businessId: unknown): (() => Promise<unknown>) | undefined {
    const id = () => checked(() => requireId('businessId', businessId));
    switch (sourceType) {
      case 1:
        return () => api.specializeApi.specializeAnswerCard(id(), chapterVersion());
      case 2:
        return () => api.wrongApi.wrongAnswerCard(id());
      case 3:
        return () => api.collectApi.collectAnswerCard(id());
      case 4:
        return () =>
          api.practiceApi.queryPracticeQuestionV2({ examPointId: checked(() => optionalId('businessId', businessId)) });
      case 400:
        return () => api.practiceApi.queryPracticeQuestionV2({ recordId: id() });
      case 102:
        return () => api.paperApi.paperAnswerCard(id());
      case 103:
        return () => api.paperWrongApi.wrongAnswerCard(id());
      case 104:
        return () => api.paperCollectApi.collectAnswerCard(id());
      case 202:
        return () => questionYearWrongList(id());
      case 201:
        return () => api.collectApi.questionYearCollectListQuery(id());
      default:
        return undefined;
    }
  }

  /** The request that fetches a source's answer record, or undefined when the source has none. */
  function recordFetch(sourceType: number, businessId: unknown): (() => Promise<unknown>) | undefined {
    const id = () => checked(() => requireId('businessId', businessId));
    switch (sourceType) {
      case 1:
        return () => api.specializeApi.specializeAnswerRecord(id(), chapterVersion());
      case 2:
        return () => api.wrongApi.wrongAnswerRecord(id());
      case 4:
        return () => {
          const own = checked(() => optionalId('businessId', businessId));
          const target = own ?? checked(() => requireId('categoryId', session.categoryId()));
          return api.practiceApi.practiceAnswerRecord(target, session.companyId());
        };
      case 400:
        return () => api.practiceApi.getPracticeAnswerRecord(id());
      case 102:
      case 104:
        return () => api.paperApi.paperAnswerRecord(id());
      case 103:
        return () => api.paperWrongApi.wrongAnswerRecord(id());
      default:
        return undefined;
    }
  }

  function questionYearWrongList(dataId: number): Promise<unknown> {
    return api.wrongApi.questionYearWrongListQuery({ dataId, dataType: YEAR_QUESTION_DATA_TYPE });
  }

  /**
   * Remembers a paper's full exam time when its list loads, so that each record read works out
   * the time left without deciphering the stored set (which a random exam or another paper
   * source may have replaced meanwhile).
   */
  function rememberPaperTime(businessId: unknown, list: unknown): void {
    const paperId = wholeId(businessId);
    const full = isPlainRecord(list) ? examSeconds(list.examinationTime) : undefined;
    if (paperId === null || full === undefined) return;
    storage.set(PAPER_EXAM_TIME, { paperId, examinationTime: full });
    writeExamTime(full);
  }

  function rememberedPaperTime(businessId: unknown): number | undefined {
    const remembered = storage.get(PAPER_EXAM_TIME);
    const paperId = wholeId(businessId);
    if (!isPlainRecord(remembered) || paperId === null || remembered.paperId !== paperId) return undefined;
    return examSeconds(remembered.examinationTime);
  }

  function removeSet(prefix: FamilyPrefix, suffixes: readonly KeySuffix[] = SET_SUFFIXES): void {
    for (const suffix of suffixes) {
      const key = storageKey(prefix, suffix);
      if (suffix === 'QUESTION_LIST') forgetStoredSet(storage, key);
      storage.remove(key);
    }
  }

  /**
   * Writes the entries together. When storage refuses them, each way of making room is tried in
   * turn (they only remove older sets and their records); when none suffices the entries are
   * removed again, so that no half of them stays, and the user is told.
   */
  function keepWhole(
    entries: ReadonlyArray<readonly [string, unknown]>,
    makeRoom: ReadonlyArray<() => void>,
    write: (key: string, value: unknown) => void = (key, value) => storage.set(key, value),
  ): void {
    for (let attempt = 0; ; attempt += 1) {
      try {
        for (const [key, value] of entries) write(key, value);
        return;
      } catch (error) {
        if (attempt >= makeRoom.length) {
          for (const [key] of entries) storage.remove(key);
          services.toast(STORAGE_FULL_TEXT);
          throw new QuestionSetStorageFullError(entries[0]?.[0] ?? '', { cause: error });
        }
        makeRoom[attempt]();
      }
    }
  }

  /**
   * A new list of the family: its own old set goes first, then the other family's. Answers the
   * mark under which the caller may keep the list deciphered in memory.
   */
  function keepList(prefix: FamilyPrefix, payload: unknown): object {
    const key = storageKey(prefix, 'QUESTION_LIST');
    keepWhole([[key, payload]], [() => removeSet(prefix), () => removeSet(otherFamily(prefix))], (entryKey, value) =>
      keepStoredSet(reading, entryKey, value),
    );
    return storedSetMark(reading, key);
  }

  const store: QuestionSetStore = {
    isKnowledge,

    async queryQuestionList({ sourceType, businessId, isReload = false }) {
      const source = Number(sourceType);
      const key = storageKey(familyOf(source), 'QUESTION_LIST');
      if (!isReload) {
        const current = await readStoredSetAsync(reading, key);
        if (isStored(current)) return current as QuestionListPayload | undefined;
      }

      const fetch = listFetch(source, businessId);
      if (!fetch) unsupported(UNSUPPORTED_LIST_ERROR);
      const payload = await fetch();
      const mark = keepList(familyOf(source), payload);
      const list = (await decipherValue(reading, payload)) as QuestionListPayload | undefined;
      rememberDeciphered(reading, key, mark, list);
      if (source === PAPER_SOURCE) rememberPaperTime(businessId, list);
      return list;
    },

    async getAnswerRecordBySuffix({ sourceType, businessId, isReload = false, keySuffix }) {
      const prefix = familyOf(sourceType);
      const key = storageKey(prefix, keySuffix);
      const current = storage.get(key);
      // The random set lives on the device only; there is nothing to fetch.
      if (Number(sourceType) === RANDOM_SOURCE) return stored(current);
      if (!isReload && isStored(current)) return current;
      await store.queryAnswerRecord(sourceType, businessId, prefix);
      return stored(storage.get(key));
    },

    getAnswerRecord(query) {
      return store.getAnswerRecordBySuffix({ ...query, keySuffix: 'ANSWER_RECORD' }) as Promise<
        AnswerRecord | undefined
      >;
    },

    getQuestionRecord(query) {
      return store.getAnswerRecordBySuffix({ ...query, keySuffix: 'QUESTION_RECORD' }) as Promise<
        QuestionRecordMap | undefined
      >;
    },

    getQuestionOptionRecord(query) {
      return store.getAnswerRecordBySuffix({ ...query, keySuffix: 'QUESTION_OPTION_RECORD' }) as Promise<
        OptionRecordMap | undefined
      >;
    },

    async queryAnswerRecord(sourceType, businessId, prefix) {
      const source = Number(sourceType);
      const fetch = recordFetch(source, businessId);
      if (!fetch) unsupported(UNSUPPORTED_RECORD_ERROR);
      const answer = await fetch();
      const record = (isPlainRecord(answer) ? answer : {}) as AnswerRecord;
      // Everything is read before anything is stored, so a record is kept whole or not at all.
      const questionRecords = buildQuestionRecordMap(prefix, record.questionRecordVOList);
      const optionRecords = buildOptionRecordMap(prefix, record.optionRecordVOList);
      keepWhole(
        [
          [storageKey(prefix, 'ANSWER_RECORD'), record],
          [storageKey(prefix, 'QUESTION_RECORD'), questionRecords],
          [storageKey(prefix, 'QUESTION_OPTION_RECORD'), optionRecords],
        ],
        [() => removeSet(otherFamily(prefix))],
      );
      if (source === PAPER_SOURCE || source === PAPER_COLLECT_SOURCE) {
        const full = rememberedPaperTime(businessId);
        if (full !== undefined) writeRecordedExamTime(paperRemainingSeconds(full, record.useTime));
      }
    },

    refreshAnswerRecord(sourceType, businessId) {
      return store.queryAnswerRecord(sourceType, businessId, familyOf(sourceType));
    },

    removeAnswerRecord(sourceType) {
      const prefix = familyOf(sourceType);
      storage.remove(storageKey(prefix, 'ANSWER_RECORD'));
      storage.remove(storageKey(prefix, 'QUESTION_RECORD'));
      storage.remove(storageKey(prefix, 'QUESTION_OPTION_RECORD'));
      if (prefix === 'UNRELATED_') {
        storage.remove(EXAM_TIME_SECOND);
        session.setRemnantSecond(0);
      }
    },

    keepQuestionList(sourceType, payload) {
      keepList(familyOf(sourceType), payload);
    },

    saveRandomQuestion(payload, examModel) {
      return store.keepRandomSet(deps.decrypt(payload), examModel);
    },

    keepRandomSet(list, examModel) {
      const questionList = (Array.isArray(list) ? list : []) as Question[];
      store.removeAnswerRecord(RANDOM_SOURCE);
      const model = Number(examModel);
      const set: QuestionSet = { questionList, examModel: Number.isInteger(model) ? model : (examModel as number) };
      rememberDeciphered(reading, storageKey('UNRELATED_', 'QUESTION_LIST'), keepList('UNRELATED_', set), set);
      if (model === 2) writeExamTime(randomExamSeconds(questionList));
      return set;
    },

    randomAddAnswerRecord(questionId, optionIds, rightFlag) {
      const ids = Array.isArray(optionIds) ? [...optionIds] : [];
      const questionKey = storageKey('UNRELATED_', 'QUESTION_RECORD');
      const questions = stored<Record<string, RandomQuestionRecord>>(storage.get(questionKey)) ?? {};
      questions[questionId] = { questionId, rightFlag, optionId: ids };
      storage.set(questionKey, questions);

      const optionKey = storageKey('UNRELATED_', 'QUESTION_OPTION_RECORD');
      const options = stored<Record<string, RandomOptionRecord>>(storage.get(optionKey)) ?? {};
      options[questionId] = { questionId, optionId: ids, optionIdList: ids.join(',') };
      storage.set(optionKey, options);
    },

    async queryTestQuestionV2(reportId) {
      const id = checked(() => requireId('reportId', reportId));
      return services.withLoading(() => api.questionV2Api.queryTestQuestionV2({ reportId: id }), loading);
    },

    async questionYearWrongListQueryV2(dataId) {
      const id = checked(() => requireId('dataId', dataId));
      return services.withLoading(() => questionYearWrongList(id), loading);
    },

    async questionYearCollectListQueryV2(dataId) {
      const id = checked(() => requireId('dataId', dataId));
      return services.withLoading(() => api.collectApi.questionYearCollectListQuery(id), loading);
    },
  };
  return store;
}

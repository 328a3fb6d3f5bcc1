// How the answering screen gets its questions: the address read into checked values, the list of
// each source built from the stored set (or the service, for random sets and single questions),
// ordered and numbered, earlier answers restored, analysis applied, and the start position kept
// inside the list.
import { QUESTION_TYPE_ENUM } from '@/enums/question';
import { AUTO_NEXT } from '@/lib/storage-keys';
import {
  SET_ANSWERED_TYPE,
  judgeUserAnswer,
  setHistoryRecord,
  setUserAnswerRecordV2,
  type SetAnsweredType,
} from './answer-judging';
import { READ_ONLY_SOURCES } from './answer-recording';
import type { EngineDeps } from './deps';
import { familyOf, recordKey, storageKeyFor } from './family';
import { isAbsent, optionalId } from './ids';
import { isSharedStem, sortByKindType, splitShareQuestion } from './numbering';
import { isShowAnswer } from './question-groups';
import { decipherValue, readStoredSetAsync, setReadingOf } from './question-set-memory';
import { LOADING_TEXT, type QuestionSetStore } from './question-set-store';
import type {
  AnswerRecordV2,
  KnowledgeCardInfo,
  OptionRecordMap,
  Question,
  QuestionRecordMap,
  QuestionSet,
  TestQuestionV2,
} from './records';

export const V2_SOURCES: readonly number[] = [200, 201, 202];
export const PAPER_SOURCES: readonly number[] = [102, 103, 104];
export const RANDOM_LOADING_TEXT = '加载中';
const RANDOM_SOURCE = 5;

/** The answering screen's address, read and checked. */
export interface AnswerScreenQuery {
  sourceType?: number;
  startPosition: number;
  showType?: 1 | 2;
  examPointId?: number;
  knowledgeId?: number;
  answerChildQuestionFlag: boolean;
  childrenIndex: number;
  paperId?: number;
  businessId?: number;
  examModel?: number;
  questionNum?: number;
  randomSourceType?: number;
  questionTypeList?: number;
  yearQuestionTreeId?: number;
  questionId?: number;
  reportId?: number;
  lastAnswerQuestionId?: number;
  seeAnalysis: boolean;
  seeAnalysisErrorFlag: boolean;
}

type Query = Record<string, unknown>;

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function flag(value: unknown): boolean {
  return !isAbsent(value) && value !== false && value !== 'false';
}

function small(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/** The random builder sends a cleared scope as the text null: no scope. */
function scopeId(field: string, value: unknown): number | undefined {
  return value === 'null' ? undefined : optionalId(field, value);
}

/** Reads the query; an id that is not a whole number fails with InvalidIdError. */
export function parseAnswerQuery(query: Query): AnswerScreenQuery {
  const showType = small(query.showType);
  return {
    sourceType: isAbsent(query.sourceType) ? undefined : small(query.sourceType),
    startPosition: count(query.startPosition),
    showType: showType === 1 || showType === 2 ? showType : undefined,
    examPointId: scopeId('examPointId', query.examPointId),
    knowledgeId: optionalId('knowledgeId', query.knowledgeId),
    answerChildQuestionFlag: flag(query.answerChildQuestionFlag),
    childrenIndex: count(query.childrenIndex),
    paperId: optionalId('paperId', query.paperId),
    businessId: optionalId('businessId', query.businessId),
    examModel: small(query.examModel),
    questionNum: optionalId('questionNum', query.questionNum),
    randomSourceType: small(query.randomSourceType),
    questionTypeList: optionalId('questionTypeList', query.questionTypeList),
    yearQuestionTreeId: scopeId('yearQuestionTreeId', query.yearQuestionTreeId),
    questionId: optionalId('questionId', query.questionId),
    reportId: optionalId('reportId', query.reportId),
    lastAnswerQuestionId: optionalId('lastAnswerQuestionId', query.lastAnswerQuestionId),
    seeAnalysis: flag(query.seeAnalysis),
    seeAnalysisErrorFlag: flag(query.seeAnalysisErrorFlag),
  };
}

/** A position inside a list of `length` questions: 0 for anything unusable, the last for one past the end. */
export function clampPosition(position: unknown, length: number): number {
  const n = Number(position);
  if (!Number.isFinite(n) || n < 0 || length <= 0) return 0;
  return Math.min(Math.floor(n), length - 1);
}

/** The question types a random set may hold when the address names none: all but question-and-answer and fill-in. */
export function randomQuestionTypes(given?: number): number[] {
  if (given !== undefined) return [given];
  const excluded: number[] = [QUESTION_TYPE_ENUM.Q_A.value, QUESTION_TYPE_ENUM.FILL.value];
  return Object.values(QUESTION_TYPE_ENUM)
    .map((member) => member.value)
    .filter((value) => !excluded.includes(value));
}

export interface LoadedSet {
  questionList: Question[];
  /** Chapter cards, position by position with the list in parent/child mode. */
  examPointQuestion: KnowledgeCardInfo[];
  onlySeeFlag: boolean;
  submitExamFlag: boolean;
  currentIndex: number;
}

export interface LoadOptions {
  /** The selected major practises in parent/child mode. */
  parentChildMode: boolean;
  /**
   * The same screen loads its set again (after a sign-in): a random set keeps the stored set
   * and its answers instead of drawing a new one.
   */
  keepRandomSet?: boolean;
}

/**
 * The family's stored list, deciphered (by the faster cipher when there is one) once per load:
 * later reads of the same set take it from memory.
 */
function storedValue(
  deps: Pick<EngineDeps, 'services' | 'decrypt' | 'decryptAsync' | 'decryptStoredAsync' | 'cipherOwner'>,
  sourceType: number,
  suffix: 'QUESTION_LIST',
): Promise<unknown> {
  return readStoredSetAsync(setReadingOf(deps), storageKeyFor(sourceType, suffix));
}

function storedMap<T>(
  deps: Pick<EngineDeps, 'services'>,
  sourceType: number,
  suffix: 'QUESTION_RECORD' | 'QUESTION_OPTION_RECORD',
) {
  const value = deps.services.storage.get(storageKeyFor(sourceType, suffix));
  return (value && typeof value === 'object' ? value : {}) as T;
}

function cardsOf(value: unknown): KnowledgeCardInfo[] {
  return (Array.isArray(value) ? value : []).filter(
    (card): card is KnowledgeCardInfo => !!card && typeof card === 'object' && Array.isArray(card.childQuestionList),
  );
}

function setListOf(value: unknown): Question[] {
  const list = value && typeof value === 'object' && !Array.isArray(value) ? (value as QuestionSet).questionList : [];
  return Array.isArray(list) ? list : [];
}

/** Questions of a card take the card's knowledge id when they carry none (their record key needs it). */
function withKnowledge(card: KnowledgeCardInfo, question: Question): Question {
  return question.knowledgeId === undefined || question.knowledgeId === null
    ? { ...question, knowledgeId: card.knowledgeVO?.knowledgeId }
    : question;
}

function cardQuestions(card: KnowledgeCardInfo, markParent = false): Question[] {
  const parent = card.parentQuestion
    ? [{ ...withKnowledge(card, card.parentQuestion), ...(markParent ? { parentFlag: true } : {}) }]
    : [];
  return [...parent, ...card.childQuestionList.map((q) => withKnowledge(card, q))];
}

function wrong(question: Question): boolean {
  return question.isAnswered === true && !judgeUserAnswer(question);
}

function restore(questions: Question[], map: OptionRecordMap, sourceType: number, rule: SetAnsweredType): void {
  setHistoryRecord(questions, map, familyOf(sourceType), rule);
}

/** Answered state from the question-record map (wrong-question practice of a chapter). */
function restoreFromQuestionRecords(questions: Question[], map: QuestionRecordMap, sourceType: number): void {
  const prefix = familyOf(sourceType);
  for (const question of questions) {
    const record = map[recordKey(prefix, question)];
    if (!record) continue;
    question.isAnswered = true;
    question.answerFlag = !!record.rightFlag;
  }
}

async function randomList(deps: EngineDeps, store: QuestionSetStore, query: AnswerScreenQuery, analysis: boolean) {
  if (analysis) return setListOf(await storedValue(deps, RANDOM_SOURCE, 'QUESTION_LIST'));
  deps.services.showLoading({ title: RANDOM_LOADING_TEXT, mask: true });
  try {
    const payload = await deps.api.questionApi.questionRandomList({
      questionNum: query.questionNum,
      randomSourceType: query.randomSourceType,
      yearQuestionTreeId: query.yearQuestionTreeId,
      examModel: query.examModel,
      examPointId: query.examPointId,
      questionTypeList: randomQuestionTypes(query.questionTypeList),
    });
    return store.keepRandomSet(await decipherValue(setReadingOf(deps), payload), query.examModel).questionList;
  } catch (error) {
    // The request client has shown the service's message; no new set is taken.
    deps.reportError(error);
    return [];
  } finally {
    deps.services.hideLoading();
  }
}

async function detailList(deps: EngineDeps, questionId: number | undefined): Promise<Question[]> {
  if (questionId === undefined) return [];
  const question = (await deps.api.questionApi.getQuestion(questionId)) as Question | null;
  if (!question || typeof question !== 'object') return [];
  if (isSharedStem(question) && Array.isArray(question.childList) && question.childList.length > 0) {
    const child = question.childList.find((c) => Number(c.questionId) === questionId);
    return child ? [{ ...question, childList: [child] }] : [];
  }
  return [question];
}

/**
 * A paper loaded again under the same address (the load that follows a sign-in) keeps the answers
 * of the attempt on the screen: each question answered before stays as it was answered. Other
 * sources restore their answers from the stored records.
 */
export function keepAnsweredOnScreen(sourceType: number, before: readonly Question[], loaded: Question[]): Question[] {
  if (!PAPER_SOURCES.includes(sourceType)) return loaded;
  const answered = new Map(before.filter((q) => q.isAnswered).map((q) => [Number(q.questionId), q]));
  return loaded.map((q) => answered.get(Number(q.questionId)) ?? q);
}

/** Loading of every source but the report-based ones. */
export async function loadNonV2(
  deps: EngineDeps,
  store: QuestionSetStore,
  query: AnswerScreenQuery,
  options: LoadOptions,
): Promise<LoadedSet> {
  const source = query.sourceType as number;
  const analysis = query.showType === 1 || query.showType === 2;
  const parentInstance = source === 1 && options.parentChildMode;
  let examPointQuestion: KnowledgeCardInfo[] = [];
  let list: Question[] = [];

  deps.services.showLoading({ title: LOADING_TEXT, mask: true });
  try {
    if (source === 1) {
      const cards = cardsOf(await storedValue(deps, source, 'QUESTION_LIST'));
      if (parentInstance) {
        examPointQuestion = cards.filter((card) => card.parentQuestion);
        list = examPointQuestion.map((card) => withKnowledge(card, card.parentQuestion as Question));
      } else {
        examPointQuestion = cards;
        list = cards.flatMap((card) => cardQuestions(card));
      }
    } else if (source === 2 || source === 3) {
      const card = cardsOf(await storedValue(deps, source, 'QUESTION_LIST')).find(
        (c) => query.knowledgeId !== undefined && Number(c.knowledgeVO?.knowledgeId) === query.knowledgeId,
      );
      if (card) {
        examPointQuestion = [card];
        list = cardQuestions(card, true);
      }
    } else if ([4, 400, 102, 103, 104].includes(source)) {
      list = setListOf(await storedValue(deps, source, 'QUESTION_LIST'));
    } else if (source === RANDOM_SOURCE) {
      list = await randomList(deps, store, query, analysis || !!options.keepRandomSet);
    } else if (source === 100 || source === 101) {
      list = await detailList(deps, query.questionId);
    }

    const ordered = parentInstance ? list : sortByKindType(list);
    let questionList = splitShareQuestion(ordered, true);
    if (source === 2) restoreFromQuestionRecords(questionList, storedMap(deps, source, 'QUESTION_RECORD'), source);

    const optionRecords = storedMap<OptionRecordMap>(deps, source, 'QUESTION_OPTION_RECORD');
    // A paper opens unanswered (a restart too): its records show on its sheet and its result.
    if (!PAPER_SOURCES.includes(source)) {
      restore(questionList, optionRecords, source, SET_ANSWERED_TYPE.ANSWERED);
      // A revealed answer chooses no option, so the service keeps no option record of it: its
      // question record alone says it was answered.
      const questionRecords = storedMap<QuestionRecordMap>(deps, source, 'QUESTION_RECORD');
      if (Object.keys(questionRecords).length > 0) {
        restoreFromQuestionRecords(
          questionList.filter((q) => !q.isAnswered && isShowAnswer(Number(q.questionType))),
          questionRecords,
          source,
        );
      }
    }
    if (analysis) restore(questionList, optionRecords, source, SET_ANSWERED_TYPE.ALL);

    if (query.showType === 2) {
      if (parentInstance) {
        const keep = questionList.map((parent, index) => {
          if (wrong(parent)) return true;
          const children = splitShareQuestion(
            (examPointQuestion[index]?.childQuestionList ?? []).map((q) => withKnowledge(examPointQuestion[index], q)),
            true,
          );
          restore(children, optionRecords, source, SET_ANSWERED_TYPE.ANSWERED);
          return children.some(wrong);
        });
        examPointQuestion = examPointQuestion.filter((_, index) => keep[index]);
        questionList = questionList.filter((_, index) => keep[index]);
      } else {
        questionList = questionList.filter(wrong);
      }
    }

    return {
      questionList,
      examPointQuestion,
      onlySeeFlag: READ_ONLY_SOURCES.includes(source),
      submitExamFlag: analysis,
      currentIndex: clampPosition(query.startPosition, questionList.length),
    };
  } finally {
    deps.services.hideLoading();
  }
}

/** Loading of year questions from the stored report-based list; the indicator stays for the setting read. */
export async function loadV2(deps: EngineDeps, query: AnswerScreenQuery): Promise<LoadedSet> {
  deps.services.showLoading({ title: LOADING_TEXT, mask: true });
  const stored = await storedValue(deps, query.sourceType as number, 'QUESTION_LIST');
  if (!Array.isArray(stored)) throw new Error('year-question list unreadable');
  const elements = stored as Array<TestQuestionV2 | Question>;
  const questions = elements.map((e) => ({ ...(((e as TestQuestionV2)?.question ?? e) as Question) }));
  let questionList = splitShareQuestion(questions, true);
  const records = elements.flatMap((e) => (e as TestQuestionV2)?.answerRecordList ?? []) as AnswerRecordV2[];
  if (records.length > 0) setUserAnswerRecordV2(questionList, records);
  if (query.seeAnalysisErrorFlag) questionList = questionList.filter((q) => q.isAnswered && !q.answerFlag);
  const start = questionList.findIndex((q) => Number(q.questionId) === query.lastAnswerQuestionId);
  return {
    questionList,
    examPointQuestion: [],
    onlySeeFlag: query.seeAnalysis || query.seeAnalysisErrorFlag,
    submitExamFlag: false,
    currentIndex: start < 0 ? 0 : start,
  };
}

/** Reads the auto-next setting from the service and mirrors it in storage. */
export async function readAutoNextSetting(deps: Pick<EngineDeps, 'api' | 'services'>): Promise<boolean> {
  const answer = (await deps.api.settingApi.getSetting(1)) as { openFlag?: unknown } | null;
  const on = !!answer?.openFlag;
  deps.services.storage.set(AUTO_NEXT, on);
  return on;
}

// The universal answer sheet's rules without the screen: what its address says, which sets it
// reads from where, what its footer offers, when it refreshes and swipes back, and how many
// questions of a set are still unanswered when it is handed in.
import { isPlainRecord } from '@/lib/is-record';
import type { EngineDeps } from './deps';
import { recordLookup } from './card-cells';
import { familyOf, storageKey } from './family';
import { isAbsent, optionalId } from './ids';
import { handlePaperQuestion, type PaperGroup } from './answer-card';
import { splitContinuitySerialNumber } from './numbering';
import { openByRecord, submitText } from './submit-text';
import { decipherValue, readStoredSetAsync, setReadingOf } from './question-set-memory';
import type { QuestionSetStore } from './question-set-store';
import type { AnswerRecordV2, Question, QuestionListPayload, QuestionRecordMap } from './records';

export const SHEET_LOADING_TEXT = '加载中';
export const SHEET_EMPTY_TEXT = '暂无试题哦~';
export const CLEAR_PAPER_WRONG_TEXT = '您将清空该试卷的错题，确定要清空吗？';
export const CLEAR_YEAR_WRONG_TEXT = '您将清空该当前年份真题类目下的错题，确定要清空吗？';

const RANDOM = 5;
const PAPER = 102;
const PAPER_WRONG = 103;
const PAPER_COLLECT = 104;
const YEAR_QUESTION = 200;
const YEAR_COLLECT = 201;
const YEAR_WRONG = 202;
/** A sideways drag further than this to the right goes back. */
export const SWIPE_BACK_PX = 100;

export interface UniversalSheetQuery {
  sourceType: number;
  businessId: number;
  /** Handed to the card as it came: 1 see analysis, 2 error analysis. */
  showType: string;
  analysisFlag: boolean;
  /** Card taps jump back to the answering screen (false: they open the analysis). */
  toPrevPage: boolean;
  /** A set whose card the service keeps (V2): the attempt's report id or the year node's id. */
  reportId?: number;
  currentIndex: number;
  examModel: string;
}

function present(raw: Record<string, unknown>, key: string): boolean {
  return key in raw && raw[key] !== undefined && raw[key] !== null;
}

function text(value: unknown): string {
  return isAbsent(value) ? '' : String(value);
}

/** Reads the address; an id that is not a whole number throws `InvalidIdError` before any request. */
export function parseUniversalSheetQuery(raw: Record<string, unknown>): UniversalSheetQuery {
  const position = Number(raw.currentIndex);
  return {
    sourceType: optionalId('sourceType', raw.sourceType) ?? 0,
    businessId: optionalId('businessId', raw.businessId) ?? 0,
    showType: text(raw.showType),
    analysisFlag: present(raw, 'analysisFlag'),
    toPrevPage: !present(raw, 'notToPrevPage'),
    reportId: optionalId('reportId', raw.reportId),
    currentIndex: Number.isInteger(position) && position > 0 ? position : 0,
    examModel: text(raw.examModel),
  };
}

export function isV2Sheet(query: Pick<UniversalSheetQuery, 'reportId'>): boolean {
  return query.reportId !== undefined;
}

export type SheetFooter = 'submit' | 'clear' | 'none';

/** "提交并查看结果" for sets handed in here (outside analysis), "全部清空" for wrong-question sets. */
export function sheetFooter(query: Pick<UniversalSheetQuery, 'sourceType' | 'analysisFlag'>): SheetFooter {
  if ([PAPER_WRONG, YEAR_WRONG].includes(query.sourceType)) return 'clear';
  if ([4, RANDOM, PAPER, YEAR_QUESTION].includes(query.sourceType) && !query.analysisFlag) return 'submit';
  return 'none';
}

/**
 * The exam timer stands on the sheet for a paper or a random exam, outside analysis, and only
 * when the set runs against a time (`timed`, as the answering screen's header judges it): a paper
 * without an exam time, or a random exam worth no points, never times up.
 */
export function sheetHasTimer(
  query: Pick<UniversalSheetQuery, 'sourceType' | 'examModel' | 'analysisFlag'>,
  timed = true,
): boolean {
  if (query.analysisFlag || !timed) return false;
  return query.sourceType === PAPER || (query.sourceType === RANDOM && Number(query.examModel) === 2);
}

/** V1 sets refresh their stored record on every show, except random sets, paper collections and analysis. */
export function refreshesOnShow(query: UniversalSheetQuery): boolean {
  if (isV2Sheet(query) || query.analysisFlag) return false;
  return ![RANDOM, PAPER_COLLECT].includes(query.sourceType);
}

/** Daily practice, random sets and papers go back on a drag to the right. */
export function isSwipeBack(sourceType: number, startX: number, lastMoveX: number | undefined): boolean {
  if (![4, RANDOM, PAPER].includes(sourceType) || lastMoveX === undefined) return false;
  return lastMoveX - startX > SWIPE_BACK_PX;
}

export interface SheetCard {
  /** What the card shows (for a paper: its groups by kind). */
  cardList: Question[] | PaperGroup[];
  /** A paper's flat question list. */
  paperCardList: Question[];
  questionCount: number;
  v2AnswerRecordList: AnswerRecordV2[];
}

/**
 * The count of the answering screen's list (shared stems replaced by their children), against
 * which the pause dialog sets the screen's position.
 */
function screenCount(questions: readonly Question[]): number {
  return splitContinuitySerialNumber(questions).length;
}

const EMPTY_CARD: SheetCard = { cardList: [], paperCardList: [], questionCount: 0, v2AnswerRecordList: [] };

/** A V2 answer: each entry's question (or the entry itself) and all answer records, in order. */
export function v2Card(payload: unknown): SheetCard {
  const entries = (Array.isArray(payload) ? payload : []).filter(isPlainRecord);
  const cardList = entries.map((entry) => ({
    ...((isPlainRecord(entry.question) ? entry.question : entry) as unknown as Question),
  }));
  const v2AnswerRecordList = entries.flatMap((entry) =>
    Array.isArray(entry.answerRecordList)
      ? (entry.answerRecordList.filter(isPlainRecord) as unknown as AnswerRecordV2[])
      : [],
  );
  return { ...EMPTY_CARD, cardList, questionCount: screenCount(cardList), v2AnswerRecordList };
}

function setQuestions(payload: QuestionListPayload | undefined): Question[] {
  const list = Array.isArray(payload) ? payload : isPlainRecord(payload) ? payload.questionList : undefined;
  return (Array.isArray(list) ? list : []).filter(isPlainRecord) as Question[];
}

/** A stored set: a paper grouped by kind, every other set as its list. */
export function v1Card(sourceType: number, payload: QuestionListPayload | undefined): SheetCard {
  const questions = setQuestions(payload);
  if (sourceType === PAPER) {
    return {
      ...EMPTY_CARD,
      cardList: handlePaperQuestion(questions),
      paperCardList: questions,
      questionCount: screenCount(questions),
    };
  }
  return { ...EMPTY_CARD, cardList: questions, questionCount: screenCount(questions) };
}

type SheetDeps = Pick<EngineDeps, 'services' | 'decrypt' | 'decryptAsync' | 'cipherOwner'>;

/** The card of a V2 set, read from the service (year collections opened from the answering screen: from storage). */
export async function loadV2Sheet(
  deps: SheetDeps,
  store: QuestionSetStore,
  query: UniversalSheetQuery,
): Promise<SheetCard> {
  const id = query.reportId;
  const reading = setReadingOf(deps);
  if (query.sourceType === YEAR_WRONG) {
    return v2Card(await decipherValue(reading, await store.questionYearWrongListQueryV2(id)));
  }
  if (query.sourceType === YEAR_COLLECT) {
    const kept = query.toPrevPage
      ? v2Card(await readStoredSetAsync(reading, storageKey(familyOf(YEAR_COLLECT), 'QUESTION_LIST')))
      : EMPTY_CARD;
    if (kept.cardList.length > 0) return kept;
    return v2Card(await decipherValue(reading, await store.questionYearCollectListQueryV2(id)));
  }
  return v2Card(await decipherValue(reading, await store.queryTestQuestionV2(id)));
}

/** The card of a stored set; a paper's wrong and collected questions are read again from the service. */
export async function loadV1Sheet(
  deps: SheetDeps,
  store: QuestionSetStore,
  query: UniversalSheetQuery,
): Promise<SheetCard> {
  const isReload = [PAPER_WRONG, PAPER_COLLECT].includes(query.sourceType);
  const payload = await deps.services.withLoading(
    () => store.queryQuestionList({ sourceType: query.sourceType, businessId: query.businessId, isReload }),
    { title: SHEET_LOADING_TEXT },
  );
  return v1Card(query.sourceType, payload);
}

/** Unanswered questions of a V2 card: its questions with shared stems replaced by their children, less the records. */
export function v2UnansweredCount(cardList: readonly Question[], records: readonly unknown[]): number {
  return Math.max(0, splitContinuitySerialNumber(cardList).length - records.length);
}

/** Unanswered questions of a stored set: those (shared stems replaced by their children) without a record. */
export function v1UnansweredCount(
  sourceType: number,
  questions: readonly Question[],
  records: QuestionRecordMap | undefined,
): number {
  return openByRecord(questions, recordLookup({ sourceType, questionRecord: isPlainRecord(records) ? records : {} }));
}

/** The hand-in confirmation's message; empty when the count cannot be known. */
export function handInMessage(unanswered: number | undefined): string {
  return unanswered === undefined ? '' : submitText({ questions: unanswered });
}

/**
 * Marks the screen under the sheet (the answering screen) handed in: it leaves on its next show,
 * and its exam timer stops at once (`markHandedIn`), before the sheet's timer hands back its time.
 */
export function markScreenBelow(pages: readonly { $vm: unknown; options: object }[], sheet: unknown): void {
  const at = pages.findIndex((page) => page.$vm === sheet);
  const below = at > 0 ? pages[at - 1] : undefined;
  if (!below) return;
  // The answering screen reads its query record as values of any kind.
  (below.options as Record<string, unknown>).hasSubmit = true;
  (below.$vm as { markHandedIn?: () => void } | null)?.markHandedIn?.();
}

/**
 * The unanswered count of the stored set for the hand-in message, from storage (the set fetched
 * when none is stored); undefined without a source, or without a business id outside random sets.
 */
export async function storedUnansweredCount(
  store: QuestionSetStore,
  query: Pick<UniversalSheetQuery, 'sourceType' | 'businessId'>,
): Promise<number | undefined> {
  if (!query.sourceType || (!query.businessId && query.sourceType !== RANDOM)) return undefined;
  const set = { sourceType: query.sourceType, businessId: query.businessId };
  const questions = setQuestions(await store.queryQuestionList(set));
  const records = await store.getQuestionRecord(set);
  return v1UnansweredCount(query.sourceType, questions, records);
}

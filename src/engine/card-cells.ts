// The numbered cells of every answer grid: which record a question's cell reads, and which of
// the four looks that record gives it.
import { isPlainRecord } from '@/lib/is-record';
import { isAbsent } from './ids';
import { familyOf, recordKey } from './family';
import type { AnswerRecordV2, Question, QuestionRecordMap } from './records';

/** plain: outlined; right and wrong: filled by the record; unanswered: grey, in result mode only. */
export type CellLook = 'plain' | 'right' | 'wrong' | 'unanswered';

/** What a cell needs of a question's record. */
export interface CellRecord {
  questionId?: number;
  knowledgeId?: number;
  rightFlag?: boolean;
}

/** A record counts when it is an object with at least one field; an empty one means "not answered". */
export function asCellRecord(value: unknown): CellRecord | undefined {
  return isPlainRecord(value) && Object.keys(value).length > 0 ? (value as CellRecord) : undefined;
}

export function cellLook(record: CellRecord | undefined, resultFlag: boolean): CellLook {
  if (record) return record.rightFlag === true ? 'right' : 'wrong';
  return resultFlag ? 'unanswered' : 'plain';
}

/** Answered, and answered wrong: what error analysis keeps. */
export function isWrongRecord(record: CellRecord | undefined): boolean {
  return !!record && record.rightFlag !== true;
}

export type RecordLookup = (question: Question) => CellRecord | undefined;

/**
 * The record lookup of a set's cells: in the set's question-record map under the family key
 * (knowledge id "-" question id for the chapter sources, question id otherwise); for a V2 card
 * (a report id is given) the attempt's answer record of the same question, whose
 * `answerRightFlag` stands as `rightFlag`.
 */
export function recordLookup(options: {
  sourceType: unknown;
  questionRecord?: QuestionRecordMap | Record<string, unknown> | null;
  reportId?: unknown;
  v2AnswerRecordList?: readonly AnswerRecordV2[] | null;
}): RecordLookup {
  if (!isAbsent(options.reportId)) {
    const byQuestion = new Map<number, CellRecord>();
    for (const record of Array.isArray(options.v2AnswerRecordList) ? options.v2AnswerRecordList : []) {
      if (!isPlainRecord(record)) continue;
      const id = Number(record.questionId);
      // The first record of a question is the one found.
      if (!byQuestion.has(id)) byQuestion.set(id, { ...record, rightFlag: record.answerRightFlag === true });
    }
    return (question) => byQuestion.get(Number(question.questionId));
  }
  const map = isPlainRecord(options.questionRecord) ? options.questionRecord : {};
  const prefix = familyOf(options.sourceType);
  return (question) => asCellRecord(map[recordKey(prefix, question)]);
}

/**
 * The look of a cell that may also be in the list of children answered on the shared-question
 * screen: that fresh answer wins over the stored record.
 */
export function sharedAwareLook(
  question: Question,
  record: CellRecord | undefined,
  resultFlag: boolean,
  sharedAnswers: readonly Question[],
): CellLook {
  const shared = sharedAnswers.find((answered) => Number(answered.questionId) === Number(question.questionId));
  if (shared) return shared.answerFlag ? 'right' : 'wrong';
  return cellLook(record, resultFlag);
}

/** Keeps the latest answer of each child question in the list of shared-screen answers. */
export function rememberSharedAnswer(list: readonly Question[], answered: Question): Question[] {
  if (!isPlainRecord(answered)) return [...list];
  return [...list.filter((q) => Number(q.questionId) !== Number(answered.questionId)), answered];
}

const RANDOM_SOURCE = 5;

/** A card reads the set's question-record map only with a source, and with a business id unless the set is random. */
export function canReadCardRecords(sourceType: unknown, businessId: unknown): boolean {
  if (isAbsent(sourceType)) return false;
  return Number(sourceType) === RANDOM_SOURCE || !isAbsent(businessId);
}

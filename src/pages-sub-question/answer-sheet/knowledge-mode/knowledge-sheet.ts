// The chapter answer sheet's rules: how a chapter's cards are arranged and counted (flat, or by
// parent question), where an unfinished chapter resumes, what the result header gets, where a
// cell opens the chapter in analysis, and the texts of its confirmations.
import type { CardQuestion } from '@/engine/answer-card';
import { CONFIRM_TYPE } from '@/engine/answer-sheet-flags';
import { cellLook, recordLookup, type RecordLookup } from '@/engine/card-cells';
import { splitShareQuestion, sortByKindType } from '@/engine/numbering';
import type { AnswerQuestionQuery } from '@/engine/routes';
import type { AnswerRecord, KnowledgeCardInfo, Question, QuestionRecordMap } from '@/engine/records';
import { rankText } from '@/engine/result-texts';
import { isPlainRecord } from '@/lib/is-record';
import type { AnswerResults } from '../components/results-header/results-header';

const CHAPTER_SOURCE = 1;
const FLAT_MODE = 2;
const SEE_ANALYSIS = 1;

export interface AnswerCountStatistics {
  totalQuestionCount: number;
  rightCount: number;
  errorCount: number;
  unansweredCount: number;
}

export interface SheetArrangement {
  /** The chapter's cards by parent question (source 1 outside the flat mode). */
  parentChild: boolean;
  /**
   * Flat: the questions in list order, parents first, each as its cell needs it (ids, kind, shared
   * stem children); by parent question: the cards that have one.
   */
  cardList: Question[] | KnowledgeCardInfo[];
  /** Flat: the questions as they are answered (shared stems split, ordered by kind). */
  splitList: Question[];
  answerCountStatistics: AnswerCountStatistics;
  /** Sources 2 and 3: one entry per knowledge item, its child list headed by the parent. */
  knowledgeList: KnowledgeCardInfo[];
  /** A flat chapter without questions: nothing follows the arrangement. */
  empty: boolean;
}

function present(question: unknown): question is Question {
  if (!isPlainRecord(question)) return false;
  for (const key in question) if (Object.hasOwn(question, key)) return true;
  return false;
}

/** What a cell of the flat card is numbered, grouped, coloured and found by. */
const CELL_FIELDS = [
  'questionId',
  'knowledgeId',
  'questionType',
  'questionKindType',
  'questionKindTypeName',
  'questionKindTypeSort',
  'serialNumber',
] as const;

/**
 * A question as its cell needs it, with its shared stem's children. The card copies every
 * question it is given, and a chapter's questions carry their whole text and options.
 */
export function cellQuestion(question: Question): Question {
  const cell: Partial<Question> = {};
  for (const key of CELL_FIELDS) if (key in question) (cell as Record<string, unknown>)[key] = question[key];
  if (Array.isArray(question.childList)) {
    cell.childList = question.childList.map((child) =>
      isPlainRecord(child) ? cellQuestion(child as Question) : child,
    );
  }
  return cell as Question;
}

function cardsOf(list: unknown): KnowledgeCardInfo[] {
  return Array.isArray(list) ? list.filter((card): card is KnowledgeCardInfo => isPlainRecord(card)) : [];
}

function childrenOf(card: KnowledgeCardInfo): Question[] {
  return Array.isArray(card.childQuestionList) ? card.childQuestionList.filter(present) : [];
}

/** A card with its own parent and children, so that a change to one list leaves the others alone. */
function copyCard(card: KnowledgeCardInfo): KnowledgeCardInfo {
  return {
    ...card,
    ...(present(card.parentQuestion) ? { parentQuestion: { ...card.parentQuestion } } : {}),
    childQuestionList: childrenOf(card).map((question) => ({ ...question })),
  };
}

function count(questions: readonly Question[], recordOf: RecordLookup): AnswerCountStatistics {
  let rightCount = 0;
  let errorCount = 0;
  for (const question of questions) {
    const look = cellLook(recordOf(question), true);
    if (look === 'right') rightCount += 1;
    else if (look === 'wrong') errorCount += 1;
  }
  const totalQuestionCount = questions.length;
  return { totalQuestionCount, rightCount, errorCount, unansweredCount: totalQuestionCount - rightCount - errorCount };
}

/** Source 1 is shown by parent question unless the major practises in the flat mode. */
export function usesParentChild(sourceType: unknown, doExerciseType: unknown): boolean {
  return Number(sourceType) === CHAPTER_SOURCE && Number(doExerciseType) !== FLAT_MODE;
}

/** The chapter's cards as the sheet shows and counts them. */
export function arrangeSheet(
  list: unknown,
  options: {
    sourceType: unknown;
    doExerciseType: unknown;
    questionRecord: QuestionRecordMap | Record<string, unknown>;
  },
): SheetArrangement {
  const cards = cardsOf(list);
  const recordOf = recordLookup({ sourceType: CHAPTER_SOURCE, questionRecord: options.questionRecord });
  const source = Number(options.sourceType);

  if (usesParentChild(source, options.doExerciseType)) {
    // Each card is copied where the sheet writes it (its parent and its children); the list the
    // practice keeps in memory stays as it was.
    const kept = cards
      .filter((card) => present(card.parentQuestion))
      .map((card, position) => ({
        ...card,
        parentQuestion: { ...(card.parentQuestion as Question), serialIndex: position } as CardQuestion,
        childQuestionList: splitShareQuestion(sortByKindType(childrenOf(card))),
      }));
    const questions = kept.flatMap((card) => [card.parentQuestion as Question, ...card.childQuestionList]);
    return {
      parentChild: true,
      cardList: kept,
      splitList: [],
      answerCountStatistics: count(questions, recordOf),
      knowledgeList: [],
      empty: false,
    };
  }

  const flat = cards
    .flatMap((card) => [card.parentQuestion, ...childrenOf(card)])
    .filter(present)
    .map(cellQuestion);
  if (!flat.length) {
    return {
      parentChild: false,
      cardList: [],
      splitList: [],
      answerCountStatistics: count([], recordOf),
      knowledgeList: [],
      empty: true,
    };
  }
  const splitList = sortByKindType(splitShareQuestion(flat));
  // Only wrong and collected questions are shown by knowledge item; an item without its
  // knowledge item is skipped.
  const knowledgeList =
    source === CHAPTER_SOURCE
      ? []
      : cards
          .filter((card) => isPlainRecord(card.knowledgeVO))
          .map(copyCard)
          .map((card) => {
            const children = childrenOf(card);
            return {
              ...card,
              childQuestionList: present(card.parentQuestion) ? [card.parentQuestion, ...children] : children,
            };
          });
  return {
    parentChild: false,
    cardList: flat,
    splitList,
    answerCountStatistics: count(splitList, recordOf),
    knowledgeList,
    empty: false,
  };
}

/** Where an unfinished chapter resumes: at the question of the last record the service lists. */
export function resumeQuery(
  arrangement: Pick<SheetArrangement, 'parentChild' | 'cardList' | 'splitList'>,
  record: AnswerRecord | null | undefined,
  chapter: { sourceType: number; examPointId: number | string },
): AnswerQuestionQuery {
  const records =
    isPlainRecord(record) && Array.isArray(record.questionRecordVOList) ? record.questionRecordVOList : [];
  const last = records.at(-1);
  const query: AnswerQuestionQuery = { sourceType: chapter.sourceType, examPointId: chapter.examPointId };
  if (!isPlainRecord(last)) return { ...query, startPosition: 0 };
  const questionId = Number(last.questionId);

  if (!arrangement.parentChild) {
    const index = arrangement.splitList.findIndex((q) => Number(q.questionId) === questionId);
    return { ...query, startPosition: Math.max(index, 0) };
  }
  const cards = arrangement.cardList as KnowledgeCardInfo[];
  for (const [position, card] of cards.entries()) {
    if (Number(card.parentQuestion?.questionId) === questionId) return { ...query, startPosition: position };
    const childIndex = card.childQuestionList.findIndex((q) => Number(q.questionId) === questionId);
    if (childIndex >= 0) {
      return {
        ...query,
        knowledgeId: last.knowledgeId as number | undefined,
        answerChildQuestionFlag: true,
        childrenIndex: childIndex,
        startPosition: position,
      };
    }
  }
  return { ...query, startPosition: 0 };
}

/** The chapter's submitted result, when its record holds one. */
export function chapterResult(record: AnswerRecord | null | undefined): Record<string, unknown> | undefined {
  const result = isPlainRecord(record) ? record.answerResultVO : undefined;
  return isPlainRecord(result) && Object.keys(result).length > 0 ? result : undefined;
}

/** The result header's record: the result with the chapter's name, its video, its right rate and its rank text. */
export function chapterAnswerResults(record: AnswerRecord): AnswerResults & Record<string, unknown> {
  const result = chapterResult(record) ?? {};
  return {
    ...result,
    title: record.examPointName,
    showVideoFlag: isPlainRecord(record.resourceFileVO),
    bannerContent: `正确率${result.rightRate}%`,
    rank: rankText(result.rank as number),
  };
}

/** The analysis addresses of the chapter's cells: a question of the flat card, a parent, a child of a parent. */
export function cellQuery(
  chapter: { sourceType: number; examPointId: number | string },
  cell:
    | { kind: 'flat'; position: number }
    | { kind: 'parent'; position: number }
    | { kind: 'child'; position: number; childIndex: number; knowledgeId: number | undefined },
): AnswerQuestionQuery {
  const base = { sourceType: chapter.sourceType, examPointId: chapter.examPointId, startPosition: cell.position };
  if (cell.kind !== 'child') return { ...base, showType: SEE_ANALYSIS };
  return {
    ...base,
    childrenIndex: cell.childIndex,
    knowledgeId: cell.knowledgeId,
    answerChildQuestionFlag: true,
    showType: SEE_ANALYSIS,
  };
}

export interface ConfirmKind {
  confirmText: string;
  text: string;
}

/** The sheet's confirmations by kind; any other kind opens nothing. */
export const SHEET_CONFIRMS: Readonly<Record<number, ConfirmKind>> = Object.freeze({
  [CONFIRM_TYPE.resetAnswer]: { confirmText: '清空重做', text: '重做将会清空当前页面答题记录，您确定吗？' },
  [CONFIRM_TYPE.clearAnswer]: { confirmText: '确定', text: '您将清空该考点的错题，确定要清空吗？' },
  [CONFIRM_TYPE.clearKnowledgeAnswer]: { confirmText: '确定', text: '您将清空该知识点的错题，确定要清空吗？' },
});

// Parent/child practice of a chapter: the screen shows each knowledge card's classic parent
// question, and once a parent is answered its must-practise children open in a popup that holds
// a second answering instance with its own number strip. This module holds the rules of that
// mode as plain functions: which children a popup shows, where "next" leads in either instance,
// where the hand-over from the last child goes, and how the strip and the child grid look.
import { judgeUserAnswer, setHistoryRecord, SET_ANSWERED_TYPE } from './answer-judging';
import { recordKey, type FamilyPrefix } from './family';
import { sortByKindType, splitShareQuestion } from './numbering';
import { isShowAnswer } from './question-groups';
import type { KnowledgeCardInfo, OptionRecordMap, Question, QuestionRecordMap } from './records';

export const CHILD_LOCKED_TEXT = '经典母题答过后才可以解锁必练子题哦';
export const ANSWER_PARENT_FIRST_TEXT = '请先回答母题';

const CHAPTER_FAMILY: FamilyPrefix = 'KNOWLEDGE_';
const ERROR_ANALYSIS = 2;

/** What the host hands its child instance (the child instance receives no address of its own). */
export interface ChildRouteParams {
  parentQuestionId: number;
  /** The parent's position in the host's list (and in its cards). */
  parentQuestionIndex: number;
  /** The child to show first. */
  startPosition: number;
  showType: number;
  examPointId?: number | string;
  knowledgeId?: number | string;
}

function asCards(cards: readonly KnowledgeCardInfo[] | null | undefined): KnowledgeCardInfo[] {
  return (Array.isArray(cards) ? cards : []).filter(
    (card): card is KnowledgeCardInfo => !!card && typeof card === 'object',
  );
}

function childrenOf(card: KnowledgeCardInfo | undefined): Question[] {
  return Array.isArray(card?.childQuestionList) ? card.childQuestionList : [];
}

/** The card's knowledge id, which every record key of its questions carries. */
function withCardKnowledge(card: KnowledgeCardInfo, question: Question): Question {
  return question.knowledgeId === undefined || question.knowledgeId === null
    ? { ...question, knowledgeId: card.knowledgeVO?.knowledgeId }
    : question;
}

/** The parent at `currentIndex` has children: its card (found by the parent's id) holds a non-empty child list. */
export function parentHasChildren(cards: readonly KnowledgeCardInfo[], parentQuestionId: unknown): boolean {
  const card = asCards(cards).find(
    (c) => c.parentQuestion && Number(c.parentQuestion.questionId) === Number(parentQuestionId),
  );
  return childrenOf(card).length > 0;
}

/**
 * The card a child instance belongs to: among the cards that have a parent question, the one at
 * `parentQuestionIndex` whose parent has `parentQuestionId` (both must match).
 */
export function childCardOf(
  cards: readonly KnowledgeCardInfo[],
  params: Pick<ChildRouteParams, 'parentQuestionId' | 'parentQuestionIndex'>,
): KnowledgeCardInfo | undefined {
  const card = asCards(cards).filter((c) => c.parentQuestion)[Number(params.parentQuestionIndex)];
  return card && Number(card.parentQuestion?.questionId) === Number(params.parentQuestionId) ? card : undefined;
}

export interface ChildRecords {
  optionRecords: OptionRecordMap;
  questionRecords: QuestionRecordMap;
}

function isWrong(question: Question): boolean {
  return question.isAnswered === true && !judgeUserAnswer(question);
}

/**
 * The child instance's list: the card's children (each carrying its parent's position), ordered by
 * kind, numbered with shared stems flattened, earlier answers restored, and in analysis every
 * child shown answered (error analysis: only the wrong ones). No matching card: an empty list.
 */
export function buildChildQuestionList(
  cards: readonly KnowledgeCardInfo[],
  params: Pick<ChildRouteParams, 'parentQuestionId' | 'parentQuestionIndex' | 'showType'>,
  records: ChildRecords,
): Question[] {
  const card = childCardOf(cards, params);
  if (!card) return [];
  const children = childrenOf(card).map((q) => withCardKnowledge(card, q));
  const list = splitShareQuestion(sortByKindType(children), true);
  for (const question of list) question.parentQuestionIndex = Number(params.parentQuestionIndex);
  setHistoryRecord(list, records.optionRecords, CHAPTER_FAMILY, SET_ANSWERED_TYPE.ANSWERED);
  // A revealed answer chooses no option: only its question record says it was answered.
  for (const question of list) {
    if (question.isAnswered || !isShowAnswer(Number(question.questionType))) continue;
    const record = records.questionRecords[recordKey(CHAPTER_FAMILY, question)];
    if (!record) continue;
    question.isAnswered = true;
    question.answerFlag = !!record.rightFlag;
  }
  const showType = Number(params.showType);
  if (showType === 1 || showType === ERROR_ANALYSIS) {
    setHistoryRecord(list, records.optionRecords, CHAPTER_FAMILY, SET_ANSWERED_TYPE.ALL);
  }
  return showType === ERROR_ANALYSIS ? list.filter(isWrong) : list;
}

/** Where "next" leads. */
export type NextStep =
  | { kind: 'forward' }
  | { kind: 'openChildren'; childPosition: 0 }
  | { kind: 'toast'; text: string }
  | { kind: 'handOver' }
  | { kind: 'stay' };

/** "Next" in the parent instance. */
export function parentNextStep(view: {
  currentIndex: number;
  count: number;
  parentAnswered: boolean;
  hasChildren: boolean;
}): NextStep {
  const last = view.currentIndex >= view.count - 1;
  if (view.hasChildren && view.parentAnswered) return { kind: 'openChildren', childPosition: 0 };
  if (!last) return { kind: 'forward' };
  return view.hasChildren ? { kind: 'toast', text: ANSWER_PARENT_FIRST_TEXT } : { kind: 'stay' };
}

/** "Next" in the child instance: the next child, or at the last child the hand-over to the next parent. */
export function childNextStep(view: { currentIndex: number; count: number }): NextStep {
  return view.currentIndex < view.count - 1 ? { kind: 'forward' } : { kind: 'handOver' };
}

/** How the target parent of a hand-over stands in the stored records. */
export type ParentState = 'unanswered' | 'right' | 'wrong';

export function parentStateOf(parent: Question | null | undefined, optionRecords: OptionRecordMap): ParentState {
  if (!parent) return 'unanswered';
  const [copy] = splitShareQuestion([parent]);
  if (!copy) return 'unanswered';
  setHistoryRecord([copy], optionRecords, CHAPTER_FAMILY, SET_ANSWERED_TYPE.ANSWERED);
  if (!copy.isAnswered) return 'unanswered';
  return judgeUserAnswer(copy) ? 'right' : 'wrong';
}

export interface HandOver {
  /** The parent the host shows once the popup is closed. */
  target: number;
  /** Open the target's children at once (error analysis walks from wrong child to wrong child). */
  reopen: boolean;
}

/**
 * The hand-over from the last child ("下一道母题"): close the popup on the next parent (the same
 * one when this was the last card). In error analysis, a next parent that was not itself answered
 * wrong stays in the list only for its wrong children, so they open at once.
 */
export function handOverTarget(view: {
  parentQuestionIndex: number;
  cardCount: number;
  showType: number;
  targetState: (target: number) => ParentState;
}): HandOver {
  const p = Number(view.parentQuestionIndex);
  const last = p >= view.cardCount - 1;
  const target = last ? p : p + 1;
  const reopen = Number(view.showType) === ERROR_ANALYSIS && !last && view.targetState(target) !== 'wrong';
  return { target, reopen };
}

/** The last child of the last parent: no auto-next there, and its button hands in. */
export function isLastParentAndLastChild(view: {
  sourceType: unknown;
  parentChildMode: boolean;
  answerParentQuestionFlag: boolean;
  parentQuestionIndex: unknown;
  cardCount: number;
  currentIndex: number;
  count: number;
}): boolean {
  return (
    Number(view.sourceType) === 1 &&
    view.parentChildMode &&
    !view.answerParentQuestionFlag &&
    Number(view.parentQuestionIndex) === view.cardCount - 1 &&
    view.currentIndex === view.count - 1
  );
}

/** One chip of the child instance's number strip. */
export interface ChildCardEntry {
  num: number;
  serialNumber: number;
  doneFlag: boolean;
  answerFlag: boolean;
  questionIndex: number;
}

/** The strip built after loading, from the chapter's stored question records. */
export function childrenQuestionCardList(
  list: readonly Question[],
  questionRecords: QuestionRecordMap,
): ChildCardEntry[] {
  return list.map((question, index) => {
    const record = questionRecords?.[recordKey(CHAPTER_FAMILY, question)];
    return {
      num: index + 1,
      serialNumber: Number(question.serialNumber ?? index + 1),
      doneFlag: !!record,
      answerFlag: !!record?.rightFlag,
      questionIndex: index,
    };
  });
}

/** An answer given in the popup marks its chip at once (the stored map is refreshed on closing). */
export function markChildCard(entries: ChildCardEntry[], position: number, right: boolean): void {
  const entry = entries[position];
  if (!entry) return;
  entry.doneFlag = true;
  entry.answerFlag = right;
}

export type StripLook = 'current' | 'right' | 'wrong' | 'plain';

/**
 * The look of one chip. On the answering screen the current chip is amber whatever its answer;
 * the shared-question screen (`answeredWins`) keeps the answer's colour on the current chip.
 */
export function stripLook(
  entry: Pick<ChildCardEntry, 'doneFlag' | 'answerFlag' | 'questionIndex'>,
  currentIndex: number,
  answeredWins = false,
): StripLook {
  const answered = entry.doneFlag ? (entry.answerFlag ? 'right' : 'wrong') : undefined;
  const current = entry.questionIndex === currentIndex;
  if (answeredWins && answered) return answered;
  if (current) return 'current';
  return answered ?? 'plain';
}

/**
 * The children of the grid under a parent: the card's child list as the card holds it (the grid
 * orders and flattens it). In error analysis only those the stored option records show answered
 * wrong, already ordered and flattened the way the child popup lists them, so that each keeps the
 * number it has in the popup's strip (the grid then shows it unflattened).
 */
export function knowledgePointList(
  card: KnowledgeCardInfo | null | undefined,
  showType: unknown,
  optionRecords: OptionRecordMap,
): Question[] {
  if (!card) return [];
  const children = childrenOf(card).map((q) => withCardKnowledge(card, q));
  if (Number(showType) !== ERROR_ANALYSIS) return children;
  const flat = splitShareQuestion(sortByKindType(children), true);
  setHistoryRecord(flat, optionRecords, CHAPTER_FAMILY, SET_ANSWERED_TYPE.ALL);
  return flat.filter(isWrong);
}

// The chapter-specialise answer sheet's rules without the screen: the chapter's cards as the
// sheet shows them in either practice mode, with their right, wrong and unanswered counts, the
// hand-in message, and the hand-in itself, after which the chapter sheet shows the result.
import { JUDGE_ENUM } from '@/enums/common';
import type { ScreenNavigator } from '@/shell/navigation';
import { isPlainRecord } from '@/lib/is-record';
import { recordLookup, type RecordLookup } from './card-cells';
import type { EngineDeps } from './deps';
import { HAND_IN_DONE_TEXT } from './hand-in';
import { requireId } from './ids';
import { sortByKindType, splitContinuitySerialNumber, splitShareQuestion } from './numbering';
import { engineUrl } from './routes';
import { submitText } from './submit-text';
import type { KnowledgeCardInfo, Question, QuestionRecordMap } from './records';

const CHAPTER = 1;
/** `doExerciseType` of parent/child practice. */
export const PARENT_CHILD_MODE = 1;

/** A counted question of the sheet; parents also carry their card's place. */
export type CountedQuestion = Question & { answeredFlag?: boolean; serialIndex?: number };

export interface SpecializeCard {
  /** Flat mode: the chapter's questions; parent/child mode: the cards that have a parent. */
  questionList: Array<CountedQuestion | KnowledgeCardInfo>;
  /** Flat mode: the flattened list with answered marks. */
  countSplitList: CountedQuestion[];
  questionCount: number;
  rightCount: number;
  errorCount: number;
  unansweredCount: number;
}

interface Counter {
  right: number;
  wrong: number;
  /** Marks the question answered when it has a record, and counts it right or wrong. */
  count(question: CountedQuestion): void;
}

function counter(recordOf: RecordLookup): Counter {
  const tally: Counter = {
    right: 0,
    wrong: 0,
    count(question) {
      const record = recordOf(question);
      if (!record) return;
      question.answeredFlag = true;
      if (record.rightFlag) tally.right += 1;
      else tally.wrong += 1;
    },
  };
  return tally;
}

function cardsOf(value: unknown): KnowledgeCardInfo[] {
  return (Array.isArray(value) ? value : []).filter(isPlainRecord) as unknown as KnowledgeCardInfo[];
}

function childrenOf(card: KnowledgeCardInfo): Question[] {
  return (Array.isArray(card.childQuestionList) ? card.childQuestionList : []).filter(isPlainRecord) as Question[];
}

/**
 * The sheet's card. Flat mode: each card's parent then its children, flattened and counted.
 * Parent/child mode: the cards with a parent, each parent numbered by its card's place, each
 * card's children sorted by kind with shared stems replaced by their children (numbered from 1
 * within the card); parents and children each count one.
 */
export function buildSpecializeCard(
  chapter: unknown,
  records: QuestionRecordMap | undefined,
  mode: number,
): SpecializeCard {
  const tally = counter(recordLookup({ sourceType: CHAPTER, questionRecord: isPlainRecord(records) ? records : {} }));
  const cards = cardsOf(chapter);
  if (mode !== PARENT_CHILD_MODE) {
    const flat = cards.flatMap((card) => [
      ...(isPlainRecord(card.parentQuestion) ? [card.parentQuestion] : []),
      ...childrenOf(card),
    ]);
    const countSplitList: CountedQuestion[] = splitContinuitySerialNumber(flat);
    countSplitList.forEach((question) => tally.count(question));
    return totals({ questionList: flat, countSplitList, questionCount: countSplitList.length }, tally);
  }
  let questionCount = 0;
  const kept = cards
    .filter((card) => isPlainRecord(card.parentQuestion))
    .map((card, place) => {
      const parent: CountedQuestion = { ...(card.parentQuestion as Question), serialIndex: place };
      tally.count(parent);
      const children: CountedQuestion[] = splitShareQuestion(sortByKindType(childrenOf(card)));
      children.forEach((child) => tally.count(child));
      questionCount += 1 + children.length;
      return { ...card, parentQuestion: parent, childQuestionList: children };
    });
  return totals({ questionList: kept, countSplitList: [], questionCount }, tally);
}

function totals(card: Omit<SpecializeCard, 'rightCount' | 'errorCount' | 'unansweredCount'>, tally: Counter) {
  return {
    ...card,
    rightCount: tally.right,
    errorCount: tally.wrong,
    unansweredCount: card.questionCount - tally.right - tally.wrong,
  };
}

/** The hand-in message: open questions, or open parents and children, each count in red. */
export function specializeSubmitMessage(card: SpecializeCard, mode: number): string {
  if (mode !== PARENT_CHILD_MODE) {
    return submitText({ questions: card.countSplitList.filter((q) => !q.answeredFlag).length });
  }
  const cards = card.questionList as KnowledgeCardInfo[];
  const open = (q: CountedQuestion | null | undefined) => !!q && !q.answeredFlag;
  return submitText({
    parents: cards.filter((c) => open(c.parentQuestion as CountedQuestion)).length,
    children: cards.reduce((sum, c) => sum + childrenOf(c).filter((q) => open(q as CountedQuestion)).length, 0),
  });
}

export interface ChapterHandInDeps {
  services: EngineDeps['services'];
  submitSpecializeAnswer(examPointId: number): Promise<unknown>;
  /** Marks the answering screen under the sheet handed in. */
  markAnsweringSubmitted(): void;
}

/**
 * Hands the chapter in: the submit under "加载中", "操作成功", the answering screen marked, and the
 * chapter sheet with the result in place of this one. A failure (shown by the request layer)
 * changes nothing and is passed on.
 */
export async function handInChapterSheet(
  deps: ChapterHandInDeps,
  businessId: unknown,
  here: ScreenNavigator,
): Promise<void> {
  const examPointId = requireId('businessId', businessId);
  await deps.services.withLoading(() => deps.submitSpecializeAnswer(examPointId));
  deps.services.toast(HAND_IN_DONE_TEXT);
  deps.markAnsweringSubmitted();
  await here.redirectTo(
    engineUrl('knowledgeModeSheet', {
      sourceType: CHAPTER,
      examPointId,
      answerResultFlag: JUDGE_ENUM.YES.value,
    }),
  );
}

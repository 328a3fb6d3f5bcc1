// One knowledge item of the chapter sheet for wrong and collected questions: its numbered cells,
// and where a tap on a cell opens the answering screen.
import { isPlainRecord } from '@/lib/is-record';
import type { ScreenUrl } from '@/shell/navigation';
import { isSource } from './answer-sheet-flags';
import { isSharedStem, setQuestionSerialNumber, sortByKindType, splitShareQuestion } from './numbering';
import type { Question } from './records';
import { engineUrl } from './routes';

/** Practice mode "章节练习": shared stems show as their children. */
const FLAT_MODE = 2;
const WRONG_SOURCE = 2;

function isFlatMode(doExerciseType: unknown): boolean {
  return Number(doExerciseType) === FLAT_MODE;
}

function questionsOf(list: unknown): Question[] {
  return Array.isArray(list) ? list.filter((q): q is Question => isPlainRecord(q)) : [];
}

/** The item's cells in list order, numbered 1..N; in the flat practice mode shared stems give way to their children. */
export function knowledgeItemCells(cardList: unknown, doExerciseType: unknown): Question[] {
  const list = questionsOf(cardList);
  return setQuestionSerialNumber(isFlatMode(doExerciseType) ? splitShareQuestion(list) : list);
}

/** How many places a question takes on the answering screen: a shared stem one per child. */
function answeringWidth(question: Question): number {
  if (!isSharedStem(question)) return 1;
  return Array.isArray(question.childList) ? question.childList.length : 0;
}

/**
 * The place on the answering screen of each of the item's cells. The answering screen orders
 * the item's questions by kind and flattens shared stems, while the cells keep the list order
 * and, outside the flat mode, show a shared stem as one cell: that cell opens the stem's first
 * child. A stem without children has no place there; its cell opens the question after it.
 */
export function knowledgeItemPlaces(cardList: unknown, doExerciseType: unknown): number[] {
  const list = questionsOf(cardList);
  const firstPlace: number[] = [];
  let total = 0;
  const byKind = sortByKindType(
    list.map((question, index) => ({ index, questionKindTypeSort: question.questionKindTypeSort })),
  );
  for (const { index } of byKind) {
    firstPlace[index] = total;
    total += answeringWidth(list[index]!);
  }
  const last = Math.max(total - 1, 0);
  const places: number[] = [];
  list.forEach((question, index) => {
    const width = isFlatMode(doExerciseType) ? answeringWidth(question) : 1;
    for (let offset = 0; offset < width; offset += 1) places.push(Math.min(firstPlace[index]! + offset, last));
  });
  return places;
}

export interface KnowledgeItemContext {
  sourceType: number | string;
  examPointId: number | string;
  knowledgeId?: number | string;
  /** The chapter has a submitted result: the answering screen opens in analysis. */
  answerResultFlag?: boolean;
}

/**
 * Where a tap on the cell at `index` leads: the answering screen at `position`, on top of the
 * sheet for wrong questions and for any result, in place of the sheet for collected questions
 * outside a result (so going back from there skips the sheet).
 */
export function knowledgeItemCellTarget(
  context: KnowledgeItemContext,
  index: number,
  position: number,
): { url: ScreenUrl; onTop: boolean } {
  const url = engineUrl('answerQuestion', {
    showType: context.answerResultFlag ? 1 : undefined,
    startPosition: position,
    sourceType: context.sourceType,
    examPointId: context.examPointId,
    childrenIndex: index,
    knowledgeId: context.knowledgeId,
  });
  return { url, onTop: !!context.answerResultFlag || isSource(context.sourceType, WRONG_SOURCE) };
}

/** The knowledge-video sheet of the item ("知识点讲解"). */
export function knowledgeVideoUrl(context: KnowledgeItemContext): ScreenUrl {
  return engineUrl('knowledgeVideoSheet', {
    sourceType: context.sourceType,
    examPointId: context.examPointId,
    knowledgeId: context.knowledgeId,
  });
}

// How the answering screen moves between questions and out of its set: what "next" does at each
// place for each source, the button at the end of the bottom row, the answer sheet each source
// opens and the business id it is opened with, the confirm text of "交卷", and the drag past the
// last question that opens the sheet once per arrival.
import { engineUrl } from './routes';
import type { ScreenUrl } from '@/shell/navigation';
import { isAbsent } from './ids';
import type { Question } from './records';

export const FIRST_QUESTION_TEXT = '该题目已经是第一题';
/** Auto-next waits this long after a written answer. */
export const AUTO_NEXT_DELAY_MS = 200;
/** A jump from the chapter sheet opens the child popup this long after the jump. */
export const CHILD_POPUP_DELAY_MS = 500;
/** A drag this far past the last question, toward the next page, opens the sheet. */
export const DRAG_TO_CARD_PX = 56;

const LEAVE_AT_END: readonly number[] = [2, 3, 201, 202];
const PRACTICE_SUBMIT: readonly number[] = [4, 5, 200];
const DRAG_TO_CARD: readonly number[] = [1, 4, 5, 102];
const NEXT_ALWAYS: readonly number[] = [2, 3, 4, 5, 100, 101, 200, 201, 202];
const NO_END_BUTTON: readonly number[] = [100, 101];
const CHAPTER = 1;

export interface Place {
  sourceType: number;
  position: number;
  count: number;
  /** The screen itself, not the child popup's instance. */
  parentInstance: boolean;
  /** The major practises chapters in parent/child form. */
  parentChildMode: boolean;
}

function isLast(place: Pick<Place, 'position' | 'count'>): boolean {
  return place.position >= place.count - 1;
}

/**
 * What "next" does: one forward; the parent/child rules of a chapter's parents; at the end, back
 * (wrong and collected sets), the practice submit confirmation (daily practice, random and year
 * sets), the hand-over of the child popup to the next parent, or nothing.
 */
export type NextStep = 'forward' | 'parentChild' | 'back' | 'practiceSubmit' | 'handOver' | 'none';

export function nextStep(place: Place): NextStep {
  const chapterParent = place.sourceType === CHAPTER && place.parentInstance;
  if (chapterParent || !isLast(place)) {
    if (chapterParent && place.parentChildMode) return 'parentChild';
    return isLast(place) ? 'none' : 'forward';
  }
  if (LEAVE_AT_END.includes(place.sourceType)) return 'back';
  if (PRACTICE_SUBMIT.includes(place.sourceType)) return 'practiceSubmit';
  if (!place.parentInstance) return 'handOver';
  return 'none';
}

export interface EndButtonPlace extends Place {
  analysis: boolean;
  /** Parent instance in parent/child mode: the current parent has children. */
  parentHasChildren?: boolean;
  /** Child instance: its parent is the last parent. */
  parentIsLast?: boolean;
}

export type EndAction = 'next' | 'back' | 'handOver' | 'submit';

export interface EndButton {
  text: string;
  action: EndAction;
  /** "下一题" carries a right arrow. */
  arrow?: boolean;
}

function nextAllowed(place: EndButtonPlace): boolean {
  if (place.sourceType === CHAPTER) {
    if (!place.parentInstance) return !isLast(place);
    if (place.parentChildMode) return !!place.parentHasChildren || !isLast(place);
    return !isLast(place);
  }
  return NEXT_ALWAYS.includes(place.sourceType) || !isLast(place);
}

/** The button beside "上一题"; none for a single note or comment question. */
export function endButton(place: EndButtonPlace): EndButton | undefined {
  const source = place.sourceType;
  if (NO_END_BUTTON.includes(source)) return undefined;
  if (nextAllowed(place)) {
    if (isLast(place)) {
      if (PRACTICE_SUBMIT.includes(source) && place.analysis) return { text: '查看报告', action: 'back' };
      if (source === 5) return { text: '下一题', action: 'next' };
      if (PRACTICE_SUBMIT.includes(source)) return { text: '提交', action: 'next' };
      if (LEAVE_AT_END.includes(source)) return { text: '退出', action: 'next' };
    }
    return { text: '下一题', action: 'next', arrow: true };
  }
  if (!place.parentInstance && !place.parentIsLast) return { text: '下一道母题', action: 'handOver' };
  if (!place.analysis) return { text: '交卷', action: 'submit' };
  if ([103, 104, 400].includes(source)) return { text: '退出', action: 'back' };
  return { text: '查看报告', action: 'back' };
}

/** The confirm text of "交卷": at the last question only; elsewhere the dialog's own "确认". */
export function submitConfirmText(
  place: Pick<Place, 'position' | 'count' | 'parentInstance'>,
  questions: readonly Question[],
): string | undefined {
  if (!isLast(place)) return undefined;
  if (questions.some((question) => question && !question.isAnswered)) return '立马交卷';
  return place.parentInstance ? '立马交卷' : '确定';
}

export interface CardQuery {
  sourceType: number | null;
  examPointId?: number;
  examModel?: 1 | 2;
  paperId?: number;
  businessId?: number;
  reportId?: number;
}

/** The id a source's answer sheet is opened with. */
export function getBusinessId(query: CardQuery, categoryId: number | string | undefined): number | string | undefined {
  switch (Number(query.sourceType)) {
    case 1:
    case 2:
    case 3:
      return query.examPointId;
    case 5:
      return query.examModel;
    case 102:
    case 103:
    case 104:
      return query.paperId ?? query.businessId;
    case 4:
      return categoryId;
    case 200:
    case 400:
      return query.businessId;
    default:
      return undefined;
  }
}

/** The answer sheet a source opens, with where the screen stands; none for notes and comments. */
export function answerCardUrl(options: {
  query: CardQuery;
  businessId: number | string | undefined;
  showType?: 1 | 2;
  currentIndex: number;
  analysis: boolean;
}): ScreenUrl | undefined {
  const { query, businessId, showType, currentIndex, analysis } = options;
  const sourceType = query.sourceType;
  if (sourceType === null || isAbsent(sourceType) || [100, 101].includes(sourceType)) return undefined;
  const analysisFlag = analysis ? (true as const) : undefined;
  if (sourceType === 1) {
    return engineUrl('examPointSpecializeSheet', { sourceType, businessId, showType, currentIndex, analysisFlag });
  }
  if (sourceType === 2 || sourceType === 3) {
    return engineUrl('knowledgeModeSheet', { sourceType, examPointId: businessId ?? '' });
  }
  return engineUrl('universalSheet', {
    sourceType,
    businessId,
    showType,
    currentIndex,
    examModel: sourceType === 5 ? query.examModel : undefined,
    analysisFlag,
    reportId: query.reportId,
  });
}

/** Sources whose sheet opens by dragging past the last question. */
export function dragsToCard(sourceType: number | null): boolean {
  return DRAG_TO_CARD.includes(Number(sourceType));
}

/**
 * The drag past the last question: it opens the sheet once per arrival at the end. A slide that
 * comes to rest elsewhere, and every show of the screen, allow it again; a screen opened at its
 * last question allows it only once a slide has come to rest there.
 */
export class DragToCard {
  private openToCard = true;
  private atLast = false;

  slideEnded(position: number, count: number): void {
    this.atLast = position >= count - 1;
    if (!this.atLast) this.openToCard = true;
  }

  shown(): void {
    this.openToCard = true;
  }

  /** A drag by dx pixels (negative toward the next page): true when it opens the sheet now. */
  dragged(dx: number): boolean {
    if (!this.atLast || !this.openToCard || -dx < DRAG_TO_CARD_PX) return false;
    this.openToCard = false;
    return true;
  }
}

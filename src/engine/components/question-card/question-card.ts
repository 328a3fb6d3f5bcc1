// What the question card draws from the answer state its host wrote on the question: the look of
// each option, which answer controls show, the comment entry and which blocks follow the options.
import { DO_EXERCISE_TYPE_ENUM } from '@/enums/common';
import { QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { USER_REVIEW_TYPE_ENUM } from '@/enums/comment';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import type { KnowledgeCardInfo, Option, Question } from '../../records';
import { isMultipleChoice, isShowAnswer } from '../../question-groups';

export type OptionLook = 'wrong' | 'right' | 'checked' | 'plain';

/** An answer state of the question as the card reads it. */
type AnswerState = Pick<Question, 'isAnswered' | 'questionType' | 'optionList'>;

/**
 * The look of one option row, tested in this order: a chosen wrong option after the answer, a
 * right option once answered or in see-only mode, a pre-selection before the answer, plain.
 */
export function optionLook(question: AnswerState, option: Option, onlySeeFlag: boolean, pressed = false): OptionLook {
  if (question.isAnswered && option.optionJudge === false && !option.rightFlag) return 'wrong';
  if ((question.isAnswered || onlySeeFlag) && option.rightFlag) return 'right';
  // A tapped option shows at once that it was pressed, while its answer is being written.
  if (!question.isAnswered && (option.preCheck || pressed)) return 'checked';
  return 'plain';
}

/**
 * The option tapped while its answer is being written, by question position (-1: none). Its host
 * changes it in place: only the option rows read it, so a press draws the tapped rows alone.
 */
export interface PressedOption {
  index: number;
  position: number;
}

/** The pressed position among the options of the question at `questionIndex` (-1: none). */
export function pressedPositionIn(pressed: PressedOption | undefined, questionIndex: number): number {
  return pressed && pressed.index === questionIndex ? pressed.position : -1;
}

/**
 * Runs `work` in the frame after the next one, so that what changed now is painted first and
 * what `work` changes is painted a frame later; answers a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 32);
    return () => clearTimeout(timer);
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(work);
  });
  return () => cancelAnimationFrame(frame);
}

/** Options take taps only before the answer and outside see-only mode. */
export function takesAnswer(question: AnswerState, onlySeeFlag: boolean): boolean {
  return !question.isAnswered && !onlySeeFlag;
}

/** "提交答案": multiple choice, before the answer, outside see-only mode. */
export function showsSubmit(question: AnswerState, onlySeeFlag: boolean): boolean {
  return isMultipleChoice(question.questionType) && takesAnswer(question, onlySeeFlag);
}

/** "查看答案": question-and-answer and fill-in, before the answer, outside see-only mode. */
export function showsDisplayAnswer(question: AnswerState, onlySeeFlag: boolean): boolean {
  return isShowAnswer(question.questionType) && takesAnswer(question, onlySeeFlag);
}

export function hasPreCheck(question: AnswerState): boolean {
  return (question.optionList ?? []).some((option) => option.preCheck);
}

/** A count as a whole number of at least 0: absent, negative or not a number reads as 0. */
function commentCount(commentNum: unknown): number {
  const count = Math.trunc(Number(commentNum));
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The count before "评论": "99+" above 99. */
export function commentCountText(commentNum: unknown): string {
  const count = commentCount(commentNum);
  return count > 99 ? '99+' : String(count);
}

export const MAX_COMMENT_AVATARS = 3;
export const DEFAULT_AVATAR_COUNT = 11;

/**
 * One default face per commenter, at most three: "mp/question/default-avatar/k.jpg" with k a
 * uniform value of 0..11 rounded, so the same count may show other faces each time.
 */
export function commentAvatars(commentNum: unknown, fileHost: string, random: () => number = Math.random): string[] {
  const count = Math.min(commentCount(commentNum), MAX_COMMENT_AVATARS);
  return Array.from(
    { length: count },
    () => `${fileHost}mp/question/default-avatar/${Math.round(random() * DEFAULT_AVATAR_COUNT)}.jpg`,
  );
}

/** The comment list of the card's question; a question outside the child popup has no parent place. */
export function commentListUrl(
  question: Pick<Question, 'questionId'> & { parentQuestionIndex?: number | string },
  questionIndex: number,
): ScreenUrl {
  return screenUrl('pages-sub-question/comment/comment-list', {
    moduleId: question.questionId,
    moduleType: USER_REVIEW_TYPE_ENUM.QUESTION.value,
    questionIndex,
    parentQuestionIndex: question.parentQuestionIndex,
  });
}

/** The resolution follows the options once answered, in see-only mode and in analysis (1 or 2). */
export function showsResolution(
  question: Pick<Question, 'isAnswered'>,
  onlySeeFlag: boolean,
  showType: unknown,
): boolean {
  return !!question.isAnswered || onlySeeFlag || [1, 2].includes(Number(showType));
}

export interface KnowledgeBlockCase {
  answerParentQuestionFlag: boolean;
  isShareQuestion: boolean;
  shareQuestionKaoDianZhuanGong: boolean;
  doExerciseType: unknown;
  sourceType: unknown;
  knowledgeCardInfo?: Pick<KnowledgeCardInfo, 'childQuestionList'> | null;
}

/**
 * The knowledge block under a parent question in parent/child mode: the shared screen's mode, or
 * chapter practice ("章节真题") of source 1; only with children to show.
 */
export function showsKnowledgePoint(view: KnowledgeBlockCase): boolean {
  if (!view.answerParentQuestionFlag) return false;
  const parentChildMode = view.isShareQuestion
    ? view.shareQuestionKaoDianZhuanGong
    : Number(view.doExerciseType) === DO_EXERCISE_TYPE_ENUM.KAO_DIAN_ZHUAN_GONG.value &&
      Number(view.sourceType) === QUESTION_SOURCE_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value;
  const children = view.knowledgeCardInfo?.childQuestionList;
  return parentChildMode && Array.isArray(children) && children.length > 0;
}

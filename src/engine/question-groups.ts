// The three ways a question is answered: several options then "提交答案", "查看答案" alone for
// the types without options, and one tap on one option for every other type.
import { QUESTION_TYPE_ENUM } from '@/enums/question';

const MULTIPLE_CHOICE_TYPES: readonly number[] = [
  QUESTION_TYPE_ENUM.MULTIPLE.value,
  QUESTION_TYPE_ENUM.SHARE_QUESTION_MULTIPLE.value,
];
const SHOW_ANSWER_TYPES: readonly number[] = [QUESTION_TYPE_ENUM.Q_A.value, QUESTION_TYPE_ENUM.FILL.value];

export function isMultipleChoice(questionType: unknown): boolean {
  return MULTIPLE_CHOICE_TYPES.includes(questionType as number);
}

/** Question and answer, fill-in: no option list, the answer is revealed. */
export function isShowAnswer(questionType: unknown): boolean {
  return SHOW_ANSWER_TYPES.includes(questionType as number);
}

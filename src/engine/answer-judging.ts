// Judging on the device: the three ways a question is answered, the answer state written onto the
// engine's copies once the write has succeeded, and the restores of earlier answers from stored
// option records or from report-based (V2) records. Everything here is synchronous and pure apart
// from the question objects it is told to change.
import { recordKey, type FamilyPrefix } from './family';
import { isMultipleChoice, isShowAnswer } from './question-groups';
import type { AnswerRecordV2, Option, OptionRecordMap, Question } from './records';

export type AnswerKind = 'single' | 'multiple' | 'showAnswer';

export function answerKindOf(questionType: unknown): AnswerKind {
  if (isMultipleChoice(Number(questionType))) return 'multiple';
  if (isShowAnswer(Number(questionType))) return 'showAnswer';
  return 'single';
}

/** What one answer sends and, once written, shows. */
export interface JudgedAnswer {
  /** Chosen option ids in option order; a show-answer question sends the text "0" alone. */
  optionIds: Array<number | '0'>;
  right: boolean;
  userAnswerStr: string;
  /** Option positions chosen (empty for show-answer). */
  chosen: number[];
}

function optionsOf(question: Question): Option[] {
  return Array.isArray(question.optionList) ? question.optionList : [];
}

function sameSet(a: readonly unknown[], b: readonly unknown[]): boolean {
  const left = new Set(a.map(String));
  const right = new Set(b.map(String));
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** One tap on a single-choice option; undefined when the position holds no option. */
export function judgeSingle(question: Question, position: number): JudgedAnswer | undefined {
  const option = optionsOf(question)[position];
  if (!option) return undefined;
  return {
    optionIds: [option.optionId],
    right: !!option.rightFlag,
    userAnswerStr: String(option.optionId),
    chosen: [position],
  };
}

/** "提交答案" of multiple choice: undefined while nothing is pre-checked. */
export function judgeMultiple(question: Question): JudgedAnswer | undefined {
  const options = optionsOf(question);
  const chosen = options.flatMap((option, index) => (option.preCheck ? [index] : []));
  if (chosen.length === 0) return undefined;
  const chosenIds = chosen.map((index) => options[index].optionId);
  const rightIds = options.filter((option) => option.rightFlag).map((option) => option.optionId);
  return {
    optionIds: chosenIds,
    right: sameSet(chosenIds, rightIds),
    userAnswerStr: chosenIds.map((id) => `${id},`).join(''),
    chosen,
  };
}

/** "查看答案": always right, nothing chosen. */
export function judgeShowAnswer(): JudgedAnswer {
  return { optionIds: ['0'], right: true, userAnswerStr: '', chosen: [] };
}

/** A tap on a multiple-choice option before submission: only its pre-check changes. */
export function togglePreCheck(question: Question, position: number): void {
  const option = optionsOf(question)[position];
  if (option) option.preCheck = !option.preCheck;
}

/** Writes the answer state once the answer has been recorded. */
export function applyAnswer(question: Question, kind: AnswerKind, answer: JudgedAnswer): void {
  const options = optionsOf(question);
  if (kind === 'single') {
    options.forEach((option, index) => {
      option.preCheck = index === answer.chosen[0];
    });
    const option = options[answer.chosen[0]];
    if (option) option.optionJudge = !!option.rightFlag;
  } else if (kind === 'multiple') {
    options.forEach((option, index) => {
      if (answer.chosen.includes(index)) option.optionJudge = !!option.rightFlag;
      else if (option.rightFlag) option.optionJudge = false;
    });
  }
  question.answerFlag = answer.right;
  question.userAnswerStr = answer.userAnswerStr;
  question.isAnswered = true;
}

/** Which questions a restore from stored records marks answered. */
export const SET_ANSWERED_TYPE = { ANSWERED: 1, ALL: 2 } as const;
export type SetAnsweredType = (typeof SET_ANSWERED_TYPE)[keyof typeof SET_ANSWERED_TYPE];

/** The key of a question in its family's record maps (the chapter family adds the knowledge id). */
export function restoreKey(prefix: FamilyPrefix, question: Pick<Question, 'questionId' | 'knowledgeId'>): string {
  return recordKey(prefix, question);
}

function chosenIdsOf(text: unknown): string[] {
  return typeof text === 'string' && text !== ''
    ? text
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
    : [];
}

/**
 * Restores answers from a family's option-record map. A question is right when the options the
 * record names are exactly its right options, whatever the record's order.
 */
export function setHistoryRecord(
  questions: Question[],
  optionRecords: OptionRecordMap | null | undefined,
  prefix: FamilyPrefix,
  answeredType: SetAnsweredType = SET_ANSWERED_TYPE.ALL,
): void {
  const map = optionRecords && typeof optionRecords === 'object' ? optionRecords : {};
  // No record restores nothing: a set answered for the first time is not walked.
  if (answeredType === SET_ANSWERED_TYPE.ANSWERED && Object.keys(map).length === 0) return;
  for (const question of questions) {
    const record = map[restoreKey(prefix, question)];
    if (!record) {
      if (answeredType === SET_ANSWERED_TYPE.ALL) question.isAnswered = true;
      continue;
    }
    const chosenIds = chosenIdsOf(record.optionIdList);
    const options = optionsOf(question);
    const chosen = options.filter((option) => chosenIds.includes(String(option.optionId)));
    const right = options.filter((option) => option.rightFlag);
    for (const option of chosen) if (!option.rightFlag) option.optionJudge = false;
    if (isMultipleChoice(Number(question.questionType))) {
      for (const option of right) if (!chosen.includes(option)) option.optionJudge = false;
    }
    question.userAnswerStr = record.optionIdList ?? '';
    question.answerFlag = sameSet(
      chosen.map((o) => o.optionId),
      right.map((o) => o.optionId),
    );
    question.isAnswered = true;
  }
}

/** Restores answers of a report-based set from its answer records (the first record of a question counts). */
export function setUserAnswerRecordV2(questions: Question[], records: readonly AnswerRecordV2[]): void {
  const list = Array.isArray(records) ? records : [];
  for (const question of questions) {
    const record = list.find((r) => Number(r?.questionId) === Number(question.questionId));
    question.isAnswered = !!record;
    if (!record) continue;
    question.answerFlag = !!record.answerRightFlag;
    question.userAnswerStr = record.optionId === undefined || record.optionId === null ? '' : String(record.optionId);
    question.userAnswerLetter = String(record.userAnswer ?? '').replace(/,/g, '');
    const chosenIds = chosenIdsOf(question.userAnswerStr).map((id) => parseInt(id, 10));
    for (const option of optionsOf(question)) {
      if (chosenIds.includes(Number(option.optionId))) option.optionJudge = !!option.rightFlag;
    }
  }
}

/**
 * False only when the question carries an answer that is not exactly its right options; an
 * unanswered question counts as not wrong. The ids are compared as sets, so the trailing comma
 * of a fresh multiple-choice answer and the record's order make no difference.
 */
export function judgeUserAnswer(question: Question): boolean {
  const chosenIds = chosenIdsOf(question.userAnswerStr);
  if (chosenIds.length === 0) return true;
  const options = optionsOf(question);
  // Ids that name no option (the "0" of a revealed answer) add nothing.
  const chosen = options.filter((option) => chosenIds.includes(String(option.optionId)));
  const right = options.filter((option) => option.rightFlag);
  return sameSet(
    chosen.map((o) => o.optionId),
    right.map((o) => o.optionId),
  );
}

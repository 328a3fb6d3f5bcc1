/*
 * Exercises two routes to an answered question: judging a tap on the device and rebuilding an
 * earlier answer from records. On the first route a judge function only computes a result, and
 * applyAnswer then writes it onto the question, so the tests check the question before and after
 * that call. On the second route the restores write straight onto the questions, and their marks
 * differ from those of a fresh answer. Each case builds its own questions through one factory,
 * because these functions change the objects they are given.
 */
import { describe, expect, it } from 'vitest';
import {
  SET_ANSWERED_TYPE,
  answerKindOf,
  applyAnswer,
  judgeMultiple,
  judgeShowAnswer,
  judgeSingle,
  judgeUserAnswer,
  setHistoryRecord,
  setUserAnswerRecordV2,
  togglePreCheck,
} from './answer-judging';
import type { Question } from './records';

/** A question whose options 1..n have ids id*10+k; `right` lists the right option numbers. */
function q(questionId: number, questionType: number, right: number[], n = 4, extra: Partial<Question> = {}): Question {
  // Question 2 with right [1, 4] gets option ids 21 to 24, with 21 and 24 right. With n = 0 the
  // list is empty, as the show-answer cases need.
  return {
    questionId,
    questionType,
    questionHtmlTitle: `题${questionId}`,
    knowledgeId: 7,
    optionList: Array.from({ length: n }, (_, i) => ({
      optionId: questionId * 10 + i + 1,
      optionName: String.fromCharCode(65 + i),
      rightFlag: right.includes(i + 1),
    })),
    ...extra,
  };
}

/**
 * One entry per option position: true, false, or undefined where nothing has been marked.
 */
const judges = (question: Question) => question.optionList!.map((o) => o.optionJudge);

describe('judging an answer', () => {
  // Single is the fallback of answerKindOf, so 1, 3 and 4 reach it by matching neither predicate.
  it.each([
    [1, 'single'],
    [3, 'single'],
    [4, 'single'],
    [2, 'multiple'],
    [6, 'multiple'],
    [5, 'showAnswer'],
    [7, 'showAnswer'],
  ] as const)('type %i answers as %s', (type, kind) => {
    expect(answerKindOf(type)).toBe(kind);
  });

  it.each([
    ['right option', 1, true],
    ['wrong option', 2, false],
  ])('single choice: the %s', (_name, position, right) => {
    const question = q(1, 1, [2]);
    const judged = judgeSingle(question, position)!;
    expect(judged).toMatchObject({ optionIds: [12 + position - 1], right, userAnswerStr: String(11 + position) });
    expect(question.isAnswered).toBeUndefined(); // nothing shows before the write
    applyAnswer(question, 'single', judged);
    expect(question).toMatchObject({ isAnswered: true, answerFlag: right, userAnswerStr: String(11 + position) });
    // The mapping ignores the listed booleans and uses just their index, so the expected pre-check
    // sits at the tapped position alone.
    expect(question.optionList!.map((o) => !!o.preCheck)).toEqual(
      [false, true, false, false].map((_, i) => i === position),
    );
    // Only the tapped option is marked; after a wrong tap the right option gets no mark.
    expect(judges(question)[position]).toBe(right);
  });

  // Marks go by option position. A chosen option shows its own rightFlag, and a right option left
  // out becomes false: tapping 1 alone leaves option 4 false. Option 3, neither chosen nor right,
  // stays undefined.
  it.each([
    ['the right set in any tap order', [4, 1], true, [true, undefined, undefined, true]],
    ['a right subset', [1], false, [true, undefined, undefined, false]],
    ['a wrong extra', [1, 2, 4], false, [true, false, undefined, true]],
  ])('multiple choice: %s', (_name, taps, right, marks) => {
    const question = q(2, 2, [1, 4]);
    // Taps count from 1 and positions from 0.
    for (const tap of taps) togglePreCheck(question, tap - 1);
    const judged = judgeMultiple(question)!;
    expect(judged.right).toBe(right);
    // ids in option order, whatever the tapping order
    expect(judged.optionIds).toEqual([...taps].sort().map((n) => 20 + n));
    // Each id carries its own comma, so taps 4 and 1 give "21,24," with a trailing one.
    expect(judged.userAnswerStr).toBe(
      [...taps]
        .sort()
        .map((n) => `${20 + n},`)
        .join(''),
    );
    applyAnswer(question, 'multiple', judged);
    expect(judges(question)).toEqual(marks);
    expect(question.answerFlag).toBe(right);
  });

  it('multiple choice: a second tap takes a pre-check back, and nothing checked gives no answer', () => {
    const question = q(2, 2, [1]);
    togglePreCheck(question, 0);
    togglePreCheck(question, 0);
    expect(judgeMultiple(question)).toBeUndefined();
  });

  it('show-answer sends "0" alone and is right', () => {
    // Without options there is nothing to mark; applyAnswer sets only the three fields on the
    // question.
    const question = q(5, 5, [], 0);
    const judged = judgeShowAnswer();
    expect(judged).toMatchObject({ optionIds: ['0'], right: true, userAnswerStr: '' });
    applyAnswer(question, 'showAnswer', judged);
    expect(question).toMatchObject({ isAnswered: true, answerFlag: true, userAnswerStr: '' });
  });
});

describe('restoring answers', () => {
  it('keys records by the family: knowledge id and question id for chapters, question id otherwise', () => {
    const chapter = [q(1, 1, [1])];
    // Key "1" misses because the chapter key is "7-1". ANSWERED leaves the question untouched, so
    // the same object can serve the next call.
    setHistoryRecord(
      chapter,
      { '1': { questionId: 1, optionId: 11, optionIdList: '11' } },
      'KNOWLEDGE_',
      SET_ANSWERED_TYPE.ANSWERED,
    );
    expect(chapter[0].isAnswered).toBeUndefined();
    setHistoryRecord(
      chapter,
      { '7-1': { questionId: 1, optionId: 11, optionIdList: '11' } },
      'KNOWLEDGE_',
      SET_ANSWERED_TYPE.ANSWERED,
    );
    expect(chapter[0]).toMatchObject({ isAnswered: true, answerFlag: true });

    // a paper question carries a knowledge id too, but its family keys by question id alone
    const paper = [q(1, 1, [1])];
    setHistoryRecord(
      paper,
      { '1': { questionId: 1, optionId: 12, optionIdList: '12' } },
      'UNRELATED_',
      SET_ANSWERED_TYPE.ANSWERED,
    );
    expect(paper[0]).toMatchObject({ isAnswered: true, answerFlag: false, userAnswerStr: '12' });
    expect(judges(paper[0])).toEqual([undefined, false, undefined, undefined]);
  });

  // Unlike a fresh answer, this restore never marks a chosen right option true; it writes only
  // false, on wrong choices and on missed right options. Id 99 matches no option, so 21 and 24
  // both count as missed.
  it.each([
    ['D listed before A', '24,21', true, [undefined, undefined, undefined, undefined]],
    ['A alone', '21', false, [undefined, undefined, undefined, false]],
    ['an id of no option', '99', false, [false, undefined, undefined, false]],
  ])('multiple choice with %s', (_name, optionIdList, right, marks) => {
    const question = q(2, 2, [1, 4]);
    setHistoryRecord([question], { '2': { questionId: 2, optionId: 0, optionIdList } }, 'UNRELATED_');
    expect(question.answerFlag).toBe(right);
    expect(judges(question)).toEqual(marks);
  });

  it('the answered rule: ALL marks questions without a record answered, ANSWERED leaves them', () => {
    const a = q(1, 1, [1]);
    const b = q(2, 1, [1]);
    setHistoryRecord([a], {}, 'UNRELATED_', SET_ANSWERED_TYPE.ANSWERED);
    setHistoryRecord([b], {}, 'UNRELATED_', SET_ANSWERED_TYPE.ALL);
    expect(a.isAnswered).toBeUndefined();
    expect(b).toMatchObject({ isAnswered: true });
    expect(b.answerFlag).toBeUndefined();
  });

  // "0" names no option, so an empty chosen set is compared with an empty right set, and they are
  // equal.
  it('a revealed answer restores right', () => {
    const question = q(5, 5, [], 0);
    setHistoryRecord([question], { '5': { questionId: 5, optionId: 0, optionIdList: '0' } }, 'UNRELATED_');
    expect(question).toMatchObject({ isAnswered: true, answerFlag: true });
    expect(judgeUserAnswer(question)).toBe(true);
  });

  it('report-based records: the first record of a question, its letters without commas', () => {
    const a = q(1, 2, [1, 2]);
    const b = q(2, 1, [1]);
    setUserAnswerRecordV2(
      [a, b],
      [
        { questionId: 1, answerRightFlag: false, optionId: '11,13', userAnswer: 'A,C' },
        { questionId: 1, answerRightFlag: true, optionId: '11,12', userAnswer: 'A,B' },
      ],
    );
    expect(a).toMatchObject({ isAnswered: true, answerFlag: false, userAnswerStr: '11,13', userAnswerLetter: 'AC' });
    // Option 2 is right but was not chosen, and stays undefined: this restore marks chosen options
    // only. The verdict is copied from the record's answerRightFlag, not worked out from the
    // options.
    expect(judges(a)).toEqual([true, undefined, false, undefined]);
    // A question without a record is set to false here, where setHistoryRecord leaves it undefined
    // or marks it answered.
    expect(b.isAnswered).toBe(false);
  });
});

describe('judgeUserAnswer', () => {
  // True means not wrong, so a missing answer passes too. Empty pieces are dropped after
  // splitting, which makes "21,24," the same set as "24,21".
  it.each([
    ['no answer', undefined, true],
    ['the right set with a trailing comma', '21,24,', true],
    ['the right set out of order', '24,21', true],
    ['a subset', '21', false],
    ['a wrong option', '22', false],
  ])('%s', (_name, userAnswerStr, notWrong) => {
    expect(judgeUserAnswer(q(2, 2, [1, 4], 4, { userAnswerStr }))).toBe(notWrong);
  });
});

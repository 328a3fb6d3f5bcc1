/*
 * Checks the hand-in texts and the two ways of counting open questions. submitText is given ready
 * counts, while openByRecord and openOnScreen get small question lists built here.
 */
import { describe, expect, it } from 'vitest';
import { recordLookup } from './card-cells';
import type { Question } from './records';
import { ALL_DONE_TEXT, openByRecord, openOnScreen, submitText } from './submit-text';

const red = (n: number) => `<span style="color:red">${n}</span>`;

describe('submit texts', () => {
  // Zero parts are left out of the sentence, and a negative count is treated as zero, so -1 gives
  // the all-done text.
  it.each([
    [{ questions: 3 }, `您当前还有${red(3)}道试题没做，确定要交卷？`],
    [{ questions: 0 }, ALL_DONE_TEXT],
    [{ parents: 2, children: 5 }, `您当前还有${red(2)}道母题和${red(5)}道子题没做，确定要交卷？`],
    [{ parents: 2, children: 0 }, `您当前还有${red(2)}道母题没做，确定要交卷？`],
    [{ parents: 0, children: 5 }, `您当前还有${red(5)}道子题没做，确定要交卷？`],
    [{ parents: 0, children: 0 }, '恭喜您已完成所有试题，是否要立马交卷？'],
    [{ questions: -1 }, ALL_DONE_TEXT],
  ])('%j', (count, text) => {
    expect(submitText(count)).toBe(text);
  });
});

describe('open questions', () => {
  const q = (questionId: number, extra: Partial<Question> = {}): Question => ({
    questionId,
    questionType: 1,
    questionHtmlTitle: '题',
    knowledgeId: 7,
    ...extra,
  });
  const stem = q(10, { questionType: 3, childList: [q(11, { questionType: 3 }), q(12, { questionType: 3 })] });

  // Question 2 and child 12 are open. Child 11 has a wrong record, which still counts as answered.
  it('counts by record, a shared stem by its children', () => {
    const lookup = recordLookup({
      sourceType: 102,
      questionRecord: { 1: { rightFlag: true }, 11: { rightFlag: false } },
    });
    expect(openByRecord([q(1), q(2), stem], lookup)).toBe(2);
  });

  // Open questions are matched one by one: subtracting the number of records from the three
  // questions would give 1 instead of 2.
  it('counts by the year attempt records', () => {
    const lookup = recordLookup({
      sourceType: 200,
      reportId: 5,
      v2AnswerRecordList: [
        { questionId: 12, answerRightFlag: true, optionId: '1', userAnswer: 'A' },
        { questionId: 12, answerRightFlag: false, optionId: '2', userAnswer: 'B' },
      ],
    });
    // Two records of one question still leave the other two open.
    expect(openByRecord([q(1), stem], lookup)).toBe(2);
  });

  // A missing isAnswered counts as open just like false, and a missing list counts as zero.
  it('counts what the answering screen shows unanswered', () => {
    expect(openOnScreen([q(1, { isAnswered: true }), q(2), q(3, { isAnswered: false })])).toBe(2);
    expect(openOnScreen(undefined)).toBe(0);
  });
});

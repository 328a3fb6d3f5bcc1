import { describe, expect, it } from 'vitest';
import { question } from '@/engine/test-support/questions';
import { groupResults, paperAnswerResults } from './paper-result';

const RESULT = {
  score: 57,
  totalScore: 100,
  rightRate: 57,
  rank: 23456,
  beatNum: 12,
  averageScore: 61.5,
  maxScore: 98,
  rightNum: 57,
  totalNum: 100,
  useTime: 3725,
};

describe("the paper result's header record", () => {
  it('shows the name, the seconds used so far and zeros before the paper is handed in', () => {
    expect(paperAnswerResults({ paperName: '模拟卷一', useTime: 95, answerResult: null })).toEqual({
      title: '模拟卷一',
      bannerContent: '用时:95秒',
      averageScore: 0,
      beatNum: 0,
      maxScore: 0,
      rank: 0,
      rightNum: 0,
      rightRate: 0,
      score: 0,
      totalNum: 0,
      totalScore: 0,
      useTime: 0,
    });
    expect(paperAnswerResults({ paperName: '模拟卷一' }).bannerContent).toBe('用时:0秒');
  });

  it('lays a handed-in result over the defaults, with its time and rank as texts', () => {
    expect(paperAnswerResults({ paperName: '模拟卷一', useTime: 95, answerResult: RESULT })).toEqual({
      ...RESULT,
      title: '模拟卷一',
      bannerContent: '用时:1小时2分',
      rank: '2.3w',
    });
  });

  it('keeps a small rank as received', () => {
    expect(paperAnswerResults({ answerResult: { ...RESULT, rank: 7 } }).rank).toBe(7);
  });
});

describe("a kind's results", () => {
  const group = {
    questionType: 11,
    questionTypeDesc: 'A1型题',
    questionList: [question(1, undefined, { point: 1.5 }), question(2, undefined, { point: 2.25 }), question(3)],
  };

  it.each([
    [
      '2 right of 3',
      { 1: { questionId: 1, rightFlag: true }, 2: { questionId: 2, rightFlag: true } },
      { rightNumber: 2, errorNumber: 0, unansweredNumber: 1, pointNumber: '3.75', rightPercent: 100 * 0.67 },
    ],
    [
      'one right, one wrong, one with an empty record',
      { 1: { questionId: 1, rightFlag: false }, 2: { questionId: 2, rightFlag: true }, 3: {} },
      { rightNumber: 1, errorNumber: 1, unansweredNumber: 1, pointNumber: '2.25', rightPercent: 33 },
    ],
    [
      'nothing answered',
      {},
      { rightNumber: 0, errorNumber: 0, unansweredNumber: 3, pointNumber: '0.00', rightPercent: 0 },
    ],
  ])('%s', (_case, records, expected) => {
    expect(groupResults(group, records)).toEqual({ ...group, ...expected });
  });

  it('a right question without points adds nothing, and an empty kind has 0 percent', () => {
    expect(groupResults({ questionList: [question(3)] }, { 3: { rightFlag: true } }).pointNumber).toBe('0.00');
    expect(groupResults({ questionList: [] }, {}).rightPercent).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { statisticsFigures, scoreRing } from './components/statistics-header/statistics';
import { attemptLists, reportCounts, reportRecord } from './report';

describe('the report record', () => {
  it.each([
    [{ questionNum: 20, answerQuestionCount: 15 }, 5],
    [{ questionNum: 20, answerQuestionCount: 20 }, 0],
    [{ questionNum: 20 }, 20],
    [{}, 0],
  ])('%o leaves %s unanswered', (answer, unanswered) => {
    expect(reportRecord(answer).unansweredCount).toBe(unanswered);
    expect(reportCounts(reportRecord(answer)).unanswered).toBe(unanswered);
  });

  it.each([null, 'oops', [1, 2]])('reads %o as no report: every count and figure 0', (answer) => {
    const report = reportRecord(answer);
    expect(report).toEqual({});
    expect(reportCounts(report)).toEqual({ right: 0, wrong: 0, unanswered: 0 });
    expect(statisticsFigures(report)).toEqual({
      userScore: 0,
      totalScore: 0,
      rightRate: 0,
      ranking: 0,
      beatText: '0%',
      avgScore: 0,
      highestScore: 0,
    });
  });

  it('shows the figures as they came, the beaten share with "%"', () => {
    const figures = statisticsFigures({
      userScore: 12,
      totalScore: 20,
      rightRate: 60,
      ranking: 3,
      beatUserRatio: 85,
      avgScore: 10.5,
      highestScore: 19,
    });
    expect(figures).toMatchObject({ beatText: '85%', ranking: 3, avgScore: 10.5, highestScore: 19, rightRate: 60 });
  });
});

describe('the attempt lists', () => {
  it('copies each question in order and joins every answer record in order, skipping entries that are not records', () => {
    const q1 = { questionId: 1 };
    const lists = attemptLists([
      { question: q1, answerRecordList: [{ questionId: 1, answerRightFlag: true }] },
      null,
      { question: { questionId: 2 } },
      { question: { questionId: 3 }, answerRecordList: [{ questionId: 3, answerRightFlag: false }, 'x'] },
      { answerRecordList: [{ questionId: 9 }] },
    ]);
    expect(lists.questionList.map((q) => q.questionId)).toEqual([1, 2, 3]);
    expect(lists.questionList[0]).not.toBe(q1);
    expect(lists.v2AnswerRecordList.map((r) => r.questionId)).toEqual([1, 3]);
  });

  it('gives empty lists for an answer that is not a list', () => {
    expect(attemptLists(undefined)).toEqual({ questionList: [], v2AnswerRecordList: [] });
  });
});

describe('the score ring', () => {
  function barEnd(rightRate: number): number | undefined {
    const arcs: number[] = [];
    const ctx = {
      arc: (_x: number, _y: number, _r: number, _s: number, end: number) => arcs.push(end),
      beginPath() {},
      stroke() {},
      clearRect() {},
      fillRect() {},
    };
    scoreRing(rightRate, 128, 7)(ctx as never, 1);
    return arcs[1];
  }

  it.each([
    [0, undefined],
    [Number.NaN, undefined],
    [50, 1.5 * Math.PI],
    [100, 2.3 * Math.PI],
    [130, 2.3 * Math.PI],
  ])('an accuracy of %s%% fills the bar up to %s rad', (rightRate, end) => {
    if (end === undefined) expect(barEnd(rightRate)).toBeUndefined();
    else expect(barEnd(rightRate)).toBeCloseTo(end);
  });
});

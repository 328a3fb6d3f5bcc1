/*
 * Checks the question card and both result calculations on plain values: questions from the
 * builders and records from the small helpers go in, and the returned lists and figures are
 * compared. The random cases build a new list and record map per row, while the daily cases share
 * one card of four questions and one service result, which the calls only read.
 */
import { describe, expect, it } from 'vitest';
import { dailyResults, randomResults, resultCardList } from './result-sheets';
import { MULTI_KIND, question, stem } from './test-support/questions';
import type { Question, QuestionRecordMap } from './records';

const pointed = (id: number, point: number) => question(id, undefined, { point });
/**
 * The optionId is an array as in the device's records. The score and counts depend on questionId
 * and rightFlag alone, so the option ids 1 and 2 are arbitrary.
 */
const right = (id: number) => ({ questionId: id, rightFlag: true, optionId: [1] });
const wrong = (id: number) => ({ questionId: id, rightFlag: false, optionId: [2] });
/**
 * Keyed by question id, so a second record for the same id would replace the first and lower the
 * counts.
 */
const map = (...records: { questionId: number }[]): QuestionRecordMap =>
  Object.fromEntries(records.map((r) => [r.questionId, r])) as QuestionRecordMap;

describe('resultCardList', () => {
  it('sorts by kind keeping the order among equals, flattens shared stems and numbers 1..N', () => {
    // Question 1 comes first but its kind sorts after that of 2 and 3, which keep their order.
    // Stem 10 gets no number itself; its children 11 and 12 take 4 and 5, so four entries give
    // five cards.
    const list = resultCardList([question(1, MULTI_KIND), question(2), stem(10, [11, 12]), question(3)]);
    expect(list.map((q) => [q.questionId, q.serialNumber])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
      [11, 4],
      [12, 5],
    ]);
  });

  it('gives an empty card for a set without a list', () => {
    expect(resultCardList(undefined)).toEqual([]);
  });
});

describe('randomResults', () => {
  const fourOf = (point: number) => [1, 2, 3, 4].map((id) => pointed(id, point));
  // In the first row two right answers at 1.5 give 3 of 6, and 4 questions less 3 records leave 1
  // unanswered. Plain floating-point addition of 0.1, 0.2 and 0.3 gives 0.6000000000000001, so the
  // second row needs the rounding. A missing point adds 0 but its answer still counts as right.
  it.each<[string, Question[], QuestionRecordMap | undefined, object]>([
    [
      'four of 1.5 points, 2 right, 1 wrong',
      fourOf(1.5),
      map(right(1), right(3), wrong(2)),
      { totalNumber: 4, rightNumber: 2, errorNumber: 1, unansweredNumber: 1, score: 3, totalScore: 6 },
    ],
    [
      'points of 0.1, 0.2 and 0.3 all right',
      [pointed(1, 0.1), pointed(2, 0.2), pointed(3, 0.3)],
      map(right(1), right(2), right(3)),
      { score: 0.6, totalScore: 0.6, unansweredNumber: 0 },
    ],
    [
      'no answers stored',
      fourOf(2),
      undefined,
      { totalNumber: 4, rightNumber: 0, errorNumber: 0, unansweredNumber: 4, score: 0, totalScore: 8 },
    ],
    [
      'a set without questions',
      [],
      {},
      { totalNumber: 0, rightNumber: 0, errorNumber: 0, unansweredNumber: 0, score: 0, totalScore: 0 },
    ],
    [
      'questions without points',
      [question(1), question(2)],
      map(right(1)),
      { score: 0, totalScore: 0, rightNumber: 1, unansweredNumber: 1 },
    ],
  ])('%s', (_, questions, records, expected) => {
    // Compares only the figures a row names, so a row can leave out those it is not about.
    expect(randomResults(questions, records)).toMatchObject(expected);
  });
});

describe('dailyResults', () => {
  const card = resultCardList([question(1), question(2), question(3), question(4)]);
  const served = {
    score: 2,
    totalScore: 4,
    rightRate: 50,
    rank: 3,
    beatNum: 8,
    averageScore: 2.5,
    maxScore: 4,
    rightNum: 2,
    totalNum: 4,
    useTime: 0,
  };

  it('counts the records against the card and keeps the service’s figures', () => {
    const record = {
      questionRecordVOList: [
        { questionId: 1, knowledgeId: 7, rightFlag: true },
        { questionId: 3, knowledgeId: 7, rightFlag: false },
        { questionId: 2, knowledgeId: 7, rightFlag: true },
      ],
      answerResult: served,
    };
    const { answerResults, questionRecordObj } = dailyResults(record, card);
    expect(answerResults).toEqual({
      ...served,
      rightNumber: 2,
      errorNumber: 1,
      unansweredNumber: 1,
      totalNumber: 4,
      bannerContent: '正确率50%',
    });
    // The entry is rebuilt from two fields, so the knowledgeId 7 of the input must not appear
    // here.
    expect(questionRecordObj[3]).toEqual({ questionId: 3, rightFlag: false });
  });

  it.each([
    ['no record at all', undefined],
    ['a record without answers or result', { questionRecordVOList: [], answerResult: null }],
  ])('%s: all four counts 0 and the figures at zero', (_, record) => {
    const { answerResults, questionRecordObj } = dailyResults(record, card);
    // The total is 0 although the card holds four questions, because the card's length is used
    // only once a record exists.
    expect(answerResults).toEqual({
      rightRate: 0,
      score: 0,
      totalScore: 0,
      rightNumber: 0,
      errorNumber: 0,
      unansweredNumber: 0,
      totalNumber: 0,
      bannerContent: '正确率0%',
    });
    expect(questionRecordObj).toEqual({});
  });

  it('keeps the service’s result when nothing has been answered yet', () => {
    // The counts follow the records and the score follows answerResult, so an empty list zeroes
    // the first and leaves the second.
    const { answerResults } = dailyResults({ questionRecordVOList: [], answerResult: served }, card);
    expect(answerResults).toMatchObject({ score: 2, rightRate: 50, totalNumber: 0, bannerContent: '正确率50%' });
  });
});

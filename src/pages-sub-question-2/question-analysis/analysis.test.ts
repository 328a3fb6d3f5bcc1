import { describe, expect, it } from 'vitest';
import {
  accountMessage,
  analysisData,
  daysList,
  flattenKnowledgeTop,
  percentText,
  ringRatio,
  scoreDifference,
  trendSeries,
  yAxisLabel,
} from './analysis';

describe('derived values', () => {
  it.each([
    [105, ['1', '0', '5']],
    [7, ['7']],
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('days %s give the boxes %o', (days, boxes) => {
    expect(daysList(days)).toEqual(boxes);
  });

  it.each([
    [3, 9, '33.3%'],
    [1, 8, '12.5%'],
    [2, 3, '66.7%'],
    [9, 9, '100%'],
    [0, 9, '0%'],
    [3, 0, '0%'],
    [undefined, undefined, '0%'],
  ])('%s of %s gives %s', (part, whole, text) => {
    expect(percentText(part, whole)).toBe(text);
  });

  it.each([
    [100, 59.5, 40.5],
    [100, 100, 0],
    [360, 171.25, 188.75],
    [undefined, 12, -12],
    [100, undefined, 100],
  ])('score line %s less prediction %s is %s', (line, score, difference) => {
    expect(scoreDifference(line, score)).toBe(difference);
  });

  it.each([
    [59.5, 100, 0.595],
    [3, 0, 0],
    [3, undefined, 0],
    [undefined, 100, 0],
  ])('a ring of %s over %s is filled %s', (part, whole, ratio) => {
    expect(ringRatio(part, whole)).toBeCloseTo(ratio);
  });

  it('an empty answer gives zeros and empty lists, never a blank', () => {
    expect(analysisData(null)).toEqual({
      daysList: undefined,
      scoreDifference: 0,
      questionSchedule: '0%',
      questionCorrectRate: '0%',
      knowledgeCoverage: '0%',
      knowledgeTopList: [],
      wrongTopList: [],
    });
  });

  it('the correct rate is measured against the answered questions', () => {
    const data = analysisData({ questionNum: 9, questionAnswerNum: 3, questionRightNum: 2, wrongTopList: [null, {}] });
    expect([data.questionSchedule, data.questionCorrectRate]).toEqual(['33.3%', '66.7%']);
    expect(data.wrongTopList).toEqual([{}]);
  });
});

describe('the weak-point tree', () => {
  it('is walked depth first: a node’s points with its name and flag, then its children', () => {
    const tree = [
      {
        examPointName: '外科',
        vipFlag: false,
        knowledgeList: [{ knowledgeId: 1, knowledgeName: 'a', examPointId: 10 }],
        children: [
          {
            examPointName: '围手术期',
            vipFlag: true,
            knowledgeList: [{ knowledgeId: 2, knowledgeName: 'b', examPointId: 11 }],
            children: [{ examPointName: '深处', vipFlag: false, knowledgeList: [{ knowledgeId: 3 }], children: [] }],
          },
        ],
      },
      { examPointName: '内科', vipFlag: false, knowledgeList: [{ knowledgeId: 4 }, 'x'] },
      null,
    ];
    expect(flattenKnowledgeTop(tree).map((r) => [r.knowledgeId, r.examPointName, r.vipFlag])).toEqual([
      [1, '外科', false],
      [2, '围手术期', true],
      [3, '深处', false],
      [4, '内科', false],
    ]);
  });

  it.each([undefined, [], {}])('%o flattens to no rows', (tree) => {
    expect(flattenKnowledgeTop(tree)).toEqual([]);
  });
});

describe('the trend', () => {
  it('writes each date as month.day without leading zeros', () => {
    const series = trendSeries([
      { date: '2026-03-05', totalScore: 48 },
      { date: '2026-12-26 08:00:00', totalScore: 50.5 },
      { date: '2027-01-10', totalScore: undefined },
    ]);
    expect(series).toEqual({ categories: ['3.5', '12.26', '1.10'], values: [48, 50.5, 0] });
  });

  it.each([undefined, [], 'x'])('%o draws no points', (curve) => {
    expect(trendSeries(curve)).toEqual({ categories: [], values: [] });
  });

  it.each([
    [0, '0'],
    [72, '72'],
    [20, '20'],
    [66.666, '66.67'],
    [1.005, '1.01'],
    [12.5, '12.50'],
  ])('the y label of %s is %s', (value, text) => {
    expect(yAxisLabel(value)).toBe(text);
  });
});

describe('the account message', () => {
  const user = {
    userId: 10001,
    token: 'secret-token',
    mpSessionKey: 'secret-key',
    viewCompany: { companyId: 1 },
    nickname: '青禾考生',
    phone: '13800000000',
  };

  it('holds the stored phone, the membership record and the user record without its secrets', () => {
    const message = accountMessage('13800000000', { vipFlag: true }, user);
    expect(message).toBe('13800000000{"vipFlag":true}{"nickname":"青禾考生","phone":"13800000000"}');
    expect(message).not.toMatch(/secret|token|mpSessionKey|userId|viewCompany/);
  });

  it('leaves the user record it was given as it was', () => {
    accountMessage('', {}, user);
    expect(user.token).toBe('secret-token');
  });

  it.each([
    ['', undefined, undefined, '{}{}'],
    [undefined, {}, null, '{}{}'],
  ])('stands without a phone (%o), a membership record or a user', (phone, vip, who, text) => {
    expect(accountMessage(phone, vip, who)).toBe(text);
  });
});

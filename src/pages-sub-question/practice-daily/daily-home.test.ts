import { describe, expect, it } from 'vitest';
import { dayFigures, finisherQuery, finishersOf, startAction, startLabel } from './daily-home';
import { mayChoose, startStep, treeOf } from './point-choice';

describe('the start button', () => {
  it.each([
    [false, false, '开始每日答题', { kind: 'choose' }],
    [true, false, '继续答题', { kind: 'engine', toCardFlag: false }],
    [true, true, '查看今日答题报告', { kind: 'engine', toCardFlag: true }],
    // handed in without a clock-in: the report's label, but the tap asks how the set is picked
    [false, true, '查看今日答题报告', { kind: 'choose' }],
  ])('clocked in %s, handed in %s: "%s"', (clockInFlag, submitFlag, label, action) => {
    const figures = dayFigures({ clockInFlag, submitFlag });
    expect(startLabel(figures)).toBe(label);
    expect(startAction(figures)).toEqual(action);
  });

  it('reads a record without fields, or no record, as zeros and not clocked in', () => {
    for (const record of [{}, null, 'x', { clockInHeaven: '3', rightRate: NaN }]) {
      expect(dayFigures(record)).toEqual({ streak: 0, rate: 0, count: 0, clockInFlag: false, submitFlag: false });
    }
    expect(dayFigures({ clockInHeaven: 25, rightRate: 66.5, answerNum: 40 })).toMatchObject({
      streak: 25,
      rate: 66.5,
      count: 40,
    });
  });
});

describe('the finisher row', () => {
  it('keeps four records at most and the count as sent', () => {
    const list = [{ movingId: 1 }, null, 'x', { movingId: 2 }, { movingId: 3 }, { movingId: 4 }, { movingId: 5 }];
    expect(finishersOf({ list, total: 10000 })).toEqual({
      list: [{ movingId: 1 }, { movingId: 2 }, { movingId: 3 }, { movingId: 4 }],
      total: 10000,
    });
    expect(finishersOf(undefined)).toEqual({ list: [], total: 0 });
    expect(finishersOf({ list: 'x', total: -3 })).toEqual({ list: [], total: 0 });
  });

  it('asks for the first four of the major’s daily-practice feed with its count', () => {
    expect(finisherQuery(301, 1)).toEqual({
      movingType: 1,
      categoryId: 301,
      companyId: 1,
      isSearchCount: true,
      pageNum: 1,
      pageSize: 4,
    });
  });
});

describe('the exam-point picker', () => {
  it.each([
    [{ vipFlag: true }, false, false, false],
    [{ vipFlag: true }, true, false, true],
    [{ vipFlag: false }, false, false, true],
    [{}, false, false, true],
    // the review mode lifts only the catalogue trees' gate, not this one
    [{ vipFlag: true }, false, true, false],
  ])('%j, member %s, review mode %s: chosen %s', (node, member, audit, chosen) => {
    expect(mayChoose({ examPointId: 1, examPointName: 'x', parentId: 0, ...node }, member, audit)).toBe(chosen);
  });

  it.each([
    [null, { completeAvatarNameFlag: true }, 'noChoice'],
    [3111, { completeAvatarNameFlag: false }, 'avatar'],
    [3111, '', 'avatar'],
    [3111, { completeAvatarNameFlag: true }, 'start'],
  ])('"开始答题" with %j and %j: %s', (selected, user, step) => {
    expect(startStep(selected as number | null, user)).toBe(step);
  });

  it('skips nodes that are not records at every level, and drops empty child lists', () => {
    const tree = treeOf([
      { examPointId: 1, children: [null, { examPointId: 2, children: [] }, 'x'] },
      7,
      { examPointId: 3 },
    ]);
    expect(tree).toEqual([
      { examPointId: 1, children: [{ examPointId: 2, children: undefined }] },
      { examPointId: 3, children: undefined },
    ]);
    expect(treeOf(null)).toEqual([]);
  });
});

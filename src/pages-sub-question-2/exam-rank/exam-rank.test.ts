import { describe, expect, it } from 'vitest';
import { ownRankText, rankRows, summaryOf } from './exam-rank';

const row = (n: number) => ({ nickname: `考生${n}`, avatar: '', score: 100 - n });

describe('the ranking rows', () => {
  it('ranks every row by its place in the accumulated list, not by anything the service sends', () => {
    const rows = rankRows([...Array.from({ length: 10 }, (_, i) => row(i + 1)), { ...row(11), place: 3 }]);
    expect(rows.map((r) => r.place)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(rows[10]).toMatchObject({ nickname: '考生11', place: 11, medal: 0 });
    expect(rows.map((r) => r.medal).slice(0, 4)).toEqual([1, 2, 3, 0]);
  });

  it('skips entries that are not records', () => {
    expect(rankRows([null, row(1), 'x', row(2)]).map((r) => [r.nickname, r.place])).toEqual([
      ['考生1', 1],
      ['考生2', 2],
    ]);
    expect(rankRows(undefined)).toEqual([]);
  });
});

describe('the summary', () => {
  it.each([
    [{}, null],
    [null, null],
    [[], null],
    [{ totalNum: 3 }, { totalNum: 3 }],
  ])('%o reads as %o', (answer, summary) => {
    expect(summaryOf(answer)).toEqual(summary);
  });

  it.each([
    [{ personalRank: 5, totalNum: 15 }, '5/15'],
    [{ personalRank: null, totalNum: 14 }, '--/14'],
  ])("the user's rank of %o reads %s", (summary, text) => {
    expect(ownRankText(summary)).toBe(text);
  });
});

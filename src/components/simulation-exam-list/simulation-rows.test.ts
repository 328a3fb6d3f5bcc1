import { describe, expect, it } from 'vitest';
import { paperRows, paperTap } from './simulation-rows';

describe('simulation rows', () => {
  it('keep the records of the answer in order and skip the rest', () => {
    expect(paperRows([{ paperId: 2 }, null, 'x', [], { paperId: 1 }]).map((r) => r.paperId)).toEqual([2, 1]);
    expect(paperRows({ list: [] })).toEqual([]);
  });

  it.each([
    [{ paperId: 7, questionNum: 0 }, { toast: '该章节暂无试题' }],
    [{ paperId: 7 }, { toast: '该章节暂无试题' }],
    // the pane's type travels, not the row's
    [
      { paperId: 7, questionNum: 5, paperType: 3 },
      { open: '/pages-sub-question/simulation-exam/index?paperId=7&paperType=2' },
    ],
  ])('a tap on %o gives %o', (row, outcome) => {
    expect(paperTap(row, 2)).toEqual(outcome);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { initialDailyState, loadNextDailyPage } from './daily-pager';

const page = (ids: number[], pages: number, emptyFlag = false) => ({
  list: ids.map((recordId) => ({ recordId })),
  pages,
  emptyFlag,
});

describe('daily paging', () => {
  it('asks once when the answer has one page, then nothing more', async () => {
    const state = initialDailyState();
    const fetchPage = vi.fn().mockResolvedValue(page([1, 2], 1));
    await loadNextDailyPage(state, fetchPage, vi.fn());
    await loadNextDailyPage(state, fetchPage, vi.fn());
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
    expect(state).toMatchObject({ loadStatus: 'nomore', emptyFlag: false });
    expect(state.rows.map((r) => r.recordId)).toEqual([1, 2]);
  });

  it('appends pages in turn and asks nothing while a page is under way', async () => {
    const state = initialDailyState();
    let resolve: (value: unknown) => void = () => {};
    const fetchPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (resolve = r)))
      .mockResolvedValueOnce(page([3], 2));
    const first = loadNextDailyPage(state, fetchPage, vi.fn());
    await loadNextDailyPage(state, fetchPage, vi.fn());
    expect(fetchPage).toHaveBeenCalledTimes(1);
    resolve(page([1, 2], 2));
    await first;
    expect(state).toMatchObject({ pageNum: 2, loadStatus: 'loadmore' });
    await loadNextDailyPage(state, fetchPage, vi.fn());
    expect(fetchPage).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 });
    expect(state.rows.map((r) => r.recordId)).toEqual([1, 2, 3]);
    expect(state.loadStatus).toBe('nomore');
  });

  it('keeps the rows after a failed page and asks that page again on the next scroll', async () => {
    const state = initialDailyState();
    const report = vi.fn();
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(page([1], 3))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page([2], 3));
    await loadNextDailyPage(state, fetchPage, report);
    await loadNextDailyPage(state, fetchPage, report);
    expect(report).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ pageNum: 2, loadStatus: 'loadmore', emptyFlag: false });
    expect(state.rows).toHaveLength(1);
    await loadNextDailyPage(state, fetchPage, report);
    expect(fetchPage).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 });
    expect(state.rows.map((r) => r.recordId)).toEqual([1, 2]);
  });

  it('takes the empty flag from the last page and skips entries that are not records', async () => {
    const state = initialDailyState();
    await loadNextDailyPage(
      state,
      vi.fn().mockResolvedValue({ list: [null, 'x'], pages: 0, emptyFlag: true }),
      vi.fn(),
    );
    expect(state).toMatchObject({ rows: [], loadStatus: 'nomore', emptyFlag: true });
  });
});

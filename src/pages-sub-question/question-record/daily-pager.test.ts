import { describe, expect, it, vi } from 'vitest';
import { initialDailyState, loadNextDailyPage, retryDailyPage } from './daily-pager';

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

  it.each([
    ['the first page', [], 1],
    ['a later page', [page([1], 3)], 2],
  ])('after %s fails, keeps the rows and asks again only on a retry', async (_name, before, pageNum) => {
    const state = initialDailyState();
    const report = vi.fn();
    const fetchPage = vi.fn();
    for (const answer of before) fetchPage.mockResolvedValueOnce(answer);
    fetchPage.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page([2], 3));
    for (let i = 0; i <= before.length; i++) await loadNextDailyPage(state, fetchPage, report);
    expect(report).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ pageNum, loadStatus: 'failed', emptyFlag: false });
    expect(state.rows).toHaveLength(before.length);
    // scrolls ask nothing more
    expect(await loadNextDailyPage(state, fetchPage, report)).toBe(false);
    expect(fetchPage).toHaveBeenCalledTimes(before.length + 1);
    expect(await retryDailyPage(state, fetchPage, report)).toBe(true);
    expect(fetchPage).toHaveBeenLastCalledWith({ pageNum, pageSize: 10 });
    expect(state.rows.at(-1)?.recordId).toBe(2);
    expect(state.loadStatus).toBe('loadmore');
  });

  it('a retry asks nothing unless the last page failed', async () => {
    const state = initialDailyState();
    const fetchPage = vi.fn();
    expect(await retryDailyPage(state, fetchPage, vi.fn())).toBe(false);
    state.loadStatus = 'loading';
    expect(await retryDailyPage(state, fetchPage, vi.fn())).toBe(false);
    expect(fetchPage).not.toHaveBeenCalled();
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

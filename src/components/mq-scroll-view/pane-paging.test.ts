import { describe, expect, it, vi } from 'vitest';
import { recordEntries } from '@/lib/is-record';
import { createPanePaging, initialPaneState } from './pane-paging';

const page = (ids: number[], pages: number, emptyFlag = false) => ({
  list: ids.map((goodsId) => ({ goodsId })),
  pages,
  total: ids.length,
  emptyFlag,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function pane() {
  const state = initialPaneState<{ goodsId: number }>();
  const answers: ReturnType<typeof deferred<unknown>>[] = [];
  const fetchPage = vi.fn((_pageNum: number) => {
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise;
  });
  const report = vi.fn();
  const readRows = (list: unknown) => recordEntries<{ goodsId: number }>(list);
  return { state, answers, fetchPage, report, paging: createPanePaging(state, { fetchPage, readRows, report }) };
}

const ids = (state: { goodsList: { goodsId: number }[] }) => state.goodsList.map((g) => g.goodsId);

describe('hand-driven goods paging', () => {
  it('appends later pages, asks nothing while loading or after the last page', async () => {
    const { state, answers, fetchPage, paging } = pane();
    const first = paging.next();
    void paging.next();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    answers[0].resolve(page([1, 2], 2));
    await first;
    expect(state).toMatchObject({ pageNum: 2, loadStatus: 'loadmore' });
    const second = paging.next();
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    answers[1].resolve(page([3], 2));
    await second;
    expect(ids(state)).toEqual([1, 2, 3]);
    expect(state.loadStatus).toBe('nomore');
    await paging.next();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows after a failed page and asks nothing more until a reset', async () => {
    const { state, answers, fetchPage, report, paging } = pane();
    const first = paging.next();
    answers[0].resolve(page([1, 2], 3));
    await first;
    const failed = paging.next();
    answers[1].reject(new Error('offline'));
    await failed;
    expect(report).toHaveBeenCalledOnce();
    expect(state).toMatchObject({ loadStatus: 'failed', goodsEmptyFlag: false, pageNum: 2 });
    expect(ids(state)).toEqual([1, 2]);
    // further bottom-scrolls send nothing
    await paging.next();
    await paging.next();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    const reset = paging.reset();
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    answers[2].resolve(page([1, 2], 3));
    await reset;
    expect(state.loadStatus).toBe('loadmore');
  });

  it('shows the empty block when the first page fails with no rows', async () => {
    const { state, answers, fetchPage, paging } = pane();
    const first = paging.next();
    answers[0].reject(new Error('offline'));
    await first;
    expect(state).toMatchObject({ loadStatus: 'failed', goodsEmptyFlag: true });
    await paging.next();
    expect(fetchPage).toHaveBeenCalledOnce();
    const reset = paging.reset();
    expect(state.goodsEmptyFlag).toBe(false);
    answers[1].resolve(page([1], 1));
    await reset;
    expect(ids(state)).toEqual([1]);
  });

  it('starts again from page 1 on reset, replacing the rows, and drops the answer it overtook', async () => {
    const { state, answers, fetchPage, paging } = pane();
    const first = paging.next();
    answers[0].resolve(page([1, 2], 2));
    await first;
    const stale = paging.next();
    const reset = paging.reset();
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    answers[2].resolve(page([9], 1));
    await reset;
    answers[1].resolve(page([3], 2));
    await stale;
    expect(ids(state)).toEqual([9]);
    expect(state.loadStatus).toBe('nomore');
  });

  it('shows the empty block when the major has no goods, and skips entries that are not records', async () => {
    const { state, answers, paging } = pane();
    const first = paging.next();
    answers[0].resolve({ list: [null, 'x', { goodsId: 4 }], pages: 1, emptyFlag: false });
    await first;
    expect(ids(state)).toEqual([4]);
    const reset = paging.reset();
    answers[1].resolve(page([], 0, true));
    await reset;
    expect(state).toMatchObject({ goodsEmptyFlag: true, loadStatus: 'nomore', goodsList: [] });
  });

  it('a reset with clear drops the rows at once; without it they stay until page 1 comes', async () => {
    const { state, answers, paging } = pane();
    const first = paging.next();
    answers[0].resolve(page([1, 2], 2));
    await first;
    void paging.reset();
    expect(ids(state)).toEqual([1, 2]);
    void paging.reset({ clear: true });
    expect(state).toMatchObject({ goodsList: [], loadStatus: 'loading', pageNum: 1 });
  });

  it('clear empties the list without loading and drops the page on its way', async () => {
    const { state, answers, fetchPage, paging } = pane();
    const first = paging.next();
    paging.clear();
    expect(state).toMatchObject({ goodsList: [], loadStatus: 'loadmore', pageNum: 1, goodsEmptyFlag: false });
    answers[0].resolve(page([1, 2], 2));
    await first;
    expect(ids(state)).toEqual([]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

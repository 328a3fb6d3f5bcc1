/*
 * Exercises the feed that continues the player's list from the library, using a stubbed fetchPage
 * in place of the service. The handed pageNum is the page already held, so the first request is
 * for the one after it. Successive calls to next on one feed show how its page number and state
 * carry over between requests, including after a failure or while one is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLibraryFeed, type FeedOptions } from './library-feed';

/**
 * The total is far above the rows given, so a feed that ends must do so because of an empty page
 * and not by counting.
 */
const page = (...ids: number[]) => ({ list: ids.map((videoId) => ({ videoId })), total: 999 });

function feed(fetchPage: FeedOptions['fetchPage'], extra: Partial<FeedOptions> = {}) {
  return createLibraryFeed({ pageNum: 1, categoryId: 301, fetchPage, ...extra });
}

describe('the library feed after the handed rows', () => {
  it('asks library page 2, then 3, and ends at a page without rows', async () => {
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page(3))
      .mockResolvedValue(page());
    const rows = feed(fetchPage);
    expect((await rows.next()).map((r) => r.videoId)).toEqual([1, 2]);
    expect((await rows.next()).map((r) => r.videoId)).toEqual([3]);
    expect(await rows.next()).toEqual([]);
    expect(rows.state).toBe('done');
    expect(await rows.next()).toEqual([]);
    // Four calls to next make three requests: once page 4 comes back empty the feed is done and
    // answers without asking.
    expect(fetchPage.mock.calls.map(([query]) => query)).toEqual([
      { pageSize: 100, pageNum: 2, categoryId: 301 },
      { pageSize: 100, pageNum: 3, categoryId: 301 },
      { pageSize: 100, pageNum: 4, categoryId: 301 },
    ]);
  });

  it('asks nothing while a page is under way', async () => {
    let answer!: (value: unknown) => void;
    // The promise stays pending until answer is called, which holds the first request open while
    // the second call to next is made.
    const fetchPage = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const rows = feed(fetchPage);
    const first = rows.next();
    expect(await rows.next()).toEqual([]);
    answer(page(7));
    expect((await first).map((r) => r.videoId)).toEqual([7]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('asks the same page again after a failure', async () => {
    const onError = vi.fn();
    const fetchPage = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page(5));
    const rows = feed(fetchPage, { onError });
    expect(await rows.next()).toEqual([]);
    // The page number moves only when a page arrives, so the retry asks for page 2 again instead
    // of skipping its rows.
    expect(rows.pageNum).toBe(1);
    expect((await rows.next()).map((r) => r.videoId)).toEqual([5]);
    expect(fetchPage.mock.calls.map(([query]) => query.pageNum)).toEqual([2, 2]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('goes on with the search it was opened from, and skips entries that are not records', async () => {
    const fetchPage = vi.fn().mockResolvedValue({ list: [null, 'x', { videoId: 9 }], total: 3 });
    const rows = feed(fetchPage, { pageNum: 2, searchWord: '护理', pageSize: 10 });
    expect((await rows.next()).map((r) => r.videoId)).toEqual([9]);
    expect(fetchPage).toHaveBeenCalledWith({ pageSize: 10, pageNum: 3, categoryId: 301, searchWord: '护理' });
  });
});

import { describe, expect, it, vi } from 'vitest';
import { InvalidIdError } from '@/engine/ids';
import {
  createCommentPager,
  readResolutionVideoAddress,
  shareQuery,
  tickerTexts,
  type CommentPageBody,
} from './resolution-video-rules';

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ commentId: from + i, content: `第${from + i}条` }));

/** A service of 45 comments, pages of 20; `bare` answers only the list and the total. */
function service45(bare = false) {
  return vi.fn(async (body: CommentPageBody) => {
    const start = (body.pageNum - 1) * body.pageSize;
    const list = rows(start + 1, Math.max(0, Math.min(body.pageSize, 45 - start)));
    return bare ? { list, total: 45 } : { list, total: 45, pages: 3, emptyFlag: false };
  });
}

describe('the address', () => {
  it('needs the video and question ids and reads the share keys', () => {
    expect(
      readResolutionVideoAddress({
        videoId: '5',
        questionId: '1001',
        categoryId: '301',
        parentFlag: 'true',
        isShareEnter: 'true',
      }),
    ).toEqual({
      videoId: 5,
      questionId: 1001,
      categoryId: 301,
      knowledgeId: undefined,
      parentFlag: 'true',
      isShareEnter: true,
    });
    for (const query of [
      { questionId: '1' },
      { videoId: '1', questionId: '1/../x' },
      { videoId: '1', questionId: '1', parentFlag: 'a&b' },
    ]) {
      expect(() => readResolutionVideoAddress(query)).toThrow(InvalidIdError);
    }
    expect(shareQuery(readResolutionVideoAddress({ videoId: '5', questionId: '7' }))).toMatchObject({
      videoId: 5,
      questionId: 7,
      isShareEnter: true,
    });
  });
});

describe('the ticker', () => {
  it.each([
    [{ watchNum: 12500, shareNum: 300 }, ['1.2w人已学', '300人转发']],
    [{}, ['0人已学', '0人转发']],
    [{ watchNum: 10000, shareNum: 999 }, ['1w人已学', '999人转发']],
  ])('%o reads %o', (detail, texts) => {
    expect(tickerTexts(detail)).toEqual(texts);
  });
});

describe('the discussion list', () => {
  it.each([false, true])(
    'loads 20, 20 and 5 most liked first, then stays at "nomore" (bare answer %s)',
    async (bare) => {
      const query = service45(bare);
      const pager = createCommentPager(1001, query, () => {});
      const seen: Array<[number, string]> = [];
      for (let i = 0; i < 4; i++) {
        await pager.load();
        seen.push([pager.state.rows.length, pager.state.loadStatus]);
      }
      expect(seen).toEqual([
        [20, 'loadmore'],
        [40, 'loadmore'],
        [45, 'nomore'],
        [45, 'nomore'],
      ]);
      expect(query).toHaveBeenCalledTimes(3);
      expect(query.mock.calls[0]![0]).toEqual({
        moduleType: 1,
        moduleId: 1001,
        pageNum: 1,
        pageSize: 20,
        isSearchCount: true,
        sortItemList: [{ column: 'like_number', isAsc: false }],
      });
      expect(pager.state.total).toBe(45);
    },
  );

  it('a refresh reloads page 1 only and ends the spinner', async () => {
    const query = service45();
    const pager = createCommentPager(1001, query, () => {});
    await pager.load();
    await pager.load();
    await pager.reload({ refreshing: true });
    expect(pager.state).toMatchObject({ isRefreshing: false, loadStatus: 'loadmore', pageNum: 2 });
    expect(pager.state.rows.map((r) => r.commentId)).toEqual(rows(1, 20).map((r) => r.commentId));
    expect(query.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 1]);
  });

  it('after a failed page keeps the rows, can load again and ends a refresh', async () => {
    const query = service45();
    const reportError = vi.fn();
    const pager = createCommentPager(1001, query, reportError);
    await pager.load();
    query.mockRejectedValueOnce({ code: 500, msg: '服务繁忙' });
    await pager.load();
    expect(pager.state).toMatchObject({ loadStatus: 'loadmore', isEmptyFlag: false });
    expect(pager.state.rows).toHaveLength(20);
    expect(reportError).toHaveBeenCalledTimes(1);
    await pager.load();
    expect(pager.state.rows).toHaveLength(40);

    query.mockRejectedValueOnce({ code: 500 });
    await pager.reload({ refreshing: true });
    expect(pager.state).toMatchObject({ isRefreshing: false, loadStatus: 'loadmore' });

    const empty = createCommentPager(1001, vi.fn().mockRejectedValue({ code: 500 }), () => {});
    await empty.load();
    expect(empty.state).toMatchObject({ isEmptyFlag: true, loadStatus: 'loadmore' });
  });
});

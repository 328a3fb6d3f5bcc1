/*
 * Covers one comment row of a video: its display, its further replies and its likes. Tests build a
 * reactive comment, mount the row on it and watch both the DOM and that same object, since the row
 * writes a like into the record it was given. Taps are judged by time as well as by pending
 * requests, so Date.now is replaced by a clock that moves only when later is called. Failures go
 * to the report mock, while loading messages and picture previews show up in uiState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import type { CommentRecord } from '@/components/evaluation-item/evaluation-row';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import VideoEvaluationItem from './VideoEvaluationItem.vue';

let store: AppStore;
let wrapper: VueWrapper;
/**
 * Stands in for captureException and is shared by all tests of the file, which is why beforeEach
 * clears its calls.
 */
const report = vi.fn();
/**
 * This clock is not set back between tests, it only grows. Two taps without a later() between them
 * happen at the very same moment and so count as one burst.
 */
let clockNow = 1_000_000;
/** The next tap comes well after the last one: not part of its burst. */
const later = () => (clockNow += 1000);

/**
 * Fields given by a test are spread last and win over the defaults. The createTime is the same
 * throughout, so replies are told apart by their id, which is also part of the name and the
 * content.
 */
const reply = (commentId: number, fields: Partial<CommentRecord> = {}): CommentRecord => ({
  commentId,
  userName: `学员${commentId}`,
  userType: 1,
  content: `回复${commentId}`,
  createTime: '2025-12-01 10:00:00',
  likeNumber: 2,
  likeFlag: false,
  ...fields,
});

function comment(fields: Partial<CommentRecord> = {}): CommentRecord {
  // Reactive, because the row changes the comment in place: the new count has to render, and the
  // test reads it back from the object it passed in.
  return reactive({
    commentId: 60190,
    userName: '小林护士',
    userType: 1,
    content: '讲得很清楚',
    createTime: '2025-12-01 09:00:00',
    likeNumber: 5,
    likeFlag: false,
    pic: '',
    replyList: [],
    replyNumber: 0,
    ...fields,
  }) as CommentRecord;
}

function mountRow(item: CommentRecord, props: Record<string, unknown> = {}) {
  wrapper = mount(VideoEvaluationItem, {
    props: { item, showReply: true, enabled: false, showStar: false, ...props },
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: report } } as never },
    },
  });
  return wrapper;
}

const texts = (testId: string) => wrapper.findAll(`[data-testid="${testId}"]`).map((w) => w.text());

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  report.mockClear();
  // Installed anew for each test, since restoreAllMocks in afterEach gives the real clock back.
  vi.spyOn(Date, 'now').mockImplementation(() => clockNow);
  store = createAppStore();
  store.commit('setUserInfo', { token: 't', userId: 10001 });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
});
afterEach(() => {
  vi.restoreAllMocks();
  wrapper?.unmount();
  uiState.slot = null;
  uiState.preview = null;
});

describe('VideoEvaluationItem display', () => {
  it('names the institution "机构回复", and its reply "机构回复:" with the content only', () => {
    const seller = reply(2, { userType: 2, userName: '青禾教研组', content: '配套练习在知识点里' });
    // replyNumber is 2 and both replies are in the preview, so there is nothing left to load and
    // the link for more must be missing. The institution's reply is the second one, which is why
    // index 1 is taken below.
    mountRow(comment({ userType: 2, userName: '青禾教研组', replyList: [reply(1), seller], replyNumber: 2 }));
    expect(wrapper.get('[data-testid="video-evaluation-name"]').text()).toBe('机构回复');
    expect(texts('video-reply-name')).toEqual(['学员1:', '机构回复:']);
    const sellerReply = wrapper.findAll('[data-testid="video-reply"]')[1]!;
    expect(sellerReply.find('[data-testid="video-reply-like"]').exists()).toBe(false);
    expect(sellerReply.get('[data-testid="video-reply-content"]').text()).toBe('配套练习在知识点里');
    expect(wrapper.find('[data-testid="video-more-replies"]').exists()).toBe(false);
  });

  it('shows names and texts as text, never as markup', () => {
    mountRow(
      comment({ userName: '<i>x</i>', content: '<b>加粗</b>', replyList: [reply(1, { content: '<img src=x>' })] }),
    );
    // The tag characters must survive in the visible text. Had the content been rendered as
    // markup, text() would give only the inner words and a b element would exist, which is checked
    // as well.
    expect(wrapper.get('[data-testid="video-evaluation-content"]').text()).toBe('<b>加粗</b>');
    expect(wrapper.get('[data-testid="video-evaluation-name"]').text()).toBe('<i>x</i>');
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.get('[data-testid="video-reply-content"]').text()).toBe('<img src=x>');
  });

  it('previews every picture from the tapped one; the tap goes no further', async () => {
    const parentTap = vi.fn();
    // The two pictures are written in different forms, one bare and one already with /files/ in
    // front, and both must come out as /files/ paths. The onClick listener plays the parent and
    // records the taps that get past the row.
    mountRow(comment({ pic: 'comment/a.jpg,/files/comment/b.jpg' }), { onClick: parentTap });
    await wrapper.findAll('[data-testid="video-evaluation-picture"]')[1]!.trigger('click');
    expect(uiState.preview).toEqual({ urls: ['/files/comment/a.jpg', '/files/comment/b.jpg'], index: 1 });
    expect(parentTap).not.toHaveBeenCalled();
    // a tap on the text reaches the row (the sheet makes it the reply target), and opens no screen
    await wrapper.get('[data-testid="video-evaluation-content"]').trigger('click');
    expect(parentTap).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});

describe('VideoEvaluationItem further replies', () => {
  const page = (ids: number[], total: number) => ({ list: ids.map((id) => reply(id)), total });

  // With 3 replies one page brings them all and the link goes. With 7 the first page brings five,
  // 5 < 7 keeps the link, and the second brings the last two: 5 + 2 = 7, so the link disappears.
  // The case with 2 has no pages, so the loop is skipped and only the preview is checked.
  it.each([
    // replies of the comment, preview, pages the service answers, [shown, link] after each tap
    [2, [1, 2], [], []],
    [3, [1, 2, 3], [page([3, 2, 1], 3)], [[3, false]]],
    [
      7,
      [1, 2, 3],
      [page([7, 6, 5, 4, 3], 7), page([2, 1], 7)],
      [
        [5, true],
        [7, false],
      ],
    ],
  ])('a comment with %i replies', async (replyNumber, preview, pages, after) => {
    mountRow(comment({ replyNumber, replyList: preview.map((id) => reply(id)) }));
    expect(wrapper.findAll('[data-testid="video-reply"]')).toHaveLength(preview.length);
    expect(wrapper.find('[data-testid="video-more-replies"]').exists()).toBe(pages.length > 0);
    for (const [index, answer] of pages.entries()) {
      api.commentApi.replyQuery.mockResolvedValueOnce(answer);
      // Moves the clock on, otherwise the second round's tap would fall into the burst of the
      // first and be ignored.
      later();
      await wrapper.get('[data-testid="video-more-replies"]').trigger('click');
      await flushPromises();
      // The first tap asks for page 1 and not page 2: the preview is not counted as a page. Its
      // replies are therefore replaced by that page, which avoids showing them twice.
      expect(api.commentApi.replyQuery).toHaveBeenLastCalledWith({
        isSearchCount: true,
        commentId: 60190,
        pageNum: index + 1,
        pageSize: 5,
        sortItemList: [{ column: 'create_time', isAsc: false }],
      });
      const [shown, more] = after[index]!;
      expect(wrapper.findAll('[data-testid="video-reply"]')).toHaveLength(shown as number);
      expect(wrapper.find('[data-testid="video-more-replies"]').exists()).toBe(more);
    }
    if (replyNumber === 7) {
      // the five newest took the preview's place, the older two came after them
      expect(texts('video-reply-content')).toEqual(['回复7', '回复6', '回复5', '回复4', '回复3', '回复2', '回复1']);
    }
  });

  it('asks one page for a double tap; a failed page leaves the replies and asks the same page again', async () => {
    mountRow(comment({ replyNumber: 7, replyList: [reply(1), reply(2), reply(3)] }));
    // The reject function is kept so that both taps happen while the first request is still open.
    let fail!: (e: unknown) => void;
    api.commentApi.replyQuery.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const link = wrapper.get('[data-testid="video-more-replies"]');
    await link.trigger('click');
    await link.trigger('click');
    expect(api.commentApi.replyQuery).toHaveBeenCalledTimes(1);
    fail({ code: 1001 });
    await flushPromises();
    expect(report).toHaveBeenCalled();
    expect(wrapper.findAll('[data-testid="video-reply"]')).toHaveLength(3);
    // The answer is queued before the tap, and the clock is moved on so that this tap counts as a
    // new one. Asking for pageNum 1 again shows that the failure did not advance the page;
    // otherwise replies 7 to 3 would be skipped.
    api.commentApi.replyQuery.mockResolvedValueOnce(page([7, 6, 5, 4, 3], 7));
    later();
    await link.trigger('click');
    await flushPromises();
    expect(api.commentApi.replyQuery).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }));
  });
});

describe('VideoEvaluationItem likes', () => {
  // The comment goes from 5 likes to 6, the already liked reply from 2 down to 1. The request
  // carries the state after the tap, and moduleId is the id of whatever was tapped: 60190 for the
  // comment, 1 for the reply.
  it.each([
    ['the comment', 'video-evaluation-like', false, { likeFlag: true, likeType: 1, moduleId: 60190 }, 6, 'zan-h'],
    ['a liked reply', 'video-reply-like', true, { likeFlag: false, likeType: 1, moduleId: 1 }, 1, 'zan'],
  ])('a tap on the like of %s toggles it', async (_case, testId, replyLiked, sent, count, icon) => {
    api.commentApi.updateLike.mockResolvedValue(null);
    const item = comment({ replyList: [reply(1, { likeFlag: replyLiked })], replyNumber: 1 });
    const parentTap = vi.fn();
    mountRow(item, { onClick: parentTap });
    const box = wrapper.get(`[data-testid="${testId}"]`);
    // The dot right after "zan" matters: the plain icon's pattern does not match zan-h.png, so the
    // two states cannot be mistaken for each other.
    expect(box.get('[data-testid="video-like-icon"]').attributes('src')).toMatch(
      replyLiked ? /zan-h\.png$/ : /zan\.png$/,
    );
    await box.trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).toHaveBeenCalledWith(sent);
    expect(box.get('[data-testid="video-like-number"]').text()).toBe(String(count));
    expect(box.get('[data-testid="video-like-icon"]').attributes('src')).toMatch(new RegExp(`/${icon}\\.png$`));
    // The event carries true for a like that went through. The tap must also stay inside the row,
    // as the parent would otherwise take it for a choice of reply target.
    expect(wrapper.emitted('on-change')).toEqual([[true]]);
    expect(parentTap).not.toHaveBeenCalled();
    expect(uiState.slot).toBeNull();
  });

  it('a second tap while the like is on its way sends nothing, and the count moves by one', async () => {
    let answer!: () => void;
    api.commentApi.updateLike.mockReturnValue(new Promise<null>((resolve) => (answer = () => resolve(null))));
    const item = comment();
    mountRow(item);
    const box = wrapper.get('[data-testid="video-evaluation-like"]');
    await box.trigger('click');
    await box.trigger('click');
    await flushPromises();
    // The loading message has no mask, so taps still reach the row while the request is running.
    // The row itself has to hold them back.
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: '加载中', mask: false });
    // With the clock moved on, this third tap is no longer part of the burst. What stops it is the
    // request still being open, so the test covers both ways of ignoring a tap.
    later();
    await box.trigger('click');
    answer();
    await flushPromises();
    expect(api.commentApi.updateLike).toHaveBeenCalledTimes(1);
    expect(item.likeNumber).toBe(6);
  });

  it('signed out: the guard opens the sign-in and nothing is sent; a failure changes nothing', async () => {
    store.commit('setUserInfo', '');
    mountRow(comment());
    await wrapper.get('[data-testid="video-evaluation-like"]').trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).not.toHaveBeenCalled();
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/login/h5-login');

    store.commit('setUserInfo', { token: 't', userId: 10001 });
    api.commentApi.updateLike.mockRejectedValue({ code: 1001 });
    const item = comment();
    // A second row is mounted for the failure, and wrapper now points to it. Its on-change list
    // therefore holds just the false of the failed like, and the count is still the 5 it started
    // with.
    mountRow(item);
    await wrapper.get('[data-testid="video-evaluation-like"]').trigger('click');
    await flushPromises();
    expect(item.likeNumber).toBe(5);
    expect(wrapper.emitted('on-change')).toEqual([[false]]);
  });
});

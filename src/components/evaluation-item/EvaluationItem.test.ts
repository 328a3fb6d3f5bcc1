/*
 * Mounts the comment row against a fresh store, with the navigation and API modules mocked, and
 * checks what it draws, where its taps lead and how a like is stored. A test usually builds a
 * record with `row`, mounts it through `mountRow`, then looks at the rendered text, the mocked
 * calls or the record itself. The store, the wrapper and `uiState` are shared by the tests, so the
 * hooks sign a user in beforehand and unmount and clear up afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';

// Vitest hoists `vi.mock` above the static imports, so the factory loads its helper with a dynamic
// import; a statically imported name would not be ready yet. The component then calls the same
// `nav` object the tests inspect.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { TAP_BURST_MS } from '@/lib/tap-guard';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import EvaluationItem from './EvaluationItem.vue';
import type { CommentRecord } from './evaluation-row';

const USER = { token: 'tok-1', userId: 10001 };
const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId: 301,
  categoryName: '护士',
};

let store: AppStore;
let wrapper: VueWrapper;

/**
 * A like writes to the record in place, so the record is reactive. `fields` is spread last and an
 * explicit `undefined` also wins: `{ nickname: undefined }` takes away the default "小禾".
 */
function row(fields: Partial<CommentRecord> = {}): CommentRecord {
  return reactive({
    commentId: 501,
    content: '解析很清楚',
    createTime: '2024-03-05 10:00',
    nickname: '小禾',
    userType: 1,
    likeNumber: 3,
    likeFlag: false,
    score: 80,
    ...fields,
  }) as CommentRecord;
}

/**
 * Keeps the newest wrapper in the shared variable, where `afterEach` finds it to unmount.
 * `$smartSentry` gets a `captureException` that does nothing.
 */
function mountRow(props: Record<string, unknown>) {
  wrapper = mount(EvaluationItem, {
    props,
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: () => undefined } } as never },
    },
  });
  return wrapper;
}

/**
 * A promise the test settles by hand, to hold a request open. The executor runs synchronously, so
 * `resolve` is set before the return, which is what the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(() => {
  localStorage.clear();
  // Empties the recorded calls, so that each `toHaveBeenCalledTimes` counts from zero.
  vi.clearAllMocks();
  store = createAppStore();
  // A signed-in user is needed by the like tests: without one, a tap on like leads to the sign-in
  // screen. The signed-out cases overwrite this.
  store.commit('setUserInfo', USER);
  store.commit('setCategoryObj', MAJOR);
});

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('EvaluationItem display', () => {
  // User type 2 is the seller, whose own name is never shown. For others an empty `userName`
  // counts as absent, so "小张" is taken from the nickname, and with neither name the text is empty.
  it.each([
    [{ userType: 2, userName: '张三' }, '老师回复'],
    [{ userName: '张三', nickname: '小张' }, '张三'],
    [{ userName: '', nickname: '小张' }, '小张'],
    [{ userName: undefined, nickname: undefined }, ''],
  ])('the name of %o is "%s"', (fields, name) => {
    mountRow({ item: row(fields) });
    expect(wrapper.get('[data-testid="evaluation-name"]').text()).toBe(name);
  });

  // The addresses start with "/", so `pictureList` keeps them as they are; an undefined `pic` is
  // no string and gives an empty list.
  it.each([
    ['/files/a.png', 1],
    ['/files/a.png,/files/b.png', 2],
    [undefined, 0],
  ])('pic %s shows %s thumbnails', (pic, count) => {
    mountRow({ item: row({ pic }) });
    expect(wrapper.findAll('[data-testid="evaluation-picture"]')).toHaveLength(count);
  });

  it('a liked record shows the lit icon; an unliked one the plain icon', () => {
    mountRow({ item: row({ likeFlag: true }) });
    // The patterns cannot be confused: `zan\.png$` needs the dot right after "zan", so "zan-h.png"
    // does not match it.
    expect(wrapper.get('.evaluation-item__like-icon').attributes('src')).toMatch(/zan-h\.png$/);
    mountRow({ item: row({ likeFlag: false }) });
    expect(wrapper.get('.evaluation-item__like-icon').attributes('src')).toMatch(/zan\.png$/);
  });

  // The record has no `replyNumber`, so the closing count falls back to the two replies shown. The
  // seller's reply gets the fixed name, the other one its nickname.
  it('with showReply lists the replies with their count', () => {
    const replies = [
      row({ commentId: 1, userType: 2, content: '谢谢' }),
      row({ commentId: 2, nickname: '小李', content: '同感' }),
    ];
    mountRow({ item: row({ replyList: replies }), showReply: true });
    const text = wrapper.get('[data-testid="evaluation-replies"]').text();
    expect(text).toContain('老师回复：谢谢');
    expect(text).toContain('小李：同感');
    expect(text).toContain('2条回复 >');
    expect(wrapper.text()).toContain('回复');
  });

  // `replyNumber` counts only when it is at least the number of replies shown: 12 is taken, while
  // an absent one and 1, being less than 2, both give 2.
  it.each([
    [12, '12条回复 >'],
    [undefined, '2条回复 >'],
    [1, '2条回复 >'],
  ])('closes the preview with the count of all replies (replyNumber %s)', (replyNumber, shown) => {
    const replies = [row({ commentId: 1 }), row({ commentId: 2 })];
    mountRow({ item: row({ replyList: replies, replyNumber }), showReply: true });
    expect(wrapper.get('[data-testid="evaluation-replies"]').text()).toContain(shown);
  });
});

describe('EvaluationItem taps', () => {
  // The reply screen needs both flags; either one being false leaves the tap without effect.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])(
    'showReply %s, enabled %s: a tap on the text opens the reply screen %s times',
    async (showReply, enabled, count) => {
      const item = row();
      mountRow({ item, showReply, enabled, moduleType: 1, moduleId: 9 });
      await wrapper.get('[data-testid="evaluation-content"]').trigger('click');
      expect(nav.navigateTo).toHaveBeenCalledTimes(count);
      if (count) {
        const url = (nav.navigateTo.mock.calls[0] as unknown as [string])[0];
        const [path, query] = url.split('?');
        expect(path).toBe('/pages-sub-question/comment/comment-detail');
        // `URLSearchParams` undoes the URI encoding, so `item` can be parsed as JSON again. The
        // module values went in as the numbers 1 and 9 and come back as text.
        const params = new URLSearchParams(query);
        expect(JSON.parse(params.get('item')!)).toMatchObject({ commentId: 501, content: '解析很清楚' });
        expect(params.get('moduleType')).toBe('1');
        expect(params.get('moduleId')).toBe('9');
      }
    },
  );

  it('a thumbnail previews every picture from the tapped one and opens no reply screen', async () => {
    // `showReply` is on here, so a thumbnail tap that also counted as a tap on the row would show
    // up as a navigation.
    mountRow({ item: row({ pic: '/files/a.png,/files/b.png' }), showReply: true });
    await wrapper.findAll('[data-testid="evaluation-picture"]')[1].trigger('click');
    expect(uiState.preview).toEqual({ urls: ['/files/a.png', '/files/b.png'], index: 1 });
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // `afterEach` clears only `uiState.slot`, so the preview is put back here.
    uiState.preview = null;
  });
});

describe('EvaluationItem like', () => {
  // `userLikeFlag` starts unset, so the tap asks for `likeFlag: true`, with the comment's id 501
  // as `moduleId`. Once stored, the count goes from 3 to 4 on the very object the host holds.
  it("likes, changes the host's record in place and reports true", async () => {
    const item = row();
    api.commentApi.updateLike.mockResolvedValue(null);
    mountRow({ item, likeType: 3 });
    await wrapper.get('[data-testid="evaluation-like"]').trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).toHaveBeenCalledWith({ likeFlag: true, likeType: 3, moduleId: 501 });
    expect(item.userLikeFlag).toBe(true);
    expect(item.likeNumber).toBe(4);
    expect(wrapper.emitted('on-change')).toEqual([[true]]);
    expect(wrapper.get('[data-testid="evaluation-like"]').text()).toBe('4');
  });

  // Only `likeFlag` is set at the start, while `toggleCommentLike` reads `userLikeFlag`; the case
  // requires the answered flag to count as the starting state. No `likeType` is passed, so the
  // request carries 1.
  it('unlikes a liked record', async () => {
    const item = row({ likeFlag: true, likeNumber: 4 });
    api.commentApi.updateLike.mockResolvedValue(null);
    mountRow({ item });
    await wrapper.get('[data-testid="evaluation-like"]').trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).toHaveBeenCalledWith({ likeFlag: false, likeType: 1, moduleId: 501 });
    expect(item.likeNumber).toBe(3);
    expect(item.userLikeFlag).toBe(false);
  });

  it('a second tap before the answer arrives sends no second request', async () => {
    const start = Date.now();
    // The clock stands still, so no time passes between the two taps, however slowly the test
    // runs.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    const answer = deferred<null>();
    api.commentApi.updateLike.mockReturnValue(answer.promise);
    const item = row();
    mountRow({ item });
    const like = wrapper.get('[data-testid="evaluation-like"]');
    await like.trigger('click');
    await like.trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).toHaveBeenCalledTimes(1);
    answer.resolve(null);
    await flushPromises();
    expect(item.likeNumber).toBe(4);

    // a deliberate tap once the change has shown toggles back
    clock.mockReturnValue(start + TAP_BURST_MS);
    // The mock still returns the same promise, by now resolved, so this request is answered at
    // once. The record is liked by now, hence `likeFlag: false` in the second call.
    await like.trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).toHaveBeenCalledTimes(2);
    expect(api.commentApi.updateLike).toHaveBeenLastCalledWith({ likeFlag: false, likeType: 1, moduleId: 501 });
    // `vi.clearAllMocks` in the hook does not bring the real `Date.now` back, so the spy is undone
    // here.
    clock.mockRestore();
  });

  it('a burst of taps that outlasts a quick answer sends one like', async () => {
    api.commentApi.updateLike.mockResolvedValue(null);
    const item = row();
    mountRow({ item });
    const like = wrapper.get('[data-testid="evaluation-like"]');
    // Flushing after each tap lets the answer arrive before the next one, so a check for a pending
    // request alone would not stop taps two and three. Without a limit in time, three toggles
    // would also end liked; the call count tells the difference.
    for (let tap = 0; tap < 3; tap += 1) {
      await like.trigger('click');
      await flushPromises();
    }
    expect(api.commentApi.updateLike).toHaveBeenCalledTimes(1);
    expect(item.userLikeFlag).toBe(true);
  });

  // `applyLike` runs only after the request has succeeded, so a rejection leaves the count at 3
  // and `userLikeFlag` unset, with nothing to roll back.
  it('a failed like keeps the row and reports false', async () => {
    api.commentApi.updateLike.mockRejectedValue({ code: 1001, msg: 'x' });
    const item = row();
    mountRow({ item });
    await wrapper.get('[data-testid="evaluation-like"]').trigger('click');
    await flushPromises();
    expect(item.likeNumber).toBe(3);
    expect(item.userLikeFlag).toBeUndefined();
    expect(wrapper.emitted('on-change')).toEqual([[false]]);
    expect(uiState.slot).toBeNull();
  });

  it.each([
    [true, '/pages/index/login/h5-login?onlyBack=true'],
    [false, '/pages/index/login/h5-login'],
  ])('signed out with onlyValidateLogin %s: sign-in at %s and no request', async (onlyValidateLogin, url) => {
    store.commit('setUserInfo', '');
    // `toHaveBeenCalledWith` is satisfied by any recorded call, so the record is emptied just
    // before the tap under test.
    nav.navigateTo.mockClear();
    mountRow({ item: row(), onlyValidateLogin });
    await wrapper.get('[data-testid="evaluation-like"]').trigger('click');
    await flushPromises();
    expect(api.commentApi.updateLike).not.toHaveBeenCalled();
    expect(nav.navigateTo).toHaveBeenCalledWith(url);
  });
});

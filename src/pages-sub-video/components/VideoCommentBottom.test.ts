/*
 * Tests the input bar under the comments on its own, without the sheet around it. A send reads the
 * typed text, posts it with the module and parent ids from the props, then emits refresh and
 * empties the input; an empty text or a failure stops that path early. The parent steers the focus
 * through focusValue and hears of the blur by an event. Messages are read from the shared uiState
 * slot, which is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import VideoCommentBottom from './VideoCommentBottom.vue';

let store: AppStore;
let wrapper: VueWrapper;

/**
 * Given props are spread last, so a test can add to the two module props or replace them.
 */
function mountBar(props: Record<string, unknown> = {}) {
  wrapper = mount(VideoCommentBottom, {
    attachTo: document.body,
    props: { moduleId: 8001, moduleType: 4, ...props },
    global: { plugins: [store] },
  });
  return wrapper;
}

const input = () => wrapper.get('[data-testid="comment-input"]');
/**
 * Gives the title only when the slot holds a toast; an empty slot or another kind, such as a
 * loading message, reads as null.
 */
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null);

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  store = createAppStore();
  store.commit('setUserInfo', { token: 't', userId: 10001 });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
});
afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('VideoCommentBottom send', () => {
  // A null in the last column marks the text that must be refused. The blank case shows the limits
  // of that check: ' ' is not empty, so it is posted as it is, without trimming.
  it.each([
    ['an empty text', '', null],
    ['a text of one blank', ' ', ' '],
    ['a reply', '同意', '同意'],
  ])('%s', async (_case, text, sent) => {
    api.commentApi.commentAdd.mockResolvedValue(66);
    mountBar({ parentId: 60190 });
    await input().setValue(text);
    await wrapper.get('[data-testid="comment-send"]').trigger('click');
    await flushPromises();
    if (sent === null) {
      expect(toast()).toBe('评论内容不能为空');
      expect(api.commentApi.commentAdd).not.toHaveBeenCalled();
      return;
    }
    expect(api.commentApi.commentAdd).toHaveBeenCalledWith({
      moduleId: 8001,
      moduleType: 4,
      parentId: 60190,
      content: sent,
      moduleCompanyId: 1,
    });
    // One event with one argument, the text that was sent. It has to be taken before the input is
    // emptied, which the next line checks.
    expect(wrapper.emitted('refresh')).toEqual([[sent]]);
    expect((input().element as HTMLInputElement).value).toBe('');
  });

  it('keeps the text after a failed send', async () => {
    api.commentApi.commentAdd.mockRejectedValue({ code: 1001 });
    mountBar();
    await input().setValue('好');
    await wrapper.get('[data-testid="comment-send"]').trigger('click');
    await flushPromises();
    // No refresh means the parent does not reload for a comment that was never stored, and the
    // kept text lets the user send again without typing it anew. The slot stays empty, so the bar
    // itself shows no message for the failure.
    expect(wrapper.emitted('refresh')).toBeUndefined();
    expect((input().element as HTMLInputElement).value).toBe('好');
    expect(uiState.slot).toBeNull();
  });
});

describe('VideoCommentBottom focus', () => {
  it('takes the placeholder, and the focus when focusValue turns true; reports the blur', async () => {
    mountBar();
    expect((input().element as HTMLInputElement).placeholder).toBe('请输入回复内容');
    // focusValue is not passed at mounting, so this is a change to true on a bar that already
    // exists, the way a parent sets it after a tap.
    await wrapper.setProps({ placeholder: '回复给夜班人', focusValue: true });
    expect((input().element as HTMLInputElement).placeholder).toBe('回复给夜班人');
    expect(document.activeElement).toBe(input().element);
    (input().element as HTMLInputElement).blur();
    expect(wrapper.emitted('blur')).toHaveLength(1);
  });

  it('checks the sign-in when the input takes the focus: a signed-out user is sent to sign in', async () => {
    // Overrides the sign-in of beforeEach and comes before mounting, so the bar meets a signed-out
    // store from its first render.
    store.commit('setUserInfo', '');
    mountBar();
    await input().trigger('focus');
    await flushPromises();
    expect(navigations()).toEqual([['navigateTo', '/pages/index/login/h5-login']]);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import FeedBack from './index.vue';
import { withUpload, withoutPhoto } from './feedback-form';

// The uploader stands in as two controls: one that reports an upload, one a removal.
const UploadImg = defineComponent({
  name: 'UploadImg',
  props: { folder: Number, maxCount: Number, fileList: Array },
  emits: ['on-change', 'on-remove'],
  setup:
    (props, { emit }) =>
    () =>
      h('span', { 'data-testid': 'uploader', 'data-folder': props.folder, 'data-max': props.maxCount }, [
        h('button', {
          'data-testid': 'uploaded',
          onClick: () => emit('on-change', { data: { fileKey: 'upload/312/a.png' } }),
        }),
        h('button', { 'data-testid': 'removed', onClick: () => emit('on-remove', 0) }),
      ]),
});

let store: AppStore;

function form(user: object | '' = { userId: 1, token: 't' }): VueWrapper {
  store.commit('setUserInfo', user);
  return mount(FeedBack, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: { UploadImg },
    },
  });
}

const find = (wrapper: VueWrapper, testid: string) => wrapper.find(`[data-testid="${testid}"]`);
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : '');

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  uiState.slot = null;
  store = createAppStore();
  nav.getCurrentPages.mockReturnValue([{ route: 'pages/mine/index' }, { route: 'pages-sub-other/feedback/index' }]);
  api.feedbackApi.addFeedBackedBack.mockResolvedValue(null);
});

describe('the feedback form', () => {
  it('marks the first type and counts to the cursor; the uploader is for folder 312, up to 3', async () => {
    const wrapper = form();
    const chips = wrapper.findAll('[data-testid="feedback-type"]');
    expect(chips.map((c) => c.text())).toEqual(['意见建议', '功能异常', '内容错误', '其他']);
    expect(chips.map((c) => c.classes().includes('feedback__chip--active'))).toEqual([true, false, false, false]);
    await chips[2].trigger('click');
    expect(chips.map((c) => c.classes().includes('feedback__chip--active'))).toEqual([false, false, true, false]);
    await find(wrapper, 'feedback-content').setValue('做题卡顿');
    expect(find(wrapper, 'feedback-counter').text()).toBe('4/200');
    expect(find(wrapper, 'uploader').attributes()).toMatchObject({ 'data-folder': '312', 'data-max': '3' });
  });

  it.each([
    ['nothing filled', '', '', '请填写反馈内容'],
    ['content without a contact', '做题卡顿', '', '请填写联系方式'],
    ['a contact without content', '', '13800000000', '请填写反馈内容'],
  ])('with %s the button is grey and names the first missing field', async (_name, content, contact, text) => {
    const wrapper = form();
    await find(wrapper, 'feedback-content').setValue(content);
    await find(wrapper, 'feedback-contact').setValue(contact);
    expect(find(wrapper, 'feedback-submit').classes()).not.toContain('feedback__submit--active');
    await find(wrapper, 'feedback-submit').trigger('click');
    expect(toast()).toBe(text);
    expect(api.feedbackApi.addFeedBackedBack).not.toHaveBeenCalled();
  });

  async function filled(wrapper: VueWrapper): Promise<void> {
    await find(wrapper, 'feedback-content').setValue('做题卡顿');
    await find(wrapper, 'feedback-contact').setValue('13800000000');
    await find(wrapper, 'uploaded').trigger('click');
  }

  it('sends the whole form once under an unmasked "加载中", says "提交成功" and goes back', async () => {
    const wrapper = form();
    await filled(wrapper);
    let shown = '';
    api.feedbackApi.addFeedBackedBack.mockImplementationOnce(async () => {
      shown = uiState.slot?.kind === 'loading' ? `${uiState.slot.title} ${uiState.slot.mask}` : '';
      return null;
    });
    await find(wrapper, 'feedback-submit').trigger('click');
    await find(wrapper, 'feedback-submit').trigger('click');
    await flushPromises();
    expect(api.feedbackApi.addFeedBackedBack.mock.calls).toEqual([
      [{ feedbackType: 1, feedbackContent: '做题卡顿', contactMode: '13800000000', imageList: ['upload/312/a.png'] }],
    ]);
    expect(shown).toBe('加载中 false');
    expect(toast()).toBe('提交成功');
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(nav.switchTab).not.toHaveBeenCalled();
  });

  it('opened as the only screen, it switches to the home tab after sending', async () => {
    nav.getCurrentPages.mockReturnValue([{ route: 'pages-sub-other/feedback/index' }]);
    const wrapper = form();
    await filled(wrapper);
    await find(wrapper, 'feedback-submit').trigger('click');
    await flushPromises();
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index');
  });

  it('signed out, the tap opens the sign-in screen and sends nothing; a failed send keeps the form', async () => {
    const wrapper = form('');
    await filled(wrapper);
    await find(wrapper, 'feedback-submit').trigger('click');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/login/h5-login');
    expect(api.feedbackApi.addFeedBackedBack).not.toHaveBeenCalled();

    store.commit('setUserInfo', { userId: 1, token: 't' });
    api.feedbackApi.addFeedBackedBack.mockRejectedValueOnce({ code: 1002 });
    await find(wrapper, 'feedback-submit').trigger('click');
    await flushPromises();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect((find(wrapper, 'feedback-content').element as HTMLTextAreaElement).value).toBe('做题卡顿');
    await find(wrapper, 'feedback-submit').trigger('click');
    await flushPromises();
    expect(api.feedbackApi.addFeedBackedBack).toHaveBeenCalledTimes(2);
  });
});

describe('the photo keys', () => {
  it('append each upload that carries a key and drop the removed one by its place', () => {
    let keys: string[] = [];
    for (const key of ['a', 'b', 'c']) keys = withUpload(keys, { code: 1, data: { fileKey: key } });
    expect(withUpload(keys, { code: 1, data: null })).toEqual(['a', 'b', 'c']);
    expect(withUpload(keys, { code: 1, data: { fileKey: '' } })).toEqual(['a', 'b', 'c']);
    expect(withoutPhoto(keys, 1)).toEqual(['a', 'c']);
  });
});

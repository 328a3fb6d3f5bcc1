import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { createAppStore, type AppStore } from '@/store';
import QuestionRecord from './index.vue';

const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId: 301,
  categoryName: '护士',
};

// Each pane stands in as a stub that shows the membership it was given and counts its creations.
let created = 0;
const paneStub = (name: string) =>
  defineComponent({
    name,
    props: { userVipFlag: Boolean, scrollHeight: String },
    created() {
      created += 1;
    },
    template: `<div :data-pane="'${name}'" :data-member="String(userVipFlag)" />`,
  });

let store: AppStore;
let wrapper: VueWrapper;
const members = () => wrapper.findAll('[data-pane]').map((p) => p.attributes('data-member'));

beforeEach(() => {
  created = 0;
  vi.clearAllMocks();
  store = createAppStore();
  store.commit('setCategoryObj', MAJOR);
  store.commit('setUserInfo', { token: 't', userId: 10005 });
  wrapper = mount(QuestionRecord, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      config: { globalProperties: { $smartSentry: { captureException: () => undefined } } as never },
      stubs: {
        ExamPoint: paneStub('chapters'),
        YearList: paneStub('years'),
        MyPaper: paneStub('papers'),
        DailyList: paneStub('daily'),
        VipModal: true,
      },
    },
  });
});
afterEach(() => wrapper?.unmount());

describe('practice history screen', () => {
  it('creates the four panes at once and reads the membership of the major on every show', async () => {
    expect(created).toBe(4);
    api.vipRecordApi.judgeUserVip.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.vipRecordApi.judgeUserVip).toHaveBeenCalledWith(301, 1);
    expect(members()).toEqual(['true', 'true', 'true', 'true']);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(members()).toEqual(['false', 'false', 'false', 'false']);
    // the panes are not made again
    expect(created).toBe(4);
  });

  it('keeps the membership it had when the read fails', async () => {
    api.vipRecordApi.judgeUserVip.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('offline'));
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(members()).toEqual(['true', 'true', 'true', 'true']);
  });
});

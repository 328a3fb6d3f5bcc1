import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { enumInfo, installEnum } from '@/enums';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { createAppStore, type AppStore } from '@/store';
import MyWrong from './index.vue';
import MyCollect from '../my-collect/index.vue';

const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId: 301,
  categoryName: '护士',
};

// Every pane stands in as one stub that counts its refreshes by its place.
const refreshed: string[] = [];
const paneStub = (name: string) =>
  defineComponent({
    name,
    props: { sourceType: Number, userVip: Object },
    methods: {
      onShowRefresh(this: { $el: Element }) {
        refreshed.push(this.$el.getAttribute('data-pane') ?? name);
      },
    },
    template: `<div data-pane="${name}" />`,
  });

let store: AppStore;
let wrapper: VueWrapper;

async function open(screen: object) {
  wrapper = mount(screen, {
    global: {
      plugins: [
        store,
        globalPropertiesPlugin,
        { install: installHookMerging },
        { install: (app: Parameters<typeof installEnum>[0]) => void installEnum(app, { enumInfo }) },
      ],
      config: { globalProperties: { $smartSentry: { captureException: () => undefined } } as never },
      stubs: {
        QuestionCollapse: paneStub('chapters'),
        QuestionYearCollapse: paneStub('years'),
        PaperExamList: paneStub('papers'),
        ExamPointList: paneStub('exam points'),
        VideoList: paneStub('videos'),
        VipModal: true,
      },
    },
  });
  callHook(wrapper.vm, 'onLoad', {});
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
}
const tabs = () => wrapper.findAll('[data-testid="pager-tab"]').map((t) => t.text());

beforeEach(() => {
  localStorage.clear();
  refreshed.length = 0;
  vi.clearAllMocks();
  store = createAppStore();
  store.commit('setCategoryObj', MAJOR);
  store.commit('setUserInfo', { token: 't', userId: 10001 });
  api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: true });
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('wrong-question and collection screens', () => {
  it.each([
    [false, ['章节真题', '年份真题', '试卷考试']],
    [true, ['章节真题', '年份真题']],
  ])('cloud user %s sees the tabs %j', async (cloudUserFlag, expected) => {
    store.commit('setUserInfo', { token: 't', userId: 10001, cloudUserFlag });
    await open(MyWrong);
    expect(tabs()).toEqual(expected);
    expect(wrapper.findAll('[data-testid="pager-pane"]')).toHaveLength(expected.length);
  });

  it("the wrong chapter tree gets no membership record (it fetches its own); the year tree gets the host's", async () => {
    await open(MyWrong);
    const panes = wrapper.findAllComponents({ name: 'chapters' });
    expect(panes[0].props('userVip')).toBeUndefined();
    expect(wrapper.findComponent({ name: 'years' }).props('userVip')).toEqual({ vipFlag: true });
  });

  it('the collections take their tabs from the enumeration, with one more for videos', async () => {
    await open(MyCollect);
    expect(tabs()).toEqual(['章节真题', '年份真题', '试卷考试', '考点', '视频']);
  });

  it.each([
    ['wrong questions: 200 ms, then the next tick', MyWrong, 200],
    ['collections: the next tick', MyCollect, 0],
  ])(
    '%s: the first show refreshes nothing; a later one fetches membership and refreshes the visible pane',
    async (_name, screen, delay) => {
      await open(screen);
      expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(1);
      expect(refreshed).toEqual([]);
      await wrapper.findAll('[data-testid="pager-tab"]')[1].trigger('click');
      vi.useFakeTimers();
      callHook(wrapper.vm, 'onShow');
      if (delay) {
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(refreshed).toEqual([]);
      }
      await vi.advanceTimersByTimeAsync(1);
      await flushPromises();
      expect(refreshed).toEqual(['years']);
      expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    [2, 'papers'],
    [3, 'exam points'],
    [4, 'videos'],
  ])('coming back to the collections on pane %s refreshes the %s only', async (index, pane) => {
    await open(MyCollect);
    await wrapper.findAll('[data-testid="pager-tab"]')[index].trigger('click');
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(refreshed).toEqual([pane]);
  });
});

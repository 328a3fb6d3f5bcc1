import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import PaperExamList from './PaperExamList.vue';

const downCallback = vi.fn(() => Promise.resolve());
const ListStub = defineComponent({
  name: 'MqScrollView',
  props: {
    getDataParams: { type: Object, required: true },
    apiListName: { type: String, required: true },
    apiItemName: { type: String, required: true },
    initAutoRequest: { type: Boolean, default: true },
  },
  emits: ['getDataList'],
  methods: { downCallback },
  template: '<div><slot /></div>',
});

let store: AppStore;
let wrapper: VueWrapper;

async function open(props: Record<string, unknown>) {
  wrapper = mount(PaperExamList, {
    props,
    global: {
      plugins: [store, globalPropertiesPlugin],
      stubs: { MqScrollView: ListStub },
    },
  });
  await flushPromises();
}
const list = () => wrapper.getComponent(ListStub);
const chip = (text: string) => wrapper.findAll('[data-testid="paper-menu"]').find((c) => c.text() === text)!;

beforeEach(() => {
  localStorage.clear();
  resetNavigationMock();
  store = createAppStore();
  store.commit('setUserInfo', { token: 'tok-1', userId: 10001 });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
});
afterEach(() => {
  vi.useRealTimers();
  downCallback.mockClear();
  wrapper?.unmount();
});

describe('paper pane', () => {
  it.each([
    [2, 'wrongApi', 'paperWrongQuery', '暂无错题'],
    [1, 'collectApi', 'getUserCollectPaper', '暂无收藏'],
  ])(
    'from page %i: its list method, the major’s record, one first load by the pane, and its empty text',
    async (fromPage, listName, itemName, empty) => {
      await open({ fromPage });
      expect([list().props('apiListName'), list().props('apiItemName'), list().props('initAutoRequest')]).toEqual([
        listName,
        itemName,
        false,
      ]);
      expect(list().props('getDataParams')).toEqual({
        pageNum: 1,
        pageSize: 10,
        categoryId: 301,
        companyId: 1,
        isSearchCount: false,
        paperType: null,
        sortItemList: [],
      });
      expect(downCallback).toHaveBeenCalledTimes(1);
      // the empty text waits for the first page's answer
      expect(wrapper.text()).not.toContain(empty);
      list().vm.$emit('getDataList', [], 0);
      await flushPromises();
      expect(wrapper.text()).toContain(empty);
    },
  );

  it('a chip changes the type of the record; the active chip changes nothing; a refresh reloads after 100 ms', async () => {
    await open({ fromPage: 2 });
    const before = list().props('getDataParams');
    await chip('全部').trigger('click');
    expect(list().props('getDataParams')).toBe(before);
    await chip('模拟考场').trigger('click');
    expect(list().props('getDataParams')).toMatchObject({ paperType: 2, pageNum: 1 });
    await chip('押题密卷').trigger('click');
    expect(list().props('getDataParams')).toMatchObject({ paperType: 1 });

    vi.useFakeTimers();
    downCallback.mockClear();
    (wrapper.vm as unknown as { onShowRefresh(): void }).onShowRefresh();
    await vi.advanceTimersByTimeAsync(99);
    expect(downCallback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(downCallback).toHaveBeenCalledTimes(1);
  });
});

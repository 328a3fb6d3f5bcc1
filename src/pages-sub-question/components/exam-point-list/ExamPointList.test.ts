import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import ExamPointList from './ExamPointList.vue';

const downCallback = vi.fn(() => Promise.resolve());
const ListStub = defineComponent({
  name: 'MqScrollView',
  props: { getDataParams: { type: Object, required: true }, apiItemName: { type: String, required: true } },
  emits: ['getDataList'],
  methods: { downCallback },
  template: '<div><slot /></div>',
});

const goods = (examPointGoodsId: number, fields: object = {}) => ({
  examPointGoodsId,
  goodsName: `考点商品${examPointGoodsId}`,
  coverPic: `/files/goods/${examPointGoodsId}.png`,
  hotFlag: false,
  vipFlag: false,
  collectNum: 2,
  ...fields,
});

let store: AppStore;
let wrapper: VueWrapper;

async function open(rows: unknown[], props: Record<string, unknown> = {}) {
  wrapper = mount(ExamPointList, {
    props,
    global: {
      plugins: [store, globalPropertiesPlugin],
      stubs: { MqScrollView: ListStub },
    },
  });
  wrapper.getComponent(ListStub).vm.$emit('getDataList', rows, rows.length);
  await flushPromises();
}
const cards = () => wrapper.findAll('[data-testid="exam-point-card"]');
const texts = (testid: string) => wrapper.findAll(`[data-testid="${testid}"]`).map((w) => w.text());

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

describe('collected exam-point goods', () => {
  it('asks the major collected goods 10 a page and draws each record as a card', async () => {
    await open([
      goods(1, { hotFlag: true, vipFlag: true, collectNum: 3 }),
      null,
      'x',
      goods(2, { collectNum: undefined }),
    ]);
    const list = wrapper.getComponent(ListStub);
    expect(list.props('apiItemName')).toBe('queryExamPointGoods');
    expect(list.props('getDataParams')).toEqual({
      categoryId: 301,
      data: '',
      isSearchCount: false,
      pageNum: 1,
      pageSize: 10,
      sortItemList: [],
    });
    expect(texts('exam-point-name')).toEqual(['考点商品1', '考点商品2']);
    expect(texts('exam-point-count')).toEqual(['收藏3个考点', '收藏0个考点']);
    // Only the hot, members-only goods carries the tag, the flag picture and the frame.
    expect(cards()[0].find('[data-testid="exam-point-hot"]').text()).toBe('热门');
    expect(cards()[0].get('[data-testid="exam-point-vip"]').attributes('src')).toMatch(
      /mp\/collect\/icon-flag-vip\.png$/,
    );
    expect(cards()[0].classes()).toContain('exam-point-card--vip');
    expect(cards()[1].find('[data-testid="exam-point-hot"]').exists()).toBe(false);
    expect(cards()[1].find('[data-testid="exam-point-vip"]').exists()).toBe(false);
    expect(cards()[1].classes()).not.toContain('exam-point-card--vip');
  });

  it.each([
    ['a free goods', { vipFlag: false }],
    ['a members-only goods, for a user who is not a member', { vipFlag: true }],
  ])('a tap on %s opens its detail with the id and the name encoded', async (_name, fields) => {
    await open([goods(7003, { goodsName: '内科 护理&重点', ...fields })], { vipFlag: false });
    await cards()[0].trigger('click');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-common/exam-point-goods/detail?examPointGoodsId=7003&goodsName=%E5%86%85%E7%A7%91%20%E6%8A%A4%E7%90%86%26%E9%87%8D%E7%82%B9',
    );
    expect(wrapper.emitted('showVipModal')).toBeUndefined();
  });

  it('a tap while signed out leaves the sign-in to the guard and opens no detail', async () => {
    store.commit('setUserInfo', null);
    await open([goods(7003)]);
    await cards()[0].trigger('click');
    await flushPromises();
    const opened = nav.navigateTo.mock.calls.map(([url]) => url);
    expect(opened.some((url) => url.includes('exam-point-goods/detail'))).toBe(false);
    expect(opened.length + nav.reLaunch.mock.calls.length + nav.redirectTo.mock.calls.length).toBe(1);
  });

  it('without goods shows the empty block of a collection, whatever its fromPage', async () => {
    await open([], { fromPage: 2 });
    expect(cards()).toHaveLength(0);
    expect(wrapper.get('[data-testid="no-data"]').text()).toContain('暂无收藏');
  });

  it('reloads page 1 100 ms after the host asks', async () => {
    await open([goods(1)]);
    vi.useFakeTimers();
    (wrapper.vm as unknown as { onShowRefresh(): void }).onShowRefresh();
    vi.advanceTimersByTime(99);
    expect(downCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(downCallback).toHaveBeenCalledTimes(1);
  });
});

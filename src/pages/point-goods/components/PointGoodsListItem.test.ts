import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import PointGoodsListItem from './PointGoodsListItem.vue';

let store: AppStore;

function card(fields: object = {}) {
  return mount(PointGoodsListItem, {
    props: { itemData: { examPointGoodsId: 7003, goodsName: '内科护理', coverPic: '/files/c.png', ...fields } },
    global: { plugins: [store, globalPropertiesPlugin] },
  });
}

beforeEach(() => {
  resetNavigationMock();
  store = createAppStore();
  store.commit('setUserInfo', { userId: 10001, token: 'tok-1' });
});

describe('exam-point goods card', () => {
  it.each([
    ['both parts absent', {}, '0'],
    ['one part absent', { virtualWatch: 7 }, '7'],
    ['0', { virtualWatch: 0, realWatch: 0 }, '0'],
    ['9999', { virtualWatch: 9990, realWatch: 9 }, '9999'],
    ['10000', { virtualWatch: 10000, realWatch: 0 }, '1w'],
    ['10999', { virtualWatch: 10990, realWatch: 9 }, '1w'],
    ['12345', { virtualWatch: 12000, realWatch: 345 }, '1.2w'],
    ['19999', { virtualWatch: 19900, realWatch: 99 }, '1.9w'],
  ])('a watch count of %s shows %s', (_name, counts, shown) => {
    expect(card(counts).get('[data-testid="point-goods-watch"]').text()).toBe(shown);
  });

  it('sums the collect count the same way', () => {
    expect(card({ virtualCollect: 12000, realCollect: 345 }).get('[data-testid="point-goods-collect"]').text()).toBe(
      '1.2w',
    );
    expect(card({ realCollect: 3 }).get('[data-testid="point-goods-collect"]').text()).toBe('3');
  });

  it.each([
    ['neither flag', {}, false, false],
    ['hot', { hotFlag: true }, true, false],
    ['members-only', { vipFlag: true }, false, true],
    ['hot and members-only', { hotFlag: true, vipFlag: true }, true, true],
  ])('tags of a %s goods', (_name, flags, hot, vip) => {
    const wrapper = card(flags);
    expect(wrapper.find('[data-testid="point-goods-tags"]').exists()).toBe(hot || vip);
    expect(wrapper.find('[data-testid="point-goods-hot"]').exists()).toBe(hot);
    const picture = wrapper.find('[data-testid="point-goods-vip"]');
    expect(picture.exists()).toBe(vip);
    if (vip) expect(picture.attributes('src')).toMatch(/mp\/v2\/common\/vip-tag-108x46\.png$/);
    expect(wrapper.classes().includes('point-card--vip')).toBe(vip);
  });

  it('a tap opens the detail with the id and the name encoded', async () => {
    const wrapper = card({ goodsName: '内科 护理&重点' });
    await wrapper.trigger('click');
    await flushPromises();
    expect(navigations()).toEqual([
      [
        'navigateTo',
        '/pages-sub-common/exam-point-goods/detail?examPointGoodsId=7003&goodsName=%E5%86%85%E7%A7%91%20%E6%8A%A4%E7%90%86%26%E9%87%8D%E7%82%B9',
      ],
    ]);
  });

  it('opens nothing when the user left the tab while the check ran', async () => {
    const wrapper = card();
    nav.onTop = false;
    await wrapper.trigger('click');
    await flushPromises();
    expect(navigations()).toEqual([]);
  });
});

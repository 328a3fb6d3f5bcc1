import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { REQUERY_POINT_GOODS_LIST_DATA, REQUERY_POINT_GOODS_PAGE } from '@/lib/app-events';
import { $emit, appChannel } from '@/shell/channel';
import { callHook } from '@/shell/hooks';
import { createAppStore, type AppStore } from '@/store';
import { openPointGoods } from './open-point-goods';

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const CLINICAL = { categoryId: 302, categoryName: '临床执业医师' };
const USER = { userId: 10001, token: 'tok-1' };
const SUBJECTS = [
  { examSubjectId: 7201, examSubjectName: '专业实务' },
  { examSubjectId: 7202, examSubjectName: '实践能力' },
];

const goods = (examPointGoodsId: number, fields: object = {}) => ({
  examPointGoodsId,
  goodsName: `考点商品${examPointGoodsId}`,
  coverPic: `/files/exam-point-goods/${examPointGoodsId}.png`,
  hotFlag: false,
  vipFlag: false,
  virtualWatch: 10,
  realWatch: 2,
  virtualCollect: 5,
  realCollect: 1,
  ...fields,
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => goods(from + i));
const page = (list: unknown[], pages: number, emptyFlag = false) => ({ list, pages, total: list.length, emptyFlag });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let store: AppStore;
let wrapper: VueWrapper;
const report = vi.fn();
const pageCall = api.examPointGoodsApi.queryPointGoodsList;

async function open(options: { user?: object | null; major?: object | null } = {}) {
  const { user = USER, major = NURSING } = options;
  if (user) store.commit('setUserInfo', user);
  if (major) store.commit('setCategoryObj', major);
  wrapper = await openPointGoods(store, report);
}

const cardIds = (column: 'left' | 'right') =>
  wrapper
    .get(`[data-testid="point-goods-${column}"]`)
    .findAll('[data-testid="point-goods-name"]')
    .map((n) => Number(n.text().replace('考点商品', '')));
const tabs = () => wrapper.findAll('[data-testid="point-goods-tab"]');
const foot = () => wrapper.get('[data-testid="point-goods-foot"]').text();
const scrollToEnd = async () => {
  await wrapper.get('[data-testid="point-goods-scroll"]').trigger('scroll');
  await flushPromises();
};
const bodies = () => pageCall.mock.calls.map(([body]) => body);

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  resetNavigationMock();
  store = createAppStore();
  api.examPointGoodsApi.getPointGoodsGrasp.mockResolvedValue(3);
  api.examPointGoodsApi.getPointGoodsSubject.mockResolvedValue(SUBJECTS);
  pageCall.mockResolvedValue(page(range(1, 3), 1));
});

afterEach(() => {
  wrapper?.unmount();
  appChannel.off(REQUERY_POINT_GOODS_LIST_DATA);
  appChannel.off(REQUERY_POINT_GOODS_PAGE);
});

describe('exam-point tab: start', () => {
  it('shows the major, today’s count and the subjects with "全部" first, then page 1 of every subject', async () => {
    await open();
    expect(wrapper.get('[data-testid="point-goods-major"]').text()).toBe('护士执业资格');
    expect(wrapper.get('[data-testid="point-goods-grasp"]').text()).toBe('3');
    expect(wrapper.text()).toContain('今日已掌握');
    expect(tabs().map((t) => t.text())).toEqual(['全部', '专业实务', '实践能力']);
    expect(tabs()[0].attributes('aria-selected')).toBe('true');
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 20, examSubjectId: null }]);
    expect(cardIds('left')).toEqual([1, 3]);
    expect(cardIds('right')).toEqual([2]);
  });

  it('without a major sends the user to the major list, remembers the tab and asks nothing', async () => {
    await open({ major: null });
    expect(navigations()).toEqual([['reLaunch', '/pages/index/major/major-list/index']]);
    expect(store.getters.toSetExamInfoFlag).toBe(true);
    expect(store.getters.loginAndCategoryToPage).toBe('/pages/point-goods/index');
    expect(api.examPointGoodsApi.getPointGoodsGrasp).not.toHaveBeenCalled();
    expect(api.examPointGoodsApi.getPointGoodsSubject).not.toHaveBeenCalled();
    expect(pageCall).not.toHaveBeenCalled();
    expect(appChannel.count(REQUERY_POINT_GOODS_LIST_DATA)).toBe(0);
    // the major chosen there, the tab shows again and loads it
    store.commit('setCategoryObj', NURSING);
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(tabs()).toHaveLength(3);
    expect(cardIds('left')).toEqual([1, 3]);
    expect(appChannel.count(REQUERY_POINT_GOODS_LIST_DATA)).toBe(1);
  });

  it('signed out shows 0 without asking, loads subjects and goods, and a card opens sign-in', async () => {
    await open({ user: null });
    expect(api.examPointGoodsApi.getPointGoodsGrasp).not.toHaveBeenCalled();
    expect(wrapper.get('[data-testid="point-goods-grasp"]').text()).toBe('0');
    expect(tabs()).toHaveLength(3);
    await wrapper.findAll('[data-testid="point-goods-card"]')[0].trigger('click');
    await flushPromises();
    expect(navigations()).toEqual([['navigateTo', '/pages/index/login/h5-login']]);
  });

  it.each([
    ['an empty answer', null, '0'],
    ['a count', 12, '12'],
  ])('the grasp count from %s', async (_name, answer, shown) => {
    api.examPointGoodsApi.getPointGoodsGrasp.mockResolvedValue(answer);
    await open();
    expect(wrapper.get('[data-testid="point-goods-grasp"]').text()).toBe(shown);
  });

  it('a failed subject list shows no tabs and no rows; a failed count keeps 0', async () => {
    api.examPointGoodsApi.getPointGoodsGrasp.mockRejectedValue(new Error('count down'));
    api.examPointGoodsApi.getPointGoodsSubject.mockRejectedValue(new Error('subjects down'));
    await open();
    expect(tabs()).toHaveLength(0);
    // page 1 sent ahead beside the subjects reaches the client only (page-ahead.test.ts), where its
    // answer is dropped unseen; the load never asks for it
    expect(pageCall).not.toHaveBeenCalled();
    expect(wrapper.findAll('[data-testid="point-goods-card"]')).toHaveLength(0);
    expect(wrapper.get('[data-testid="point-goods-grasp"]').text()).toBe('0');
    expect(report.mock.calls.map(([e]) => (e as Error).message)).toEqual(['count down', 'subjects down']);
  });

  it('asks page 1 beside the subjects, and shows its rows only once the subjects are shown', async () => {
    const subjects = deferred<unknown>();
    api.examPointGoodsApi.getPointGoodsSubject.mockReturnValue(subjects.promise);
    const opening = open();
    await flushPromises();
    // page 1 sent ahead is held by the client (page-ahead.test.ts); the load asks for it later
    expect(pageCall).not.toHaveBeenCalled();
    expect(tabs()).toHaveLength(0);
    expect(wrapper.findAll('[data-testid="point-goods-card"]')).toHaveLength(0);
    subjects.resolve(SUBJECTS);
    await opening;
    expect(tabs()).toHaveLength(3);
    expect(cardIds('left')).toEqual([1, 3]);
    // the load asks page 1 once (on the wire it takes the answer sent ahead)
    expect(pageCall).toHaveBeenCalledTimes(1);
  });

  it('a page 1 asked ahead that failed is reported once the subjects are in, and the next scroll asks again', async () => {
    pageCall.mockRejectedValueOnce(new Error('page down'));
    await open();
    expect(tabs()).toHaveLength(3);
    expect(report.mock.calls.map(([e]) => (e as Error).message)).toEqual(['page down']);
    await scrollToEnd();
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1]);
    expect(cardIds('left')).toEqual([1, 3]);
  });

  it('an empty subject list leaves "全部" alone', async () => {
    api.examPointGoodsApi.getPointGoodsSubject.mockResolvedValue([]);
    await open();
    expect(tabs().map((t) => t.text())).toEqual(['全部']);
  });
});

describe('exam-point tab: pages', () => {
  it('21 goods: 20, then the 21st on scrolling; 11 left and 10 right by alternation', async () => {
    pageCall.mockResolvedValueOnce(page(range(1, 20), 2)).mockResolvedValueOnce(page([goods(21)], 2));
    await open();
    expect(foot()).toBe('上拉加载更多');
    expect(cardIds('left')).toHaveLength(10);
    await scrollToEnd();
    expect(bodies()[1]).toEqual({ pageNum: 2, pageSize: 20, examSubjectId: null });
    expect(cardIds('left')).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21]);
    expect(cardIds('right')).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
    expect(foot()).toBe('没有更多了');
    await scrollToEnd();
    expect(pageCall).toHaveBeenCalledTimes(2);
  });

  it('asks no second page while one is loading', async () => {
    const slow = deferred<unknown>();
    pageCall.mockResolvedValueOnce(page(range(1, 20), 2)).mockReturnValueOnce(slow.promise);
    await open();
    await scrollToEnd();
    expect(foot()).toBe('正在加载...');
    await scrollToEnd();
    expect(pageCall).toHaveBeenCalledTimes(2);
    slow.resolve(page([goods(21)], 2));
    await flushPromises();
    expect(foot()).toBe('没有更多了');
  });

  it('a failed page keeps the rows and lets the next scroll try again', async () => {
    pageCall
      .mockResolvedValueOnce(page(range(1, 20), 2))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page([goods(21)], 2));
    await open();
    await scrollToEnd();
    expect(report).toHaveBeenCalledWith(new Error('down'));
    expect(foot()).toBe('上拉加载更多');
    expect(wrapper.text()).not.toContain('内容筹备中');
    expect(cardIds('left')).toHaveLength(10);
    await scrollToEnd();
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(cardIds('left')).toHaveLength(11);
  });

  it('shows the empty block when the subject has no goods at all', { timeout: 15_000 }, async () => {
    pageCall.mockResolvedValue(page([], 0, true));
    await open();
    // the block's file is fetched when it is first needed
    await vi.waitFor(() => expect(wrapper.get('[data-testid="no-data"]').text()).toContain('内容筹备中...敬请期待'), {
      timeout: 5000,
    });
    expect(wrapper.find('[data-testid="point-goods-foot"]').exists()).toBe(false);
  });

  it('skips entries that are not goods records', async () => {
    pageCall.mockResolvedValue(page([null, 'x', { goodsName: '无编号' }, goods(4)], 1));
    await open();
    expect([...cardIds('left'), ...cardIds('right')]).toEqual([4]);
  });
});

describe('exam-point tab: subjects and pulls', () => {
  it('a subject tap filters from page 1; the selected tab again asks nothing', async () => {
    await open();
    pageCall.mockResolvedValueOnce(page([goods(9)], 1));
    await tabs()[2].trigger('click');
    await flushPromises();
    expect(bodies()[1]).toEqual({ pageNum: 1, pageSize: 20, examSubjectId: 7202 });
    expect(cardIds('left')).toEqual([9]);
    expect(tabs()[2].attributes('aria-selected')).toBe('true');
    await tabs()[2].trigger('click');
    await flushPromises();
    expect(pageCall).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a subject change',
      async () => {
        await tabs()[1].trigger('click');
      },
    ],
    [
      'a pull',
      async () => {
        void (wrapper.vm as unknown as { onRefresherrefresh(): Promise<void> }).onRefresherrefresh();
      },
    ],
  ])('drops a page answer that %s has overtaken', async (_name, overtake) => {
    const late = deferred<unknown>();
    const fresh = deferred<unknown>();
    pageCall.mockResolvedValueOnce(page(range(1, 20), 2)).mockReturnValueOnce(late.promise);
    await open();
    await scrollToEnd();
    pageCall.mockReturnValueOnce(fresh.promise);
    await overtake();
    fresh.resolve(page([goods(50)], 1));
    await flushPromises();
    late.resolve(page([goods(21)], 2));
    await flushPromises();
    expect([...cardIds('left'), ...cardIds('right')]).toEqual([50]);
    expect(foot()).toBe('没有更多了');
    expect((wrapper.vm as unknown as { isRefreshing: boolean }).isRefreshing).toBe(false);
  });

  it('a pull replaces the rows with page 1, and a failed pull ends its indicator with the rows kept', async () => {
    await open();
    const vm = wrapper.vm as unknown as { onRefresherrefresh(): Promise<void>; isRefreshing: boolean };
    pageCall.mockResolvedValueOnce(page([goods(7)], 1));
    await vm.onRefresherrefresh();
    await flushPromises();
    expect(cardIds('left')).toEqual([7]);
    pageCall.mockRejectedValueOnce(new Error('down'));
    await vm.onRefresherrefresh();
    await flushPromises();
    expect(vm.isRefreshing).toBe(false);
    expect(cardIds('left')).toEqual([7]);
    expect(foot()).toBe('上拉加载更多');
  });
});

describe('exam-point tab: later', () => {
  it('the detail’s notice re-reads only the count; the page notice all three; unloading stops both', async () => {
    await open();
    api.examPointGoodsApi.getPointGoodsGrasp.mockResolvedValue(4);
    $emit(REQUERY_POINT_GOODS_LIST_DATA);
    await flushPromises();
    expect(wrapper.get('[data-testid="point-goods-grasp"]').text()).toBe('4');
    expect(api.examPointGoodsApi.getPointGoodsSubject).toHaveBeenCalledTimes(1);
    expect(pageCall).toHaveBeenCalledTimes(1);
    $emit(REQUERY_POINT_GOODS_PAGE);
    await flushPromises();
    expect(api.examPointGoodsApi.getPointGoodsGrasp).toHaveBeenCalledTimes(3);
    expect(api.examPointGoodsApi.getPointGoodsSubject).toHaveBeenCalledTimes(2);
    expect(pageCall).toHaveBeenCalledTimes(2);
    await callHook(wrapper.vm, 'onUnload');
    expect(appChannel.count(REQUERY_POINT_GOODS_LIST_DATA)).toBe(0);
    expect(appChannel.count(REQUERY_POINT_GOODS_PAGE)).toBe(0);
  });

  it('shown again reloads nothing; shown under another major it loads that major on "全部"', async () => {
    await open();
    await tabs()[1].trigger('click');
    await flushPromises();
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.examPointGoodsApi.getPointGoodsSubject).toHaveBeenCalledTimes(1);
    store.commit('setCategoryObj', CLINICAL);
    api.examPointGoodsApi.getPointGoodsSubject.mockResolvedValue([]);
    pageCall.mockResolvedValue(page([goods(7101), goods(7102)], 1));
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.get('[data-testid="point-goods-major"]').text()).toBe('临床执业医师');
    expect(tabs().map((t) => t.text())).toEqual(['全部']);
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20, examSubjectId: null });
    expect(cardIds('left')).toEqual([7101]);
    expect(api.examPointGoodsApi.getPointGoodsGrasp).toHaveBeenCalledTimes(2);
    expect(appChannel.count(REQUERY_POINT_GOODS_LIST_DATA)).toBe(1);
  });

  it('the header opens the major list and asks for the exam information after the choice', async () => {
    await open();
    await wrapper.get('[data-testid="point-goods-major"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/index/major/major-list/index');
    expect(store.getters.toSetExamInfoFlag).toBe(true);
  });

  it('shares the tab', async () => {
    await open();
    expect(callHook(wrapper.vm, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '邀你一起看考点',
      path: '/pages/point-goods/index',
    });
  });
});

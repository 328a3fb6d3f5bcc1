import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { REQUERY_POINT_GOODS_LIST_DATA } from '@/lib/app-events';
import { appServices } from '@/services/app-services';
import { appChannel } from '@/shell/channel';
import { callHook, installHookMerging } from '@/shell/hooks';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import ExamPointGoodsDetail from './detail.vue';

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const USER = { userId: 10001, token: 'tok-1' };
const GOODS_QUERY = { examPointGoodsId: '7021', goodsName: encodeURIComponent('内分泌&代谢') };

const file = (key: string, fileType = 'png') => ({ fileKey: key, fileUrl: `/files/mind-map/${key}.png`, fileType });
const item = (n: number, fields: object = {}) => ({
  itemId: 70210 + n,
  groupId: n <= 3 ? 1 : 2,
  graspFlag: false,
  lastStudyFlag: false,
  collectFlag: false,
  collectNum: 2,
  mindMapVipFlag: false,
  virtualWatch: 1200,
  realWatch: 34,
  mindMapVO: { mindMapName: `考点${n}`, mindMap: JSON.stringify([file(`${n}a`), file(`${n}b`, 'pdf')]) },
  paperList: [],
  ...fields,
});
/** Seven items, three grasped (1, 2, 4), studied last at positions 2 and 5, two locked (5, 7). */
const SEVEN = [1, 2, 3, 4, 5, 6, 7].map((n) =>
  item(n, {
    graspFlag: [1, 2, 4].includes(n),
    lastStudyFlag: [3, 6].includes(n),
    mindMapVipFlag: [5, 7].includes(n),
  }),
);

let store: AppStore;
let wrapper: VueWrapper;
const report = vi.fn();
let toast: ReturnType<typeof vi.spyOn>;

async function settle() {
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
}

async function open(options: { items?: unknown; member?: boolean; query?: Record<string, string> } = {}) {
  api.examPointGoodsApi.getPointGoodsDetail.mockResolvedValue('items' in options ? options.items : SEVEN);
  api.vipRecordApi.judgeUserVip.mockResolvedValue(options.member ?? true);
  wrapper = mount(ExamPointGoodsDetail, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
      stubs: { VipModal: { template: '<div />', methods: { showModal: vipPopup, goVipDetail: vi.fn() } } },
    },
  });
  await callHook(wrapper.vm, 'onLoad', options.query ?? GOODS_QUERY);
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  await settle();
}
const vipPopup = vi.fn();
const get = (id: string) => wrapper.get(`[data-testid="${id}"]`);
const has = (id: string) => wrapper.find(`[data-testid="${id}"]`).exists();
const tabs = () => wrapper.findAll('[data-testid="point-detail-tab"]').map((t) => t.text());
const shown = () => [get('mind-position').text(), get('mind-name').text()];
const tap = async (id: string) => {
  await get(id).trigger('click');
  await flushPromises();
};
const tapTab = async (index: number) => {
  await wrapper.findAll('[data-testid="point-detail-tab"]')[index].trigger('click');
  await settle();
};
const next = async (times: number) => {
  for (let n = 0; n < times; n += 1) await tap('next-mind');
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  report.mockClear();
  vipPopup.mockClear();
  toast = vi.spyOn(appServices, 'toast');
  store = createAppStore();
  store.commit('setUserInfo', USER);
  store.commit('setCategoryObj', NURSING);
  api.examPointGoodsApi.addPointGoodsGrasp.mockResolvedValue(null);
  api.courseApi.collectAddOrCancel.mockResolvedValue(null);
  api.studyApi.addUserBrowseRecord.mockResolvedValue(null);
  api.studyApi.getUserAuditionCount.mockResolvedValue(2);
  api.vipCardApi.queryVipCard.mockResolvedValue([]);
});

afterEach(() => {
  wrapper?.unmount();
  appChannel.off(REQUERY_POINT_GOODS_LIST_DATA);
  vi.useRealTimers();
});

describe('goods detail: load', () => {
  it('shows the goods, its counts and the item studied last, with its files but not its document', async () => {
    await open();
    expect(api.examPointGoodsApi.getPointGoodsDetail).toHaveBeenCalledWith({ examPointGoodsId: 7021 });
    expect(get('point-detail-name').text()).toBe('内分泌&代谢');
    expect(get('point-detail-watch').text()).toBe('1234人已看');
    expect(tabs()).toEqual(['全部(7)', '已掌握(3)', '未掌握(4)']);
    expect(shown()).toEqual(['6/7', '考点6']);
    expect(wrapper.findAll('[data-testid="mind-file"]')).toHaveLength(1);
    expect(has('point-detail-bar')).toBe(true);
  });

  it.each([
    ['an empty list', { items: [] }],
    ['no list', { items: null }],
    ['entries that are not items', { items: ['x', { itemId: 'y' }] }],
    ['an address without a whole goods id', { query: { examPointGoodsId: '70x' } }],
    ['an address without a goods id', { query: {} }],
  ])('%s: the empty block, no spinner, no bar', async (_name, options) => {
    await open(options);
    expect(wrapper.text()).toContain('暂无数据');
    expect(has('point-detail-spinner')).toBe(false);
    expect(has('point-detail-bar')).toBe(false);
  });

  it('a failed load shows the empty block', async () => {
    api.examPointGoodsApi.getPointGoodsDetail.mockRejectedValue(new Error('down'));
    wrapper = mount(ExamPointGoodsDetail, {
      global: {
        plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
        mocks: { $smartSentry: { captureException: report } },
      },
    });
    await callHook(wrapper.vm, 'onLoad', GOODS_QUERY);
    await flushPromises();
    expect(wrapper.text()).toContain('暂无数据');
    expect(report).toHaveBeenCalled();
  });

  it('signed out: remembers the address and signs in, loading nothing', async () => {
    store.commit('setUserInfo', null);
    await open();
    expect(store.getters.loginAndCategoryToPage).toBe(
      `/pages-sub-common/exam-point-goods/detail?examPointGoodsId=7021&goodsName=${GOODS_QUERY.goodsName}`,
    );
    expect(navigations()).toEqual([['redirectTo', '/pages/index/login/h5-login']]);
    expect(api.examPointGoodsApi.getPointGoodsDetail).not.toHaveBeenCalled();
  });

  it('a non-member’s auditions are read; a member’s are not', async () => {
    await open({ member: false });
    expect(api.studyApi.getUserAuditionCount).toHaveBeenCalledTimes(1);
    expect((wrapper.vm as unknown as { canAuditionCount: number }).canAuditionCount).toBe(2);
    wrapper.unmount();
    api.studyApi.getUserAuditionCount.mockClear();
    await open({ member: true });
    expect(api.studyApi.getUserAuditionCount).not.toHaveBeenCalled();
  });
});

describe('goods detail: moving through the items', () => {
  it('"下一个" goes round; each item shown 2 s is recorded once', async () => {
    await open();
    await next(1);
    expect(shown()).toEqual(['7/7', '考点7']);
    await next(1);
    expect(shown()).toEqual(['1/7', '考点1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.studyApi.addUserBrowseRecord.mock.calls).toEqual([[{ data: 70211, moduleId: 7021, moduleType: 1 }]]);
  });

  it.each([
    ['a pick the tab holds stays in the tab', 2, 70213, ['1/4', '考点3'], 2],
    ['a pick the tab does not hold goes to "全部"', 2, 70211, ['1/7', '考点1'], 0],
  ])('%s', async (_name, tab, itemId, expected, tabAfter) => {
    await open();
    await tapTab(tab);
    wrapper.findComponent({ name: 'DirectoryPopup' }).vm.$emit('checkDirectoryItem', itemId);
    await settle();
    expect(shown()).toEqual(expected);
    expect(wrapper.findAll('[data-testid="point-detail-tab"]')[tabAfter].attributes('aria-selected')).toBe('true');
  });

  it('the directory opens with the current item’s group', async () => {
    api.examPointGoodsApi.getPointGoodsGroup.mockResolvedValue([]);
    await open();
    await tap('directory-button');
    expect(api.examPointGoodsApi.getPointGoodsGroup).toHaveBeenCalledWith(7021);
  });

  it('a tap on an unlocked map hands it to the zoom screen', async () => {
    await open();
    await tap('mind-files');
    expect(store.state.common.mindMapVO).toEqual({ mindMapName: '考点6', mindMap: [file('6a'), file('6b', 'pdf')] });
    expect(navigations()).toEqual([['navigateTo', '/pages-sub-common/exam-point-goods/prev-mind']]);
  });
});

describe('goods detail: grasp', () => {
  it.each([
    // tab, taps of "下一个" after the tab opened, then what shows and the labels
    ['in "全部" the item flips in place', 0, 0, ['1/7', '考点1'], ['全部(7)', '已掌握(2)', '未掌握(5)'], '取消掌握'],
    [
      'a middle item of "未掌握" leaves; the next takes its place',
      2,
      1,
      ['2/3', '考点6'],
      ['全部(7)', '已掌握(4)', '未掌握(3)'],
      '已掌握',
    ],
    [
      'the last item of "已掌握" leaves; the one before shows',
      1,
      2,
      ['2/2', '考点2'],
      ['全部(7)', '已掌握(2)', '未掌握(5)'],
      '取消掌握',
    ],
  ])('%s', async (_name, tab, taps, after, labels, message) => {
    await open();
    if (tab === 0) await next(2);
    else await tapTab(tab);
    await next(taps);
    await tap('grasp');
    expect(shown()).toEqual(after);
    expect(tabs()).toEqual(labels);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('the only item of a tab leaves the empty block and no bar', async () => {
    await open({ items: [item(1, { graspFlag: true }), item(2)] });
    await tapTab(1);
    await tap('grasp');
    expect(has('mind-page')).toBe(false);
    expect(wrapper.text()).toContain('暂无数据');
    expect(has('point-detail-bar')).toBe(false);
    expect(tabs()).toEqual(['全部(2)', '已掌握(0)', '未掌握(2)']);
  });

  it('a non-member on a locked item: the preview, the popup, no request; collect still works', async () => {
    await open({ member: false });
    await next(1);
    expect(shown()).toEqual(['7/7', '考点7']);
    expect(wrapper.findAll('[data-testid="mind-file"]')).toHaveLength(1);
    expect(get('mind-file').attributes('data-masked')).toBe('true');
    expect(get('mind-locked').text()).toContain('会员可查看全部内容');
    await tap('grasp');
    expect(vipPopup).toHaveBeenCalledTimes(1);
    expect(api.examPointGoodsApi.addPointGoodsGrasp).not.toHaveBeenCalled();
    await tap('collect');
    expect(api.courseApi.collectAddOrCancel).toHaveBeenCalledTimes(1);
  });

  it('two taps within one call send one request and toast once; a failure changes nothing', async () => {
    let answer!: () => void;
    api.examPointGoodsApi.addPointGoodsGrasp.mockReturnValueOnce(new Promise<null>((r) => (answer = () => r(null))));
    await open();
    await get('grasp').trigger('click');
    await get('grasp').trigger('click');
    answer();
    await flushPromises();
    expect(api.examPointGoodsApi.addPointGoodsGrasp).toHaveBeenCalledTimes(1);
    expect(api.examPointGoodsApi.addPointGoodsGrasp).toHaveBeenCalledWith({
      examPointGoodsId: 7021,
      examPointGoodsItemId: 70216,
    });
    expect(toast).toHaveBeenCalledTimes(1);
    api.examPointGoodsApi.addPointGoodsGrasp.mockRejectedValueOnce(new Error('down'));
    await tap('grasp');
    expect(tabs()).toEqual(['全部(7)', '已掌握(4)', '未掌握(3)']);
    expect(get('grasp').text()).toBe('已掌握');
  });
});

describe('goods detail: collect', () => {
  it.each([
    [0, false, '1', '已收藏'],
    [1, true, '0', '已取消收藏'],
    [undefined, false, '1', '已收藏'],
  ])('from %s (collected %s) the count reads %s with "%s"', async (collectNum, collectFlag, count, message) => {
    await open({ items: [item(1, { collectNum, collectFlag })] });
    await tap('collect');
    expect(api.courseApi.collectAddOrCancel).toHaveBeenCalledWith({ collectType: 5, data: 70211, moduleId: 7021 });
    expect(get('collect-num').text()).toBe(count);
    expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('goods detail: share and leave', () => {
  it('with sharing off, "分享" says it is not supported', async () => {
    store.state.share.shareFlag = false;
    await open();
    await tap('share');
    expect(toast).toHaveBeenCalledWith('抱歉，暂不支持分享');
  });

  it('leaving tells the exam-point tab, stops the record timer and lifts a pending mask', async () => {
    const told = vi.fn();
    appChannel.on(REQUERY_POINT_GOODS_LIST_DATA, told);
    const hide = vi.spyOn(appServices, 'hideLoading');
    await open();
    await wrapper.findAll('[data-testid="point-detail-tab"]')[1].trigger('click');
    hide.mockClear();
    await callHook(wrapper.vm, 'onUnload');
    expect(told).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.studyApi.addUserBrowseRecord).not.toHaveBeenCalled();
  });
});

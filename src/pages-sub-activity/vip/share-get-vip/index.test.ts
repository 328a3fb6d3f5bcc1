import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
}));
const shareWebCard = vi.fn(async (_card: unknown) => true);
vi.mock('@/components/vip-modal/share-card', () => ({ shareWebCard: (card: unknown) => shareWebCard(card) }));

import { api, resetApiMock } from '@/test-support/api-mock';
import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook } from '@/shell/hooks';
import { openShownScreen } from '@/test-support/open-screen';
import { showLoading, showToast } from '@/shell/ui';
import { SHARE_TYPE_ENUM } from '@/enums/comment';
import { createAppStore, type AppStore } from '@/store';
import ShareGetVip from './index.vue';

enableAutoUnmount(afterEach);
const report = vi.fn();
const USER = { userId: 10001, token: 't' };
const CLINICAL = { categoryId: 302, categoryName: '临床执业医师' };
const RECORD = { inviteNum: 12, obtainVipDuration: '12天', vipCardId: 9102, userId: 10001, avatar: '', duration: 3 };
let store: AppStore;

beforeEach(() => {
  resetApiMock();
  vi.clearAllMocks();
  resetNavigationMock();
  localStorage.clear();
  store = createAppStore();
  api.vipCardApi.shareInfo.mockResolvedValue(RECORD);
  api.vipCardApi.shareQuery.mockResolvedValue({
    list: [
      { userName: '小满', avatar: '', receiveFlag: true, duration: '3天', durationType: 2 },
      { userName: '杏林', avatar: '', receiveFlag: false, duration: 0, durationType: 2 },
      null,
    ],
    total: 2,
  });
});

async function open(user: unknown = USER, major: unknown = CLINICAL) {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', major);
  return openShownScreen(ShareGetVip, store, report);
}

const stats = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('[data-testid="share-vip-stats"]');

describe('the share screen', () => {
  it('signed out: the sign-in screen opens and nothing is asked', async () => {
    const wrapper = await open('');
    expect(navigations()).toEqual([['navigateTo', '/pages/index/login/h5-login']]);
    expect(api.vipCardApi.shareInfo).not.toHaveBeenCalled();
    expect(api.vipCardApi.shareQuery).not.toHaveBeenCalled();
    expect(stats(wrapper).text()).toBe('已累计邀请0人，获得0天VIP');
  });

  it('shows the record under an unmasked indicator, and the friends of the major ten at a time', async () => {
    const wrapper = await open();
    expect(api.vipCardApi.shareInfo).toHaveBeenCalledWith({ categoryId: 302, companyId: 1 });
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false });
    expect(stats(wrapper).text()).toBe('已累计邀请12人，获得12天VIP');
    expect(api.vipCardApi.shareQuery).toHaveBeenCalledTimes(1);
    expect(api.vipCardApi.shareQuery).toHaveBeenCalledWith({
      categoryId: 302,
      companyId: 1,
      isSearchCount: false,
      pageNum: 1,
      pageSize: 10,
    });
    const rows = wrapper
      .findAll('[data-testid="share-vip-friend"]')
      .map((r) => r.findAll('span').map((cell) => cell.text()));
    expect(rows).toEqual([
      ['小满', '小满', '已领取', '+3天'],
      ['杏林', '杏林', '未领取', '+0天'],
    ]);
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('1.活动期间，邀请好友领取题库VIP后，用户可获得3天题库VIP。');
  });

  it('on the next show keeps the list of the same major and reloads it for another', async () => {
    const wrapper = await open();
    api.vipCardApi.shareInfo.mockRejectedValue({ code: 0 });
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.vipCardApi.shareQuery).toHaveBeenCalledTimes(1);
    // a failed record leaves the previous figures
    expect(stats(wrapper).text()).toBe('已累计邀请12人，获得12天VIP');

    store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.vipCardApi.shareQuery).toHaveBeenLastCalledWith(
      expect.objectContaining({ categoryId: 301, pageNum: 1 }),
    );
  });

  it('shows "暂无数据" once the first page has come back empty', async () => {
    api.vipCardApi.shareQuery.mockResolvedValue({ list: [], total: 0 });
    const wrapper = await open();
    expect(wrapper.get('[data-testid="no-data"]').text()).toContain('暂无数据');
  });

  it('opens the landing screen of its own card from the statistics line', async () => {
    const wrapper = await open();
    await stats(wrapper).trigger('click');
    expect(navigations().at(-1)).toEqual([
      'navigateTo',
      '/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=9102&shareUserId=10001',
    ]);
  });

  it('shares the link card; with sharing off it says so and shares nothing', async () => {
    const wrapper = await open();
    await wrapper.get('[data-testid="share-vip-button"]').trigger('click');
    await flushPromises();
    expect(shareWebCard).toHaveBeenCalledWith({
      title: '好友送您一张VIP卡',
      summary: '通关备考、仅需10天。',
      imageUrl: SHARE_TYPE_ENUM.VIP.h5ImageUrl,
      href: expect.stringMatching(
        /#\/pages-sub-activity\/vip\/share-get-vip\/get-vip\?vipCardId=9102&shareUserId=10001$/,
      ),
    });

    shareWebCard.mockClear();
    shareWebCard.mockRejectedValueOnce(new Error('gone'));
    await wrapper.get('[data-testid="share-vip-button"]').trigger('click');
    await flushPromises();
    expect(showToast).not.toHaveBeenCalled();

    store.state.share.shareFlag = false;
    shareWebCard.mockClear();
    await wrapper.get('[data-testid="share-vip-button"]').trigger('click');
    expect(showToast).toHaveBeenCalledWith({ title: '抱歉，暂不支持分享', icon: 'none' });
    expect(shareWebCard).not.toHaveBeenCalled();
  });

  it('answers the bar’s share with the landing screen of its record', async () => {
    const wrapper = await open();
    expect(callHook(wrapper.vm, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '好友送您一张vip卡',
      path: '/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=9102&shareUserId=10001',
      imageUrl: SHARE_TYPE_ENUM.VIP.imageUrl,
    });
  });
});

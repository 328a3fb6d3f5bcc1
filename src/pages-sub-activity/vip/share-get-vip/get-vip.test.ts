import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showToast: vi.fn(),
}));

import { api, resetApiMock } from '@/test-support/api-mock';
import { navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { showToast } from '@/shell/ui';
import { SHARE_TYPE_ENUM } from '@/enums/comment';
import { createAppStore, type AppStore } from '@/store';
import GetVip from './get-vip.vue';

enableAutoUnmount(afterEach);
const report = vi.fn();
const FRIEND = { userId: 10002, token: 't' };
const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const LINK = { vipCardId: '9102', shareUserId: '10001' };
const CARD = { avatar: '/files/avatar/10001.png', userName: '青禾考生', receiveFlag: false };
let store: AppStore;

beforeEach(() => {
  resetApiMock();
  vi.clearAllMocks();
  resetNavigationMock();
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  store = createAppStore();
  api.vipCardApi.getCardMessage.mockResolvedValue(CARD);
  api.vipCardApi.shareBind.mockResolvedValue(CARD);
});
afterEach(() => void vi.useRealTimers());

async function open(user: unknown = FRIEND, major: unknown = NURSING, query: Record<string, string> = LINK) {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', major);
  const wrapper = mount(GetVip, {
    attachTo: document.body,
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
  await callHook(wrapper.vm, 'onLoad', query);
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper;
}

type Wrapper = Awaited<ReturnType<typeof open>>;
const button = (wrapper: Wrapper) => wrapper.get('[data-testid="get-vip-button"]');
const popupShown = (wrapper: Wrapper) =>
  (wrapper.findComponent({ name: 'ConfirmPopup' }).vm as unknown as { isShowModal: boolean }).isShowModal;
/** A tap well after the last one (taps of one burst count once). */
async function tap(target: { trigger(event: string): Promise<void> }) {
  vi.setSystemTime(Date.now() + 1000);
  await target.trigger('click');
  await flushPromises();
}
async function showAgain(wrapper: Wrapper) {
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
}

describe('the landing screen', () => {
  it('signed out: shows the sharer and binds nothing until "免费领取", which asks for sign-in', async () => {
    const wrapper = await open('');
    expect(api.vipCardApi.getCardMessage).toHaveBeenCalledWith(9102);
    expect(wrapper.get('[data-testid="get-vip-sharer"]').text()).toBe('青禾考生');
    expect(api.vipCardApi.shareBind).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
    await tap(button(wrapper));
    expect(navigations()).toEqual([['navigateTo', '/pages/index/login/h5-login']]);
    expect(api.vipCardApi.shareBind).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('1. 活动期间');
  });

  it('the sharer is sent back to the share screen as the only screen', async () => {
    await open({ userId: 10001, token: 't' });
    expect(navigations()).toEqual([['reLaunch', '/pages-sub-activity/vip/share-get-vip/index']]);
    expect(api.vipCardApi.shareBind).not.toHaveBeenCalled();
  });

  it('a link with ids that are not whole numbers sends nothing and says so on "免费领取"', async () => {
    const wrapper = await open(FRIEND, NURSING, { vipCardId: '9102/../1', shareUserId: '10001' });
    expect(api.vipCardApi.getCardMessage).not.toHaveBeenCalled();
    expect(api.vipCardApi.shareBind).not.toHaveBeenCalled();
    expect(wrapper.get('[data-testid="get-vip-sharer"]').text()).toBe('');
    await tap(button(wrapper));
    expect(showToast).toHaveBeenCalledWith({ title: '参数有误，请返回重试', icon: 'none' });
    expect(navigations()).toEqual([]);
  });

  it('claims: bind, the major list, the confirmation naming the pick, the receipt, then "已领取，去题库看看"', async () => {
    const wrapper = await open();
    expect(api.vipCardApi.shareBind).toHaveBeenCalledWith({ shareUserId: 10001, vipCardId: 9102 });
    await tap(button(wrapper));
    expect(api.vipCardApi.shareBind).toHaveBeenCalledTimes(2);
    expect(navigations()).toEqual([['navigateTo', '/pages/index/major/major-list/index']]);

    // back from the major list with clinical picked
    store.commit('setCategoryObj', { categoryId: 302, categoryName: '临床执业医师' });
    await showAgain(wrapper);
    expect(popupShown(wrapper)).toBe(true);
    expect(wrapper.text()).toContain('确认领取 临床执业医师 专业的VIP？');

    api.vipCardApi.shareReceive.mockResolvedValue({ ...CARD, receiveFlag: true });
    api.vipCardApi.shareBind.mockResolvedValue({ ...CARD, receiveFlag: true });
    await tap(wrapper.get('.confirm-popup__confirm'));
    expect(api.vipCardApi.shareReceive).toHaveBeenCalledWith({
      vipCardId: 9102,
      buyChannelType: 1,
      categoryId: 302,
      companyId: 1,
    });
    expect(popupShown(wrapper)).toBe(false);
    expect(button(wrapper).text()).toBe('已领取，去题库看看');
    // the next show opens no confirmation
    await showAgain(wrapper);
    expect(popupShown(wrapper)).toBe(false);
    await tap(button(wrapper));
    expect(navigations().at(-1)).toEqual(['switchTab', '/pages/index/index']);
  });

  it('a refused receipt keeps the confirmation; "取消" runs the claim again to pick another major', async () => {
    const wrapper = await open();
    await tap(button(wrapper));
    await showAgain(wrapper);
    api.vipCardApi.shareReceive.mockRejectedValue({ code: 1002, msg: 'no' });
    await tap(wrapper.get('.confirm-popup__confirm'));
    expect(popupShown(wrapper)).toBe(true);
    expect(button(wrapper).text()).toBe('免费领取');

    await tap(wrapper.get('.confirm-popup__cancel'));
    expect(navigations()).toEqual([
      ['navigateTo', '/pages/index/major/major-list/index'],
      ['navigateTo', '/pages/index/major/major-list/index'],
    ]);
  });

  it('already claimed: the claim stops after the bind', async () => {
    api.vipCardApi.shareBind.mockResolvedValue({ ...CARD, receiveFlag: true });
    const wrapper = await open();
    expect(button(wrapper).text()).toBe('已领取，去题库看看');
  });

  it('a failed bind stops the claim before the major list', async () => {
    const wrapper = await open();
    api.vipCardApi.shareBind.mockRejectedValue({ code: 1004 });
    await tap(button(wrapper));
    expect(navigations()).toEqual([]);
  });

  it('with no major selected at all the confirmation does not open and nothing is received', async () => {
    const wrapper = await open(FRIEND, '');
    await tap(button(wrapper));
    await showAgain(wrapper);
    expect(popupShown(wrapper)).toBe(false);
    expect(api.vipCardApi.shareReceive).not.toHaveBeenCalled();
  });

  it('answers the bar’s share with its own link', async () => {
    const wrapper = await open();
    expect(callHook(wrapper.vm, 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '好友送您一张vip卡',
      path: '/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=9102&shareUserId=10001',
      imageUrl: SHARE_TYPE_ENUM.VIP.imageUrl,
    });
  });
});

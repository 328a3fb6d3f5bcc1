import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { $emit } from '@/shell/channel';
import { callHook, installHookMerging } from '@/shell/hooks';
import { decodeQueryJson } from '@/shell/query';
import VipCash, { CLEAR_AFTER_MS } from './index.vue';

const NURSING = { categoryId: 301, categoryName: '护士执业资格', threeLevelCategoryId: 301 };
let signedIn: unknown;
let wrapper: VueWrapper;

async function open(): Promise<VueWrapper> {
  const store = createStore({
    getters: { userInfo: () => signedIn },
    actions: { onlyCheckLoginAndCategory: () => !!signedIn },
  });
  wrapper = mount(VipCash, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() }, popupMaskStyle: {}, defaultUserAvatar: '' },
      stubs: {
        VipPrivilege: true,
        BindPhoneView: true,
        Popup: { template: '<div v-if="show"><slot /></div>', props: ['show'] },
      },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await callHook(wrapper.vm, 'onShow');
  return wrapper;
}

const vm = () => wrapper.vm as unknown as { categoryObj: unknown; showSubmitPopup: boolean; code: string };
const tap = async (testid: string) => {
  await wrapper.find(`[data-testid="${testid}"]`).trigger('click');
  await flushPromises();
};
/** The major list writes the pick into the screen below, then goes back: the centre shows again. */
async function pickOnList(pick: unknown): Promise<void> {
  if (pick) vm().categoryObj = pick;
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetApiMock();
  resetNavigationMock();
  localStorage.clear();
  signedIn = { token: 't', nickname: '青禾考生', bindPhoneFlag: true };
  api.ExchangeCodeApi.getExchangeMajor.mockResolvedValue({ '301': 9001, '302': 9002 });
  api.ExchangeCodeApi.exchangeVip.mockResolvedValue({});
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('the lookup and the confirmation', () => {
  it('an empty code opens its dialog and asks nothing', async () => {
    await open();
    await tap('cash-redeem');
    expect(wrapper.text()).toContain('兑换码不能为空');
    expect(api.ExchangeCodeApi.getExchangeMajor).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });

  it.each([
    ['a pick', NURSING, true],
    ['leaving the list without a pick', null, false],
  ])('looks the code up, opens the limited list; after %s the confirmation opens: %s', async (_case, pick, opens) => {
    await open();
    await wrapper.find('[data-testid="cash-code"]').setValue('QH2MAJOR');
    await tap('cash-redeem');
    expect(api.ExchangeCodeApi.getExchangeMajor).toHaveBeenCalledWith('QH2MAJOR');
    const [[kind, url]] = navigations();
    expect(kind).toBe('navigateTo');
    expect(url.split('?')[0]).toBe('/pages/index/major/major-list/index');
    expect(decodeQueryJson(url.split('portionMajor=')[1]!)).toEqual({ '301': 9001, '302': 9002 });
    await pickOnList(pick);
    expect(vm().showSubmitPopup).toBe(opens);
    if (opens)
      expect(wrapper.find('[data-testid="cash-confirm-title"]').text()).toBe('是否确认兑换 护士执业资格 VIP？');
    expect(vm().code).toBe('QH2MAJOR');
  });

  it('"取消" goes back to the major list, and the next pick is the one confirmed', async () => {
    await open();
    await wrapper.find('[data-testid="cash-code"]').setValue('QH2MAJOR');
    await tap('cash-redeem');
    await pickOnList(NURSING);
    await tap('cash-confirm-cancel');
    expect(vm().showSubmitPopup).toBe(false);
    expect(navigations()).toHaveLength(2);
    // a quick pick on the list is kept, even before the text of the last one is cleared
    await pickOnList({ categoryId: 302, categoryName: '临床执业医师' });
    vi.advanceTimersByTime(CLEAR_AFTER_MS);
    expect(wrapper.find('[data-testid="cash-confirm-title"]').text()).toBe('是否确认兑换 临床执业医师 VIP？');
    await tap('cash-confirm-ok');
    expect(api.ExchangeCodeApi.exchangeVip).toHaveBeenCalledWith({ exchangeCode: 'QH2MAJOR', vipCardId: 9002 });
  });
});

describe('redeeming', () => {
  async function confirmed(): Promise<void> {
    await open();
    await wrapper.find('[data-testid="cash-code"]').setValue('QH2MAJOR');
    await tap('cash-redeem');
    await pickOnList(NURSING);
    await tap('cash-confirm-ok');
  }

  it('signed in: redeems, forgets the parameters, opens the success screen and is fresh when it tells so', async () => {
    await confirmed();
    expect(localStorage.getItem('exchangeVipParam')).toBeNull();
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages-sub-center/vip/cash/exchange-success');
    $emit('exchangeVipSuccess');
    await flushPromises();
    expect(vm().showSubmitPopup).toBe(false);
    expect(vm().code).toBe('');
    await pickOnList(null);
    expect(vm().showSubmitPopup).toBe(false);
  });

  it('signed out: the parameters wait for the sign-in, and the closing centre removes them', async () => {
    signedIn = '';
    await confirmed();
    expect(api.ExchangeCodeApi.exchangeVip).not.toHaveBeenCalled();
    expect(JSON.parse(JSON.parse(localStorage.getItem('exchangeVipParam')!))).toEqual({
      exchangeCode: 'QH2MAJOR',
      vipCardId: 9001,
    });
    await callHook(wrapper.vm, 'onUnload');
    expect(localStorage.getItem('exchangeVipParam')).toBeNull();
  });

  it('a refused redemption keeps the dialog and the parameters', async () => {
    api.ExchangeCodeApi.exchangeVip.mockRejectedValueOnce({ code: 1002, msg: '该兑换码已被使用' });
    await confirmed();
    expect(vm().showSubmitPopup).toBe(true);
    expect(localStorage.getItem('exchangeVipParam')).not.toBeNull();
    expect(nav.navigateTo).not.toHaveBeenCalledWith('/pages-sub-center/vip/cash/exchange-success');
  });
});

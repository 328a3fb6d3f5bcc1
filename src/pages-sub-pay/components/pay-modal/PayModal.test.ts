import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createBrowserPlatform, createScriptablePlatform, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { $EventBus } from '@/lib/event-bus';
import { $off, $on } from '@/shell/channel';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import { answerModal, showLoading, uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import VipPayModal from '@/pages-sub-center/vip/components/pay-modal/VipPayModal.vue';
import PayModal from './PayModal.vue';

const ORDER = { orderId: 2412000001, actualPayAmount: 19.9 };
const PAY_DATA = { prepayid: 'wx01', sign: 'S' };
const RESULT_URL = '/pages-sub-pay/pay-success/index?orderId=2412000001';
const ORDER_LIST_URL = '/pages-sub-pay/order/index';

let phone: ScriptablePlatform;
const heard: string[] = [];
const onGoods = () => heard.push('goodsBuySuccess');
const onOrders = () => heard.push('refreshOrder');

enableAutoUnmount(afterEach);

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  uiState.modals.splice(0);
  uiState.slot = null;
  heard.splice(0);
  phone = createScriptablePlatform({ settlePayment: async () => true });
  setPlatformImpl(phone);
  api.balanceApi.getBalance.mockResolvedValue({ balanceAmount: 200.5 });
  api.orderApi.getOrderPayQueryWx.mockResolvedValue({ payData: PAY_DATA });
  api.orderApi.payBalance.mockResolvedValue(null);
  $on('goodsBuySuccess', onGoods);
  $EventBus.$on('refreshOrder', onOrders);
});

afterEach(() => {
  $off('goodsBuySuccess', onGoods);
  $EventBus.$off('refreshOrder', onOrders);
  localStorage.removeItem(PLATFORM_OVERRIDE_KEY);
});

function mountSheet<T>(component: T, props: object = {}) {
  return mount(component as never, {
    props: props as never,
    attachTo: document.body,
    global: {
      plugins: [createAppStore(), globalPropertiesPlugin],
      mocks: { $smartSentry: { captureException: vi.fn() }, $EventBus },
    },
  }) as VueWrapper<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function opened(props: object = {}) {
  const wrapper = mountSheet(PayModal, props);
  wrapper.vm.showModal({ ...ORDER });
  await flushPromises();
  return wrapper;
}

async function choose(wrapper: VueWrapper, desc: string) {
  await wrapper.find('[data-testid="pay-way-row"]').trigger('click');
  const row = wrapper.findAll('[data-testid="pay-type-row"]').find((r) => r.text().includes(desc));
  await row!.trigger('click');
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.find('[data-testid="pay-confirm"]').trigger('click');
  await flushPromises();
}

/** Answers the dialog on top and lets its outcome run. */
async function answer(confirmed: boolean) {
  answerModal(uiState.modals[0].id, confirmed);
  uiState.modals.shift();
  await flushPromises();
}

const toastText = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : '');
const dialog = () =>
  uiState.modals.map(({ title, content, showCancel, cancelText, confirmText }) => ({
    title,
    content,
    showCancel,
    cancelText,
    confirmText,
  }));

describe('the goods pay sheet', () => {
  it('shows the amount and the balance, and follows the chosen method', async () => {
    const wrapper = await opened();
    expect(api.balanceApi.getBalance).toHaveBeenCalledOnce();
    expect(wrapper.find('[data-testid="pay-sheet-amount"]').text()).toBe('¥19.9');
    expect(wrapper.find('[data-testid="pay-way"]').text()).toBe('请选择');
    await choose(wrapper, '账户余额');
    expect(wrapper.find('[data-testid="pay-way"]').text()).toBe('账户余额');
    expect(wrapper.find('[data-testid="pay-type-balance"]').text()).toBe('￥200.5');
    const checked = wrapper.findAll('[data-testid="pay-type-row"] [data-checked="true"]');
    expect(checked).toHaveLength(1);
    await choose(wrapper, '微信');
    expect(wrapper.find('[data-testid="pay-way"]').text()).toBe('微信');
  });

  it('without a method asks for one and requests nothing', async () => {
    const wrapper = await opened();
    await confirm(wrapper);
    expect(toastText()).toBe('请选择支付方式');
    expect(api.orderApi.payBalance).not.toHaveBeenCalled();
    expect(api.orderApi.getOrderPayQueryWx).not.toHaveBeenCalled();
  });

  it('paid from the balance: one payment for a double tap, a success toast, the events, back one screen', async () => {
    const wrapper = await opened();
    await choose(wrapper, '账户余额');
    await wrapper.find('[data-testid="pay-confirm"]').trigger('click');
    await wrapper.find('[data-testid="pay-confirm"]').trigger('click');
    await flushPromises();
    expect(api.orderApi.payBalance).toHaveBeenCalledOnce();
    expect(api.orderApi.payBalance).toHaveBeenCalledWith({ orderId: 2412000001 });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '支付成功', icon: 'success', mask: true });
    expect(heard).toEqual(['goodsBuySuccess', 'refreshOrder']);
    expect(navigations()).toEqual([['navigateBack', '1']]);
  });

  it('the success toast stays over the loading indicator of a goods detail that reloads on the notice', async () => {
    const reload = () => showLoading({ title: '正在加载', mask: true });
    $on('goodsBuySuccess', reload);
    try {
      const wrapper = await opened();
      await choose(wrapper, '账户余额');
      await confirm(wrapper);
      expect(uiState.slot).toMatchObject({ kind: 'toast', title: '支付成功' });
    } finally {
      $off('goodsBuySuccess', reload);
    }
  });

  it('a refused balance payment leaves the sheet open, with nothing announced', async () => {
    api.orderApi.payBalance.mockRejectedValue({ code: 1002, msg: '余额不足' });
    const wrapper = await opened();
    await choose(wrapper, '账户余额');
    await confirm(wrapper);
    expect(wrapper.vm.show).toBe(true);
    expect(heard).toEqual([]);
    expect(navigations()).toEqual([]);
  });

  it('a failed request for payment parameters leaves the sheet open and starts no payment', async () => {
    api.orderApi.getOrderPayQueryWx.mockRejectedValue({ code: 1002, msg: '订单已关闭' });
    const wrapper = await opened();
    await choose(wrapper, '微信');
    await confirm(wrapper);
    expect(phone.log.paymentRequests).toEqual([]);
    expect(wrapper.vm.show).toBe(true);
  });

  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
  ])('a successful app payment on %s: terminal 120, the events, replaced by the pay result', async (_os, os) => {
    localStorage.setItem(PLATFORM_OVERRIDE_KEY, os);
    phone.script.payment('success');
    const wrapper = await opened();
    await choose(wrapper, '微信');
    await confirm(wrapper);
    expect(api.orderApi.getOrderPayQueryWx).toHaveBeenCalledWith({
      inWxFlag: false,
      orderId: 2412000001,
      code: null,
      terminalType: 120,
    });
    expect(phone.log.paymentRequests).toEqual([{ provider: 'wxpay', orderInfo: PAY_DATA }]);
    expect(wrapper.vm.show).toBe(false);
    expect(heard).toEqual(['goodsBuySuccess', 'refreshOrder']);
    expect(navigations()).toEqual([['redirectTo', RESULT_URL]]);
  });

  it.each([
    ['继续支付', true, []],
    ['放弃支付', false, [['navigateTo', ORDER_LIST_URL]]],
  ])('a cancelled app payment asks whether to give up; %s', async (_button, confirmed, opens) => {
    phone.script.payment('cancel');
    const wrapper = await opened();
    await choose(wrapper, '微信');
    await confirm(wrapper);
    expect(dialog()).toEqual([
      { title: '提示', content: '是否放弃支付', showCancel: true, cancelText: '放弃支付', confirmText: '继续支付' },
    ]);
    await answer(confirmed);
    expect(wrapper.vm.show).toBe(true);
    expect(navigations()).toEqual(opens);
    expect(heard).toEqual([]);
  });

  it.each([
    ['fails', () => phone.script.payment('fail'), '支付失败，请重试'],
    ['is not settled', () => phone.script.payment('success'), '支付失败，请重试'],
    [
      'cannot be made here',
      () => setPlatformImpl(createBrowserPlatform()),
      '当前环境不支持手机支付，请在手机应用中完成支付',
    ],
  ])('an app payment that %s says so in one dialog and calls no hook', async (_case, arrange, text) => {
    phone = createScriptablePlatform({ settlePayment: async () => false });
    setPlatformImpl(phone);
    arrange();
    const wrapper = await opened();
    await choose(wrapper, '微信');
    await confirm(wrapper);
    expect(dialog()).toEqual([
      { title: '提示', content: text, showCancel: false, cancelText: '取消', confirmText: '确定' },
    ]);
    await answer(true);
    expect(wrapper.vm.show).toBe(true);
    expect(navigations()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('a payment outcome after the user left the screen navigates nowhere', async () => {
    phone.script.payment('success');
    const wrapper = await opened();
    await choose(wrapper, '微信');
    nav.onTop = false;
    await confirm(wrapper);
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });

  it.each([
    [false, []],
    [true, [['navigateTo', ORDER_LIST_URL]]],
  ])('giving up (order list %s) closes the sheet and fetches the balance again', async (pushList, opens) => {
    const wrapper = await opened({ giveUpAndPushOrderList: pushList });
    await wrapper.find('[data-testid="pay-sheet-close"]').trigger('click');
    const popup = wrapper.findComponent({ name: 'ConfirmPopup' });
    expect(popup.vm.isShowModal).toBe(true);
    expect(popup.text()).toContain('是否放弃支付');
    // "继续支付" only closes the question
    await popup.find('.confirm-popup__confirm').trigger('click');
    expect(wrapper.vm.show).toBe(true);

    await wrapper.find('[data-testid="pay-sheet-close"]').trigger('click');
    await popup.find('.confirm-popup__cancel').trigger('click');
    await flushPromises();
    expect(wrapper.vm.show).toBe(false);
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(2);
    expect(navigations()).toEqual(opens);
  });
});

describe('the VIP pay sheet', () => {
  it.each([
    ['', [], true, '请选择支付方式'],
    ['账户余额', ['balancePay'], false, ''],
    ['微信', ['weChatPay'], false, ''],
  ])('confirmed with %s reports %j to its host', async (desc, events, stays, toast) => {
    const wrapper = mountSheet(VipPayModal);
    wrapper.vm.showModal({ actualPayAmount: 99 });
    await flushPromises();
    if (desc) await choose(wrapper, desc);
    await confirm(wrapper);
    expect(Object.keys(wrapper.emitted()).filter((name) => /Pay$/.test(name))).toEqual(events);
    expect(wrapper.vm.show).toBe(stays);
    expect(toastText()).toBe(toast);
    expect(api.orderApi.payBalance).not.toHaveBeenCalled();
  });

  it('fetches the balance on every opening and shows its caption under the picker', async () => {
    const wrapper = mountSheet(VipPayModal);
    wrapper.vm.showModal({ actualPayAmount: 99 });
    await flushPromises();
    api.balanceApi.getBalance.mockResolvedValue({ balanceAmount: 1.5 });
    wrapper.vm.showModal({ actualPayAmount: 99 });
    await flushPromises();
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(2);
    await wrapper.find('[data-testid="pay-way-row"]').trigger('click');
    expect(wrapper.find('[data-testid="pay-type-balance"]').text()).toBe('￥1.5');
    expect(wrapper.find('.pay-type-modal__caption').text()).toBe('确认选择');
  });
});

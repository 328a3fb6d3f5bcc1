import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}));

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { settings } from '@/config/settings';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createScriptablePlatform, getPlatformImpl, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { callHook, installHookMerging } from '@/shell/hooks';
import { showModal, showToast } from '@/shell/ui';
import { createAppStore } from '@/store';
import AccountBalance from './account.vue';

let phone: ScriptablePlatform;
let previous: ReturnType<typeof getPlatformImpl>;
let receipts = 0;
const fetchReceipt = vi.fn(async (productId: string, username: string) => ({
  transactionId: `t${++receipts}`,
  receiptData: `${productId}|${username}`,
}));

beforeEach(() => {
  vi.clearAllMocks();
  receipts = 0;
  phone = createScriptablePlatform({ fetchReceipt });
  previous = setPlatformImpl(phone);
  api.balanceApi.getBalance.mockResolvedValue({ balanceAmount: 12.5 });
  api.payApi.requestApplePay.mockResolvedValue(null);
});
afterEach(() => setPlatformImpl(previous));

async function shownScreen(): Promise<VueWrapper> {
  const store = createAppStore();
  store.commit('setUserInfo', { userId: 10001, token: 't' });
  const wrapper = mount(AccountBalance, {
    global: { plugins: [store, globalPropertiesPlugin, { install: installHookMerging }] },
  });
  await callHook(wrapper.vm, 'onLoad');
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper;
}

const shown = (wrapper: VueWrapper) => wrapper.find('[data-testid="balance-amount"]').text();
const modalTexts = () => vi.mocked(showModal).mock.calls.map(([o]) => o?.content);

describe('balance screen', () => {
  it.each([
    [{ balanceAmount: 12.5 }, '12.50'],
    [{ balanceAmount: 0 }, '0.00'],
    [null, '0.00'],
  ])('shows the balance %j as %s', async (answer, text) => {
    api.balanceApi.getBalance.mockResolvedValue(answer);
    expect(shown(await shownScreen())).toBe(text);
  });

  it('first show: balance, set-up, product query and settling; a second show only reads the balance', async () => {
    const wrapper = await shownScreen();
    expect(phone.log.iapProductQueries).toEqual([
      [6, 25, 78, 128, 288, 388].map((c) => `${settings.iapProductIdPrefix}${c}`),
    ]);
    expect(phone.log.iapRestores).toEqual(['10001']);
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(1);
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(2);
    expect(phone.log.iapChannelLists).toBe(1);
    expect(phone.log.iapRestores).toHaveLength(1);
  });

  it('settles open transactions once, then reads the balance again', async () => {
    phone.script.iapOpenTransaction('bought', `${settings.iapProductIdPrefix}25`);
    phone.script.iapOpenTransaction('failed');
    phone.script.iapOpenTransaction('deferred');
    await shownScreen();
    expect(api.payApi.requestApplePay).toHaveBeenCalledTimes(1);
    expect(phone.log.iapFinished).toHaveLength(2);
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(2);
  });

  it('a refused first receipt stops the settling with one dialog', async () => {
    phone.script.iapOpenTransaction('bought');
    phone.script.iapOpenTransaction('failed');
    api.payApi.requestApplePay.mockRejectedValue({ code: 400, msg: '支付凭证无效' });
    await shownScreen();
    expect(modalTexts()).toEqual(['支付凭证无效']);
    expect(phone.log.iapFinished).toEqual([]);
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(1);
  });

  it('without a channel says so at every show and still lets the preselected pack be asked for', async () => {
    phone.script.iapChannelAvailable(false);
    const wrapper = await shownScreen();
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(vi.mocked(showModal).mock.calls.map(([o]) => [o?.title, o?.content])).toEqual([
      ['支付环境错误', 'paymentContext:fail iap service not found'],
      ['支付环境错误', 'paymentContext:fail iap service not found'],
    ]);
    await wrapper.find('[data-testid="balance-pay"]').trigger('click');
    await flushPromises();
    expect(phone.log.iapPayments[0]?.orderInfo).toEqual({
      productid: `${settings.iapProductIdPrefix}6`,
      username: '10001',
    });
  });

  it.each([
    ['bought', 1, [], true],
    ['cancel', 0, [], false],
    ['fail', 0, ['requestPayment:fail 模拟购买失败'], false],
  ] as const)('a purchase %s posts %i receipts', async (outcome, posts, dialogs, toasted) => {
    const wrapper = await shownScreen();
    await wrapper.findAll('[data-testid="balance-pack"]')[1]!.trigger('click');
    expect(wrapper.find('[data-testid="balance-pay"]').text()).toBe('已选25学习币 确认支付');
    phone.script.iapPurchase(outcome);
    await wrapper.find('[data-testid="balance-pay"]').trigger('click');
    await flushPromises();
    expect(phone.log.iapPayments.map((p) => p.orderInfo)).toEqual([
      { productid: `${settings.iapProductIdPrefix}25`, username: '10001' },
    ]);
    expect(api.payApi.requestApplePay).toHaveBeenCalledTimes(posts);
    expect(modalTexts()).toEqual(dialogs);
    expect(vi.mocked(showToast).mock.calls.some(([o]) => (o as { title: string }).title === '支付成功')).toBe(toasted);
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(toasted ? 2 : 1);
  });

  it('a double tap on the pay button starts one payment', async () => {
    const wrapper = await shownScreen();
    phone.script.iapPurchase('bought', 'bought');
    const pay = wrapper.find('[data-testid="balance-pay"]');
    await Promise.all([pay.trigger('click'), pay.trigger('click')]);
    await flushPromises();
    expect(phone.log.iapPayments).toHaveLength(1);
  });

  it('a refused receipt on the purchase shows the service text and keeps the balance', async () => {
    const wrapper = await shownScreen();
    phone.script.iapPurchase('bought');
    api.payApi.requestApplePay.mockRejectedValue({ code: 400, msg: '支付凭证无效' });
    await wrapper.find('[data-testid="balance-pay"]').trigger('click');
    await flushPromises();
    expect(modalTexts()).toEqual(['支付凭证无效']);
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(1);
  });

  it('"查看记录>" opens the record', async () => {
    const wrapper = await shownScreen();
    await wrapper.find('[data-testid="balance-record-link"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-center/balance/record');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createScriptablePlatform, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { callHook, installHookMerging } from '@/shell/hooks';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import { answerModal, uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import VipService, { PAYMENT_SETTLE_MS } from './index.vue';

// The sheet, the binding prompt, the contact popup and the avatar prompt stand in as controls
// that record how they were opened and report what the real ones report.
const sheetOpenings: unknown[] = [];
const VipPayModal = defineComponent({
  name: 'VipPayModal',
  emits: ['weChatPay', 'balancePay'],
  methods: {
    showModal(result: unknown) {
      sheetOpenings.push(result);
    },
  },
  render() {
    return h('div', [
      h('button', { 'data-testid': 'sheet-app', onClick: () => this.$emit('weChatPay') }),
      h('button', { 'data-testid': 'sheet-balance', onClick: () => this.$emit('balancePay') }),
    ]);
  },
});
const BindPhoneView = defineComponent({
  name: 'BindPhoneView',
  emits: ['onSuccess', 'onCancel'],
  setup:
    (_, { emit }) =>
    () =>
      h('span', { 'data-testid': 'cover' }, [
        h('button', { 'data-testid': 'bound', onClick: () => emit('onSuccess') }),
        h('button', { 'data-testid': 'refuse', onClick: () => emit('onCancel') }),
      ]),
});
const contactShown = vi.fn();
const ContactModal = defineComponent({
  name: 'ContactModal',
  methods: { show: contactShown },
  render: () => h('div'),
});

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const USER = {
  userId: 10002,
  token: 't',
  nickname: '新同学',
  avatar: '',
  bindPhoneFlag: true,
  completeAvatarNameFlag: true,
};
const CARDS = [
  { vipCardId: 9001, cardName: '年卡', cardType: 1, sellPrice: 298, crossPrice: 598, duration: 1, durationType: 4 },
  { vipCardId: 9101, cardName: '分享卡', cardType: 11, sellPrice: 0, crossPrice: 0, duration: 3, durationType: 2 },
  { vipCardId: 9302, cardName: '12个月卡', cardType: 1, sellPrice: 68, crossPrice: 128, duration: 12, durationType: 3 },
];
const PAY_DATA = { prepayid: 'wx01' };

let store: AppStore;
let phone: ScriptablePlatform;
const report = vi.fn();
const track = vi.fn();

enableAutoUnmount(afterEach);

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  uiState.modals.splice(0);
  uiState.slot = null;
  sheetOpenings.splice(0);
  contactShown.mockClear();
  report.mockClear();
  track.mockClear();
  localStorage.clear();
  store = createAppStore();
  phone = createScriptablePlatform({ settlePayment: async () => true });
  setPlatformImpl(phone);
  api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: false, expireFlag: false, expireTime: '' });
  api.vipCardApi.queryVipCard.mockResolvedValue(CARDS);
  api.vipOrderApi.createVipOrder.mockResolvedValue({ payData: PAY_DATA });
  api.vipOrderApi.vipBalancePay.mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.removeItem(PLATFORM_OVERRIDE_KEY);
});

async function loaded(user: Record<string, unknown> = USER): Promise<VueWrapper> {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', NURSING);
  const wrapper = mount(VipService, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report }, buriedPointClick: track },
      stubs: { VipPayModal, BindPhoneView, ContactModal, VipPrivilege: true },
    },
  });
  // the load ends when both reads have; a test may hold one back
  void callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

const text = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`).text();
const has = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`).exists();
const tap = async (wrapper: VueWrapper, id: string) => {
  await wrapper.find(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};
const toastTitle = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null);

async function ready(user: Record<string, unknown> = USER): Promise<VueWrapper> {
  const wrapper = await loaded(user);
  await tap(wrapper, 'vip-protocol');
  return wrapper;
}

describe('loading', () => {
  it('asks for status and cards side by side, once, and selects the first sold card', async () => {
    let answerStatus!: (value: unknown) => void;
    api.vipRecordApi.getUserVipInfo.mockReturnValue(new Promise((resolve) => (answerStatus = resolve)));
    const wrapper = await loaded();
    expect(api.vipCardApi.queryVipCard).toHaveBeenCalledWith({ categoryId: 301, companyId: 1 });
    expect(wrapper.findAll('[data-testid="vip-card"]')).toHaveLength(2);
    expect(text(wrapper, 'vip-buy')).toBe('开通1年会员');
    answerStatus({ vipFlag: true, expireFlag: false, expireTime: '2099-12-31 23:59:59' });
    await flushPromises();
    expect(text(wrapper, 'vip-status-line')).toBe('2099年12月31日VIP会员到期');
    expect(text(wrapper, 'vip-buy')).toBe('立即续费');
    expect(has(wrapper, 'vip-share-banner')).toBe(true);
    expect(has(wrapper, 'vip-newcomer-banner')).toBe(false);
    await callHook(wrapper.vm, 'onShow');
    expect(api.vipCardApi.queryVipCard).toHaveBeenCalledTimes(1);
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(1);
  });

  it('a failed card query leaves "暂无会员卡" and no buy button', async () => {
    api.vipCardApi.queryVipCard.mockRejectedValue({ code: 1002, msg: 'down' });
    const wrapper = await loaded();
    expect(text(wrapper, 'vip-no-card')).toBe('暂无会员卡');
    expect(has(wrapper, 'vip-buy')).toBe(false);
    expect(has(wrapper, 'vip-activities')).toBe(false);
    expect(report).toHaveBeenCalled();
  });

  it('tapping a card selects a copy of it with its tip', async () => {
    const wrapper = await loaded();
    await wrapper.findAll('[data-testid="vip-card"]')[1].trigger('click');
    expect(text(wrapper, 'vip-tip')).toMatch(/^5\.67元\/个月\s*立省60元$/);
    expect(text(wrapper, 'vip-buy')).toBe('开通12个月会员');
    expect(wrapper.findAll('.vip-service__card--selected')).toHaveLength(1);
  });

  it.each([
    ['on iOS in review mode', 'ios', true, false],
    ['on iOS', 'ios', false, true],
    ['on Android in review mode', 'android', true, true],
  ])('"兑换VIP" %s', async (_case, platform, audit, shown) => {
    localStorage.setItem(PLATFORM_OVERRIDE_KEY, platform);
    store = createAppStore();
    store.state.mpAudit.iOSAuditFlag = audit;
    const wrapper = await loaded();
    expect(has(wrapper, 'vip-exchange')).toBe(shown);
  });

  it('the status line opens the record only for a member or a lapsed member', async () => {
    const wrapper = await loaded();
    await tap(wrapper, 'vip-status-line');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: false, expireFlag: true, expireTime: '2024-01-01' });
    const lapsed = await loaded();
    expect(has(lapsed, 'vip-status-arrow')).toBe(true);
    await tap(lapsed, 'vip-status-line');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-center/vip/record/index');
  });

  it('the agreement title opens the agreement without ticking it', async () => {
    const wrapper = await loaded();
    await tap(wrapper, 'vip-protocol-title');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-other/protocol/vip-protocol');
    await tap(wrapper, 'vip-buy');
    expect(toastTitle()).toBe('请勾选《会员服务协议》');
  });
});

describe('buy checks', () => {
  it('unticked answers before an unbound phone; ticked, the binding prompt takes the tap', async () => {
    const wrapper = await loaded({ ...USER, bindPhoneFlag: false });
    expect(has(wrapper, 'cover')).toBe(false);
    await tap(wrapper, 'vip-buy');
    expect(toastTitle()).toBe('请勾选《会员服务协议》');
    await tap(wrapper, 'vip-protocol');
    expect(has(wrapper, 'cover')).toBe(true);

    await tap(wrapper, 'refuse');
    expect(uiState.modals[0]).toMatchObject({
      title: '提示',
      content: '您已拒绝授权，将无法开通会员，请重新点击并授权',
      showCancel: false,
    });
    expect(sheetOpenings).toEqual([]);
  });

  it('a binding reported by the prompt runs the checks again, up to the sheet', async () => {
    const wrapper = await ready({ ...USER, bindPhoneFlag: false });
    store.commit('setUserInfo', { ...USER, bindPhoneFlag: true });
    await tap(wrapper, 'bound');
    expect(sheetOpenings).toEqual([{ actualPayAmount: 298 }]);
  });

  it('the contact flag opens the customer-service popup instead of the sheet', async () => {
    store.state.paymodal.payShowContactModalFlag = true;
    const wrapper = await ready();
    await tap(wrapper, 'vip-buy');
    expect(contactShown).toHaveBeenCalledTimes(1);
    expect(sheetOpenings).toEqual([]);
  });
});

describe('paying', () => {
  it('by app payment: one order per report, "支付处理中", then the status and the avatar prompt', async () => {
    const wrapper = await ready({ ...USER, completeAvatarNameFlag: false });
    await tap(wrapper, 'vip-buy');
    vi.useFakeTimers();
    phone.script.payment('success');
    api.vipRecordApi.getUserVipInfo.mockResolvedValue({
      vipFlag: true,
      expireFlag: false,
      expireTime: '2027-12-27 10:00:00',
    });
    await wrapper.find('[data-testid="sheet-app"]').trigger('click');
    await wrapper.find('[data-testid="sheet-app"]').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(api.vipOrderApi.createVipOrder).toHaveBeenCalledTimes(1);
    const [body, token] = api.vipOrderApi.createVipOrder.mock.calls[0];
    expect(body).toEqual({ vipCardId: 9001, buyChannelType: 1, terminalType: 120, inWxFlag: false });
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(phone.log.paymentRequests).toEqual([{ provider: 'wxpay', orderInfo: PAY_DATA }]);
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: '支付处理中', mask: true });

    await vi.advanceTimersByTimeAsync(PAYMENT_SETTLE_MS);
    vi.useRealTimers();
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
    expect(toastTitle()).toBe('支付成功');
    expect(text(wrapper, 'vip-status-line')).toBe('2027年12月27日VIP会员到期');
    expect(text(wrapper, 'vip-buy')).toBe('立即续费');
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'SetAratarNickNameModal' }).exists()).toBe(true));
    expect(track).toHaveBeenCalledWith({
      eventName: 'click_membership_service_open_membership_card_button',
      paymentStatus: '已支付',
    });
  });

  it('names the iOS app on iOS', async () => {
    localStorage.setItem(PLATFORM_OVERRIDE_KEY, 'ios');
    const wrapper = await ready();
    // (a cancel: a success would leave its one-second indicator running into the next test)
    phone.script.payment('cancel');
    await tap(wrapper, 'sheet-app');
    expect(api.vipOrderApi.createVipOrder.mock.calls[0][0]).toMatchObject({ terminalType: 121 });
  });

  it('"继续支付" after a cancel opens the sheet again for the same card', async () => {
    const wrapper = await ready();
    await wrapper.findAll('[data-testid="vip-card"]')[1].trigger('click');
    phone.script.payment('cancel');
    await tap(wrapper, 'sheet-app');
    expect(uiState.modals[0]).toMatchObject({ content: '是否放弃支付', confirmText: '继续支付' });
    answerModal(uiState.modals[0].id, true);
    await flushPromises();
    expect(sheetOpenings).toEqual([{ actualPayAmount: 68 }]);
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(2);
  });

  it('a failed order creation leaves the screen as it was, and a new tap tries again', async () => {
    api.vipOrderApi.createVipOrder.mockRejectedValueOnce({ code: 1002, msg: '会员卡不存在' });
    const wrapper = await ready();
    await tap(wrapper, 'sheet-app');
    expect(phone.log.paymentRequests).toEqual([]);
    phone.script.payment('cancel');
    await tap(wrapper, 'sheet-app');
    expect(api.vipOrderApi.createVipOrder).toHaveBeenCalledTimes(2);
    const tokens = api.vipOrderApi.createVipOrder.mock.calls.map(([, token]) => token);
    expect(new Set(tokens).size).toBe(2);
  });

  it('from the balance: masked, once per report, the buyer named, "购买成功" and the status again', async () => {
    let answer!: (value: unknown) => void;
    api.vipOrderApi.vipBalancePay.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = await ready();
    await tap(wrapper, 'sheet-balance');
    expect(uiState.slot).toMatchObject({ kind: 'loading', mask: true });
    await tap(wrapper, 'sheet-balance');
    expect(api.vipOrderApi.vipBalancePay).toHaveBeenCalledTimes(1);
    const [body, token] = api.vipOrderApi.vipBalancePay.mock.calls[0];
    expect(body).toEqual({ vipCardId: 9001, userId: 10002, buyChannelType: 1, terminalType: 120 });
    expect(typeof token).toBe('string');
    answer(null);
    await flushPromises();
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '购买成功', icon: 'success' });
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(2);
  });

  it('a refused balance purchase shows only the service message', async () => {
    api.vipOrderApi.vipBalancePay.mockRejectedValue({ code: 1002, msg: '余额不足' });
    const wrapper = await ready();
    await tap(wrapper, 'sheet-balance');
    expect(uiState.slot?.title).not.toBe('购买成功');
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}));

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { $off, $on } from '@/shell/channel';
import { showModal, showToast } from '@/shell/ui';
import { MAJOR_LIST_URL, SIGN_IN_URL } from '@/store/session-screens';
import { createAppStore, type AppStore } from '@/store';
import FooterBox from './FooterBox.vue';

// The binding prompt stands in as two controls: bound, or refused.
const BindPhoneView = defineComponent({
  name: 'BindPhoneView',
  emits: ['onSuccess', 'onCancel'],
  setup:
    (_, { emit }) =>
    () =>
      h('span', [
        h('button', { 'data-testid': 'bound', onClick: () => emit('onSuccess') }),
        h('button', { 'data-testid': 'refused', onClick: () => emit('onCancel') }),
      ]),
});

// The customer-service popup stands in with its opening recorded.
const contactShown = vi.fn();
const ContactModal = defineComponent({ name: 'ContactModal', methods: { show: contactShown }, render: () => null });

const SIGNED_IN = { userId: 10001, token: 't', bindPhoneFlag: true };
const UNBOUND = { userId: 10003, token: 'u', bindPhoneFlag: false };
const NURSING = { categoryId: 301, categoryName: '护士执业资格' };

const DISCOUNTED = { goodsId: 8001, goodsPrice: 29.9, sharedDiscountEnabledFlag: true, sharedDiscountAmount: 5 };
const ORDER =
  '/pages-sub-pay/order-confirm/index?itemList=%5B%7B%22count%22%3A1%2C%22goodsId%22%3A8001%7D%5D&orderType=1';

let store: AppStore;
enableAutoUnmount(afterEach);

function bar(detail: object, options: { user?: object | ''; major?: object | ''; shared?: boolean } = {}) {
  store.commit('setUserInfo', options.user === undefined ? SIGNED_IN : options.user);
  store.commit('setCategoryObj', options.major === undefined ? NURSING : options.major);
  return mount(FooterBox, {
    props: { detail, userSharedBuyFlag: !!options.shared },
    global: {
      plugins: [store, globalPropertiesPlugin],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: { BindPhoneView, CollectPopup: true, ContactModal },
    },
  });
}

const buttons = (wrapper: ReturnType<typeof bar>) =>
  wrapper.findAll('[data-testid="bar-button"]').map((b) => b.text().replace(/\s+/g, ''));
const tap = async (wrapper: ReturnType<typeof bar>, index: number) => {
  await wrapper.findAll('[data-testid="bar-button"] .footer-box__tap')[index].trigger('click');
  await flushPromises();
};

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
});

describe('buy bar', () => {
  it.each([
    [
      'bought',
      { ...DISCOUNTED, buyFlag: true },
      false,
      ['开始学习'],
      '/pages-sub-question/paper/detail-buy?goodsId=8001',
    ],
    ['discount before sharing', DISCOUNTED, false, ['￥29.90直接购买', '￥24.90分享后价格'], ORDER],
    ['discount after sharing', DISCOUNTED, true, ['￥24.90立即购买'], `${ORDER}&userSharedBuyFlag=true`],
    ['no discount', { goodsId: 8001, goodsPrice: 19.9, sharedDiscountAmount: 5 }, false, ['￥19.90立即购买'], ORDER],
  ])('%s: shows its buttons and the first opens its screen', async (_case, detail, shared, shown, opened) => {
    const wrapper = bar(detail, { shared });
    expect(buttons(wrapper)).toEqual(shown);
    await tap(wrapper, 0);
    expect(nav.navigateTo).toHaveBeenCalledWith(opened);
  });

  it('with the contact setting on, a buy opens the customer-service popup and no order', async () => {
    store.state.paymodal.payShowContactModalFlag = true;
    const wrapper = bar(DISCOUNTED);
    await tap(wrapper, 0);
    expect(contactShown).toHaveBeenCalledOnce();
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('free: enrols, tells the detail to reload and says 报名成功', async () => {
    api.courseApi.userGoodsReceive.mockResolvedValue(null);
    const reload = vi.fn();
    $on('goodsBuySuccess', reload);
    const wrapper = bar({ goodsId: 8004, goodsPrice: 0 });
    expect(buttons(wrapper)).toEqual(['免费报名']);
    await tap(wrapper, 0);
    expect(api.courseApi.userGoodsReceive).toHaveBeenCalledWith({ goodsId: 8004 });
    expect(reload).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '报名成功' }));
    $off('goodsBuySuccess', reload);
  });

  it('hands the share request to the screen when signed in', async () => {
    const wrapper = bar(DISCOUNTED);
    await tap(wrapper, 1);
    expect(wrapper.emitted('onH5Share')).toEqual([['shareBuy']]);
  });

  it('signed out: every tap leads to sign-in', async () => {
    const wrapper = bar(DISCOUNTED, { user: '' });
    await tap(wrapper, 0);
    await tap(wrapper, 1);
    await wrapper.find('[data-testid="footer-collect"] .footer-box__tap').trigger('click');
    await flushPromises();
    expect(nav.navigateTo.mock.calls).toEqual([[SIGN_IN_URL], [SIGN_IN_URL], [SIGN_IN_URL]]);
    expect(wrapper.emitted('onH5Share')).toBeUndefined();
    expect(api.courseApi.collectAddOrCancel).not.toHaveBeenCalled();
  });

  it('no major: a buy relaunches the major list, the share still goes to the screen', async () => {
    const wrapper = bar(DISCOUNTED, { major: '' });
    await tap(wrapper, 0);
    expect(nav.reLaunch).toHaveBeenCalledWith(MAJOR_LIST_URL);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    await tap(wrapper, 1);
    expect(wrapper.emitted('onH5Share')).toEqual([['shareBuy']]);
  });

  it('phone unbound: the controls are covered; a refusal names the action, a binding runs it', async () => {
    api.courseApi.collectAddOrCancel.mockResolvedValue(null);
    const wrapper = bar(DISCOUNTED, { user: UNBOUND });
    expect(wrapper.findAll('.footer-box__tap')).toHaveLength(0);
    const refusals = wrapper.findAll('[data-testid="refused"]');
    await refusals[0].trigger('click');
    await refusals[1].trigger('click');
    expect(vi.mocked(showModal).mock.calls.map(([options]) => options?.content)).toEqual([
      '您已拒绝授权，不能收藏。为同步平台学习数据，请重新点击并授权',
      '您已拒绝授权，不能购买。为同步平台学习数据，请重新点击并授权',
    ]);
    const bound = wrapper.findAll('[data-testid="bound"]');
    await bound[0].trigger('click');
    await flushPromises();
    expect(api.courseApi.collectAddOrCancel).toHaveBeenCalledWith({ collectType: 1, moduleId: 8001 });
    expect(wrapper.find('[data-testid="footer-collect-text"]').text()).toBe('已收藏');
    await bound[2].trigger('click');
    await flushPromises();
    expect(wrapper.emitted('onH5Share')).toBeUndefined();
  });

  it('bought goods: 开始学习 is never covered', () => {
    const wrapper = bar({ goodsId: 8002, buyFlag: true }, { user: UNBOUND });
    expect(wrapper.findAll('[data-testid="bar-button"] [data-testid="refused"]')).toHaveLength(0);
  });

  it('starts a purchase on onDiscountBuy while it exists, with the share price', async () => {
    const wrapper = bar(DISCOUNTED, { shared: true });
    const { $emit } = await import('@/shell/channel');
    $emit('onDiscountBuy');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith(`${ORDER}&userSharedBuyFlag=true`);
    wrapper.unmount();
    $emit('onDiscountBuy');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });
});

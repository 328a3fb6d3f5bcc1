import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { $EventBus } from '@/lib/event-bus';
import { callHook, installHookMerging } from '@/shell/hooks';
import { encodeQueryJson } from '@/shell/query';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import OrderConfirm from './index.vue';
import { BAD_ITEM_LIST_TEXT } from './order-confirm';

enableAutoUnmount(afterEach);

const ORDER = { orderId: 2412000101, actualPayAmount: 145.9 };
const PRE_ORDER = {
  preOrderList: [
    {
      companyName: '青禾题栈',
      itemList: [{ goodsId: 8005, count: 1, goodsPrice: 19.9 }],
      actualPayAmount: 19.9,
      discountAmount: 0,
      buyerRemark: '',
    },
    {
      companyName: '杏林医学书店',
      itemList: [{ goodsId: 8024, count: 2, goodsPrice: 68 }],
      actualPayAmount: 126,
      discountAmount: 10,
      buyerRemark: '',
    },
  ],
  totalPayAmount: 145.9,
};
const ITEMS = [
  { count: 1, goodsId: 8005 },
  { count: 2, goodsId: 8024 },
];
const captureException = vi.fn();
const calls: string[] = [];

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  captureException.mockReset();
  calls.splice(0);
  uiState.slot = null;
  api.orderApi.preCreateMallOrder.mockResolvedValue(structuredClone(PRE_ORDER));
  api.orderApi.createMallOrder.mockImplementation(async () => (calls.push('create'), { ...ORDER }));
  api.shopCartApi.deleteUserShoppingCart.mockImplementation(async () => (calls.push('cart'), null));
  api.balanceApi.getBalance.mockImplementation(async () => (calls.push('sheet'), { balanceAmount: 200.5 }));
});

async function open(query: Record<string, string>): Promise<VueWrapper> {
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  const wrapper = mount(OrderConfirm, {
    attachTo: document.body,
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
      mocks: { $smartSentry: { captureException }, $EventBus },
    },
  });
  await flushPromises();
  return wrapper;
}

const goods = (more: Record<string, string> = {}) => ({ itemList: encodeQueryJson(ITEMS), orderType: '1', ...more });
const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('[data-testid="order-submit"]').trigger('click');
  await flushPromises();
};
const sheetShown = () => document.querySelector('[data-testid="pay-sheet"]')?.checkVisibility() ?? false;

describe('the goods road', () => {
  it('shows a card per block, the discount row only where there is one, and counts blocks in the bar', async () => {
    const wrapper = await open(goods());
    expect(api.orderApi.preCreateMallOrder).toHaveBeenCalledWith({ itemList: ITEMS });
    const blocks = wrapper.findAll('[data-testid="order-block"]');
    expect(blocks.map((b) => b.find('[data-testid="block-discount"]').exists())).toEqual([false, true]);
    expect(blocks[1].get('[data-testid="block-subtotal"]').text()).toBe('共1件商品商品小计：¥126');
    expect(wrapper.get('[data-testid="order-confirm-bar"]').text()).toBe('共2件应付：¥145.9提交订单');
  });

  it.each([
    ['a share purchase asks for the share discount in both requests', { userSharedBuyFlag: 'true' }, true],
    ['any other purchase asks for none', {}, false],
  ])('%s', async (_name, more, shared) => {
    const wrapper = await open(goods(more));
    await submit(wrapper);
    const [preBody] = api.orderApi.preCreateMallOrder.mock.calls[0];
    const [createBody] = api.orderApi.createMallOrder.mock.calls[0];
    expect(preBody.sharedDiscountBuyFlag).toBe(shared ? true : undefined);
    expect(createBody.sharedDiscountBuyFlag).toBe(shared ? true : undefined);
  });

  it("sends the remarks as typed, block by block, with the visit's token", async () => {
    const wrapper = await open(goods());
    await wrapper.findAll('textarea')[1].setValue('工作日送货');
    await submit(wrapper);
    const [body, token] = api.orderApi.createMallOrder.mock.calls[0];
    expect(body.orderList.map((b: { buyerRemark: string }) => b.buyerRemark)).toEqual(['', '工作日送货']);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
  });

  it('from the cart, takes the ordered goods out of it before the pay sheet opens', async () => {
    const wrapper = await open(goods({ fromShoppingCart: '1' }));
    await submit(wrapper);
    expect(api.shopCartApi.deleteUserShoppingCart).toHaveBeenCalledWith([8005, 8024]);
    expect(calls).toEqual(['create', 'cart', 'sheet']);
    expect(sheetShown()).toBe(true);
  });

  it('a failed cart clean-up is reported and the pay sheet still opens', async () => {
    api.shopCartApi.deleteUserShoppingCart.mockRejectedValue({ code: 1001 });
    const wrapper = await open(goods({ fromShoppingCart: '1' }));
    await submit(wrapper);
    expect(captureException).toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it('from the goods detail, leaves the cart alone', async () => {
    const wrapper = await open(goods({ fromShoppingCart: '0' }));
    await submit(wrapper);
    expect(api.shopCartApi.deleteUserShoppingCart).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  it('a failed create opens no sheet, touches no cart, hides the indicator and may be tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.orderApi.createMallOrder.mockRejectedValueOnce({ code: 1002, msg: '商品已下架' });
    const wrapper = await open(goods({ fromShoppingCart: '1' }));
    await submit(wrapper);
    expect(sheetShown()).toBe(false);
    expect(api.shopCartApi.deleteUserShoppingCart).not.toHaveBeenCalled();
    expect(uiState.slot).toBeNull();
    await submit(wrapper);
    expect(api.orderApi.createMallOrder).toHaveBeenCalledTimes(2);
    expect(sheetShown()).toBe(true);
  });

  it('a double tap creates one order, and a later tap reopens the sheet for it', async () => {
    const wrapper = await open(goods());
    const button = wrapper.get('[data-testid="order-submit"]');
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await flushPromises();
    expect(api.orderApi.createMallOrder).toHaveBeenCalledTimes(1);
    await submit(wrapper);
    expect(api.orderApi.createMallOrder).toHaveBeenCalledTimes(1);
    expect(api.balanceApi.getBalance).toHaveBeenCalledTimes(2);
    expect(sheetShown()).toBe(true);
  });

  it('a failed pre-order leaves no block, and the bar counts 0', async () => {
    api.orderApi.preCreateMallOrder.mockRejectedValue({ code: 1004 });
    const wrapper = await open(goods());
    expect(captureException).toHaveBeenCalled();
    expect(wrapper.get('[data-testid="block-count"]').text()).toBe('共0件');
    await submit(wrapper);
    expect(api.orderApi.createMallOrder).not.toHaveBeenCalled();
  });

  it('a list that cannot be read says so and requests nothing', async () => {
    const wrapper = await open({ itemList: '[{"count":0,"goodsId":1}]', orderType: '1' });
    expect(wrapper.get('[data-testid="order-confirm-notice"]').text()).toBe(BAD_ITEM_LIST_TEXT);
    expect(api.orderApi.preCreateMallOrder).not.toHaveBeenCalled();
    expect(api.courseApi.getCourseDetail).not.toHaveBeenCalled();
  });
});

describe('the course road', () => {
  it('prices the course of the first id and orders it with the remark', async () => {
    api.courseApi.getCourseDetail.mockResolvedValue({
      courseId: 2412300003,
      courseName: '护理考前冲刺直播课',
      coverImg: '/c.png',
      coursePrice: 99,
      courseType: 1,
      goodsList: [],
      resourceFileList: [],
      relationCourseList: [],
      companyId: 1,
      company: { companyName: '青禾题栈' },
    });
    api.orderApi.createCourseOrder.mockResolvedValue({ orderId: 2412000102, actualPayAmount: 99 });
    const wrapper = await open({ itemList: encodeQueryJson([{ count: 1, goodsId: 2412300003 }]), orderType: '2' });
    expect(api.courseApi.getCourseDetail).toHaveBeenCalledWith(2412300003);
    expect(wrapper.get('[data-testid="order-company"]').text()).toBe('青禾题栈');
    await wrapper.get('textarea').setValue('周末上课');
    await submit(wrapper);
    expect(api.orderApi.createCourseOrder).toHaveBeenCalledWith({
      buyChannelType: 1,
      buyerRemark: '周末上课',
      courseId: 2412300003,
      addressId: 0,
    });
    expect(api.orderApi.createMallOrder).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });
});

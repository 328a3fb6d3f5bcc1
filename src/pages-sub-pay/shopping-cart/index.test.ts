import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { decodeQueryJson, splitUrl } from '@/shell/query';
import { answerModal, uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import ShoppingCart from './index.vue';

enableAutoUnmount(afterEach);

const row = (shoppingCartId: number, goodsId: number, goodsPrice: number, more: object = {}) => ({
  shoppingCartId,
  goodsId,
  goodsName: `商品${goodsId}`,
  coverPic: '',
  goodsPrice,
  crossPrice: 0,
  goodsNumber: 1,
  shelvesFlag: true,
  ...more,
});
const CART = [
  {
    companyId: 1,
    companyName: '青禾题栈',
    goodsList: [row(1, 8005, 19.9, { goodsNumber: 3 }), row(2, 8004, 0), row(3, 8028, 0.1)],
  },
  {
    companyId: 2,
    companyName: '杏林医学书店',
    goodsList: [row(4, 8025, 15, { shelvesFlag: false }), row(5, 8029, 0.1)],
  },
];

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  uiState.slot = null;
  uiState.modals.splice(0);
  api.shopCartApi.queryUserShoppingCart.mockResolvedValue(structuredClone(CART));
  api.shopCartApi.deleteUserShoppingCart.mockResolvedValue(null);
});

async function open(): Promise<VueWrapper> {
  const hooks = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', {});
    },
  };
  const wrapper = mount(ShoppingCart, {
    attachTo: document.body,
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [hooks],
    },
  });
  await flushPromises();
  return wrapper;
}

const rowOf = (wrapper: VueWrapper, cartId: number) => wrapper.get(`[data-cart-id="${cartId}"]`);
const tapRow = (wrapper: VueWrapper, cartId: number) =>
  rowOf(wrapper, cartId).get('.shopping-cart__row').trigger('click');
const total = (wrapper: VueWrapper) => wrapper.get('[data-testid="cart-total"]').text();
const checked = (wrapper: VueWrapper, cartId: number) =>
  rowOf(wrapper, cartId).get('[data-testid="cart-check"]').attributes('alt') === '已选';
const companies = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="cart-company-head"]').map((h) => h.text());

describe('shopping cart', () => {
  it('loads once; only priced rows on sale can be chosen in normal mode; the total follows the choice', async () => {
    const wrapper = await open();
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.shopCartApi.queryUserShoppingCart).toHaveBeenCalledTimes(1);
    expect(companies(wrapper)).toEqual(['青禾题栈', '杏林医学书店']);
    expect(rowOf(wrapper, 4).text()).toContain('商品已下架');
    expect(rowOf(wrapper, 2).text()).toContain('免费');
    await tapRow(wrapper, 2);
    await tapRow(wrapper, 4);
    await tapRow(wrapper, 1);
    expect([checked(wrapper, 1), checked(wrapper, 2), checked(wrapper, 4)]).toEqual([true, false, false]);
    expect(total(wrapper)).toBe('合计￥59.7');
    await wrapper.get('[data-testid="cart-all"]').trigger('click');
    expect(total(wrapper)).toBe('合计￥59.9');
    expect(wrapper.get('[data-testid="cart-all-check"]').attributes('alt')).toBe('已全选');
  });

  it('keeps the checkout choice through edit mode and empties the deletion choice', async () => {
    const wrapper = await open();
    await tapRow(wrapper, 1);
    await wrapper.get('[data-testid="cart-edit"]').trigger('click');
    expect(wrapper.get('[data-testid="cart-edit"]').text()).toBe('取消编辑');
    expect(checked(wrapper, 1)).toBe(false);
    await tapRow(wrapper, 4);
    expect(checked(wrapper, 4)).toBe(true);
    await wrapper.get('[data-testid="cart-edit"]').trigger('click');
    expect(checked(wrapper, 1)).toBe(true);
    await wrapper.get('[data-testid="cart-edit"]').trigger('click');
    expect(checked(wrapper, 4)).toBe(false);
  });

  it('a swipe delete takes the row out of the cart and of the choice', async () => {
    const wrapper = await open();
    await tapRow(wrapper, 1);
    await tapRow(wrapper, 3);
    await rowOf(wrapper, 3).get('[data-testid="cart-swipe-delete"]').trigger('click');
    await flushPromises();
    expect(api.shopCartApi.deleteUserShoppingCart).toHaveBeenCalledWith([8028]);
    expect(wrapper.find('[data-cart-id="3"]').exists()).toBe(false);
    expect(total(wrapper)).toBe('合计￥59.7');
  });

  it('a refused deletion changes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.shopCartApi.deleteUserShoppingCart.mockRejectedValue({ code: 1001 });
    const wrapper = await open();
    await tapRow(wrapper, 3);
    await rowOf(wrapper, 3).get('[data-testid="cart-swipe-delete"]').trigger('click');
    await flushPromises();
    expect(checked(wrapper, 3)).toBe(true);
  });

  it('a batch delete asks first, then takes a company with all its rows', async () => {
    const wrapper = await open();
    await tapRow(wrapper, 5);
    await wrapper.get('[data-testid="cart-edit"]').trigger('click');
    await wrapper.get('[data-testid="cart-delete"]').trigger('click');
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请至少选择一件商品' });
    await tapRow(wrapper, 4);
    await tapRow(wrapper, 5);
    await wrapper.get('[data-testid="cart-delete"]').trigger('click');
    const [modal] = uiState.modals;
    expect(modal).toMatchObject({
      title: '提示',
      content: '确认要将所选的商品删除吗？',
      cancelText: '我再想想',
      confirmText: '删除',
    });
    answerModal(modal.id, false);
    await flushPromises();
    expect(api.shopCartApi.deleteUserShoppingCart).not.toHaveBeenCalled();
    await wrapper.get('[data-testid="cart-delete"]').trigger('click');
    answerModal(uiState.modals[0].id, true);
    await flushPromises();
    expect(api.shopCartApi.deleteUserShoppingCart).toHaveBeenCalledWith([8025, 8029]);
    expect(companies(wrapper)).toEqual(['青禾题栈']);
    await wrapper.get('[data-testid="cart-edit"]').trigger('click');
    expect(total(wrapper)).toBe('合计￥0');
  });

  it('checks out the chosen goods in choosing order, or asks for one', async () => {
    const wrapper = await open();
    await wrapper.get('[data-testid="cart-checkout"]').trigger('click');
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请至少选择一件商品' });
    await tapRow(wrapper, 3);
    await tapRow(wrapper, 1);
    await wrapper.get('[data-testid="cart-checkout"]').trigger('click');
    const { path, query } = splitUrl(nav.navigateTo.mock.calls[0][0]);
    expect(path).toBe('pages-sub-pay/order-confirm/index');
    expect(query).toMatchObject({ orderType: '1', fromShoppingCart: '1' });
    expect(decodeQueryJson(query.itemList)).toEqual([
      { count: 1, goodsId: 8028 },
      { count: 3, goodsId: 8005 },
    ]);
  });

  it('says the cart is empty only once it has loaded', async () => {
    let answer = (_: unknown) => undefined as void;
    api.shopCartApi.queryUserShoppingCart.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const wrapper = await open();
    expect(wrapper.text()).not.toContain('购物车竟然是空的');
    answer([]);
    await flushPromises();
    expect(wrapper.text()).toContain('购物车竟然是空的');
  });
});

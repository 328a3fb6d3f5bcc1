import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { encodeQueryJson } from '@/shell/query';
import { answerSheet, uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import RefundApply from './index.vue';

enableAutoUnmount(afterEach);

const IN_KIND = {
  itemId: 2412100121,
  itemType: 1,
  goodsName: '护理操作图解卡片',
  goodsPrice: 25.5,
  count: 1,
  mallItem: { goodsType: 2 },
};
const captureException = vi.fn();

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  captureException.mockReset();
  uiState.slot = null;
  uiState.sheet = null;
  api.orderApi.applyOrderRefund.mockResolvedValue(null);
  api.orderApi.updateOrderRefund.mockResolvedValue(null);
});

async function open(query: Record<string, string>): Promise<VueWrapper> {
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  const wrapper = mount(RefundApply, {
    attachTo: document.body,
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
      mocks: { $smartSentry: { captureException } },
    },
  });
  await flushPromises();
  return wrapper;
}

const lineQuery = (line: object = IN_KIND, more: Record<string, string> = {}) => ({
  itemStr: encodeQueryJson(line),
  orderId: '2412000012',
  ...more,
});
const way = (wrapper: VueWrapper) => (wrapper.get('[data-testid="refund-way"]').element as HTMLInputElement).value;

describe('refund application', () => {
  it('picks "仅退款" for an in-kind line and sends the application under an unmasked indicator', async () => {
    const wrapper = await open(lineQuery());
    expect(way(wrapper)).toBe('退货退款');
    await wrapper.get('[data-testid="refund-way-row"]').trigger('click');
    expect(uiState.sheet?.itemList).toEqual(['仅退款', '退货退款']);
    answerSheet(0);
    await flushPromises();
    expect(way(wrapper)).toBe('仅退款');
    await wrapper.get('[data-testid="refund-remark"]').setValue('不想要了');
    let shown: unknown = null;
    api.orderApi.applyOrderRefund.mockImplementation(async () => ((shown = { ...uiState.slot }), null));
    await wrapper.get('[data-testid="refund-submit"]').trigger('click');
    await flushPromises();
    expect(shown).toMatchObject({ kind: 'loading', title: '加载中', mask: false });
    expect(api.orderApi.applyOrderRefund).toHaveBeenCalledWith({
      afterSaleType: 1,
      itemId: 2412100121,
      orderId: 2412000012,
      refundRemark: '不想要了',
    });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '提交成功' });
    expect(nav.redirectTo).toHaveBeenCalledWith(
      '/pages-sub-pay/refund-detail/index?orderId=2412000012&itemId=2412100121',
    );
  });

  it('keeps the way when the sheet is dismissed; a virtual line opens no sheet', async () => {
    const wrapper = await open(lineQuery());
    await wrapper.get('[data-testid="refund-way-row"]').trigger('click');
    answerSheet(null);
    await flushPromises();
    expect(way(wrapper)).toBe('退货退款');
    const virtual = await open(lineQuery({ ...IN_KIND, mallItem: { goodsType: 1 } }));
    expect(way(virtual)).toBe('仅退款');
    await virtual.get('[data-testid="refund-way-row"]').trigger('click');
    expect(uiState.sheet).toBeNull();
  });

  it('changes the earlier case with its way fixed, without an arrow', async () => {
    const again = {
      ...IN_KIND,
      itemType: 2,
      mallItem: { goodsType: 1 },
      afterSaleType: 1,
      count: 3,
      goodsPrice: 0.415,
    };
    const wrapper = await open(lineQuery(again, { refundId: '2412110003' }));
    expect(wrapper.find('[data-testid="refund-way-arrow"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="refund-amount"]').text()).toBe('¥ 1.25');
    await wrapper.get('[data-testid="refund-submit"]').trigger('click');
    await flushPromises();
    expect(api.orderApi.updateOrderRefund).toHaveBeenCalledWith({
      afterSaleType: 1,
      refundId: 2412110003,
      refundRemark: '',
    });
    expect(api.orderApi.applyOrderRefund).not.toHaveBeenCalled();
  });

  it('sends one application for a double tap', async () => {
    let finish = (_: null) => undefined as void;
    api.orderApi.applyOrderRefund.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const wrapper = await open(lineQuery());
    const submit = wrapper.get('[data-testid="refund-submit"]');
    await submit.trigger('click');
    await submit.trigger('click');
    expect((submit.element as HTMLButtonElement).disabled).toBe(true);
    finish(null);
    await flushPromises();
    expect(api.orderApi.applyOrderRefund).toHaveBeenCalledTimes(1);
  });

  it('stays with the input after a failure, and reports it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.orderApi.applyOrderRefund.mockRejectedValue({ code: 1001, msg: '该商品不可申请退款' });
    const wrapper = await open(lineQuery());
    await wrapper.get('[data-testid="refund-remark"]').setValue('不想要了');
    await wrapper.get('[data-testid="refund-submit"]').trigger('click');
    await flushPromises();
    expect(captureException).toHaveBeenCalled();
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect((wrapper.get('[data-testid="refund-remark"]').element as HTMLTextAreaElement).value).toBe('不想要了');
    expect(uiState.slot?.kind).not.toBe('loading');
  });

  it('keeps 200 characters of the reason and drops the 201st', async () => {
    const wrapper = await open(lineQuery());
    const field = wrapper.get('[data-testid="refund-remark"]');
    await field.setValue('退'.repeat(201));
    expect((field.element as HTMLTextAreaElement).value).toBe('退'.repeat(200));
    expect(field.attributes('maxlength')).toBe('200');
  });

  it('says a bad line is wrong and sends nothing', async () => {
    const wrapper = await open({ itemStr: '%7Bnot-json', orderId: '2412000012' });
    expect(wrapper.get('[data-testid="refund-bad-line"]').text()).toBe('商品信息有误，请返回重新选择');
    expect(wrapper.find('[data-testid="refund-submit"]').exists()).toBe(false);
    expect(api.orderApi.applyOrderRefund).not.toHaveBeenCalled();
  });
});

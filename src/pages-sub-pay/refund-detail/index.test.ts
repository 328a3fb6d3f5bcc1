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
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import RefundDetailPage from './index.vue';

enableAutoUnmount(afterEach);

const record = (afterSaleStatus: number) => ({
  refundId: 2412110003,
  afterSaleStatus,
  afterSaleType: 1,
  refundRemark: '题目太难',
  itemList: [{ itemId: 2412100141, goodsName: '押题卷', price: 19.9, refundCount: 3, mallItem: { goodsType: 1 } }],
  consultLogList: [{ operatorType: 2, createTime: 't', operateTypeDesc: '商家拒绝退款', content: '已使用' }],
});
const captureException = vi.fn();

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  captureException.mockReset();
  uiState.slot = null;
  api.orderApi.orderRefundCancel.mockResolvedValue(null);
});

async function open(): Promise<VueWrapper> {
  const hooks = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', { orderId: '2412000014', itemId: '2412100141' });
    },
  };
  const wrapper = mount(RefundDetailPage, {
    attachTo: document.body,
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [hooks],
      mocks: { $smartSentry: { captureException } },
    },
  });
  await flushPromises();
  return wrapper;
}
const show = async (wrapper: VueWrapper) => {
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
};
const text = (wrapper: VueWrapper, id: string) => wrapper.get(`[data-testid="${id}"]`).text();

describe('refund detail', () => {
  it('shows nothing until a case arrives, then asks again on every show', async () => {
    api.orderApi.getOrderRefundQuery.mockResolvedValueOnce([]).mockResolvedValue([record(5)]);
    const wrapper = await open();
    expect(api.orderApi.getOrderRefundQuery).toHaveBeenCalledWith({ orderId: '2412000014', itemId: '2412100141' });
    expect(wrapper.find('[data-testid="refund-top"]').exists()).toBe(false);
    await show(wrapper);
    expect(text(wrapper, 'refund-status')).toBe('商家不同意退款');
    expect(text(wrapper, 'refund-second-line')).toBe('原因： 已使用');
    expect(wrapper.findAll('[data-testid="refund-fact"]').map((r) => r.text())).toEqual([
      '售后方式仅退款',
      '申请退款金额¥ 59.7',
      '退款说明题目太难',
      '实际退款金额--',
    ]);
    expect(text(wrapper, 'goods-count')).toBe('x3');
  });

  it('keeps the case shown when a later query fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.orderApi.getOrderRefundQuery.mockResolvedValueOnce([record(9)]).mockRejectedValue({ code: 1001 });
    const wrapper = await open();
    await show(wrapper);
    expect(text(wrapper, 'refund-status')).toBe('退款成功');
    expect(captureException).toHaveBeenCalled();
  });

  it('withdraws after the confirmation and goes back', async () => {
    api.orderApi.getOrderRefundQuery.mockResolvedValue([record(3)]);
    const wrapper = await open();
    await wrapper.get('[data-testid="refund-withdraw"]').trigger('click');
    await flushPromises();
    const popup = document.querySelector('[data-testid="confirm-popup"]')!;
    expect(popup.textContent).toContain('是否撤销退款？');
    const buttons = [...popup.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '撤销退款']);
    buttons[1].click();
    await flushPromises();
    expect(api.orderApi.orderRefundCancel).toHaveBeenCalledWith({ refundId: 2412110003 });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '撤销退款成功' });
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('stays when the withdrawal fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.orderApi.getOrderRefundQuery.mockResolvedValue([record(3)]);
    api.orderApi.orderRefundCancel.mockRejectedValue({ code: 1001 });
    const wrapper = await open();
    await wrapper.get('[data-testid="refund-withdraw"]').trigger('click');
    await flushPromises();
    [...document.querySelectorAll('[data-testid="confirm-popup"] button')].at(-1)!.dispatchEvent(new Event('click'));
    await flushPromises();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('opens the application for a new attempt on the same case, in its place', async () => {
    api.orderApi.getOrderRefundQuery.mockResolvedValue([record(5)]);
    const wrapper = await open();
    await wrapper.get('[data-testid="refund-again"]').trigger('click');
    const { path, query } = splitUrl(nav.redirectTo.mock.calls[0][0]);
    expect(path).toBe('pages-sub-pay/refund-apply/index');
    expect(query.orderId).toBe('2412000014');
    expect(query.refundId).toBe('2412110003');
    expect(decodeQueryJson(query.itemStr)).toMatchObject({ goodsPrice: 19.9, count: 3, itemType: 2, afterSaleType: 1 });
  });

  it('opens the record of the line from the header', async () => {
    api.orderApi.getOrderRefundQuery.mockResolvedValue([record(8)]);
    const wrapper = await open();
    expect(wrapper.find('[data-testid="refund-steps"]').exists()).toBe(false);
    await wrapper.get('[data-testid="refund-record-link"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-pay/refund-record/index?itemId=2412100141&orderId=2412000014',
    );
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import UploadImg from '@/components/upload-img/UploadImg.vue';
import { REFRESH_ORDER_EVENT } from '@/lib/app-events';
import { $EventBus } from '@/lib/event-bus';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import EvaluateAdd from './index.vue';

enableAutoUnmount(afterEach);

const ORDER = {
  orderId: 2412000015,
  itemList: [
    { itemId: 1, goodsName: '护士资格押题密卷·冲刺版', coverPic: '/files/a.png' },
    { itemId: 2, goodsName: '护士资格考前押题卷（二）', coverPic: '/files/b.png' },
  ],
};

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  uiState.slot = null;
  api.orderApi.getOrderDetail.mockResolvedValue(structuredClone(ORDER));
  api.orderApi.orderEvaluateList.mockResolvedValue(null);
});

async function open(): Promise<VueWrapper> {
  const hooks = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', { orderId: '2412000015' });
    },
  };
  const wrapper = mount(EvaluateAdd, {
    attachTo: document.body,
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [hooks],
      mocks: { $EventBus },
    },
  });
  await flushPromises();
  return wrapper;
}

const forms = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="evaluate-item"]');
const tapStar = async (wrapper: VueWrapper, form: number, star: number) => {
  await forms(wrapper)[form].findAll('[data-testid="star"] img')[star - 1].trigger('click');
};
const uploaded = (wrapper: VueWrapper, form: number, fileKey: string) =>
  forms(wrapper)[form].findComponent(UploadImg).vm.$emit('on-change', { code: 1, data: { fileKey } });
const removed = (wrapper: VueWrapper, form: number, index: number) =>
  forms(wrapper)[form].findComponent(UploadImg).vm.$emit('on-remove', index);
const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('[data-testid="evaluate-submit"]').trigger('click');
  await flushPromises();
};

describe('write evaluation', () => {
  it('shows a form per line; the third star reads "一般", the fifth then "非常好"', async () => {
    const wrapper = await open();
    expect(forms(wrapper).map((f) => f.get('[data-testid="evaluate-good-name"]').text())).toEqual([
      ORDER.itemList[0].goodsName,
      ORDER.itemList[1].goodsName,
    ]);
    await tapStar(wrapper, 0, 3);
    expect(forms(wrapper)[0].get('[data-testid="evaluate-score-words"]').text()).toBe('一般');
    await tapStar(wrapper, 0, 5);
    expect(forms(wrapper)[0].get('[data-testid="evaluate-score-words"]').text()).toBe('非常好');
    expect(forms(wrapper)[0].text()).toContain('最多3张');
  });

  it('refuses with "请选择评分" while a line is unscored, and sends nothing', async () => {
    const wrapper = await open();
    await tapStar(wrapper, 0, 4);
    await submit(wrapper);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请选择评分' });
    expect(api.orderApi.orderEvaluateList).not.toHaveBeenCalled();
  });

  it('sends every form with its line, photos in upload order after a removal; then back after 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const refreshed = vi.fn();
      $EventBus.$on(REFRESH_ORDER_EVENT, refreshed);
      const wrapper = await open();
      await tapStar(wrapper, 0, 5);
      await tapStar(wrapper, 1, 2);
      await forms(wrapper)[1].get('[data-testid="evaluate-text"]').setValue('题目不错');
      uploaded(wrapper, 0, 'k1');
      uploaded(wrapper, 0, 'k2');
      uploaded(wrapper, 0, 'k3');
      removed(wrapper, 0, 1);
      await submit(wrapper);
      expect(api.orderApi.orderEvaluateList).toHaveBeenCalledTimes(1);
      expect(api.orderApi.orderEvaluateList.mock.calls[0][0]).toEqual({
        goodsList: [
          { content: '', itemId: 1, picList: ['k1', 'k3'], score: 100, goodItem: ORDER.itemList[0] },
          { content: '题目不错', itemId: 2, picList: [], score: 40, goodItem: ORDER.itemList[1] },
        ],
        orderId: 2412000015,
      });
      expect(uiState.slot).toMatchObject({ kind: 'toast', title: '提交成功' });
      expect(refreshed).toHaveBeenCalledTimes(1);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      vi.advanceTimersByTime(500);
      expect(nav.navigateBack).toHaveBeenCalledWith(1);
      // a tap while it closes sends nothing more
      await submit(wrapper);
      expect(api.orderApi.orderEvaluateList).toHaveBeenCalledTimes(1);
      $EventBus.$off(REFRESH_ORDER_EVENT, refreshed);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the forms after a refused submit, for another try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.orderApi.orderEvaluateList.mockRejectedValueOnce({ code: 1001 });
    const wrapper = await open();
    await tapStar(wrapper, 0, 1);
    await tapStar(wrapper, 1, 1);
    await submit(wrapper);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await submit(wrapper);
    expect(api.orderApi.orderEvaluateList).toHaveBeenCalledTimes(2);
    expect(api.orderApi.orderEvaluateList.mock.calls[1][0].goodsList.map((f: { score: number }) => f.score)).toEqual([
      20, 20,
    ]);
  });
});

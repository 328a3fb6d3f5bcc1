import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { installHookMerging } from '@/shell/hooks';
import { createAppStore } from '@/store';
import RecordPage from './record.vue';

enableAutoUnmount(afterEach);

beforeEach(() => {
  resetApiMock();
  localStorage.clear();
});

function mountRecord() {
  const store = createAppStore();
  store.commit('setUserInfo', { userId: 1, token: 't' });
  return mount(RecordPage, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
    },
  });
}

describe('balance change record', () => {
  it('asks for the first page of ten and shows each change with its sign and colour', async () => {
    api.balanceApi.queryDoctorBalanceRecord.mockResolvedValue({
      list: [
        { recordId: 2, changeType: 20, createTime: '2025-11-25 10:12:05', changeAmount: 39.9, afterAmount: 160.6 },
        null,
        { recordId: 1, changeType: 10, createTime: '2025-11-02 19:20:11', changeAmount: 128, afterAmount: 200.5 },
      ],
      total: 2,
    });
    const wrapper = mountRecord();
    await flushPromises();
    expect(api.balanceApi.queryDoctorBalanceRecord).toHaveBeenCalledWith({
      businessId: null,
      pageNum: 1,
      pageSize: 10,
    });
    const rows = wrapper.findAll('[data-testid="balance-record-row"]');
    expect(rows.map((r) => r.findAll('div').map((d) => d.text()))).toEqual([
      expect.arrayContaining(['订单购买', '2025-11-25 10:12:05', '- ￥39.90', '变动后金额：160.6']),
      expect.arrayContaining(['充值', '2025-11-02 19:20:11', '+ ￥128.00', '变动后金额：200.5']),
    ]);
    const amounts = wrapper.findAll('[data-testid="balance-record-amount"]');
    expect(amounts.map((a) => a.classes().includes('is-increase'))).toEqual([false, true]);
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);
  });

  it('shows the empty state only once the first page has come back empty', async () => {
    let answer!: (value: unknown) => void;
    api.balanceApi.queryDoctorBalanceRecord.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = mountRecord();
    await flushPromises();
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);
    answer({ list: [], total: 0 });
    await flushPromises();
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { installHookMerging } from '@/shell/hooks';
import { createAppStore } from '@/store';
import VipRecord from './index.vue';

enableAutoUnmount(afterEach);

const ROW = {
  expireTime: '2027-03-05 10:00:00',
  createTime: '2026-12-05 10:00:00',
  changeType: 7,
  cardName: '',
  duration: 3,
  durationType: 3,
};

beforeEach(() => {
  resetApiMock();
  localStorage.clear();
});

function mountRecord() {
  const store = createAppStore();
  store.commit('setUserInfo', { userId: 1, token: 't' });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  return mount(VipRecord, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
    },
  });
}

describe('VIP change record', () => {
  it('asks for the first page of ten of the selected major and shows its rows', async () => {
    api.vipRecordApi.queryVipRecord.mockResolvedValue({ list: [ROW, null, 'x'], total: 1 });
    const wrapper = mountRecord();
    await flushPromises();
    expect(api.vipRecordApi.queryVipRecord).toHaveBeenCalledWith({
      categoryId: 301,
      companyId: 1,
      pageNum: 1,
      pageSize: 10,
    });
    const rows = wrapper.findAll('[data-testid="vip-record-row"]');
    expect(rows).toHaveLength(1);
    expect(rows[0].text()).toContain('有效期至2027/03/05');
    expect(rows[0].text()).toContain('+3个月');
    expect(rows[0].text()).toContain('兑换3个月VIP');
    expect(rows[0].text()).toContain('2026/12/05');
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);
  });

  it('shows "暂无记录" only once the first page has come back empty', async () => {
    let answer!: (value: unknown) => void;
    api.vipRecordApi.queryVipRecord.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = mountRecord();
    await flushPromises();
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);
    answer({ list: [], total: 0 });
    await flushPromises();
    expect(wrapper.find('[data-testid="no-data"]').text()).toContain('暂无记录');
  });
});

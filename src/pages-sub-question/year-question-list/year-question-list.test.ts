import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import YearQuestionList from './index.vue';

const UNITS = [
  { yearQuestionTreeId: 3701, directoryName: '专业实务', parentId: 3751, questionNum: 6, answerQuestionNum: 3 },
  { yearQuestionTreeId: 3703, directoryName: '实践能力', parentId: 3751, questionNum: 3, vipFlag: true },
];

let wrapper: VueWrapper;
const captureException = vi.fn();

async function open(query: Record<string, string>, store = createAppStore()) {
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  wrapper = mount(YearQuestionList, {
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
      stubs: { VipModal: true },
      mocks: { $smartSentry: { captureException } },
    },
  });
  await flushPromises();
  return wrapper;
}

const treeCalls = () => api.yearQuestionApi.queryYearQuestion.mock.calls.map((call) => call[0]);
const rows = () => wrapper.findAll('[data-testid="year-item"]');

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigationMock();
  api.yearQuestionApi.queryYearQuestion.mockImplementation(async () => structuredClone(UNITS));
});
afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('year screen', () => {
  it('loads the year’s units under the masked indicator, hides it, and reloads on every later show', async () => {
    let loading: unknown;
    api.yearQuestionApi.queryYearQuestion.mockImplementationOnce(async () => {
      loading = uiState.slot && { ...uiState.slot };
      return structuredClone(UNITS);
    });
    await open({ yearQuestionTreeId: '3751', navTitle: '2023%E5%B9%B4' });
    expect(treeCalls()).toEqual([{ parentId: 3751 }]);
    expect(loading).toMatchObject({ kind: 'loading', title: '正在加载', mask: true });
    expect(uiState.slot).toBeNull();
    expect(rows().map((r) => r.text())).toEqual([
      expect.stringContaining('专业实务'),
      expect.stringContaining('实践能力'),
    ]);
    expect(rows()[0].get('[data-testid="year-count"]').text()).toBe('3/6');
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(treeCalls()).toHaveLength(2);
  });

  it('a failed first load hides the indicator and is not retried by later shows', async () => {
    api.yearQuestionApi.queryYearQuestion.mockRejectedValueOnce(new Error('offline'));
    await open({ yearQuestionTreeId: '3751' });
    expect(uiState.slot).toBeNull();
    expect(captureException).toHaveBeenCalledTimes(1);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(treeCalls()).toHaveLength(1);
  });

  it.each([
    [{ yearQuestionTreeId: '../1' }, 0],
    [{}, 0],
  ])('%j loads nothing', async (query, count) => {
    await open(query as Record<string, string>);
    expect(treeCalls()).toHaveLength(count);
    expect(rows()).toHaveLength(0);
  });

  it('an empty year shows the empty block with its own text', async () => {
    api.yearQuestionApi.queryYearQuestion.mockResolvedValueOnce([]);
    await open({ yearQuestionTreeId: '3754' });
    expect(wrapper.text()).toContain('暂无试题');
  });

  it('a shared link naming another major switches it with company 1 before the units load', async () => {
    const order: string[] = [];
    api.companyApi.queryCategoryCompanyInfo.mockImplementation(async (params: unknown) => {
      order.push(`switch ${JSON.stringify(params)}`);
      return { categoryList: [{ categoryId: 302, categoryName: '临床执业医师' }] };
    });
    api.yearQuestionApi.queryYearQuestion.mockImplementation(async () => {
      order.push('units');
      return [];
    });
    await open({ yearQuestionTreeId: '3851', shearCategoryId: '302', shareCompanyId: '7' });
    expect(order).toEqual(['switch {"categoryId":302,"companyId":1}', 'units']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
const clipboard = vi.hoisted(() => ({ copyText: vi.fn() }));
vi.mock('@/lib/clipboard-directive', async (actual) => ({ ...(await actual<object>()), copyText: clipboard.copyText }));

import { api, resetApiMock } from '@/test-support/api-mock';
import { CLOUD_USER_PHONE, SHOW_PREDICTIVE_SCORE_FLAG_KEY } from '@/lib/storage-keys';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { setStorageSync } from '@/shell/storage';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import QuestionAnalysis from './index.vue';

const ANSWER = {
  days: 105,
  userTotalScore: 59.5,
  categoryTotalScore: 100,
  scoreCurve: [{ date: '2026-12-25', totalScore: 58 }],
  maxScore: 88,
  averageScore: 61.2,
  questionNum: 9,
  questionAnswerNum: 3,
  questionRightNum: 2,
  knowledgeNum: 4,
  knowledgeRightNum: 1,
  knowledgeTopList: [],
  wrongTopList: [],
};
const USER = { token: 'secret-token', mpSessionKey: 'secret-key', userId: 10001, nickname: '青禾考生' };

let wrapper: VueWrapper;
const captureException = vi.fn();

async function open() {
  const store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  store.commit('setUserInfo', USER);
  const showOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onShow');
    },
  };
  wrapper = mount(QuestionAnalysis, {
    attachTo: document.body,
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [showOnCreate],
      stubs: { VipModal: true },
      mocks: { $smartSentry: { captureException } },
    },
  });
  await flushPromises();
}

const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text().replace(/\s+/g, '');

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  uiState.slot = null;
  clipboard.copyText.mockReset();
  api.analysisApi.questionAnalysis.mockImplementation(async () => structuredClone(ANSWER));
  api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: true, expireFlag: false });
});
afterEach(() => wrapper?.unmount());

describe('study report', () => {
  it('with the flag stored: the day boxes, the prediction with its difference, the rings and the counts', async () => {
    setStorageSync(SHOW_PREDICTIVE_SCORE_FLAG_KEY, true);
    await open();
    expect(api.analysisApi.questionAnalysis).toHaveBeenCalledWith({ categoryId: 301, companyId: 1 });
    expect(wrapper.findAll('[data-testid="day-box"]').map((b) => b.text())).toEqual(['1', '0', '5']);
    expect(wrapper.get('.question-analysis__title').text()).toBe('考试预测得分（护士执业资格）');
    expect(text('predicted-score')).toBe('59.5');
    expect(text('score-line')).toBe('距离100分还差40.5分');
    expect(text('best-and-average')).toBe('88全站最高分61.2全站平均分');
    expect(['canvasSchedule', 'canvasCorrectRate', 'canvasCoverage'].map((id) => text(`ring-text-${id}`))).toEqual([
      '33.3%',
      '66.7%',
      '25%',
    ]);
    expect(text('counts')).toBe('9总题数3答题数2答对题数4总知识点数1已掌握知识点数');
    expect(wrapper.find('[data-testid="trend"]').exists()).toBe(true);
    expect(uiState.slot).toBeNull();
  });

  it('without the flag the prediction and the trend are hidden', async () => {
    await open();
    expect(wrapper.find('[data-testid="prediction"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="trend"]').exists()).toBe(false);
    expect(text('best-and-average')).toBe('88全站最高分61.2全站平均分');
  });

  it('without an exam date offers to choose one, which opens the profile', async () => {
    api.analysisApi.questionAnalysis.mockResolvedValue({ ...ANSWER, days: 0 });
    await open();
    expect(wrapper.findAll('[data-testid="day-box"]')).toHaveLength(0);
    await wrapper.get('[data-testid="no-exam-date"]').trigger('click');
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual(['/pages-sub-center/user-info/user-info']);
  });

  it('draws nothing before the first answer and keeps what it showed when a later request fails', async () => {
    api.analysisApi.questionAnalysis.mockRejectedValueOnce({ code: 0, msg: '失败' });
    await open();
    expect(wrapper.find('[data-testid="counts"]').exists()).toBe(false);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(text('counts')).toContain('9总题数');
    api.analysisApi.questionAnalysis.mockRejectedValueOnce({ code: 0, msg: '失败' });
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(text('counts')).toContain('9总题数');
    expect(uiState.slot).toBeNull();
  });

  it('places its popups only once the report has been painted, or at once when one is opened', async () => {
    await open();
    expect(wrapper.find('vip-modal-stub').exists()).toBe(false);
    expect(document.querySelector('[data-testid="coverage-popup"]')).toBeNull();
    await wrapper.get('[data-testid="coverage-caption"]').trigger('click');
    expect(document.querySelector('[data-testid="coverage-popup"]')?.textContent).toContain('知识点覆盖率=');
    await new Promise((resolve) => setTimeout(resolve, 100));
    await flushPromises();
    expect(wrapper.find('vip-modal-stub').exists()).toBe(true);
  });

  it('the account details hold the stored phone and the records without secrets, and are copied', async () => {
    setStorageSync(CLOUD_USER_PHONE, '13800000000');
    clipboard.copyText.mockResolvedValue(undefined);
    await open();
    await wrapper.get('[data-testid="account-details-entry"]').trigger('click');
    await flushPromises();
    const message = document.querySelector('[data-testid="account-message"]')!.textContent!;
    expect(message).toBe('13800000000{"vipFlag":true,"expireFlag":false}{"nickname":"青禾考生"}');
    (document.querySelector('.question-analysis__account .question-analysis__popup-button') as HTMLElement).click();
    await flushPromises();
    expect(clipboard.copyText).toHaveBeenCalledWith(message);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '复制成功' });
  });

  it('a failed copy says so', async () => {
    clipboard.copyText.mockRejectedValue(new Error('denied'));
    await open();
    await wrapper.get('[data-testid="account-details-entry"]').trigger('click');
    await flushPromises();
    (document.querySelector('.question-analysis__account .question-analysis__popup-button') as HTMLElement).click();
    await flushPromises();
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '复制失败' });
  });
});

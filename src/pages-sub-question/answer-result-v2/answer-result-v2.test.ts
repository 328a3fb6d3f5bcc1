import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { question } from '@/engine/test-support/questions';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import AnswerResultV2 from './index.vue';

const REPORT = {
  reportId: 61,
  dataId: 3701,
  questionNum: 20,
  answerQuestionCount: 15,
  answerRightCount: 12,
  answerWrongCount: 3,
  reportTitle: '2023年 专业实务',
  userScore: 12,
  totalScore: 20,
  rightRate: 60,
  ranking: 4,
  beatUserRatio: 85,
  avgScore: 11.5,
  highestScore: 19,
};
const ATTEMPT = Array.from({ length: 20 }, (_, i) => ({
  question: question(501 + i),
  answerRecordList: i < 15 ? [{ questionId: 501 + i, answerRightFlag: i < 12, optionId: '1', userAnswer: 'A' }] : [],
}));

let wrapper: VueWrapper;
const captureException = vi.fn();

async function open(query: Record<string, string> = { reportId: '61', sourceType: '200', businessId: '3701' }) {
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  wrapper = mount(AnswerResultV2, {
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
      mocks: { $smartSentry: { captureException } },
    },
  });
  await flushPromises();
}

const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text();
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigationMock();
  api.questionV2Api.getAnswerReportV2.mockResolvedValue(structuredClone(REPORT));
  api.questionV2Api.queryTestQuestionV2.mockResolvedValue(structuredClone(ATTEMPT));
  api.questionV2Api.resetAnswerV2.mockResolvedValue(null);
  api.questionV2Api.startAnswerQuestionV2.mockResolvedValue(62);
});
afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('V2 answer report', () => {
  it('reads the report, then the attempt, and shows the figures, the counts and one cell per question', async () => {
    await open();
    expect(api.questionV2Api.getAnswerReportV2).toHaveBeenCalledWith(61);
    expect(api.questionV2Api.queryTestQuestionV2).toHaveBeenCalledWith({ reportId: 61 });
    expect(uiState.slot).toBeNull();
    expect(text('report-title')).toBe('2023年 专业实务');
    expect(text('report-score')).toBe('12');
    expect(text('report-total')).toBe('总分20分');
    expect(text('report-rate')).toBe('正确率60%');
    expect(text('report-figures')).toBe('4排名85%击败人数11.5全站平均分19全站最高分');
    expect(text('report-counts').replace(/\s+/g, '')).toBe('正确12错误3未答5');
    const looks = wrapper.findAll('[data-testid="answer-cell"]').map((c) => c.attributes('data-look'));
    expect(looks.filter((l) => l === 'unanswered')).toHaveLength(5);
    expect(looks.filter((l) => l === 'wrong')).toHaveLength(3);
  });

  it('a failed report read leaves the header at zeros', async () => {
    api.questionV2Api.getAnswerReportV2.mockRejectedValueOnce({ code: 0, msg: '失败' });
    await open();
    expect(text('report-score')).toBe('0');
    expect(text('report-counts').replace(/\s+/g, '')).toBe('正确0错误0未答0');
    expect(uiState.slot).toBeNull();
    expect(captureException).toHaveBeenCalled();
  });

  it.each<Record<string, string>>([{}, { reportId: '../61', sourceType: '200' }])(
    'an address without a whole report id reads nothing: %o',
    async (q) => {
      await open(q);
      expect(api.questionV2Api.getAnswerReportV2).not.toHaveBeenCalled();
    },
  );

  it('the fifth cell opens the analysis at that question; 全部解析 from the start; 错题解析 the wrong ones', async () => {
    await open();
    await wrapper.findAll('[data-testid="answer-cell"]')[4].trigger('click');
    await flushPromises();
    await wrapper.get('[data-testid="all-analysis"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-testid="wrong-analysis"]').trigger('click');
    await flushPromises();
    const opened = nav.navigateTo.mock.calls.map(([url]) => query(url));
    expect(opened).toEqual([
      { sourceType: '200', businessId: '3701', seeAnalysis: 'true', reportId: '61', lastAnswerQuestionId: '505' },
      { sourceType: '200', businessId: '3701', seeAnalysis: 'true', reportId: '61' },
      { sourceType: '200', businessId: '3701', seeAnalysisErrorFlag: 'true', reportId: '61' },
    ]);
    // Seeing the analysis reads the same attempt again, it starts no new one.
    expect(api.questionV2Api.startAnswerQuestionV2).not.toHaveBeenCalled();
  });

  it('a double tap on a cell opens one screen', async () => {
    await open();
    const cell = wrapper.findAll('[data-testid="answer-cell"]')[0];
    await cell.trigger('click');
    await cell.trigger('click');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('重做, confirmed, resets the attempt and puts a new attempt in place of the report', async () => {
    await open();
    await wrapper.get('[data-testid="redo"]').trigger('click');
    await flushPromises();
    const popup = wrapper.get('[data-testid="confirm-popup"]');
    expect(popup.text()).toContain('重做将会清空当前页面答题记录，您确定吗？');
    await popup.get('.confirm-popup__confirm').trigger('click');
    await flushPromises();
    expect(api.questionV2Api.resetAnswerV2).toHaveBeenCalledWith(61);
    expect(api.questionV2Api.startAnswerQuestionV2).toHaveBeenCalledWith({ dataType: 200, dataId: 3701 });
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(nav.redirectTo.mock.calls.map(([url]) => query(url))).toEqual([
      { sourceType: '200', businessId: '3701', reportId: '62' },
    ]);
  });

  it('a reset the user left behind starts no new attempt', async () => {
    let reset!: () => void;
    api.questionV2Api.resetAnswerV2.mockReturnValue(new Promise((done) => (reset = () => done(null))));
    await open();
    await wrapper.get('[data-testid="redo"]').trigger('click');
    await wrapper.get('[data-testid="confirm-popup"] .confirm-popup__confirm').trigger('click');
    nav.onTop = false;
    reset();
    await flushPromises();
    expect(api.questionV2Api.startAnswerQuestionV2).not.toHaveBeenCalled();
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });

  it('a failed reset stays on the report', async () => {
    api.questionV2Api.resetAnswerV2.mockRejectedValueOnce({ code: 0, msg: '失败' });
    await open();
    await wrapper.get('[data-testid="redo"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-testid="confirm-popup"] .confirm-popup__confirm').trigger('click');
    await flushPromises();
    expect(api.questionV2Api.startAnswerQuestionV2).not.toHaveBeenCalled();
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(uiState.slot).toBeNull();
  });
});

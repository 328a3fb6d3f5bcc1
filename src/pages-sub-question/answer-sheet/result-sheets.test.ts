import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component, ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { storageKey } from '@/engine/family';
import { question } from '@/engine/test-support/questions';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import PracticeAnswerSheet from './practice/index.vue';
import RandomAnswerSheet from './random/index.vue';

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const SET = [question(1001), question(1002), question(1003), question(1004)];
const RECORD = {
  questionRecordVOList: [
    { questionId: 1001, rightFlag: true },
    { questionId: 1003, rightFlag: false },
    { questionId: 1002, rightFlag: true },
  ],
  answerResult: { score: 2, totalScore: 4, rightRate: 50, rank: 3, beatNum: 8, averageScore: 2.5, maxScore: 4 },
};

let wrapper: VueWrapper;
const captureException = vi.fn();

async function open(screen: Component) {
  const store = createAppStore();
  store.commit('setCategoryObj', NURSING);
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', {});
    },
  };
  wrapper = mount(screen, {
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
      mocks: { $smartSentry: { captureException } },
    },
  });
  await flushPromises();
}

const counts = () => wrapper.get('[data-testid="result-counts"]').text().replace(/\s+/g, '');
const cells = () => wrapper.findAll('[data-testid="answer-cell"]');
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));
const opened = () => nav.navigateTo.mock.calls.map(([url]) => query(url));

async function confirmRedo() {
  await wrapper.get('[data-testid="redo"]').trigger('click');
  const popup = wrapper.get('[data-testid="confirm-popup"]');
  expect(popup.text()).toContain('重做将会清空当前页面答题记录，您确定吗？');
  await popup.get('.confirm-popup__confirm').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  captureException.mockClear();
  uiState.slot = null;
});
afterEach(() => {
  wrapper?.unmount();
});

describe('daily-practice result', () => {
  beforeEach(() => {
    api.practiceApi.queryPracticeQuestionV2.mockImplementation(async () => ({ questionList: structuredClone(SET) }));
    api.practiceApi.practiceAnswerRecord.mockImplementation(async () => structuredClone(RECORD));
    api.questionRecordApi.clearQuestionRecord.mockResolvedValue(null);
  });

  it('drops the stored records, reads the list and the record again, and shows the counts and the card', async () => {
    setStorageSync(storageKey('UNRELATED_', 'QUESTION_RECORD'), { 9: { questionId: 9, rightFlag: true } });
    await open(PracticeAnswerSheet);
    expect(api.practiceApi.queryPracticeQuestionV2).toHaveBeenCalledWith({ examPointId: undefined });
    expect(api.practiceApi.practiceAnswerRecord).toHaveBeenCalledWith(301, 1);
    expect(counts()).toBe('正确2错误1未答1共4道题');
    expect(wrapper.get('[data-testid="results-banner"]').text()).toBe('正确率50%');
    expect(cells().map((c) => c.attributes('data-look'))).toEqual(['right', 'right', 'wrong', 'unanswered']);
    expect(getStorageSync(storageKey('UNRELATED_', 'QUESTION_RECORD'))).not.toHaveProperty('9');
    expect(uiState.slot).toBeNull();
  });

  it('without any answer shows zeros for all four counts', async () => {
    api.practiceApi.practiceAnswerRecord.mockResolvedValue({ questionRecordVOList: [], answerResult: null });
    await open(PracticeAnswerSheet);
    expect(counts()).toBe('正确0错误0未答0共0道题');
  });

  it('stays blank when the record read fails', async () => {
    api.practiceApi.practiceAnswerRecord.mockRejectedValue({ code: 0, msg: '失败' });
    await open(PracticeAnswerSheet);
    expect(wrapper.find('[data-testid="result-sheet"]').exists()).toBe(false);
    expect(uiState.slot).toBeNull();
  });

  it('a cell opens that question in analysis; the buttons open all or only the wrong ones', async () => {
    await open(PracticeAnswerSheet);
    await cells()[2].trigger('click');
    await wrapper.get('[data-testid="wrong-analysis"]').trigger('click');
    await wrapper.get('[data-testid="all-analysis"]').trigger('click');
    expect(opened()).toEqual([
      { sourceType: '4', showType: '1', startPosition: '2' },
      { sourceType: '4', showType: '2' },
      { sourceType: '4', showType: '1' },
    ]);
  });

  it('重做 clears the practice, reads the list again without the record, and opens a fresh practice in its place', async () => {
    await open(PracticeAnswerSheet);
    await confirmRedo();
    expect(api.questionRecordApi.clearQuestionRecord).toHaveBeenCalledWith({
      categoryId: 301,
      sourceType: 4,
      companyId: 1,
    });
    expect(api.practiceApi.queryPracticeQuestionV2).toHaveBeenCalledTimes(2);
    expect(api.practiceApi.practiceAnswerRecord).toHaveBeenCalledTimes(1);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '操作成功' });
    expect(nav.redirectTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages-sub-question/question/answer-question?sourceType=4',
    ]);
  });

  it('a failed clear stays on the result', async () => {
    api.questionRecordApi.clearQuestionRecord.mockRejectedValue({ code: 0, msg: '失败' });
    await open(PracticeAnswerSheet);
    await confirmRedo();
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(api.practiceApi.queryPracticeQuestionV2).toHaveBeenCalledTimes(1);
  });

  it('a redo the user left behind does not replace the screen on top', async () => {
    let release!: () => void;
    api.questionRecordApi.clearQuestionRecord.mockReturnValue(new Promise((done) => (release = () => done(null))));
    await open(PracticeAnswerSheet);
    await confirmRedo();
    nav.onTop = false;
    release();
    await flushPromises();
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });
});

describe('random result', () => {
  const storeSet = (examModel: number) => {
    const set = [1, 2, 3, 4].map((id) => question(id, undefined, { point: 1.5 }));
    setStorageSync(storageKey('UNRELATED_', 'QUESTION_LIST'), { questionList: set, examModel });
    setStorageSync(storageKey('UNRELATED_', 'QUESTION_RECORD'), {
      1: { questionId: 1, rightFlag: true, optionId: [11] },
      3: { questionId: 3, rightFlag: true, optionId: [31] },
      2: { questionId: 2, rightFlag: false, optionId: [22] },
    });
  };
  const calls = () =>
    Object.values(api).flatMap((module) => Object.values(module).flatMap((method) => method.mock.calls));

  it('works the result out from the stored set and answers, without a request', async () => {
    storeSet(1);
    await open(RandomAnswerSheet);
    expect(counts()).toBe('正确2错误1未答1共4道题');
    expect(wrapper.get('[data-testid="results-total"]').text()).toBe('总分6');
    expect(wrapper.text()).toContain('3分');
    expect(calls()).toEqual([]);
    // the random card shows no group sizes
    expect(wrapper.text()).not.toMatch(/共\d+题/);
    expect(wrapper.find('[data-testid="redo"]').exists()).toBe(false);
  });

  it('its analysis keeps the exam model stored with the set', async () => {
    storeSet(2);
    await open(RandomAnswerSheet);
    await cells()[3].trigger('click');
    await wrapper.get('[data-testid="wrong-analysis"]').trigger('click');
    await flushPromises();
    expect(opened()).toEqual([
      { sourceType: '5', showType: '1', examModel: '2', startPosition: '3' },
      { sourceType: '5', showType: '2', examModel: '2' },
    ]);
  });

  it('without a stored set says so and stays blank', async () => {
    await open(RandomAnswerSheet);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '不支持的模式' });
    expect(wrapper.find('[data-testid="result-sheet"]').exists()).toBe(false);
  });

  it('a stored set without questions gives 0 for every figure', async () => {
    setStorageSync(storageKey('UNRELATED_', 'QUESTION_LIST'), { questionList: [], examModel: 1 });
    await open(RandomAnswerSheet);
    expect(counts()).toBe('正确0错误0未答0共0道题');
    expect(wrapper.get('[data-testid="results-total"]').text()).toBe('总分0');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import PracticePane from './PracticePane.vue';
import { sendTopChaptersAhead } from './top-chapters';

const CHAPTERS = [
  { examPointId: 7, examPointName: '基础护理', questionNum: 3, answerQuestionNum: 1, hasChildrenFlag: true },
  { examPointId: 8, examPointName: '内科护理', questionNum: 0 },
];
const YEARS = [
  { yearQuestionTreeId: 3851, directoryName: '2023', questionNum: 6, answerQuestionNum: 3 },
  { yearQuestionTreeId: 3852, directoryName: '2022', questionNum: 0 },
];

const captureException = vi.fn();
let wrapper: VueWrapper;

async function mountPane(kind: 'chapter' | 'year') {
  wrapper = mount(PracticePane, {
    props: { kind },
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      stubs: { VipModal: true },
      mocks: { $smartSentry: { captureException } },
    },
  });
  // the empty state and the year kind arrive as files of their own
  await vi.waitFor(
    async () => {
      await flushPromises();
      expect((wrapper.vm as unknown as { rows: unknown }).rows).not.toBeNull();
      // a first import of the year kind's file can take more than a second in a busy full run
    },
    { timeout: 5000 },
  );
  await flushPromises();
  return wrapper;
}

const read = { chapter: () => api.examApi.getExamPointTree, year: () => api.yearQuestionApi.queryYearQuestion };

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigationMock();
  api.examApi.getExamPointTree.mockImplementation(async () => structuredClone(CHAPTERS));
  api.yearQuestionApi.queryYearQuestion.mockImplementation(async () => structuredClone(YEARS));
});
afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('home catalogue pane', () => {
  it.each([
    ['chapter', ['基础护理', '内科护理'], { treeType: 3, parentId: 0 }],
    ['year', ['2023', '2022'], {}],
  ] as const)('the %s pane draws its rows from its one read', async (kind, names, body) => {
    await mountPane(kind);
    expect(read[kind]()).toHaveBeenCalledExactlyOnceWith(body);
    const rows = wrapper.findAll(`[data-testid="${kind}-item"]`);
    expect(rows.map((row) => row.find('.practice-row__name').text())).toEqual(names);
    expect(wrapper.find(`[data-testid="${kind}-question"]`).exists()).toBe(true);
  });

  it.each([
    ['chapter', '/pages-sub-question/chapter-section/index?examPointId=7', '该章节暂无试题'],
    ['year', '/pages-sub-question/year-question-list/index?yearQuestionTreeId=3851', '该年份暂无试题'],
  ] as const)('a %s row opens its screen; one without questions says so', async (kind, address, toast) => {
    await mountPane(kind);
    const rows = wrapper.findAll(`[data-testid="${kind}-item"]`);
    await rows[0].trigger('click');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledOnce();
    expect(String(nav.navigateTo.mock.calls[0][0])).toContain(address);
    await rows[1].trigger('click');
    await flushPromises();
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: toast });
    expect(nav.navigateTo).toHaveBeenCalledOnce();
  });

  it.each(['chapter', 'year'] as const)(
    'the %s pane shows its empty state for none, and keeps its rows when a refresh fails',
    async (kind) => {
      read[kind]().mockResolvedValueOnce([]);
      await mountPane(kind);
      await vi.waitFor(() => expect(wrapper.text()).toContain('内容筹备中...敬请期待'), { timeout: 5000 });
      const pane = wrapper.vm as unknown as { loadRows(): Promise<void> };
      await pane.loadRows();
      await flushPromises();
      expect(wrapper.findAll(`[data-testid="${kind}-item"]`)).toHaveLength(2);
      read[kind]().mockRejectedValueOnce(new Error('offline'));
      await pane.loadRows();
      expect(captureException).toHaveBeenCalledWith(new Error('offline'));
      expect(wrapper.findAll(`[data-testid="${kind}-item"]`)).toHaveLength(2);
    },
  );

  it('the chapter pane takes the read sent ahead instead of asking again', async () => {
    sendTopChaptersAhead();
    await mountPane('chapter');
    expect(api.examApi.getExamPointTree).toHaveBeenCalledOnce();
    expect(wrapper.findAll('[data-testid="chapter-item"]')).toHaveLength(2);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import { uiState } from '@/shell/ui';
import QuestionCollapse from './QuestionCollapse.vue';

const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId: 301,
  categoryName: '护士',
};
const USER = { token: 'tok-1', userId: 10002 };

/** Chapter 1 with two sections (the second members-only with a members-only row), chapter 2 a members-only leaf. */
const tree = (count = 3) => [
  {
    examPointId: 1,
    examPointName: '外科',
    parentId: 0,
    questionNum: count,
    children: [
      {
        examPointId: 11,
        examPointName: '围手术期',
        parentId: 1,
        questionNum: 2,
        children: [
          { examPointId: 111, examPointName: '术前 & 术后', parentId: 11, questionNum: 1 },
          { examPointId: 112, examPointName: '麻醉', parentId: 11, questionNum: 1, vipFlag: true },
        ],
      },
      {
        examPointId: 12,
        examPointName: '感染',
        parentId: 1,
        questionNum: 1,
        children: [{ examPointId: 121, examPointName: '疖', parentId: 12, questionNum: 1 }],
      },
    ],
  },
  { examPointId: 2, examPointName: '内科', parentId: 0, questionNum: 1, vipFlag: true, children: [] },
];

let store: AppStore;
let wrapper: VueWrapper;

async function mountTree(props: Record<string, unknown>) {
  wrapper = mount(QuestionCollapse, {
    props: props as never,
    global: {
      plugins: [store, globalPropertiesPlugin],
      config: { globalProperties: { $smartSentry: { captureException: () => undefined } } as never },
    },
  });
  await flushPromises();
  return wrapper;
}
const wrongTree = (props: Record<string, unknown> = {}) =>
  mountTree({ sourceType: 2, displayType: 1, fromPage: 2, ...props });
const collectTree = (props: Record<string, unknown> = {}) =>
  mountTree({ sourceType: 3, displayType: 2, fromPage: 4, userVip: {}, ...props });

const texts = (selector: string) =>
  wrapper.findAll(selector).map((w) => w.find('.two-level__title, .question-collapse__title').text());
const sections = () => wrapper.findAll('[data-testid="tree-level-2"]');
const rows = () => wrapper.findAll('[data-testid="tree-level-3"]');

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
  store.commit('setCategoryObj', MAJOR);
  store.commit('setUserInfo', USER);
  api.examApi.getExamPointTree.mockResolvedValue(tree());
  api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: false });
});

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
  vi.useRealTimers();
});

describe('loading', () => {
  it('asks for the whole tree of the major under "加载中" and opens the first chain', async () => {
    await collectTree();
    expect(api.examApi.getExamPointTree).toHaveBeenCalledWith({ categoryId: 301, companyId: 1, treeType: 2 });
    expect(texts('[data-testid="tree-level-1"]')).toEqual(['外科', '内科']);
    expect(texts('[data-testid="tree-level-3"]')).toEqual(['术前 & 术后', '麻醉']);
    expect(uiState.slot).toBeNull();
  });

  it('without a major asks nothing and shows the empty text', async () => {
    store.commit('setCategoryObj', null);
    await collectTree();
    expect(api.examApi.getExamPointTree).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('暂无试题');
  });

  it('of two overlapping loads the last one started is drawn, whichever answers last', async () => {
    let answerFirst!: (list: unknown) => void;
    api.examApi.getExamPointTree.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    await wrongTree();
    vi.useFakeTimers();
    api.examApi.getExamPointTree.mockResolvedValueOnce(tree(9));
    (wrapper.vm as unknown as { onShowRefresh(): void }).onShowRefresh();
    await vi.advanceTimersByTimeAsync(100);
    answerFirst(tree(1));
    await flushPromises();
    expect(wrapper.find('.question-collapse__count').text()).toBe('9');
  });

  it('of two overlapping loads whose later one fails, the earlier success is drawn', async () => {
    let answerFirst!: (list: unknown) => void;
    api.examApi.getExamPointTree.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    await wrongTree();
    vi.useFakeTimers();
    let failSecond!: (error: unknown) => void;
    api.examApi.getExamPointTree.mockReturnValueOnce(new Promise((_resolve, reject) => (failSecond = reject)));
    (wrapper.vm as unknown as { onShowRefresh(): void }).onShowRefresh();
    await vi.advanceTimersByTimeAsync(100);
    answerFirst(tree(4));
    failSecond(new Error('offline'));
    await flushPromises();
    expect(wrapper.find('.question-collapse__count').text()).toBe('4');
    expect(wrapper.text()).not.toContain('暂无错题');
  });

  it('a failed refresh keeps the tree it showed', async () => {
    await wrongTree();
    api.examApi.getExamPointTree.mockRejectedValueOnce(new Error('offline'));
    vi.useFakeTimers();
    (wrapper.vm as unknown as { onShowRefresh(): void }).onShowRefresh();
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    expect(texts('[data-testid="tree-level-1"]')).toEqual(['外科', '内科']);
  });
});

describe('opening sections', () => {
  it.each([
    ['the card look: opening the second section closes the first', collectTree, ['疖']],
    ['the timeline look: both stay open', wrongTree, ['术前 & 术后', '麻醉', '疖']],
  ])('%s', async (_name, open, shown) => {
    await open();
    await sections()[1].trigger('click');
    await flushPromises();
    expect(texts('[data-testid="tree-level-3"]')).toEqual(shown);
  });
});

describe('leaves', () => {
  it('a level-3 row opens the chapter answer sheet with the source and its name, and is reopened after a refresh', async () => {
    await collectTree();
    await rows()[0].trigger('click');
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=3&examPointId=111&navTitle=%E6%9C%AF%E5%89%8D%20%26%20%E6%9C%AF%E5%90%8E',
    );
    // another section opened meanwhile; the refresh reopens the remembered chain only
    await sections()[1].trigger('click');
    vi.useFakeTimers();
    (wrapper.vm as unknown as { onShowRefresh(): void }).onShowRefresh();
    await vi.advanceTimersByTimeAsync(100);
    await flushPromises();
    expect(texts('[data-testid="tree-level-3"]')).toEqual(['术前 & 术后', '麻醉']);
  });

  it('a non-member’s members-only row asks the service on every tap; the popup until it says member', async () => {
    await collectTree();
    await rows()[1].trigger('click');
    await flushPromises();
    expect(wrapper.emitted('showVipModal')).toHaveLength(1);
    api.vipRecordApi.getUserVipInfo.mockResolvedValueOnce({ vipFlag: true });
    await rows()[1].trigger('click');
    await flushPromises();
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(2);
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('showVipModal')).toHaveLength(1);
  });

  it('a members-only chapter leaf opens the popup at once, and opens without a title once the host says member', async () => {
    await collectTree();
    const head = () => wrapper.findAll('[data-testid="tree-level-1"]')[1];
    await head().trigger('click');
    expect(wrapper.emitted('showVipModal')).toHaveLength(1);
    expect(api.vipRecordApi.getUserVipInfo).not.toHaveBeenCalled();
    await wrapper.setProps({ userVip: { vipFlag: true } });
    await head().trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=3&examPointId=2',
    );
  });

  it('the wrong tree fetches membership once itself and draws by that flag', async () => {
    api.vipRecordApi.getUserVipInfo.mockResolvedValueOnce({ vipFlag: true });
    await wrongTree();
    expect(api.vipRecordApi.getUserVipInfo).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.two-level__lock').exists()).toBe(false);
    expect(wrapper.findAll('.two-level__practise')).toHaveLength(2);
  });
});

describe('what the rows show', () => {
  it('the timeline look labels counts "错题数", the card look tags leaves for non-members', async () => {
    await wrongTree();
    expect(wrapper.find('.question-collapse__label').text()).toBe('错题数3');
    wrapper.unmount();
    await collectTree();
    expect(rows().map((r) => r.find('.two-level__tag').text())).toEqual(['免费', '会员']);
    expect(wrapper.findAll('[data-testid="tree-level-1"]')[1].find('.question-collapse__tag').text()).toBe('会员');
  });
});

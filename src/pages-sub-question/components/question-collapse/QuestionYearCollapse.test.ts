import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import { uiState } from '@/shell/ui';
import QuestionYearCollapse from './QuestionYearCollapse.vue';

const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId: 301,
  categoryName: '护士',
};

/** 2023 (members-only) with a unit split into two parts; 2021 a year without units. */
const years = () => [
  {
    yearQuestionTreeId: 3751,
    directoryName: '2023年真题',
    parentId: 0,
    wrongQuestionNum: 3,
    questionNum: 5,
    vipFlag: true,
    childList: [
      {
        yearQuestionTreeId: 3704,
        directoryName: '专业实务',
        parentId: 3751,
        wrongQuestionNum: 3,
        questionNum: 5,
        childList: [
          { yearQuestionTreeId: 37041, directoryName: '第一部分', parentId: 3704, wrongQuestionNum: 2, questionNum: 0 },
          { yearQuestionTreeId: 37042, directoryName: '第二部分', parentId: 3704, wrongQuestionNum: 0, questionNum: 4 },
        ],
      },
    ],
  },
  {
    yearQuestionTreeId: 3753,
    directoryName: '2021年真题',
    parentId: 0,
    wrongQuestionNum: 1,
    questionNum: 1,
    vipFlag: true,
  },
];

let store: AppStore;
let wrapper: VueWrapper;

async function mountTree(props: Record<string, unknown>) {
  wrapper = mount(QuestionYearCollapse, {
    props: props as never,
    global: {
      plugins: [store, globalPropertiesPlugin],
      config: { globalProperties: { $smartSentry: { captureException: () => undefined } } as never },
    },
  });
  await flushPromises();
  return wrapper;
}
const wrongYears = (props: Record<string, unknown> = {}) =>
  mountTree({ sourceType: 202, displayType: 1, fromPage: 2, userVip: {}, ...props });
const collectedYears = (props: Record<string, unknown> = {}) =>
  mountTree({ sourceType: 201, displayType: 2, fromPage: 4, ...props });

const heads = () => wrapper.findAll('[data-testid="tree-level-1"]');
const rows = () => wrapper.findAll('[data-testid="tree-level-3"]');

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  resetNavigationMock();
  store = createAppStore();
  store.commit('setCategoryObj', MAJOR);
  store.commit('setUserInfo', { token: 'tok-1', userId: 10001 });
  api.wrongApi.questionYearWrongQuery.mockResolvedValue(years());
  api.collectApi.questionYearCollectQuery.mockResolvedValue(years());
  api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: true });
});

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('past-year record trees', () => {
  it('the wrong tree loads without a major; the collected one asks nothing and leaves no indicator', async () => {
    store.commit('setCategoryObj', null);
    await wrongYears();
    expect(api.wrongApi.questionYearWrongQuery).toHaveBeenCalledTimes(1);
    expect(heads()).toHaveLength(2);
    wrapper.unmount();

    await collectedYears();
    expect(api.collectApi.questionYearCollectQuery).not.toHaveBeenCalled();
    expect(uiState.slot).toBeNull();
    expect(wrapper.text()).toContain('暂无试题');
  });

  it.each([
    ['wrong', wrongYears, ['第一部分2', '第二部分0']],
    ['collected', collectedYears, ['第一部分0', '第二部分4']],
  ])('the %s tree counts its own field and opens the first chain to level 3', async (_name, open, expected) => {
    await open({ userVip: { vipFlag: true }, vipFlag: true });
    expect(rows().map((r) => r.text().replace(/\s+/g, ''))).toEqual(expected);
  });

  it.each([
    ['wrong', wrongYears, 202],
    ['collected', collectedYears, 201],
  ])(
    'a leaf of the %s tree opens the universal sheet on the node, at level 3 and at level 1',
    async (_n, open, source) => {
      await open({ userVip: { vipFlag: true }, vipFlag: true });
      const counted = rows().find((r) => !r.classes().includes('two-level__row--muted'))!;
      await counted.trigger('click');
      await flushPromises();
      await heads()[1].trigger('click');
      await flushPromises();
      const sheet = (id: number) =>
        `/pages-sub-question/answer-sheet/universal/index?sourceType=${source}&showType=1&reportId=${id}&notToPrevPage=true`;
      expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([sheet(source === 202 ? 37041 : 37042), sheet(3753)]);
    },
  );

  it.each([
    [
      'wrong tree follows the host’s record',
      wrongYears,
      { userVip: { vipFlag: false } },
      { userVip: { vipFlag: true } },
    ],
    ['collected tree follows the host’s flag', collectedYears, { vipFlag: false }, { vipFlag: true }],
  ])('a non-member’s members-only year opens the popup at once; the %s', async (_n, open, before, after) => {
    await open(before);
    await heads()[1].trigger('click');
    await flushPromises();
    expect(wrapper.emitted('showVipModal')).toHaveLength(1);
    expect(api.vipRecordApi.getUserVipInfo).not.toHaveBeenCalled();
    await wrapper.setProps(after as never);
    await heads()[1].trigger('click');
    await flushPromises();
    expect(wrapper.emitted('showVipModal')).toHaveLength(1);
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });
});

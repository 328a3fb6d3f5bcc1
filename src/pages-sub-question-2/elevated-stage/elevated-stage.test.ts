import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import ElevatedStage from './index.vue';
import { practiceOpens, wrongPointLines } from './stage-rows';

describe('the members-only gate of practice', () => {
  it.each([
    ['member, members-only', { vipFlag: true }, true, false, true],
    ['non-member, members-only', { vipFlag: true }, false, false, false],
    ['non-member, free', { vipFlag: false }, false, false, true],
    ['non-member, no flag', {}, false, false, true],
    ['non-member in review mode, members-only', { vipFlag: true }, false, true, false],
  ])('%s opens: %s', (_, row, member, review, opens) => {
    expect(practiceOpens(row, member, review)).toBe(opens);
  });
});

describe('the lines around an error-prone chapter', () => {
  it.each([
    [
      { parentName: '围手术期', grandParentName: '外科' },
      { header: '外科', footer: '围手术期' },
    ],
    [{ parentName: '妇产科' }, { header: '妇产科', footer: undefined }],
    [{}, { header: undefined, footer: undefined }],
    [
      { parentName: '', grandParentName: '' },
      { header: undefined, footer: undefined },
    ],
  ])('%o gives %o', (point, lines) => {
    expect(wrongPointLines(point)).toEqual(lines);
  });
});

const ANALYSIS = {
  knowledgeTopList: [
    {
      examPointId: 3210,
      examPointName: '系统疾病',
      vipFlag: false,
      knowledgeList: [],
      children: [
        {
          examPointId: 3213,
          examPointName: '心血管',
          vipFlag: true,
          knowledgeList: [{ knowledgeId: 32131, knowledgeName: '心力衰竭', examPointId: 3213 }],
          children: [],
        },
      ],
    },
    {
      examPointId: 3201,
      examPointName: '生理学',
      vipFlag: false,
      knowledgeList: [{ knowledgeId: 32011, knowledgeName: '细胞', examPointId: 3201 }],
      children: [],
    },
  ],
  wrongTopList: [
    {
      examPointId: 3213,
      examPointName: '心衰 & 休克',
      parentName: '心血管系统',
      grandParentName: '系统疾病',
      totalNum: 6,
      completeNum: 3,
      rightNum: 1,
      rightRate: 33.33,
      vipFlag: false,
    },
  ],
};

let wrapper: VueWrapper;
const captureException = vi.fn();
const showModal = vi.fn();

async function open(member: boolean | 'pending') {
  const store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 302, categoryName: '临床执业医师' });
  store.commit('setUserInfo', { token: 't', userId: 10001 });
  if (member === 'pending') api.vipRecordApi.getUserVipInfo.mockReturnValue(new Promise(() => {}));
  else api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: member, expireFlag: !member });
  const showOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onShow');
    },
  };
  wrapper = mount(ElevatedStage, {
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [showOnCreate],
      stubs: { VipModal: { template: '<i />', methods: { showModal } } },
      mocks: { $smartSentry: { captureException } },
    },
  });
  await flushPromises();
}

const knowledgeRows = () => wrapper.findAll('[data-testid="knowledge-row"]');
const vipShown = () => showModal;

beforeEach(() => {
  resetApiMock();
  resetNavigationMock();
  showModal.mockClear();
  uiState.slot = null;
  api.analysisApi.questionAnalysis.mockImplementation(async () => structuredClone(ANALYSIS));
});
afterEach(() => wrapper?.unmount());

describe('stage improvement', () => {
  it('asks the analysis of the selected major and lists the weak points depth first and the error-prone chapters', async () => {
    await open(true);
    expect(api.analysisApi.questionAnalysis).toHaveBeenCalledWith({ categoryId: 302, companyId: 1 });
    expect(knowledgeRows().map((r) => r.text())).toEqual([
      expect.stringMatching(/^心力衰竭.*心血管/),
      expect.stringMatching(/^细胞.*生理学/),
    ]);
    const row = wrapper.get('[data-testid="wrong-row"]');
    expect(row.get('[data-testid="wrong-header"]').text()).toBe('系统疾病');
    expect(row.get('[data-testid="wrong-footer"]').text()).toBe('心血管系统');
    expect(row.get('[data-testid="wrong-figures"]').text()).toBe('共6道题 已做3道 答对1道 正确率33.33%');
    expect(uiState.slot).toBeNull();
  });

  it('a non-member’s members-only practice opens the popup; the video opens for everyone', async () => {
    await open(false);
    await knowledgeRows()[0].get('[data-testid="knowledge-practice"]').trigger('click');
    expect(vipShown()).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    await knowledgeRows()[0].get('[data-testid="knowledge-video"]').trigger('click');
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages-sub-question/answer-sheet/knowledge-video/index?sourceType=1&examPointId=3213&knowledgeId=32131',
    ]);
  });

  it('before the membership record arrives a member is held at the popup too', async () => {
    await open('pending');
    await knowledgeRows()[0].get('[data-testid="knowledge-practice"]').trigger('click');
    expect(vipShown()).toHaveBeenCalledTimes(1);
  });

  it('a member practises the point’s chapter; 继续练习 opens the chapter sheet titled with the encoded name', async () => {
    await open(true);
    await knowledgeRows()[0].get('[data-testid="knowledge-practice"]').trigger('click');
    await wrapper.get('[data-testid="wrong-practice"]').trigger('click');
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=3213',
      `/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=3213&navTitle=${encodeURIComponent('心衰 & 休克')}`,
    ]);
  });

  it('empty lists show "暂无数据"; nothing is drawn before the first answer, and a failure keeps what was shown', async () => {
    let fail!: (reason: unknown) => void;
    api.analysisApi.questionAnalysis.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await open(true);
    expect(wrapper.text()).not.toContain('薄弱知识点TOP10');
    fail({ code: 0, msg: '失败' });
    await flushPromises();
    expect(wrapper.text()).not.toContain('薄弱知识点TOP10');

    api.analysisApi.questionAnalysis.mockResolvedValueOnce({ knowledgeTopList: [], wrongTopList: [] });
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(
      wrapper
        .findAll('[data-testid="analysis-knowledge-top"], [data-testid="analysis-wrong-top"]')
        .map((l) => l.text()),
    ).toEqual(['暂无数据', '暂无数据']);
    api.analysisApi.questionAnalysis.mockRejectedValueOnce({ code: 0, msg: '失败' });
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.text()).toContain('章节真题易错TOP10');
    expect(uiState.slot).toBeNull();
  });
});

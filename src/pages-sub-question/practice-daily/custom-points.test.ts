import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

const goAnswerQuestion = vi.fn(async (..._args: unknown[]) => undefined);
const redirectFlags: unknown[] = [];
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
}));
vi.mock('@/mixins/question-mixins', async () => {
  const { defineComponent: define } = await import('vue');
  const questionMixins = define({
    methods: {
      goAnswerQuestion(...args: unknown[]) {
        redirectFlags.push((this as unknown as { redirectPageFlag?: boolean }).redirectPageFlag);
        return goAnswerQuestion(...args);
      },
    },
  });
  return { questionMixins, default: questionMixins };
});

import { api } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { showLoading, showToast } from '@/shell/ui';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import CustomPoints from './custom-points.vue';

const vipShown = vi.fn();
const avatarShown = vi.fn();
const VipModal = defineComponent({
  name: 'VipModal',
  emits: ['refresh'],
  methods: { showModal: () => vipShown() },
  render() {
    return h('button', { 'data-testid': 'vip-refresh', onClick: () => this.$emit('refresh') });
  },
});
const SetAratarNickNameModal = defineComponent({
  name: 'SetAratarNickNameModal',
  methods: { showModal: () => avatarShown() },
  render: () => h('i'),
});

const TREE = [
  {
    examPointId: 3110,
    examPointName: '外科护理学',
    parentId: 0,
    questionNum: 9,
    children: [
      {
        examPointId: 3111,
        examPointName: '围手术期病人的护理',
        parentId: 3110,
        questionNum: 5,
        children: [
          { examPointId: 3113, examPointName: '手术前病人的护理', parentId: 3111, questionNum: 3 },
          { examPointId: 3114, examPointName: '手术后病人的护理', parentId: 3111, questionNum: 2, vipFlag: true },
        ],
      },
    ],
  },
  { examPointId: 3101, examPointName: '基础护理学', parentId: 0 },
];

const report = vi.fn();
let store: AppStore;

async function open({ member = false, user = { userId: 1, completeAvatarNameFlag: true } as unknown } = {}) {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  api.vipRecordApi.judgeUserVip.mockResolvedValue(member);
  const wrapper = mount(CustomPoints, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
      stubs: { VipModal, SetAratarNickNameModal },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

const row = (wrapper: Awaited<ReturnType<typeof open>>, name: string) =>
  wrapper.findAll('[data-testid="point-row"]').find((r) => r.text().includes(name))!;
const chosen = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('[data-testid="point-row"]').flatMap((r) => (r.classes('is-chosen') ? [r.text()] : []));

beforeEach(() => {
  vi.clearAllMocks();
  redirectFlags.length = 0;
  resetNavigationMock();
  store = createAppStore();
  api.examApi.getExamPointTree.mockResolvedValue(TREE);
  api.practiceDailyApi.practiceClockIn.mockResolvedValue(null);
});

describe('the exam-point picker', () => {
  it('loads the whole tree under "加载中", then the membership; draws every level open', async () => {
    const wrapper = await open();
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true });
    expect(api.examApi.getExamPointTree).toHaveBeenCalledWith({ treeType: 0 });
    expect(api.vipRecordApi.judgeUserVip).toHaveBeenCalledWith(301, 1);
    const names = wrapper.findAll('[data-testid="point-name"]');
    expect(names.map((n) => n.text())).toEqual([
      '外科护理学',
      '围手术期病人的护理',
      '手术前病人的护理',
      '手术后病人的护理',
      '基础护理学',
    ]);
    expect(names[0]!.classes()).toContain('is-top');
    expect(names[2]!.classes()).toContain('is-leaf');
    expect(row(wrapper, '基础护理学').text()).toMatch(/免费\s*0题$/);
    expect(row(wrapper, '手术后').find('[data-testid="vip-tag"]').text()).toBe('会员');
    expect(wrapper.find('[data-testid="points-start"]').exists()).toBe(true);
  });

  it.each([
    ['an empty tree', async () => []],
    ['a failed tree', async () => Promise.reject(new Error('down'))],
  ])('%s shows "暂无数据" and no start button', async (_, answer) => {
    api.examApi.getExamPointTree.mockImplementation(answer);
    const wrapper = await open();
    expect(wrapper.text()).toContain('暂无数据');
    expect(wrapper.find('[data-testid="points-start"]').exists()).toBe(false);
  });

  it('a member chooses any level, members-only too, and sees no tags', async () => {
    const wrapper = await open({ member: true });
    expect(wrapper.find('[data-testid="vip-tag"]').exists()).toBe(false);
    await row(wrapper, '围手术期').trigger('click');
    expect(chosen(wrapper)).toEqual([expect.stringContaining('围手术期病人的护理')]);
    await row(wrapper, '手术后').trigger('click');
    expect(chosen(wrapper)).toEqual([expect.stringContaining('手术后病人的护理')]);
    expect(vipShown).not.toHaveBeenCalled();
  });

  it('a non-member tapping a members-only node gets the popup and keeps the choice; its refresh judges again', async () => {
    const wrapper = await open();
    await row(wrapper, '手术前').trigger('click');
    await row(wrapper, '手术后').trigger('click');
    expect(vipShown).toHaveBeenCalledTimes(1);
    expect(chosen(wrapper)).toEqual([expect.stringContaining('手术前病人的护理')]);
    api.vipRecordApi.judgeUserVip.mockResolvedValue(true);
    await wrapper.find('[data-testid="vip-refresh"]').trigger('click');
    await flushPromises();
    expect(api.vipRecordApi.judgeUserVip).toHaveBeenCalledTimes(2);
    await row(wrapper, '手术后').trigger('click');
    expect(chosen(wrapper)).toEqual([expect.stringContaining('手术后病人的护理')]);
  });
});

describe('"开始答题"', () => {
  it('without a choice says "请先选择考点" and calls nothing', async () => {
    const wrapper = await open();
    await wrapper.find('[data-testid="points-start"]').trigger('click');
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择考点', icon: 'none' });
    expect(api.practiceDailyApi.practiceClockIn).not.toHaveBeenCalled();
  });

  it('without avatar and nickname opens the prompt; once they are set the same choice starts', async () => {
    const wrapper = await open({ user: { userId: 1, completeAvatarNameFlag: false } });
    await row(wrapper, '手术前').trigger('click');
    await wrapper.find('[data-testid="points-start"]').trigger('click');
    await flushPromises();
    expect(avatarShown).toHaveBeenCalledTimes(1);
    expect(api.practiceDailyApi.practiceClockIn).not.toHaveBeenCalled();
    store.commit('setUserInfo', { userId: 1, completeAvatarNameFlag: true });
    await wrapper.find('[data-testid="points-start"]').trigger('click');
    await flushPromises();
    expect(api.practiceDailyApi.practiceClockIn).toHaveBeenCalledWith(301, 1);
    expect(goAnswerQuestion).toHaveBeenCalledWith(4, 3113);
    // the answering screen takes the picker's place
    expect(redirectFlags).toEqual([true]);
  });

  it.each([
    ['a failed clock-in', true, false],
    ['a user who has left during the clock-in', false, true],
  ])('%s starts nothing', async (_, fails, left) => {
    api.practiceDailyApi.practiceClockIn.mockImplementation(async () => {
      if (left) nav.onTop = false;
      if (fails) throw new Error('clock-in failed');
      return null;
    });
    const wrapper = await open();
    await row(wrapper, '手术前').trigger('click');
    await wrapper.find('[data-testid="points-start"]').trigger('click');
    await flushPromises();
    expect(api.practiceDailyApi.practiceClockIn).toHaveBeenCalledTimes(1);
    expect(goAnswerQuestion).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="points-start"]').exists()).toBe(true);
  });
});

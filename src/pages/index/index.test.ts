import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}));

vi.mock('@/shell/first-content', () => ({ firstContentShown: vi.fn() }));

import { api } from '@/test-support/api-mock';
import { firstContentShown } from '@/shell/first-content';
import { callHook, installHookMerging } from '@/shell/hooks';
import { showModal } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import Index from './index.vue';

// The binding prompt stands in as a control that reports a refusal (also as the file the home tab
// fetches ahead for a user without a bound phone).
vi.mock('@/components/bind-phone-view/BindPhoneView.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue');
  return {
    default: define({
      name: 'BindPhoneView',
      emits: ['onSuccess', 'onCancel'],
      setup:
        (_, { emit }) =>
        () =>
          render('button', { 'data-testid': 'refuse', onClick: () => emit('onCancel') }),
    }),
  };
});
const BindPhoneView = defineComponent({
  name: 'BindPhoneView',
  emits: ['onSuccess', 'onCancel'],
  setup:
    (_, { emit }) =>
    () =>
      h('button', { 'data-testid': 'refuse', onClick: () => emit('onCancel') }),
});

let store: AppStore;
const report = vi.fn();

function mountHome(user: Record<string, unknown> | '') {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  return mount(Index, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
      // The members-only popup loads on its own; left real, its import can outlive the test file.
      stubs: { BindPhoneView, VipModal: true },
    },
  });
}

async function show(user: Record<string, unknown> | '') {
  const wrapper = mountHome(user);
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  store = createAppStore();
  api.vipRecordApi.getUserVipInfo.mockResolvedValue({ vipFlag: true });
  api.practiceDailyApi.queryPracticeHome.mockResolvedValue({
    clockInHeaven: 3,
    answerNum: 12,
    rightRate: 75,
    clockInFlag: true,
    submitFlag: false,
  });
  api.categoryApi.getCategoryInfo.mockResolvedValue({ parentChildEnabledFlag: false, showPredictiveScoreFlag: true });
  api.examApi.getExamPointTree.mockResolvedValue([]);
});

const USER = { userId: 1, token: 't', bindPhoneFlag: true, completeAvatarNameFlag: true };

describe('home tab', () => {
  it('draws after a failing summary, with the practice mode and the predicted-score flag of the major', async () => {
    api.practiceDailyApi.queryPracticeHome.mockRejectedValue(new Error('down'));
    const wrapper = await show(USER);
    expect(wrapper.find('[data-testid="daily-card"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="daily-count"]').text()).toBe('答题数:0道');
    expect(report).toHaveBeenCalledWith(new Error('down'));
    expect(store.getters.doExerciseType).toBe(2);
    expect(JSON.parse(localStorage.getItem('showPredictiveScoreFlag') ?? 'null')).toBe(true);
    // the pane loads when it is created, and its empty state shows once its file has arrived
    expect(api.examApi.getExamPointTree).toHaveBeenCalledWith({ treeType: 3, parentId: 0 });
    // a first import of the file can take more than a second in a busy full run
    await vi.waitFor(() => expect(wrapper.text()).toContain('内容筹备中...敬请期待'), { timeout: 5000 });
  });

  it('shows the summary of the selected major and refreshes the pane on the next show', async () => {
    const wrapper = await show(USER);
    expect(api.practiceDailyApi.queryPracticeHome).toHaveBeenCalledWith(301, 1);
    expect(wrapper.find('[data-testid="daily-button"]').text()).toBe('继续答题');
    expect(api.examApi.getExamPointTree).toHaveBeenCalledTimes(1);
    await callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(api.examApi.getExamPointTree).toHaveBeenCalledTimes(2);
  });

  it('sends the chapter tree with its own reads, and the pane shows that one answer', async () => {
    let membership!: (value: unknown) => void;
    api.vipRecordApi.getUserVipInfo.mockReturnValue(new Promise((resolve) => (membership = resolve)));
    api.examApi.getExamPointTree.mockResolvedValue([{ examPointId: 7, examPointName: '基础护理', questionNum: 3 }]);
    const wrapper = mountHome(USER);
    const shown = callHook(wrapper.vm, 'onShow');
    await flushPromises();
    // every read is on its way while the membership status is still awaited; nothing is drawn yet
    expect(api.practiceDailyApi.queryPracticeHome).toHaveBeenCalled();
    expect(api.categoryApi.getCategoryInfo).toHaveBeenCalled();
    expect(api.examApi.getExamPointTree).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[data-testid="daily-card"]').exists()).toBe(false);
    membership({ vipFlag: true });
    await shown;
    await flushPromises();
    expect(wrapper.text()).toContain('基础护理');
    expect(api.examApi.getExamPointTree).toHaveBeenCalledTimes(1);
  });

  it('tells the shell its content is drawn once the rows are there, not before', async () => {
    let tree!: (value: unknown) => void;
    api.examApi.getExamPointTree.mockReturnValue(new Promise((resolve) => (tree = resolve)));
    const wrapper = mountHome(USER);
    const shown = callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(firstContentShown).not.toHaveBeenCalled();
    tree([{ examPointId: 7, examPointName: '基础护理', questionNum: 3 }]);
    await shown;
    await flushPromises();
    expect(wrapper.text()).toContain('基础护理');
    expect(firstContentShown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['错题归集', '您已拒绝授权，不能查看错题。为同步平台学习数据，请重新点击并授权'],
    ['学员纠错', '您已拒绝授权，不能查看报告。为同步平台学习数据，请重新点击并授权'],
  ])('a refused binding on %s explains what cannot be seen', async (title, content) => {
    const wrapper = await show({ ...USER, bindPhoneFlag: false });
    const entry = wrapper.findAll('[data-testid="menu-item"]').find((item) => item.text().includes(title))!;
    await entry.find('[data-testid="refuse"]').trigger('click');
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false });
  });

  it('signed out shows no binding prompt and asks for no summary', async () => {
    const wrapper = await show('');
    expect(wrapper.findAll('[data-testid="refuse"]')).toHaveLength(0);
    expect(api.practiceDailyApi.queryPracticeHome).not.toHaveBeenCalled();
    expect(api.vipRecordApi.getUserVipInfo).not.toHaveBeenCalled();
  });
});

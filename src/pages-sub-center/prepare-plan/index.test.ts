import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { $emit } from '@/shell/channel';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import PreparePlan from './index.vue';
import { UPDATE_PLAN_SUCCESS } from './plan-targets';

const NURSING = { categoryId: 301, categoryName: '护士执业资格' };
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const DETAIL = {
  taskList: [
    { taskType: 1, ruleNum: 20, taskTypeDesc: '每日刷20道题', taskRecord: { completedNum: 20, completedFlag: true } },
    { taskType: 2, ruleNum: 5, taskTypeDesc: '每日掌握5个考点' },
  ],
  calendarRemindEnabledFlag: true,
  wxRemindEnabledFlag: true,
  remindTime: '22:00:00',
  completedDateNum: 12,
  advisor: { avatar: '/files/avatar/advisor-01.png' },
  userExam: { examTime: inDays(2) },
};

let store: AppStore;
const mounted: VueWrapper[] = [];

async function dashboard(
  query: Record<string, string> = {},
  user: object | '' = { userId: 2, token: 't' },
  major: object = NURSING,
) {
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', major);
  const wrapper = mount(PreparePlan, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: {
        PlanNavBar: true,
        CreateSuccessMask: { name: 'CreateSuccessMask', template: '<i data-testid="overlay" />' },
      },
    },
  });
  mounted.push(wrapper);
  await callHook(wrapper.vm, 'onLoad', query);
  await callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return wrapper;
}

const text = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`).text();
const has = (wrapper: VueWrapper, id: string) => wrapper.find(`[data-testid="${id}"]`).exists();

afterEach(async () => {
  // a dashboard left listening would answer the next test's notices
  for (const wrapper of mounted.splice(0)) await callHook(wrapper.vm, 'onUnload');
});

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  uiState.slot = null;
  nav.onTop = true;
  store = createAppStore();
  api.preparePlanApi.getExistPlan.mockResolvedValue(true);
  api.preparePlanApi.getPreparePlanDetail.mockResolvedValue(DETAIL);
  api.preparePlanApi.getPreparePlanStatistics.mockResolvedValue({
    completedUserNum: 1286,
    userList: [{ avatar: '/a.png' }],
  });
  api.userApi.getUserIsFollowWxOfficialAccount.mockResolvedValue(false);
});

describe('the plan dashboard', () => {
  it('shows days left, days kept, today’s completions and the two tasks; remembers the plan for step 3', async () => {
    const wrapper = await dashboard();
    expect(text(wrapper, 'plan-exam-line')).toBe('距离我的护士执业资格考试还有2天');
    expect(text(wrapper, 'plan-kept')).toBe('12');
    expect(text(wrapper, 'plan-completed')).toBe('1286');
    expect(text(wrapper, 'plan-task-questions')).toContain('刷20道题');
    expect(text(wrapper, 'plan-task-questions')).toContain('已答20道');
    expect(has(wrapper, 'plan-go-questions')).toBe(false);
    expect(text(wrapper, 'plan-task-points')).toContain('已掌握0个考点');
    expect(has(wrapper, 'plan-official')).toBe(true);
    expect(has(wrapper, 'overlay')).toBe(false);
    expect(store.getters.planToHomeFlag).toBe(true);
    await wrapper.find('[data-testid="plan-go-points"]').trigger('click');
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/point-goods/index');
  });

  it.each([
    ['a major with a study group', { ...NURSING, categoryId: 24 }, true],
    ['a major without one', NURSING, false],
  ])('shows the study-group banner for %s', async (_case, major, shown) => {
    const wrapper = await dashboard({}, { userId: 2, token: 't' }, major);
    expect(has(wrapper, 'join-study-group')).toBe(shown);
  });

  it('plays the overlay once after a creation, and reloads the detail without it after an edit', async () => {
    const wrapper = await dashboard({ createSuccess: 'true' });
    expect(has(wrapper, 'overlay')).toBe(true);
    (wrapper.vm as unknown as { showSuccess: boolean }).showSuccess = false;
    api.preparePlanApi.getPreparePlanDetail.mockResolvedValueOnce({
      ...DETAIL,
      taskList: [{ taskType: 1, ruleNum: 30, taskTypeDesc: '每日刷30道题' }],
    });
    $emit(UPDATE_PLAN_SUCCESS);
    await flushPromises();
    expect(text(wrapper, 'plan-task-questions')).toContain('刷30道题');
    expect(has(wrapper, 'plan-task-points')).toBe(false);
    expect(has(wrapper, 'overlay')).toBe(false);
    expect(api.preparePlanApi.getPreparePlanStatistics).toHaveBeenCalledTimes(1);
    await callHook(wrapper.vm, 'onUnload');
    $emit(UPDATE_PLAN_SUCCESS);
    await flushPromises();
    expect(api.preparePlanApi.getPreparePlanDetail).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'without a plan, gives way to step 1',
      (): void => void api.preparePlanApi.getExistPlan.mockResolvedValue(false),
      { userId: 2, token: 't' },
      'redirectTo',
      '/pages-sub-center/prepare-plan/fill-plan',
    ],
    ['signed out, opens the sign-in screen', (): void => undefined, '', 'navigateTo', '/pages/index/login/h5-login'],
  ] as const)('%s and loads nothing of the plan', async (_name, setUp, user, kind, url) => {
    setUp();
    const wrapper = await dashboard({}, user);
    expect(nav[kind]).toHaveBeenCalledWith(url);
    expect(api.preparePlanApi.getPreparePlanDetail).not.toHaveBeenCalled();
    expect(text(wrapper, 'plan-exam-days')).toBe('--');
  });

  it('the advisor button and the small buttons only say what the phone would do', async () => {
    const wrapper = await dashboard();
    const toastAfter = async (id: string) => {
      await wrapper.find(`[data-testid="${id}"]`).trigger('click');
      return uiState.slot?.kind === 'toast' ? uiState.slot.title : '';
    };
    expect(await toastAfter('plan-contact')).toBe('APP端自行调起客服!');
    expect(await toastAfter('plan-share')).toBe('需要调APP分享');
    await wrapper.find('[data-testid="plan-adjust"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages-sub-center/prepare-plan/set-prepare-plan?updateFlag=true');
  });
});

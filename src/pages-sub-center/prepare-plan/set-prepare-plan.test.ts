/*
 * Mounts the targets screen against mocked api and navigation modules and follows it from loading
 * to saving. Each case sets the answers of the mocked calls, opens the screen through targets(),
 * clicks save, then reads the request bodies, the toast and the navigation calls. The mocks, the
 * toast slot and the store are shared by the whole file, so beforeEach has to put them back before
 * every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

// Vitest hoists vi.mock above the imports, so the factory loads its helper dynamically instead of
// using an imported name. The api imported below comes from that same helper, which lets a case
// steer the calls the screen makes.
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { $off, $on } from '@/shell/channel';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import SetPreparePlan from './set-prepare-plan.vue';
import { COUNT_NOT_READ_TEXT, PLAN_NOT_READ_TEXT, UPDATE_PLAN_SUCCESS } from './plan-targets';

/**
 * Stands in for the phone-binding prompt: two plain buttons emit its two events, so a case can
 * give either answer without a real binding.
 */
const BindPhoneView = defineComponent({
  name: 'BindPhoneView',
  emits: ['onSuccess', 'onCancel'],
  setup:
    (_, { emit }) =>
    () =>
      h('span', [
        h('button', { 'data-testid': 'bound', onClick: () => emit('onSuccess') }),
        h('button', { 'data-testid': 'refuse', onClick: () => emit('onCancel') }),
      ]),
});

/**
 * Unlike a new plan in every setting: targets 20 and 15 instead of 10 and 5, both reminders off,
 * and a time with seconds. A screen that kept its create-mode defaults would therefore fail the
 * edit cases.
 */
const STORED = {
  taskList: [
    { taskType: 1, ruleNum: 20, taskTypeDesc: '每日刷20道题', taskRecord: { completedNum: 2, completedFlag: false } },
    { taskType: 2, ruleNum: 15, taskTypeDesc: '每日掌握15个考点' },
  ],
  calendarRemindEnabledFlag: false,
  wxRemindEnabledFlag: false,
  remindTime: '07:30:00',
};

let store: AppStore;
/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite-assignment marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

/**
 * Opens the screen the way a visit does: the user is in the store before mounting, onLoad then
 * receives the query, and the flush lets answers that are ready arrive. A deferred answer is still
 * pending when this returns.
 */
async function targets(
  query: Record<string, string> = {},
  user: object = { userId: 2, token: 't', bindPhoneFlag: true },
) {
  store.commit('setUserInfo', user);
  const wrapper = mount(SetPreparePlan, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: { BindPhoneView, PlanNavBar: true },
    },
  });
  await callHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
  return wrapper;
}

const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as { questionValue: number[]; pointValue: number[] };
/**
 * The first argument of every save call, including calls that were rejected.
 */
const saved = () => api.preparePlanApi.savePreparePlan.mock.calls.map(([body]) => body);
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : '');
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-testid="set-plan-save"]').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  uiState.slot = null;
  nav.onTop = true;
  store = createAppStore();
  // Set again for every case because some replace the default for good, such as the count of 4
  // below; clearing the recorded calls alone should not be relied on to undo that.
  api.examApi.getExamPointNum.mockResolvedValue(30);
  api.preparePlanApi.getPreparePlanStatistics.mockResolvedValue({
    completedUserNum: 1286,
    userList: [{ avatar: '/a.png' }],
  });
  api.preparePlanApi.getPreparePlanDetail.mockResolvedValue(STORED);
  api.preparePlanApi.savePreparePlan.mockResolvedValue(null);
});

describe('creating a plan', () => {
  it('sends the three reads at once, saves the untouched form and gives way to the dashboard', async () => {
    const wrapper = await targets();
    expect(api.examApi.getExamPointNum).toHaveBeenCalledTimes(1);
    expect(api.preparePlanApi.getPreparePlanStatistics).toHaveBeenCalledTimes(1);
    // Without updateFlag there is no stored plan to fetch, so the form is the one from createForm.
    expect(api.preparePlanApi.getPreparePlanDetail).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="set-plan-completed"]').text()).toBe('1286');
    expect(wrapper.find('[data-testid="set-plan-save"]').text()).toBe('开启备考计划');
    // Each wheel's value is an array holding the chosen target itself, not a row index.
    expect([vm(wrapper).questionValue, vm(wrapper).pointValue]).toEqual([[10], [5]]);
    await save(wrapper);
    expect(saved()).toEqual([
      {
        taskList: [
          { ruleNum: 10, taskType: 1, taskTypeDesc: '每日刷10道题' },
          { ruleNum: 5, taskType: 2, taskTypeDesc: '每日掌握5个考点' },
        ],
        calendarRemindEnabledFlag: true,
        wxRemindEnabledFlag: true,
        remindTime: '22:00',
      },
    ]);
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages-sub-center/prepare-plan/index?createSuccess=true');
  });

  it('with a count below 5 shows no exam-point wheel and saves the question task alone', async () => {
    api.examApi.getExamPointNum.mockResolvedValue(4);
    const wrapper = await targets();
    expect(wrapper.find('[data-testid="set-plan-points"]').exists()).toBe(false);
    await save(wrapper);
    expect(saved()[0].taskList.map((task: { taskType: number }) => task.taskType)).toEqual([1]);
  });
});

describe('editing a plan', () => {
  it.each([
    ['the detail first', 'detail'],
    ['the count first', 'count'],
  ])('starts the wheels on the stored targets whichever answer comes last (%s)', async (_name, first) => {
    const count = deferred<number>();
    const detail = deferred<typeof STORED>();
    // Both answers are held back so the case decides their order. The point wheel needs the count
    // for its rows and the detail for its target, so neither order may leave it on a default.
    api.examApi.getExamPointNum.mockReturnValueOnce(count.promise);
    api.preparePlanApi.getPreparePlanDetail.mockReturnValueOnce(detail.promise);
    const wrapper = await targets({ updateFlag: 'true' });
    if (first === 'detail') detail.resolve(STORED);
    else count.resolve(30);
    await flushPromises();
    if (first === 'detail') count.resolve(30);
    else detail.resolve(STORED);
    await flushPromises();
    expect([vm(wrapper).questionValue, vm(wrapper).pointValue]).toEqual([[20], [15]]);
    expect(wrapper.find('[data-testid="set-plan-time"]').text()).toContain('每天 07:30');
    expect(wrapper.find('[data-testid="set-plan-save"]').text()).toBe('保存');
  });

  it('saves the tasks as received with the time as HH:MM, tells the dashboard and goes back', async () => {
    const reloads = vi.fn();
    $on(UPDATE_PLAN_SUCCESS, reloads);
    const wrapper = await targets({ updateFlag: 'true' });
    await save(wrapper);
    // Unsubscribed before the assertions, so a failing one cannot leave this listener on the
    // application-wide channel for later cases.
    $off(UPDATE_PLAN_SUCCESS, reloads);
    // Only the time differs from what was loaded, 07:30:00 becoming 07:30; even the taskRecord
    // goes back with its task.
    expect(saved()).toEqual([{ ...STORED, remindTime: '07:30' }]);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  // Refusing to bind a phone does not block the plan: both events lead to exactly one save.
  it.each(['bound', 'refuse'])(
    'without a bound phone, the prompt covers the button and its "%s" saves',
    async (answer) => {
      const wrapper = await targets({ updateFlag: 'true' }, { userId: 2, token: 't', bindPhoneFlag: false });
      expect(wrapper.find('[data-testid="set-plan-bind-phone"]').exists()).toBe(true);
      await wrapper.find(`[data-testid="${answer}"]`).trigger('click');
      await flushPromises();
      expect(saved()).toHaveLength(1);
    },
  );
});

describe('the save guards', () => {
  it('after a failed detail, says the plan could not be read and sends nothing', async () => {
    api.preparePlanApi.getPreparePlanDetail.mockRejectedValueOnce({ code: 1001 });
    const wrapper = await targets({ updateFlag: 'true' });
    await save(wrapper);
    expect(toast()).toBe(PLAN_NOT_READ_TEXT);
    expect(saved()).toEqual([]);
  });

  it('asks for a count that failed again: a second failure saves nothing, a late answer is used', async () => {
    // This first rejection is used up by the load. The next one meets the save's own repeat of the
    // request, so the count is still unknown and no body is sent.
    api.examApi.getExamPointNum.mockRejectedValueOnce({ code: 1001 });
    const wrapper = await targets();
    api.examApi.getExamPointNum.mockRejectedValueOnce({ code: 1001 });
    await save(wrapper);
    expect(toast()).toBe(COUNT_NOT_READ_TEXT);
    expect(saved()).toEqual([]);

    api.examApi.getExamPointNum.mockResolvedValueOnce(4);
    await save(wrapper);
    // One request from the load and one from each of the two saves. The last answers 4, which
    // leaves only the question task in the body.
    expect(api.examApi.getExamPointNum).toHaveBeenCalledTimes(3);
    expect(saved()[0].taskList.map((task: { taskType: number }) => task.taskType)).toEqual([1]);
  });

  it('a save failure keeps the screen; navigations wait for the screen to be on top', async () => {
    api.preparePlanApi.savePreparePlan.mockRejectedValueOnce({ code: 1001 });
    const wrapper = await targets();
    await save(wrapper);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    // With another screen on top the save still goes out, but its redirect must not replace that
    // other screen. The expected two bodies are the rejected one and this one.
    nav.onTop = false;
    await save(wrapper);
    expect(saved()).toHaveLength(2);
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });
});

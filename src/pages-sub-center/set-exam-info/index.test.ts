/*
 * Drives the mounted exam-information screen from its loaded profile to the navigation after a
 * save. open() queues the profile and supplies a small store, start() presses the button, and fake
 * timers control the pause before the screen moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import SetExamInfo, { GO_ON_AFTER_SAVE_MS } from './index.vue';

/**
 * Replaces the store mutation that resumes the remembered route, so a call to it means the screen
 * chose that route over the home tab.
 */
const resumed = vi.fn();

async function open(remembered: string, profile: unknown): Promise<VueWrapper> {
  // Queued before mounting, so it is already there when the screen asks for the user.
  api.userApi.getUserInfo.mockResolvedValueOnce(profile);
  const store = createStore({
    getters: {
      categoryObj: () => ({ categoryId: 303, categoryName: '药学' }),
      loginAndCategoryToPage: () => remembered,
    },
    mutations: { onLoginAndCategoryToPage: resumed },
  });
  const wrapper = mount(SetExamInfo, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
      stubs: { Popup: true, DatePicker: true },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

const start = async (w: VueWrapper) => {
  await w.find('[data-testid="exam-info-start"]').trigger('click');
  await flushPromises();
};
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null);

beforeEach(() => {
  // Installed before any screen is mounted, so the delay started by a save runs on the fake clock
  // and can be stepped by hand.
  vi.useFakeTimers();
  resetApiMock();
  resetNavigationMock();
  resumed.mockClear();
  uiState.slot = null;
});
afterEach(() => vi.useRealTimers());

describe('the exam-information screen', () => {
  it('while grey still checks, the date first and then the count', async () => {
    const w = await open('', {});
    expect(w.find('[data-testid="exam-major"]').text()).toBe('药学');
    expect(w.find('[data-testid="exam-info-start"]').classes()).toContain('is-grey');
    // Grey is only a look here: the click is still handled and answers with the first missing
    // item.
    await start(w);
    expect(toast()).toBe('请选择考试时间');
    // The picker is stubbed, so its handler is called directly; the three parts are joined to
    // 2030-05-06.
    (w.vm as unknown as { onDatePicked(v: { selectedValues: string[] }): void }).onDatePicked({
      selectedValues: ['2030', '05', '06'],
    });
    await start(w);
    expect(toast()).toBe('请选择已参加考试次数');
    expect(api.userApi.updateExamInfo).not.toHaveBeenCalled();
    // Index 4 is the fifth chip, whose value 5 is what the save sends as examNum.
    await w.findAll('[data-testid="exam-num-chip"]')[4]!.trigger('click');
    expect(w.findAll('.is-active').map((chip) => chip.text())).toEqual(['没考过试']);
    await start(w);
    expect(api.userApi.updateExamInfo).toHaveBeenCalledWith({ examTime: '2030-05-06', examNum: 5 });
  });

  it.each([
    ['a remembered route', '/pages-sub-question/chapter/index', 'remembered'],
    ['none', '', 'home'],
  ])('with %s, a user whose information exists saves at once and goes on 800 ms later', async (_c, remembered, end) => {
    const w = await open(remembered, { userExam: { examTime: '2030-01-02', examNum: 2 } });
    expect(w.find('[data-testid="exam-date"]').text()).toBe('2030-01-02');
    await start(w);
    expect(api.userApi.updateExamInfo).toHaveBeenCalledWith({ examTime: '2030-01-02', examNum: 2 });
    expect(toast()).toBe('设置成功');
    // Stops one millisecond short to show that nothing moves early; the single millisecond after
    // it completes the delay.
    vi.advanceTimersByTime(GO_ON_AFTER_SAVE_MS - 1);
    expect(resumed).not.toHaveBeenCalled();
    expect(nav.reLaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resumed).toHaveBeenCalledTimes(end === 'remembered' ? 1 : 0);
    // Comparing the whole call list checks the address, the number of calls and, for a remembered
    // route, that no relaunch happens.
    expect(nav.reLaunch.mock.calls).toEqual(end === 'home' ? [['/pages/index/index']] : []);
  });

  it('stays after a failed save', async () => {
    const w = await open('', { userExam: { examTime: '2030-01-02', examNum: 2 } });
    api.userApi.updateExamInfo.mockRejectedValueOnce({ code: 1002, msg: 'x' });
    await start(w);
    // The full delay passes first, so a relaunch that was merely pending would be caught.
    vi.advanceTimersByTime(GO_ON_AFTER_SAVE_MS);
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });
});

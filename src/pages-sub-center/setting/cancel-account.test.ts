/*
 * Runs the account cancellation screen with a mocked api, a one-mutation store and a fake clock.
 * Consent must be ticked before the button sends anything; a successful answer then clears the
 * session at once and opens the sign-in screen after a pause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { installHookMerging } from '@/shell/hooks';
import CancelAccount, { SIGN_IN_AFTER_MS } from './cancel-account.vue';

/**
 * Takes the place of the store mutation that ends the session, so its calls show whether the user
 * was signed out.
 */
const cancelled = vi.fn();

function open() {
  const store = createStore({ mutations: { cancelAccount: cancelled } });
  return mount(CancelAccount, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: vi.fn() } },
    },
  });
}

beforeEach(() => {
  // The pause before the relaunch is a timer, so the clock has to be faked before the button is
  // pressed.
  vi.useFakeTimers();
  resetApiMock();
  resetNavigationMock();
  cancelled.mockClear();
});

describe('the account cancellation', () => {
  it('shows the five warnings and does nothing while unticked', async () => {
    const w = open();
    expect(w.findAll('.cancel-account__line')).toHaveLength(5);
    await w.find('[data-testid="cancel-account-button"]').trigger('click');
    await flushPromises();
    expect(api.userApi.cancelAccount).not.toHaveBeenCalled();
  });

  it('ticked by the text, cancels, clears the session and relaunches the sign-in screen 800 ms later', async () => {
    const w = open();
    // This case ticks through the consent text and the failure case through the box itself, so
    // both ways of consenting are covered.
    await w.find('[data-testid="cancel-account-consent"]').trigger('click');
    expect(w.find('[data-testid="cancel-account-tick"]').attributes('aria-checked')).toBe('true');
    api.userApi.cancelAccount.mockResolvedValueOnce(null);
    await w.find('[data-testid="cancel-account-button"]').trigger('click');
    await flushPromises();
    expect(api.userApi.cancelAccount).toHaveBeenCalledWith({});
    // Checked before the clock moves: the session is cleared as soon as the request succeeds,
    // without waiting for the relaunch.
    expect(cancelled).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SIGN_IN_AFTER_MS);
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/index/login/h5-login']]);
  });

  it('stays signed in after a failed cancellation', async () => {
    const w = open();
    await w.find('[data-testid="cancel-account-tick"]').trigger('click');
    api.userApi.cancelAccount.mockRejectedValueOnce({ code: 1002, msg: 'x' });
    await w.find('[data-testid="cancel-account-button"]').trigger('click');
    await flushPromises();
    // Runs out the whole pause, so the checks below also rule out a delayed sign-out or relaunch.
    vi.advanceTimersByTime(SIGN_IN_AFTER_MS);
    expect(cancelled).not.toHaveBeenCalled();
    expect(nav.reLaunch).not.toHaveBeenCalled();
  });
});

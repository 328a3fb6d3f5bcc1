import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { uiState } from '@/shell/ui';
import CreateSuccessMask, { CLOSE_REPORT_MS, PULSE_AFTER_MS } from './CreateSuccessMask.vue';

function overlay(): VueWrapper {
  const store = createStore({ getters: { userInfo: () => ({ avatar: '/me.png' }) } });
  return mount(CreateSuccessMask, {
    props: { advisor: { avatar: '/advisor.png' } },
    global: { plugins: [store, globalPropertiesPlugin] },
  });
}

const phase = (wrapper: VueWrapper) => wrapper.classes().find((c) => c.startsWith('create-success--'));
const pulsing = (wrapper: VueWrapper) =>
  wrapper
    .find('[data-testid="create-success-open-advisor"]')
    .classes()
    .includes('create-success__advisor-button--pulsing');

beforeEach(() => {
  vi.useFakeTimers();
  uiState.slot = null;
});
afterEach(() => vi.useRealTimers());

describe('the plan-created overlay', () => {
  it('opens from its starting state and pulses from 2400 ms', async () => {
    const wrapper = overlay();
    expect(phase(wrapper)).toBe('create-success--start');
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextFrame();
    expect(phase(wrapper)).toBe('create-success--open');
    vi.advanceTimersByTime(PULSE_AFTER_MS - 40);
    await wrapper.vm.$nextTick();
    expect(pulsing(wrapper)).toBe(false);
    vi.advanceTimersByTime(40);
    await wrapper.vm.$nextTick();
    expect(pulsing(wrapper)).toBe(true);
  });

  it.each([
    ['the advisor button opens the advisor and closes', 'create-success-open-advisor', 'APP端自行调起客服!'],
    ['the close mark closes without it', 'create-success-close', ''],
  ])('%s, reporting closeModal 800 ms later', async (_name, testid, toast) => {
    const wrapper = overlay();
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(PULSE_AFTER_MS);
    await wrapper.find(`[data-testid="${testid}"]`).trigger('click');
    expect(uiState.slot?.kind === 'toast' ? uiState.slot.title : '').toBe(toast);
    expect(phase(wrapper)).toBe('create-success--closing');
    expect(pulsing(wrapper)).toBe(false);
    vi.advanceTimersByTime(CLOSE_REPORT_MS - 1);
    expect(wrapper.emitted('closeModal')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
  });
});

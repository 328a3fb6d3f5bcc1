/*
 * Mounts the ring and reads the rotation of its two halves from their inline styles, first as
 * rendered and then as fake time advances. It covers the step between the halves, a percentage
 * that rises after mounting, and the removal of a ring whose second turn is still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CircleProgress from './CircleProgress.vue';
import { TURN_STEP_MS } from './ring-turns';

const turn = (wrapper: ReturnType<typeof mount>, half: 'first' | 'second') =>
  (wrapper.get(`[data-half="${half}"]`).element as HTMLElement).style.transform;

afterEach(() => vi.useRealTimers());

describe('CircleProgress', () => {
  // Each percent is 3.6 degrees and the first half stops at 180: 30 gives 108, while 80 is capped.
  // The second half has not turned yet at this point.
  it.each([
    [30, 'rotate(108deg)', 'rotate(0deg)'],
    [80, 'rotate(180deg)', 'rotate(0deg)'],
    [null, 'rotate(0deg)', 'rotate(0deg)'],
  ])('at %s percent its first render already turns the first half to %s', (percentNum, first, second) => {
    // read before any update has run: what the ring shows in its first frame
    const wrapper = mount(CircleProgress, { props: { percentNum } });
    expect(turn(wrapper, 'first')).toBe(first);
    expect(turn(wrapper, 'second')).toBe(second);
  });

  it('above 50 % turns the second half one step later', async () => {
    vi.useFakeTimers();
    const wrapper = mount(CircleProgress, { props: { percentNum: 80 } });
    await vi.advanceTimersByTimeAsync(TURN_STEP_MS);
    // The second half carries the part above 50: 30 times 3.6 is 108.
    expect(turn(wrapper, 'second')).toBe('rotate(108deg)');
    wrapper.unmount();
  });

  it('a ring drawn below 50 % turns on when its percentage rises, and a pending turn ends with it', async () => {
    vi.useFakeTimers();
    const wrapper = mount(CircleProgress, { props: { percentNum: 30 } });
    await wrapper.setProps({ percentNum: 80 });
    expect(turn(wrapper, 'first')).toBe('rotate(180deg)');
    expect(turn(wrapper, 'second')).toBe('rotate(0deg)');
    await vi.advanceTimersByTimeAsync(TURN_STEP_MS);
    expect(turn(wrapper, 'second')).toBe('rotate(108deg)');
    // This rise schedules another second-half turn, so a timer is waiting when the ring is
    // unmounted; the count of 0 shows that it was cancelled.
    await wrapper.setProps({ percentNum: 90 });
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

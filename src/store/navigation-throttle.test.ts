/*
 * Tests the throttle alone with stub navigations: merging by target and time, independence of
 * targets, and logging of failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetNavigationThrottle, throttleNavigation } from './navigation-throttle';

// The record of recent navigations is module-wide, so without the reset one test's targets could
// block the next test's.
afterEach(() => {
  vi.useRealTimers();
  resetNavigationThrottle();
});

describe('guard navigation throttle', () => {
  it('merges a burst to one screen into the first, and lets a later one run', async () => {
    vi.useFakeTimers();
    const open = vi.fn();
    expect(throttleNavigation('/sign-in', open)).toBe(true);
    expect(throttleNavigation('/sign-in', open)).toBe(false);
    // Lets the first navigation settle. Were it still marked running, the call at 500 ms would be
    // merged, being under the 3000 ms limit; settled, it runs, as 500 is no longer below the
    // interval.
    await Promise.resolve();
    vi.advanceTimersByTime(500);
    expect(throttleNavigation('/sign-in', open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('never drops a navigation to another screen', () => {
    const signIn = vi.fn();
    const majors = vi.fn();
    throttleNavigation('/sign-in', signIn);
    expect(throttleNavigation('/majors', majors)).toBe(true);
    expect(majors).toHaveBeenCalledTimes(1);
  });

  it('a failing navigation is logged, not thrown', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(throttleNavigation('/x', () => Promise.reject(new Error('no')))).toBe(true);
    // A synchronous throw takes the other path, the catch block. It needs its own target, as a
    // second `/x` would be merged.
    expect(
      throttleNavigation('/y', () => {
        throw new Error('no');
      }),
    ).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledTimes(2);
  });
});

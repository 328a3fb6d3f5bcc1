/*
 * Checks the wording of a collect notice and the schedule that opens and closes it. Each test runs
 * on fake timers, so the delays are stepped through exactly, and the callbacks push words into one
 * array whose contents show what fired and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectNotice, scheduleNotice } from './collect-popup';

/**
 * The arrows look up the global timers at each call, so they reach the fakes that beforeEach
 * installs after this object is built.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('collect popup', () => {
  it.each([
    [true, undefined, '收藏成功'],
    [false, undefined, '已取消收藏'],
    [true, '已加入收藏夹', '已加入收藏夹'],
  ])('collected %s with title %s reads %s', (collected, title, text) => {
    expect(collectNotice(collected, title)).toEqual({ collected, title: text });
  });

  it('shows from 100 ms to 1600 ms after the call, and a newer call cancels the older one', () => {
    const shown: string[] = [];
    scheduleNotice(
      timers,
      () => shown.push('open'),
      () => shown.push('close'),
    );
    vi.advanceTimersByTime(99);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['open']);
    vi.advanceTimersByTime(1499);
    expect(shown).toEqual(['open']);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['open', 'close']);

    // The cancel runs before either timer is due; 2000 ms then passes both 100 and 1600, so a
    // timer left behind would have pushed its word.
    const cancel = scheduleNotice(
      timers,
      () => shown.push('stale open'),
      () => shown.push('stale close'),
    );
    cancel();
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(['open', 'close']);
  });
});

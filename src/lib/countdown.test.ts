import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCountdown } from './countdown';
import { singleFlight } from './single-flight';

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 seconds down on the button, then offers a new code', () => {
    const texts: string[] = [];
    const running: boolean[] = [];
    const countdown = createCountdown((t) => {
      texts.push(t);
      running.push(countdown.running);
    });
    countdown.start();
    expect(countdown.running).toBe(true);
    expect(texts).toEqual(['60S']);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('59S');
    vi.advanceTimersByTime(58000);
    expect(texts.at(-1)).toBe('1S');
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('重新获取');
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(texts).toHaveLength(61);
    // the button looks busy exactly while the countdown runs
    expect(running.slice(0, 60).every(Boolean)).toBe(true);
    expect(running[60]).toBe(false);
  });

  it('stops when the screen closes, and starts over from the full count', () => {
    const texts: string[] = [];
    const countdown = createCountdown((t) => texts.push(t), { seconds: 3 });
    countdown.start();
    vi.advanceTimersByTime(1000);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(texts).toEqual(['3S', '2S']);
    expect(countdown.running).toBe(false);
    countdown.start();
    expect(texts.at(-1)).toBe('3S');
  });
});

describe('single flight', () => {
  it('ignores taps while the first one is still working, and runs again afterwards', async () => {
    let release = () => {};
    const work = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const tap = singleFlight(work);
    const first = tap();
    void tap();
    void tap();
    expect(work).toHaveBeenCalledTimes(1);
    expect(tap.busy).toBe(true);
    release();
    await first;
    expect(tap.busy).toBe(false);
    void tap();
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('is free again after the work failed', async () => {
    const tap = singleFlight(() => Promise.reject(new Error('x')));
    await expect(tap()).rejects.toThrow('x');
    expect(tap.busy).toBe(false);
  });
});

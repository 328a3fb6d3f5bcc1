/*
 * Drives renderChart without real frames or real time. The first draw happens inside the call;
 * each later one waits in the fake clock until advance moves the time and runs it, which may queue
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { easeOut, renderChart } from './render';

/** Frames run by hand, on a clock the test moves. */
function frames() {
  let time = 0;
  let pending: ((time: number) => void) | null = null;
  return {
    options: {
      now: () => time,
      frame: (step: (time: number) => void) => (pending = step),
      cancelFrame: () => (pending = null),
      duration: 100,
    },
    advance(ms: number) {
      time += ms;
      const step = pending;
      // Cleared before the call, since the step may queue its successor in this same variable.
      pending = null;
      step?.(time);
    },
  };
}

describe('renderChart', () => {
  it('animates from 0 up to the full drawing, then gives the drawn notice once', () => {
    const clock = frames();
    const drawn: number[] = [];
    const onRendered = vi.fn();
    renderChart((p) => drawn.push(p), { ...clock.options, onRendered });
    clock.advance(50);
    expect(onRendered).not.toHaveBeenCalled();
    // At 110 ms of 100, t is 1.1, so this frame finishes with draw(1) and queues nothing; the next
    // advance finds no step to run.
    clock.advance(60);
    clock.advance(20);
    expect(drawn[0]).toBe(0);
    expect(drawn[1]).toBeCloseTo(easeOut(0.5));
    expect(drawn.at(-1)).toBe(1);
    expect(onRendered).toHaveBeenCalledTimes(1);
  });

  it('draws once without animation and notices at once', () => {
    const drawn: number[] = [];
    const onRendered = vi.fn();
    renderChart((p) => drawn.push(p), { animation: false, onRendered });
    expect(drawn).toEqual([1]);
    expect(onRendered).toHaveBeenCalledTimes(1);
  });

  it('stops drawing and gives no notice once stopped', () => {
    const clock = frames();
    const draw = vi.fn();
    const onRendered = vi.fn();
    const stop = renderChart(draw, { ...clock.options, onRendered });
    stop();
    clock.advance(200);
    // The one call is draw(0), made before renderChart returned.
    expect(draw).toHaveBeenCalledTimes(1);
    expect(onRendered).not.toHaveBeenCalled();
  });

  it('eases out towards the end', () => {
    expect([easeOut(0), easeOut(1), easeOut(2)]).toEqual([0, 1, 1]);
    // Halfway through, the result is 1 - 0.5 ** 3 = 0.875.
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});

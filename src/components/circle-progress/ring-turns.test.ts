/*
 * Drives RingDrawing without a component and compares the turns object at chosen moments of fake
 * time. Because draw and change set the first values at once and leave the rest to a single timer,
 * the cases look both before and after that timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RingDrawing, ringPercent, type RingTurns } from './ring-turns';

/**
 * Builds a new object for each ring, because RingDrawing changes the one it is given.
 */
const atRest = (): RingTurns => ({ leftDeg: 0, rightDeg: 0, rightCircleZindex: 1 });

describe('ring turns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws 62 %: the first half to 180 at once, the second half lifted to 43 degrees 500 ms later', () => {
    const ring = new RingDrawing(atRest());
    ring.draw(62);
    expect(ring.turns).toEqual({ leftDeg: 180, rightDeg: 0, rightCircleZindex: 1 });
    // One millisecond short of the step nothing has moved. After it, 12 percent above the half
    // gives 43.2 degrees, cut to 43.
    vi.advanceTimersByTime(499);
    expect(ring.turns.rightDeg).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ring.turns).toEqual({ leftDeg: 180, rightDeg: 43, rightCircleZindex: 5 });
  });

  it('falls from 80 to 30 %: the second half back first, then lowered and the first half at 108', () => {
    const ring = new RingDrawing(atRest());
    ring.draw(80);
    vi.advanceTimersByTime(500);
    expect(ring.turns).toEqual({ leftDeg: 180, rightDeg: 108, rightCircleZindex: 5 });
    ring.change(30, 80);
    // The second half stays lifted while it turns back, and the first half stays at 180; both
    // change only in the delayed step.
    expect(ring.turns).toEqual({ leftDeg: 180, rightDeg: 0, rightCircleZindex: 5 });
    vi.advanceTimersByTime(500);
    expect(ring.turns).toEqual({ leftDeg: 108, rightDeg: 0, rightCircleZindex: 1 });
  });

  // Text is parsed and numbers are held within 0 to 100, so 150 draws as 100. Exactly 50 fills the
  // first half and needs no second step.
  it.each([
    [null, { leftDeg: 0, rightDeg: 0, rightCircleZindex: 1 }],
    [25, { leftDeg: 90, rightDeg: 0, rightCircleZindex: 1 }],
    ['50', { leftDeg: 180, rightDeg: 0, rightCircleZindex: 1 }],
    [150, { leftDeg: 180, rightDeg: 180, rightCircleZindex: 5 }],
    [-20, { leftDeg: 0, rightDeg: 0, rightCircleZindex: 1 }],
    ['abc', { leftDeg: 0, rightDeg: 0, rightCircleZindex: 1 }],
  ])('draws %j as %j', (value, turns) => {
    const ring = new RingDrawing(atRest());
    ring.draw(value);
    vi.advanceTimersByTime(1000);
    expect(ring.turns).toEqual(turns);
  });

  it('a rise, or a change from 0, draws at once; a newer value drops the step still waiting', () => {
    const ring = new RingDrawing(atRest());
    ring.change(20, 0);
    expect(ring.turns.leftDeg).toBe(72);
    ring.change(90, 20);
    // The drop cancels the waiting 90 % step, then waits its own 500 ms before drawing 40, which
    // is 144 degrees.
    ring.change(40, 90);
    vi.advanceTimersByTime(2000);
    // the 90 % lift never lands over the 40 % drawing
    expect(ring.turns).toEqual({ leftDeg: 144, rightDeg: 0, rightCircleZindex: 1 });
  });

  it.each([
    [null, null],
    [undefined, null],
    [62.9, 62],
    ['100', 100],
    [101, 100],
  ])('reads %j as %j', (value, p) => expect(ringPercent(value)).toBe(p));
});

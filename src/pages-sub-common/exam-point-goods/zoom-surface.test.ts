import { describe, expect, it } from 'vitest';
import { clampOffset, glideStep, pinchScale, scaleText, zoomAround } from './zoom-surface';

describe('zoom surface: the scale label', () => {
  it.each([
    [2.345, '234%'],
    [1.15, '115%'],
    [1.005, '100%'],
    [1, '100%'],
    [0.6, '100%'],
    [Number.NaN, '100%'],
    [3, '300%'],
  ])('%s reads %s', (scale, text) => expect(scaleText(scale)).toBe(text));
});

describe('zoom surface: pinching and moving', () => {
  it.each([
    [1, 100, 234.5, 2.345],
    [2, 100, 25, 1],
    [1, 0, 50, 1],
    [4, 100, 1000, 10],
  ])('from scale %s a pinch of %s → %s px gives %s', (start, from, to, scale) =>
    expect(pinchScale(start, from, to)).toBeCloseTo(scale),
  );

  const box = { viewWidth: 390, viewHeight: 700, width: 390, height: 300 };
  it.each([
    [{ x: 20, y: 20 }, 1, { x: 0, y: 0 }],
    [{ x: -100, y: -100 }, 1, { x: 0, y: 0 }],
    [{ x: -100, y: -100 }, 2, { x: -100, y: 0 }],
    [{ x: -900, y: -900 }, 4, { x: -900, y: -500 }],
    [{ x: -1500, y: 0 }, 4, { x: -1170, y: 0 }],
  ])('the offset %o at scale %s stays over the view: %o', (offset, scale, kept) =>
    expect(clampOffset(offset, scale, box)).toEqual(kept),
  );

  it('keeps the point between the fingers in place while zooming', () => {
    const point = { x: 100, y: 200 };
    const moved = zoomAround({ x: 0, y: 0 }, 1, 2, point);
    expect(moved).toEqual({ x: -100, y: -200 });
    // the surface point under the fingers: (point - offset) / scale, the same before and after
    expect([(point.x - moved.x) / 2, (point.y - moved.y) / 2]).toEqual([100, 200]);
  });

  it('glides on after a fling, slower each frame, and stops', () => {
    let state = glideStep({ x: 0, y: 0 }, { x: 1, y: 0 }, 16);
    expect(state?.offset.x).toBe(16);
    let frames = 0;
    while (state && frames < 1000) {
      state = glideStep(state.offset, state.velocity, 16);
      frames += 1;
    }
    expect(state).toBeNull();
    expect(frames).toBeLessThan(100);
  });
});

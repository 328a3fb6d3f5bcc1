/*
 * Checks the ring's angle and size arithmetic on its own, then the strokes drawArcRing makes from
 * it. The drawing tests need no canvas: a fake context records the stroked arcs, so their order,
 * colour, width and end angle can be read back. Both groups share one ring open at the bottom and
 * spread it into the options together with the value under test.
 */
import { describe, expect, it } from 'vitest';
import { arcRingAngles, arcSweep, drawArcRing, ringFrame, ringValue, type ChartContext } from './arc-ring';

const PI = Math.PI;

/** A context that records the arcs it strokes, with the colour each had. */
function recordingContext() {
  const strokes: { color: unknown; start: number; end: number; width: number }[] = [];
  let arc: { start: number; end: number } | null = null;
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    arc: (_x: number, _y: number, _r: number, start: number, end: number) => (arc = { start, end }),
    // Forgets the last arc, so a stroke with no arc since beginPath records nothing.
    beginPath: () => (arc = null),
    // Colour and width are read when the stroke runs, as on a canvas, so setting them later cannot
    // change an entry.
    stroke: () => arc && strokes.push({ color: ctx.strokeStyle, width: ctx.lineWidth, ...arc }),
    clearRect: () => {},
    fillRect: () => {},
  };
  return { ctx: ctx as unknown as ChartContext, strokes };
}

/**
 * The sweep is (0.3 - 0.7) mod 2 = 1.6, so the track runs from 0.7π to 2.3π.
 */
const SCORE_RING = { startAngle: 0.7, endAngle: 0.3, width: 128, height: 128, ringWidth: 7 };

describe('arc ring geometry', () => {
  it.each([
    [0.7, 0.3, 1.6],
    [1, 0, 1],
    [1.5, 1.5, 2],
    [0, 2, 2],
    [0.25, 0.75, 0.5],
  ])('an arc from %sπ to %sπ runs %sπ clockwise', (start, end, sweep) => {
    expect(arcSweep(start, end)).toBeCloseTo(sweep);
  });

  it.each([
    [0, 0.7 * PI],
    [0.5, 1.5 * PI], // half the score ring reaches the top
    [1, 2.3 * PI],
  ])('the score ring with value %s fills up to %s rad', (value, barEnd) => {
    const angles = arcRingAngles({ ...SCORE_RING, value });
    expect(angles.start).toBeCloseTo(0.7 * PI);
    expect(angles.trackEnd).toBeCloseTo(2.3 * PI);
    expect(angles.barEnd).toBeCloseTo(barEnd);
  });

  it('fills in proportion to the animation', () => {
    // A full value a quarter of the way through fills 0.25 * 1.6 = 0.4π.
    expect(arcRingAngles({ ...SCORE_RING, value: 1 }, 0.25).barEnd).toBeCloseTo(0.7 * PI + 0.4 * PI);
  });

  // Infinity reads as 0, not 1, because the finite check comes before the clamp.
  it.each([
    [0.85, 0.85],
    ['0.5', 0.5],
    [1.2, 1],
    [-0.1, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('reads %s as the value %s', (value, expected) => {
    expect(ringValue(value)).toBe(expected);
  });

  it('keeps the whole ring width inside the canvas', () => {
    // The shorter side decides: 100 / 2 - 10 / 2 = 45, since a stroke spreads half its width to
    // either side of the radius.
    expect(ringFrame({ width: 128, height: 100, ringWidth: 10 })).toEqual({ x: 64, y: 50, radius: 45 });
  });
});

describe('drawArcRing', () => {
  it('strokes the track, then the bar over it in its colours', () => {
    const { ctx, strokes } = recordingContext();
    drawArcRing(ctx, { ...SCORE_RING, value: 0.5, barColor: 'bar', trackColor: 'track' });
    expect(strokes.map((s) => s.color)).toEqual(['track', 'bar']);
    expect(strokes[1].end).toBeCloseTo(1.5 * PI);
    expect(strokes.every((s) => s.width === 7)).toBe(true);
  });

  it.each([0, Number.NaN])('draws only the track for the value %s', (value) => {
    const { ctx, strokes } = recordingContext();
    drawArcRing(ctx, { ...SCORE_RING, value, barColor: 'bar', trackColor: 'track' });
    expect(strokes.map((s) => s.color)).toEqual(['track']);
  });
});

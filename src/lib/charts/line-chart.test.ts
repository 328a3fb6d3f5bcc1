/*
 * Checks the layout numbers and the tap lookup without drawing anything: lineChartLayout turns
 * options into plot edges, points and ticks, and nearestPointIndex searches those points. Expected
 * positions are computed from the returned plot, so the cases do not depend on the exact margins
 * the label sizes give.
 */
import { describe, expect, it } from 'vitest';
import { axisTop, lineChartLayout, nearestPointIndex, type LineChartOptions } from './line-chart';

const options = (values: number[], yMax = 100): LineChartOptions => ({
  width: 375,
  height: 189,
  categories: values.map((_, i) => `12.${20 + i}`),
  values,
  yMax,
  yLabel: String,
  lineColor: 'line',
  valueLabelColor: 'value',
  axisLabelColor: 'axis',
  gridColor: 'grid',
  valueLabelSize: 14,
  axisLabelSize: 12,
});

describe('line chart layout', () => {
  it('puts each point in the middle of its category, at its share of the axis top', () => {
    const { plot, points } = lineChartLayout(options([0, 50, 100]));
    // Labels of up to three characters at size 12 give left 32 and right 365, so the step is 333 /
    // 3 = 111 and the first point sits at 87.5.
    const step = (plot.right - plot.left) / 3;
    expect(points.map((p) => p.x)).toEqual([0.5, 1.5, 2.5].map((k) => plot.left + k * step));
    expect(points.map((p) => p.y)).toEqual([plot.bottom, (plot.top + plot.bottom) / 2, plot.top]);
  });

  it('keeps a value above the axis top inside the plot', () => {
    const { plot, points } = lineChartLayout(options([150], 100));
    expect(points[0].y).toBe(plot.top);
  });

  it('gives five grid lines from 0 to the top, labelled by the given rule', () => {
    const layout = lineChartLayout({ ...options([10], 360), yLabel: (v) => `${v}分` });
    // Five splits give six ticks, as zero counts too; the second is 360 * 1 / 5 = 72.
    expect(layout.yTicks.map((t) => t.text)).toEqual(['0分', '72分', '144分', '216分', '288分', '360分']);
  });

  it('raises the points from the axis while animating', () => {
    const { plot, points } = lineChartLayout(options([100]), 0);
    expect(points[0].y).toBe(plot.bottom);
  });

  // A top that is not above 0 gives way to the largest value, and to 1 when that is 0 as well, so
  // a value is never divided by zero.
  it.each([
    [100, [10], 100],
    [0, [10, 40], 40],
    [0, [], 1],
    [Number.NaN, [0], 1],
  ])('an axis top of %s with values %o draws to %s', (yMax, values, top) => {
    expect(axisTop(yMax, values)).toBe(top);
  });
});

describe('nearestPointIndex', () => {
  const layout = lineChartLayout(options([10, 20, 30, 40]));
  it.each([
    [0, 0],
    [layout.points[1].x + 1, 1],
    [layout.points[2].x - 1, 2],
    [1000, 3],
  ])('a tap at x %s tips point %s', (x, index) => {
    expect(nearestPointIndex(layout, x)).toBe(index);
  });

  it('tips nothing on a chart without points', () => {
    expect(nearestPointIndex(lineChartLayout(options([])), 50)).toBeUndefined();
  });
});

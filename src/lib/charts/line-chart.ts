// The line chart: one series over text categories, a y axis from 0 to a given top with a dashed
// grid, value labels over the points, and a tool tip (a dashed guide line and the point's text,
// without a box) for the point nearest a tap.
import type { ChartContext } from './arc-ring';

export interface LineChartOptions {
  /** Canvas size in pixels. */
  width: number;
  height: number;
  categories: readonly string[];
  values: readonly number[];
  /** Top of the y axis; when not above 0 the largest value (or 1) is used. */
  yMax: number;
  /** Grid lines above the x axis. */
  ySplits?: number;
  yLabel?: (value: number) => string;
  lineColor: string;
  valueLabelColor: string;
  axisLabelColor: string;
  gridColor: string;
  /** Pixel sizes of the value labels and the axis labels. */
  valueLabelSize: number;
  axisLabelSize: number;
  lineWidth?: number;
}

export interface LinePoint {
  x: number;
  y: number;
  value: number;
  category: string;
}

export interface LineLayout {
  plot: { left: number; top: number; right: number; bottom: number };
  top: number;
  points: LinePoint[];
  yTicks: { y: number; value: number; text: string }[];
}

const DEFAULT_SPLITS = 5;

/** The axis top the chart draws to. */
export function axisTop(yMax: number, values: readonly number[]): number {
  if (Number.isFinite(yMax) && yMax > 0) return yMax;
  const largest = Math.max(0, ...values.filter(Number.isFinite));
  return largest > 0 ? largest : 1;
}

/** Where everything goes; `progress` (0..1) raises the points from the x axis while animating. */
export function lineChartLayout(options: LineChartOptions, progress = 1): LineLayout {
  const splits = options.ySplits ?? DEFAULT_SPLITS;
  const label = options.yLabel ?? String;
  const top = axisTop(options.yMax, options.values);
  const labelWidth = Math.max(...Array.from({ length: splits + 1 }, (_, i) => label((top * i) / splits).length)) || 1;
  const plot = {
    left: Math.ceil(options.axisLabelSize * (0.6 * labelWidth + 0.8)),
    top: Math.ceil(options.valueLabelSize * 1.6),
    right: options.width - Math.ceil(options.axisLabelSize * 0.8),
    bottom: options.height - Math.ceil(options.axisLabelSize * 1.8),
  };
  const height = plot.bottom - plot.top;
  const count = Math.min(options.categories.length, options.values.length);
  const step = count > 0 ? (plot.right - plot.left) / count : 0;
  const rise = Math.min(1, Math.max(0, progress));
  const points = Array.from({ length: count }, (_, i) => {
    const value = Number.isFinite(options.values[i]) ? options.values[i] : 0;
    const share = Math.min(1, Math.max(0, value / top));
    return {
      x: plot.left + step * (i + 0.5),
      y: plot.bottom - share * height * rise,
      value,
      category: options.categories[i],
    };
  });
  const yTicks = Array.from({ length: splits + 1 }, (_, i) => {
    const value = (top * i) / splits;
    return { y: plot.bottom - (height * i) / splits, value, text: label(value) };
  });
  return { plot, top, points, yTicks };
}

/** The point whose x lies nearest to a tap at x, or undefined when the chart has no points. */
export function nearestPointIndex(layout: Pick<LineLayout, 'points'>, x: number): number | undefined {
  let best: number | undefined;
  layout.points.forEach((point, i) => {
    if (best === undefined || Math.abs(point.x - x) < Math.abs(layout.points[best].x - x)) best = i;
  });
  return best;
}

export function drawLineChart(ctx: ChartContext, options: LineChartOptions, progress = 1, tooltip?: number): void {
  const layout = lineChartLayout(options, progress);
  const { plot, points } = layout;
  ctx.clearRect(0, 0, options.width, options.height);

  // the dashed grid and the y labels
  ctx.save();
  ctx.setLineDash([4, 4]);
  ctx.lineWidth = 1;
  ctx.strokeStyle = options.gridColor;
  ctx.fillStyle = options.axisLabelColor;
  ctx.font = `${options.axisLabelSize}px sans-serif`;
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  for (const tick of layout.yTicks) {
    ctx.beginPath();
    ctx.moveTo(plot.left, tick.y);
    ctx.lineTo(plot.right, tick.y);
    ctx.stroke();
    ctx.fillText(tick.text, plot.left - options.axisLabelSize * 0.4, tick.y);
  }
  ctx.restore();

  // the x labels
  ctx.fillStyle = options.axisLabelColor;
  ctx.font = `${options.axisLabelSize}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const point of points) ctx.fillText(point.category, point.x, plot.bottom + options.axisLabelSize * 0.5);

  if (points.length === 0) return;

  // the line and its points
  ctx.strokeStyle = options.lineColor;
  ctx.lineWidth = options.lineWidth ?? 2;
  ctx.beginPath();
  points.forEach((point, i) => (i === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y)));
  ctx.stroke();
  ctx.fillStyle = options.lineColor;
  for (const point of points) {
    ctx.beginPath();
    ctx.arc(point.x, point.y, 3, 0, Math.PI * 2, false);
    ctx.fill();
  }

  // the value labels
  ctx.fillStyle = options.valueLabelColor;
  ctx.font = `${options.valueLabelSize}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  for (const point of points) ctx.fillText(String(point.value), point.x, point.y - options.valueLabelSize * 0.3);

  const tipped = tooltip === undefined ? undefined : points[tooltip];
  if (tipped) {
    ctx.save();
    ctx.setLineDash([4, 4]);
    ctx.strokeStyle = options.lineColor;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(tipped.x, plot.top);
    ctx.lineTo(tipped.x, plot.bottom);
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = options.lineColor;
    ctx.font = `${options.axisLabelSize}px sans-serif`;
    ctx.textAlign = tipped.x > (plot.left + plot.right) / 2 ? 'right' : 'left';
    ctx.textBaseline = 'top';
    const gap = options.axisLabelSize * 0.4;
    const at = ctx.textAlign === 'right' ? tipped.x - gap : tipped.x + gap;
    ctx.fillText(`${tipped.category} ${tipped.value}`, at, plot.top);
  }
}

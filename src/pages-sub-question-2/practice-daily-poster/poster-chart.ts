// The study card's accuracy trend: a line through the recent accuracy values (percent, oldest
// first) that enters and leaves at the mean's height, the area under it shaded, a dot and a label
// on every value. Lengths are CSS pixels; the canvas holds device pixels, so the picture stays
// sharp on 2x and 3x screens.
import { themeColors } from '@/config/theme';
import { chartContext, exportCanvas, type ChartContext } from '@/lib/charts';

/** Room kept above and below the plot inside the canvas. */
const PLOT_MARGIN = 6;
/** The line runs this far past both edges, so it enters and leaves the canvas without an end. */
const OVERHANG = 10;
const DOT_RADIUS = 3;
const LINE_WIDTH = 2;
/** Points at or above this height (from the top of the plot) carry their label below them. */
const LABEL_FLIP_HEIGHT = 30;
/** The project carries no DIN font: the family is asked for by name, with a fallback. */
export const CHART_FONT = 'normal bold 12px DIN-Bold, sans-serif';

export interface ChartSize {
  /** Canvas width and height in CSS pixels. */
  width: number;
  height: number;
}

/** The values the chart can draw: finite numbers, in the order received. */
export function accuracyValues(list: unknown): number[] {
  return Array.isArray(list) ? list.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)) : [];
}

export interface ChartPoint {
  x: number;
  y: number;
  value: number;
}

/** Where the points and the mean lie, in plot coordinates (0 at the top of the plot). */
export function chartLayout(values: readonly number[], size: ChartSize) {
  const plotHeight = size.height - 2 * PLOT_MARGIN;
  const perPoint = plotHeight / 100;
  const heightOf = (v: number) => Math.floor(plotHeight - perPoint * v);
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const step = Math.floor(size.width / (values.length + 1));
  const points: ChartPoint[] = values.map((value, i) => ({ x: step * (i + 1), y: heightOf(value), value }));
  return { plotHeight, meanY: heightOf(mean), topY: heightOf(Math.max(...values)), points };
}

/** The label's baseline: above the point, or below it for points near the top. */
export const labelY = (y: number): number => (y > LABEL_FLIP_HEIGHT ? y - 6 : y + 15);

/** Draws the trend; an empty list draws nothing and answers false. */
export function drawAccuracyChart(ctx: ChartContext, values: readonly number[], size: ChartSize): boolean {
  if (values.length === 0) return false;
  const { plotHeight, meanY, topY, points } = chartLayout(values, size);
  ctx.translate(0, PLOT_MARGIN);

  ctx.strokeStyle = themeColors.mainColor;
  ctx.lineWidth = LINE_WIDTH;
  ctx.beginPath();
  ctx.moveTo(-OVERHANG, meanY);
  ctx.lineTo(0, meanY);
  for (const p of points) ctx.lineTo(p.x, p.y);
  ctx.lineTo(size.width, meanY);
  ctx.lineTo(size.width + OVERHANG, meanY);
  ctx.lineTo(size.width + OVERHANG, plotHeight + OVERHANG);
  ctx.lineTo(-OVERHANG, plotHeight + OVERHANG);
  ctx.closePath();
  if (ctx.createLinearGradient) {
    const shade = ctx.createLinearGradient(0, topY, 0, plotHeight);
    shade.addColorStop(0, themeColors.posterAreaTop);
    shade.addColorStop(1, themeColors.posterAreaBottom);
    ctx.fillStyle = shade;
    ctx.fill();
  }
  ctx.stroke();

  ctx.font = CHART_FONT;
  ctx.textAlign = 'center';
  for (const p of points) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, DOT_RADIUS, 0, 2 * Math.PI);
    ctx.fillStyle = themeColors.mainBackground;
    ctx.fill();
    ctx.strokeStyle = themeColors.mainColor;
    ctx.lineWidth = LINE_WIDTH;
    ctx.stroke();
    ctx.fillStyle = themeColors.posterLabelColor;
    ctx.fillText(`${p.value}%`, p.x, labelY(p.y));
  }
  return true;
}

/**
 * The trend drawn on a canvas of its own (never on screen) at `ratio` device pixels per CSS pixel,
 * as a PNG picture address; undefined for an empty list. Fails when the page cannot draw or export.
 */
export async function accuracyChartPicture(
  values: readonly number[],
  size: ChartSize,
  ratio: number,
  doc: Document = document,
): Promise<string | undefined> {
  if (values.length === 0) return undefined;
  const canvas = doc.createElement('canvas');
  canvas.width = Math.round(size.width * ratio);
  canvas.height = Math.round(size.height * ratio);
  const ctx = chartContext(canvas);
  if (!ctx?.setTransform) throw new Error('no 2D context to draw the chart on');
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  drawAccuracyChart(ctx, values, size);
  return exportCanvas(canvas, { width: size.width, height: size.height }, size, ratio);
}

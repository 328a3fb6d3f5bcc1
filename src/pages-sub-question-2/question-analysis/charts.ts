// The study report's five charts as drawings for the chart canvas: the predicted score as a half
// ring over the top, its trend as a line, and three full rings starting at the bottom.
import { theme } from '@/config/theme';
import { drawArcRing, drawLineChart, ringValue, type ChartContext, type LineChartOptions } from '@/lib/charts';
import { yAxisLabel } from './analysis';

export const CHART_IDS = {
  score: 'canvasScore',
  trend: 'canvasTrendLine',
  schedule: 'canvasSchedule',
  correctRate: 'canvasCorrectRate',
  coverage: 'canvasCoverage',
} as const;

/**
 * Design sizes: the half ring is drawn on a square of which only the upper part is shown, so its
 * canvas holds that part alone (half the pixels to fill and hand to the screen at every frame).
 */
export const CHART_SIZES = {
  score: { drawn: 560, shownHeight: 284, ringWidth: 14 },
  /** as wide as its card's content (750 less the card's margins and paddings), so nothing is cut at the right */
  trend: { width: 630, height: 378, valueLabel: 28, axisLabel: 24 },
  ring: { drawn: 150, box: 160, ringWidth: 12 },
} as const;

/** The export of the half ring waits this long after it is drawn. */
export const SCORE_EXPORT_DELAY_MS = 300;

export const RING_COLOURS = {
  schedule: theme.chartBlueColor,
  correctRate: theme.chartGreenColor,
  coverage: theme.chartOrangeColor,
} as const;

type Drawing = (ctx: ChartContext, progress: number) => void;

/** The predicted score against the score line: from the left over the top to the right. */
export function scoreHalfRing(ratio: number, size: number, ringWidth: number): Drawing {
  const options = {
    value: ringValue(ratio),
    startAngle: 1,
    endAngle: 0,
    width: size,
    height: size,
    ringWidth,
    barColor: theme.chartBlueColor,
    barGradient: [theme.chartGradientStart, theme.lightBlueColor] as const,
    trackColor: theme.chartTrackColor,
    background: theme.mainBackground,
  };
  return (ctx, progress) => drawArcRing(ctx, options, progress);
}

/** A full ring from the bottom, clockwise. */
export function progressRing(ratio: number, colour: string, size: number, ringWidth: number): Drawing {
  const options = {
    value: ringValue(ratio),
    startAngle: 0.5,
    endAngle: 0.5,
    width: size,
    height: size,
    ringWidth,
    barColor: colour,
    trackColor: theme.chartTrackColor,
  };
  return (ctx, progress) => drawArcRing(ctx, options, progress);
}

export interface TrendSizes {
  width: number;
  height: number;
  valueLabelSize: number;
  axisLabelSize: number;
}

export function trendOptions(
  series: { categories: string[]; values: number[] },
  yMax: number,
  sizes: TrendSizes,
): LineChartOptions {
  return {
    ...sizes,
    categories: series.categories,
    values: series.values,
    yMax,
    yLabel: yAxisLabel,
    lineColor: theme.chartBlueColor,
    valueLabelColor: theme.mainFontColor,
    axisLabelColor: theme.auxiliaryColor,
    gridColor: theme.chartTrackColor,
  };
}

/** The trend line; with `tooltip` the tool tip of that point, drawn at once. */
export function trendLine(options: LineChartOptions, tooltip?: number): Drawing {
  return (ctx, progress) => drawLineChart(ctx, options, progress, tooltip);
}

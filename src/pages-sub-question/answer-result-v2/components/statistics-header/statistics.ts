// The statistics header's figures and its score ring: an arc open at the bottom, filled to the
// report's accuracy, exported to a picture once drawn.
import { theme } from '@/config/theme';
import { drawArcRing, ringValue, type ChartContext } from '@/lib/charts';
import { figure, type ReportRecord } from '../../report';

/** The picture taken from the ring canvas: this region from the top left, at this size. */
export const RING_EXPORT_SIZE = 272;
/** The export waits this long after the drawn notice. */
export const RING_EXPORT_DELAY_MS = 300;
export const SCORE_CANVAS_ID = 'canvasScore';

export function statisticsFigures(report: ReportRecord) {
  return {
    userScore: figure(report.userScore),
    totalScore: figure(report.totalScore),
    rightRate: figure(report.rightRate),
    ranking: figure(report.ranking),
    beatText: `${figure(report.beatUserRatio)}%`,
    avgScore: figure(report.avgScore),
    highestScore: figure(report.highestScore),
  };
}

/** The score ring for an accuracy in percent, on a square canvas of `size` pixels. */
export function scoreRing(rightRate: number, size: number, ringWidth: number) {
  const options = {
    value: ringValue(rightRate / 100),
    startAngle: 0.7,
    endAngle: 0.3,
    width: size,
    height: size,
    ringWidth,
    barColor: theme.chartBlueColor,
    trackColor: theme.chartTrackColor,
    background: theme.mainBackground,
  };
  return (ctx: ChartContext, progress: number) => drawArcRing(ctx, options, progress);
}

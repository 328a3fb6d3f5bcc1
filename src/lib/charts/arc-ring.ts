// The arc ring: a track arc and, over it, a bar arc filled from the track's start in proportion to
// one value in 0..1. Angles are given in units of π and measured clockwise from the positive x
// axis (the canvas's own direction), so 0.7 → 0.3 is a ring open at the bottom over 72°, 1 → 0 the
// upper half and 1.5 → 1.5 a full ring starting at the top.

export interface ArcRingOptions {
  /** Share of the arc the bar fills: clamped to 0..1, and 0 when not a finite number. */
  value: number;
  /** Where the arc starts and ends, in units of π, clockwise. Equal angles draw a full ring. */
  startAngle: number;
  endAngle: number;
  /** Canvas size in pixels. */
  width: number;
  height: number;
  /** Width of the ring in pixels. */
  ringWidth: number;
  barColor: string;
  /** Paints the bar from the first colour (left) to the second (right) instead of `barColor`. */
  barGradient?: readonly [string, string];
  trackColor: string;
  /** Fills the canvas before the ring; transparent when absent. */
  background?: string;
  /** Round ends on the arcs. */
  roundCap?: boolean;
}

export interface ArcAngles {
  /** Radians, clockwise from the positive x axis. */
  start: number;
  trackEnd: number;
  barEnd: number;
}

/** A value the bar can show: 0..1, anything else clamped, and 0 when not a finite number. */
export function ringValue(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (value === null || value === '' || !Number.isFinite(number)) return 0;
  return Math.min(1, Math.max(0, number));
}

/** How far the arc runs clockwise from start to end, in units of π: in (0, 2], equal angles a full turn. */
export function arcSweep(startAngle: number, endAngle: number): number {
  const sweep = (((endAngle - startAngle) % 2) + 2) % 2;
  return sweep === 0 ? 2 : sweep;
}

/** The arcs' angles in radians; `progress` (0..1) is how far the animation has come. */
export function arcRingAngles(options: Pick<ArcRingOptions, 'value' | 'startAngle' | 'endAngle'>, progress = 1) {
  const sweep = arcSweep(options.startAngle, options.endAngle);
  const start = options.startAngle * Math.PI;
  const filled = ringValue(options.value) * ringValue(progress) * sweep;
  return { start, trackEnd: start + sweep * Math.PI, barEnd: start + filled * Math.PI } satisfies ArcAngles;
}

/** Centre and radius: the largest ring that fits the canvas with its full width inside. */
export function ringFrame(options: Pick<ArcRingOptions, 'width' | 'height' | 'ringWidth'>) {
  const radius = Math.max(0, Math.min(options.width, options.height) / 2 - options.ringWidth / 2);
  return { x: options.width / 2, y: options.height / 2, radius };
}

/** The part of the 2D context the charts draw with (a canvas's own context fits). */
export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | 'arc'
  | 'beginPath'
  | 'closePath'
  | 'clearRect'
  | 'fillRect'
  | 'fillText'
  | 'lineTo'
  | 'moveTo'
  | 'restore'
  | 'save'
  | 'setLineDash'
  | 'stroke'
  | 'translate'
  | 'fill'
  | 'measureText'
> & {
  createLinearGradient?: CanvasRenderingContext2D['createLinearGradient'];
  /** Scales the drawing to the canvas's device pixels. */
  setTransform?: CanvasRenderingContext2D['setTransform'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

/** Draws the ring as it stands `progress` of the way through its animation. */
export function drawArcRing(ctx: ChartContext, options: ArcRingOptions, progress = 1): void {
  const { x, y, radius } = ringFrame(options);
  const angles = arcRingAngles(options, progress);
  ctx.clearRect(0, 0, options.width, options.height);
  if (options.background) {
    ctx.fillStyle = options.background;
    ctx.fillRect(0, 0, options.width, options.height);
  }
  ctx.lineWidth = options.ringWidth;
  ctx.lineCap = options.roundCap === false ? 'butt' : 'round';
  const stroke = (color: string | CanvasGradient, end: number) => {
    ctx.beginPath();
    ctx.arc(x, y, radius, angles.start, end, false);
    ctx.strokeStyle = color;
    ctx.stroke();
  };
  stroke(options.trackColor, angles.trackEnd);
  // An empty bar draws nothing: a round cap alone would show as a dot.
  if (angles.barEnd > angles.start) stroke(barPaint(ctx, options, x, radius), angles.barEnd);
}

function barPaint(ctx: ChartContext, options: ArcRingOptions, x: number, radius: number): string | CanvasGradient {
  if (!options.barGradient || !ctx.createLinearGradient) return options.barColor;
  const gradient = ctx.createLinearGradient(x - radius, 0, x + radius, 0);
  gradient.addColorStop(0, options.barGradient[0]);
  gradient.addColorStop(1, options.barGradient[1]);
  return gradient;
}

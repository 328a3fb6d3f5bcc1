// Running a chart's drawing on a canvas: an eased animation over a few frames (or one frame
// without animation), the drawn notice once the last frame is on the canvas, and the export of
// the canvas to a picture.
import type { ChartContext } from './arc-ring';

export const DEFAULT_ANIMATION_MS = 800;

export interface RenderOptions {
  animation?: boolean;
  duration?: number;
  /** Called once, after the final frame has been drawn. */
  onRendered?: () => void;
  /** Frame scheduling and the clock (the browser's by default; tests pass their own). */
  frame?: (step: (time: number) => void) => unknown;
  cancelFrame?: (handle: unknown) => void;
  now?: () => number;
}

/** Slows down towards the end, as a ring that settles on its value. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

function browserFrame(step: (time: number) => void): unknown {
  return globalThis.requestAnimationFrame
    ? globalThis.requestAnimationFrame(step)
    : setTimeout(() => step(Date.now()), 16);
}

function browserCancel(handle: unknown): void {
  if (globalThis.cancelAnimationFrame && typeof handle === 'number') globalThis.cancelAnimationFrame(handle);
  else clearTimeout(handle as ReturnType<typeof setTimeout>);
}

/**
 * Draws `draw(progress)` from 0 to 1 over the duration, then gives the drawn notice. Answers a
 * stop function: after it no frame is drawn and no notice given (the canvas went away).
 */
export function renderChart(draw: (progress: number) => void, options: RenderOptions = {}): () => void {
  const frame = options.frame ?? browserFrame;
  const cancel = options.cancelFrame ?? browserCancel;
  const now = options.now ?? (() => globalThis.performance?.now() ?? Date.now());
  const duration = options.duration ?? DEFAULT_ANIMATION_MS;
  let stopped = false;
  let handle: unknown;

  const finish = () => {
    draw(1);
    options.onRendered?.();
  };
  if (options.animation === false || duration <= 0) {
    finish();
    return () => {};
  }
  const startedAt = now();
  const step = () => {
    if (stopped) return;
    const t = (now() - startedAt) / duration;
    if (t >= 1) {
      finish();
      return;
    }
    draw(easeOut(t));
    handle = frame(step);
  };
  draw(0);
  handle = frame(step);
  return () => {
    stopped = true;
    cancel(handle);
  };
}

/** A canvas's 2D context for the charts, or undefined where the page cannot draw. */
export function chartContext(canvas: HTMLCanvasElement | null | undefined): ChartContext | undefined {
  try {
    return (canvas?.getContext('2d') as ChartContext | null) ?? undefined;
  } catch {
    return undefined;
  }
}

export interface ExportRegion {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

/**
 * The canvas as a PNG picture address: the region (cut to the canvas) scaled to the output size.
 * Region and output are in drawing units; `scale` is the canvas's pixels per unit (its device
 * pixel ratio), so the picture keeps the canvas's sharpness. Fails when the page cannot export
 * (no 2D context, a tainted canvas).
 */
export async function exportCanvas(
  canvas: HTMLCanvasElement,
  region: ExportRegion,
  output: { width: number; height: number },
  scale = 1,
): Promise<string> {
  const x = Math.max(0, (region.x ?? 0) * scale);
  const y = Math.max(0, (region.y ?? 0) * scale);
  const width = Math.min(region.width * scale, canvas.width - x);
  const height = Math.min(region.height * scale, canvas.height - y);
  if (!(width > 0 && height > 0)) throw new Error('nothing to export');
  const target = canvas.ownerDocument.createElement('canvas');
  target.width = Math.round(output.width * scale);
  target.height = Math.round(output.height * scale);
  const ctx = target.getContext('2d');
  if (!ctx) throw new Error('no 2D context to export with');
  ctx.drawImage(canvas, x, y, width, height, 0, 0, target.width, target.height);
  const address = target.toDataURL('image/png');
  if (!address.startsWith('data:image/png')) throw new Error('export gave no picture');
  return address;
}

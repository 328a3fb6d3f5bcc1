// The mind-map zoom surface's rules without a screen: the scale a pinch gives (never below the
// first view), the label it shows, how far the surface may move, and its glide after release.

export const MIN_SCALE = 1;
export const MAX_SCALE = 10;

export interface Offset {
  x: number;
  y: number;
}

export interface SurfaceBox {
  /** the viewport's size in pixels */
  viewWidth: number;
  viewHeight: number;
  /** the surface's size at scale 1 */
  width: number;
  height: number;
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * "234%" for 2.345: the scale times 100 cut to a whole number, on its decimal value (1.15 × 100 in
 * floating point is 114.99…, which would read 114%).
 */
export function scaleText(scale: number): string {
  const percent = Math.round(clampScale(scale) * 1e6) / 1e4;
  return `${Math.floor(percent)}%`;
}

/** The scale after a pinch from `startDistance` to `distance` that began at `startScale`. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0)) return clampScale(startScale);
  return clampScale((startScale * distance) / startDistance);
}

/** The surface stays over the viewport: it never leaves a gap at the top left, nor beyond its own size. */
export function clampOffset(offset: Offset, scale: number, box: SurfaceBox): Offset {
  const minX = Math.min(0, box.viewWidth - box.width * scale);
  const minY = Math.min(0, box.viewHeight - box.height * scale);
  return {
    x: Math.min(0, Math.max(minX, offset.x)),
    y: Math.min(0, Math.max(minY, offset.y)),
  };
}

/**
 * The offset that keeps the point under the fingers' midpoint in place while the scale changes
 * from `from` to `to` (the surface is scaled from its top left).
 */
export function zoomAround(offset: Offset, from: number, to: number, point: Offset): Offset {
  const ratio = to / from;
  return { x: point.x - (point.x - offset.x) * ratio, y: point.y - (point.y - offset.y) * ratio };
}

/** Each frame of the glide keeps this share of the speed. */
export const GLIDE_DECAY = 0.92;
/** Below this speed (pixels a millisecond) the glide stops. */
export const GLIDE_STOP = 0.02;

/** One frame of the glide: the moved offset and the slowed speed, or null when it has stopped. */
export function glideStep(offset: Offset, velocity: Offset, ms: number): { offset: Offset; velocity: Offset } | null {
  if (Math.hypot(velocity.x, velocity.y) < GLIDE_STOP) return null;
  const decay = Math.pow(GLIDE_DECAY, ms / 16);
  return {
    offset: { x: offset.x + velocity.x * ms, y: offset.y + velocity.y * ms },
    velocity: { x: velocity.x * decay, y: velocity.y * decay },
  };
}

// The arithmetic of a horizontal pager under a tab strip: where the strip's underline stands while
// the panes are dragged, and which pane a drag comes to rest on.

/** A drag of at least this share of the width turns the page. */
const TURN_SHARE = 0.2;

/** The pane a drag of `deltaX` pixels from pane `current` rests on (dragging left moves forward). */
export function settleIndex(current: number, deltaX: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  let next = current;
  if (deltaX <= -width * TURN_SHARE) next = current + 1;
  else if (deltaX >= width * TURN_SHARE) next = current - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/** The underline's position as a fractional tab index, following the finger. */
export function underlinePosition(current: number, deltaX: number, width: number, tabCount: number): number {
  if (width <= 0 || tabCount <= 0) return current;
  return Math.min(tabCount - 1, Math.max(0, current - deltaX / width));
}

/** A drag that starts more sideways than downwards belongs to the pager; the others scroll the pane. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
}

/**
 * The height left for the panes under the pager's tab strip inside `root`, as a CSS length;
 * undefined while `root` is not laid out (the panes then keep filling their box).
 */
export function heightUnderStrip(root: HTMLElement): string | undefined {
  const strip = root.querySelector<HTMLElement>('.tab-pager__strip');
  const height = root.clientHeight - (strip?.offsetHeight ?? 0);
  return height > 0 ? `${height}px` : undefined;
}

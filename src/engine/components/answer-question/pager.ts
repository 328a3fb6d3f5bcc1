// The pager of the answering screen draws only the question shown and two on each side, so a set
// of a thousand questions builds five question cards, not a thousand.

export const PAGER_REACH = 2;
/** A drag this far (in CSS pixels) turns the page. */
export const TURN_DISTANCE = 50;

/** The positions whose pages hold content: currentIndex ± 2, inside the list. */
export function pagerWindow(currentIndex: number, count: number, reach = PAGER_REACH): number[] {
  if (count <= 0) return [];
  const from = Math.max(0, currentIndex - reach);
  const to = Math.min(count - 1, currentIndex + reach);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The position a horizontal drag of `dx` pixels leads to (a drag to the left goes forward). */
export function positionAfterDrag(currentIndex: number, count: number, dx: number): number {
  if (dx <= -TURN_DISTANCE && currentIndex < count - 1) return currentIndex + 1;
  if (dx >= TURN_DISTANCE && currentIndex > 0) return currentIndex - 1;
  return currentIndex;
}

// The vertical pager's rules: which pages are drawn, whether a drag is the pager's, and where a
// drag lands.

/** A movement shorter than this (pixels) decides nothing yet. */
export const DRAG_SLOP_PX = 10;
/** A drag past this share of the page turns it. */
export const TURN_SHARE = 0.2;
/** A flick: a shorter drag that is fast enough turns the page too. */
export const FLICK_PX = 30;
export const FLICK_MS = 300;

/** The current page and its neighbours. */
export function shownPages(current: number, count: number): number[] {
  return [current - 1, current, current + 1].filter((index) => index >= 0 && index < count);
}

/** null while the movement is too short to tell; then whether it is vertical (the pager's). */
export function dragDecision(dx: number, dy: number): boolean | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return null;
  return Math.abs(dy) > Math.abs(dx);
}

/** The page a vertical drag of `dy` pixels over `ms` lands on (up: the next page). */
export function pageAfterDrag(current: number, count: number, dy: number, ms: number, height: number): number {
  const far = Math.abs(dy) > height * TURN_SHARE || (Math.abs(dy) > FLICK_PX && ms < FLICK_MS);
  if (!far) return current;
  const next = dy < 0 ? current + 1 : current - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

// One throttle for the navigations the session guards start. Several guards often fail together
// (a show hook awaiting two guards, two requests answered "signed out" at once); only the first
// of such a burst navigates, so the user never gets the same screen twice on top of itself.

/** Navigations closer together than this are merged into the first. */
export const NAVIGATION_THROTTLE_MS = 500;
/** A navigation still running blocks the next one, but never for longer than this. */
const MAX_BLOCK_MS = 3000;

let lastStart = Number.NEGATIVE_INFINITY;
let running = 0;
let seq = 0;

/**
 * Runs the navigation at once unless another one started less than the interval ago or is still
 * running; answers whether it ran. A failing navigation is logged, never thrown at the caller.
 */
export function throttleNavigation(navigate: () => unknown): boolean {
  const now = Date.now();
  const sinceLast = now - lastStart;
  if (sinceLast < NAVIGATION_THROTTLE_MS) return false;
  if (running && sinceLast < MAX_BLOCK_MS) return false;
  lastStart = now;
  const token = ++seq;
  running = token;
  const done = () => {
    if (running === token) running = 0;
  };
  try {
    Promise.resolve(navigate()).then(done, (error) => {
      done();
      console.error('[store] navigation failed', error);
    });
  } catch (error) {
    done();
    console.error('[store] navigation failed', error);
  }
  return true;
}

/** For tests: forget earlier navigations. */
export function resetNavigationThrottle(): void {
  lastStart = Number.NEGATIVE_INFINITY;
  running = 0;
}

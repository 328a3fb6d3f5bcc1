// One throttle for the navigations the session guards start. Several guards often fail together
// (a show hook awaiting two guards, two requests answered "signed out" at once); a burst of
// navigations to the same screen opens it once, so the user never gets the same screen twice on
// top of itself. A navigation to another screen always runs: callers rely on it.

/** Navigations to one screen closer together than this are merged into the first. */
export const NAVIGATION_THROTTLE_MS = 500;
/** A navigation still running merges the next one to its screen, but never for longer than this. */
const MAX_BLOCK_MS = 3000;

interface Recent {
  startedAt: number;
  running: boolean;
}

const recent = new Map<string, Recent>();

/**
 * Runs the navigation to `target` at once unless one to the same target started less than the
 * interval ago or is still running; answers whether it ran. A failing navigation is logged,
 * never thrown at the caller.
 */
export function throttleNavigation(target: string, navigate: () => unknown): boolean {
  const now = Date.now();
  const last = recent.get(target);
  if (last) {
    const since = now - last.startedAt;
    if (since < NAVIGATION_THROTTLE_MS || (last.running && since < MAX_BLOCK_MS)) return false;
  }
  const entry: Recent = { startedAt: now, running: true };
  recent.set(target, entry);
  const done = () => {
    entry.running = false;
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
  recent.clear();
}

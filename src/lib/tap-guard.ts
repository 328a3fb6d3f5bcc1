// The guard of a toggle (collect, like): a burst of taps on one control does the work once. A tap is
// taken only when no earlier one is still at work and the last one taken lies at least
// TAP_BURST_MS back, so a double or triple tap sends one write and leaves one change, while a
// deliberate tap after the change has shown toggles again. Every toggle uses this one guard.

export const TAP_BURST_MS = 300;

export interface TapGuard<A extends unknown[]> {
  (...args: A): Promise<void>;
  readonly busy: boolean;
}

export function tapGuard<A extends unknown[]>(
  work: (...args: A) => Promise<unknown>,
  now: () => number = () => Date.now(),
): TapGuard<A> {
  let busy = false;
  let takenAt = -Infinity;
  const run = async (...args: A): Promise<void> => {
    if (busy || now() - takenAt < TAP_BURST_MS) return;
    busy = true;
    takenAt = now();
    try {
      await work(...args);
    } finally {
      busy = false;
    }
  };
  Object.defineProperty(run, 'busy', { get: () => busy });
  return run as TapGuard<A>;
}

const guards = new WeakMap<object, Map<string, TapGuard<[]>>>();

/** The guard of one control of one owner (a screen or a widget instance), made on its first tap. */
export function tapGuardOf(owner: object, control: string, work: () => Promise<unknown>): TapGuard<[]> {
  let controls = guards.get(owner);
  if (!controls) guards.set(owner, (controls = new Map()));
  let guard = controls.get(control);
  if (!guard) controls.set(control, (guard = tapGuard(work)));
  return guard;
}

/** A tap within the burst of the one taken at `since` (e.g. the tap that opened a dialog). */
export function inTapBurst(since: number, now: number = Date.now()): boolean {
  return now - since < TAP_BURST_MS;
}

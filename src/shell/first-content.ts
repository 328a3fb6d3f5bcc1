// Start-up works towards one moment: the first screen's content on the page. Work that only
// prepares for later (fetching screen groups ahead of need) waits for it, and then for an idle
// moment of the main thread, so that it never competes with the first screen's files, reads and
// rendering.

/** A screen that does not say when its content is drawn counts as drawn this long after it rendered. */
export const FIRST_CONTENT_FALLBACK_MS = 3000;
/** An idle moment is waited for at most this long. */
const IDLE_TIMEOUT_MS = 1000;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called by a first screen once its content has been drawn (its first frame painted). */
export function firstContentShown(): void {
  markShown();
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work);
}

let fallbackArmed = false;

/**
 * Runs `work` once the first screen's content is on the page and the main thread is idle. Called
 * once the first screen has rendered; for a screen that never says, its content counts as shown
 * a while later, or at the user's first touch, whichever comes first.
 */
export function afterFirstContent(work: () => void): void {
  if (!fallbackArmed) {
    fallbackArmed = true;
    setTimeout(markShown, FIRST_CONTENT_FALLBACK_MS);
    window.addEventListener('pointerdown', markShown, { once: true, capture: true, passive: true });
  }
  void shown.then(() => whenIdle(work));
}

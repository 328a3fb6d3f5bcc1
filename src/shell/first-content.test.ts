import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module holds the one start-up of the page: each case imports it afresh.
async function freshModule() {
  vi.resetModules();
  return import('./first-content');
}

describe('work after the first content', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // an idle moment comes as a task of its own
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits until the first screen says its content is drawn, then for an idle moment', async () => {
    const { afterFirstContent, firstContentShown } = await freshModule();
    const work = vi.fn();
    afterFirstContent(work);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
    firstContentShown();
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for later at the next idle moment, each once', async () => {
    const { afterFirstContent, firstContentShown } = await freshModule();
    const first = vi.fn();
    afterFirstContent(first);
    firstContentShown();
    firstContentShown();
    await vi.advanceTimersByTimeAsync(0);
    const later = vi.fn();
    afterFirstContent(later);
    await vi.advanceTimersByTimeAsync(0);
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['a while after the first screen rendered', () => vi.advanceTimersByTimeAsync(3000)],
    [
      "at the user's first touch",
      async () => {
        window.dispatchEvent(new Event('pointerdown'));
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
  ])('runs for a screen that never says: %s', async (_when, happen) => {
    const { afterFirstContent, FIRST_CONTENT_FALLBACK_MS } = await freshModule();
    const work = vi.fn();
    afterFirstContent(work);
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_FALLBACK_MS - 100);
    expect(work).not.toHaveBeenCalled();
    await happen();
    expect(work).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

let releaseTables: () => void = () => {};
const loadEnumInfo = vi.fn(() => new Promise<void>((resolve) => (releaseTables = resolve)));
vi.mock('@/enums/lazy-table', () => ({ loadEnumInfo: () => loadEnumInfo() }));

const { loadScreen } = await import('./screens');

/** Whether the promise has settled within `waitMs`. */
async function settled(promise: Promise<unknown>, waitMs: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, waitMs));
  return done;
}

describe('loadScreen', () => {
  afterEach(() => loadEnumInfo.mockClear());

  it('creates a screen other than a tab only once the enumeration table is in', async () => {
    // the screen's own file is in already: only the table is awaited
    await import('@/pages-sub-other/protocol/privacy-policy.vue');
    const screen = loadScreen('pages-sub-other/protocol/privacy-policy');
    expect(await settled(screen, 200)).toBe(false);
    releaseTables();
    expect(await screen).toHaveProperty('name');
    expect(loadEnumInfo).toHaveBeenCalledTimes(1);
  }, 10_000);

  it('draws a tab without waiting for the table', async () => {
    expect(await loadScreen('pages/point-goods/index')).toBeTruthy();
    expect(loadEnumInfo).not.toHaveBeenCalled();
  }, 10_000);
});

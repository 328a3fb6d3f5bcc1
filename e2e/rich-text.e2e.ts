// The rich-text component in a real browser: service markup loses its scripts, handlers and
// script addresses, takes the styles per tag, and a picture tap opens the preview.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openHost, painted, screenshot } from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('rich text', () => {
  it('shows service markup without what could run, styled per tag, and previews a tapped picture', async () => {
    const page = await openHost(browser, 'rich');
    const text = page.getByTestId('rich-text');
    await expect.poll(() => text.innerText()).toContain('第一段');
    const html = await text.innerHTML();
    expect(html).not.toMatch(/script|onerror|javascript:/);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // the tag's style comes first, the element's own colour wins
    const first = text.locator('p').first();
    expect(await first.evaluate((p) => [getComputedStyle(p).fontSize, getComputedStyle(p).color])).toEqual([
      '14px',
      'rgb(255, 0, 0)',
    ]);
    expect(
      await text
        .locator('p')
        .nth(1)
        .evaluate((p) => getComputedStyle(p).color),
    ).toBe('rgb(0, 0, 255)');
    await screenshot(page, 'rich-text');

    await text.locator('img').nth(0).click();
    await expect.poll(() => page.getByTestId('rich-tap').innerText()).toBe('0 /pic/a.png /pic/a-big.png');
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true);
  });

  it('leaves the preview to its host when asked', async () => {
    const page = await openHost(browser, 'rich');
    const text = page.getByTestId('rich-text-own-preview');
    await expect.poll(() => text.locator('img').count()).toBe(2);
    await text.locator('img').nth(1).click({ force: true });
    await expect.poll(() => page.getByTestId('rich-tap').innerText()).toBe('1 /pic/b.png');
    // the tap has been handled and painted: no preview came up
    await painted(page);
    expect(await page.locator('.van-image-preview').isVisible()).toBe(false);
  });
});

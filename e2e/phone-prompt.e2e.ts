/*
 * Opens the phone host and checks that the binding prompt is readable and small enough to leave
 * the rest of its card tappable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openHost, screenshot } from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('phone-binding prompt in a host card', () => {
  it("shows its text and covers only its own box, so the card's other control still takes taps", async () => {
    const page = await openHost(browser, 'phone');
    const prompt = page.getByTestId('bind-phone-view').locator('button');
    await expect.poll(() => prompt.innerText()).toBe('APP/H5完善手机号');
    const looks = await prompt.evaluate((button) => {
      const style = getComputedStyle(button);
      return { color: style.color, fontSize: parseFloat(style.fontSize), background: style.backgroundColor };
    });
    // This is how a browser reports a fully transparent colour; such a label would still pass the
    // text check above.
    expect(looks.color).not.toBe('rgba(0, 0, 0, 0)');
    expect(looks.fontSize).toBeGreaterThan(10);
    expect(looks.background).not.toBe(looks.color);

    const promptBox = (await page.getByTestId('bind-phone-view').boundingBox())!;
    const cardBox = (await page.locator('.phone-host__card').boundingBox())!;
    // Areas are compared: in a 300 by 100 card (30000) the prompt must stay under 7500.
    expect(promptBox.width * promptBox.height).toBeLessThan((cardBox.width * cardBox.height) / 4);

    await page.getByTestId('other-action').click();
    // The control counts its taps in its label, so （1） shows that the tap arrived.
    await expect.poll(() => page.getByTestId('other-action').innerText()).toContain('（1）');
    await screenshot(page, 'phone-prompt');
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { BASE_URL, NURSING, launch, newPhone, screen, screenshot } from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('loading the application page', () => {
  it('asks for nothing that is missing, the icon included', async () => {
    const page = await newPhone(browser, { major: NURSING });
    const missing: string[] = [];
    // Two listeners because the cases are separate: an answer with status 404 is still a finished
    // request, while one that got no answer at all raises only `requestfailed`.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => missing.push(`failed ${request.url()}`));
    await page.goto(BASE_URL);
    await expect.poll(() => screen(page).locator('.shell-tabbar').isVisible()).toBe(true);
    // The icon is fetched explicitly, as whether and when a browser loads it is up to the browser.
    // A page without an icon link gives null and fails the comparison below.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return null;
      const answer = await fetch(link.href);
      return { status: answer.status, type: answer.headers.get('content-type') };
    });
    expect(icon).toEqual({ status: 200, type: expect.stringContaining('image/png') });
    // Read last, so that the icon's fetch is covered as well.
    expect(missing).toEqual([]);
  });

  it('declares its encoding within the first 1024 bytes, where a browser looks for it', async () => {
    // a host that sends no charset leaves the page's Chinese texts to this declaration
    const answer = await fetch(BASE_URL);
    // Cut as bytes, not as characters: the limit is in bytes, and a Chinese character takes three
    // in UTF-8. Should the cut split one, the decoder puts a replacement character there and does
    // not throw.
    const head = new Uint8Array(await answer.arrayBuffer()).slice(0, 1024);
    expect(new TextDecoder().decode(head)).toMatch(/<meta charset="utf-8"/i);
  });

  it('shows the start screen from the page alone, with scripts switched off', async () => {
    // Scripts can be switched off only when a context is created, so this test makes its own
    // instead of using `newPhone`, and closes it at the end.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    const startScreen = page.getByTestId('splash');
    await expect.poll(() => startScreen.isVisible()).toBe(true);
    expect(await startScreen.innerText()).toContain('青禾题栈');
    // The start screen covers the viewport exactly, leaving no edge of an unfinished page in
    // sight.
    expect(await startScreen.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // drawn in the theme's colours, which the page carries itself
    const nameColour = await startScreen.getByText('青禾题栈').evaluate((el) => getComputedStyle(el).color);
    expect(nameColour).toBe('rgb(5, 93, 139)');
    await screenshot(page, 'start-screen-without-scripts');
    await context.close();
  });

  it('keeps the start screen up until the first screen has rendered, with no frame between', async () => {
    const page = await newPhone(browser, { major: NURSING });
    // every frame once the page's body is there: is either the start screen or the first screen drawn?
    await page.addInitScript(() => {
      // `bare` counts frames with neither screen. If three frames have the start screen, one has
      // nothing and the fifth has the tab bar alone, the result is checked 5, withStartScreen 3,
      // bare 1, and the test fails. The same object is put on `window`, so the counts can be read
      // after the probe has ended.
      const frames = { checked: 0, bare: 0, withStartScreen: 0 };
      Object.assign(window, { __frames: frames });
      const check = () => {
        const startScreen = document.getElementById('start-screen');
        const tabBar = document.querySelector('.shell-tabbar');
        frames.checked += 1;
        if (startScreen) frames.withStartScreen += 1;
        // a frame before the parser has reached the body shows nothing of the page yet
        else if (!tabBar && frames.withStartScreen > 0) frames.bare += 1;
        // Goes on while the start screen is up or the tab bar is missing, and so stops at the
        // first frame where the handover is complete.
        if (startScreen || !tabBar) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(BASE_URL);
    await expect.poll(() => screen(page).locator('.shell-tabbar').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('splash').count()).toBe(0);
    const frames = await page.evaluate(() => (window as unknown as { __frames: Record<string, number> }).__frames);
    // Gaps are counted only after the start screen has been seen. Had it never appeared, `bare`
    // would stay 0 and the next line would pass without proving anything.
    expect(frames.withStartScreen).toBeGreaterThan(0);
    expect(frames.bare).toBe(0);
  });
});

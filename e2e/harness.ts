// Browser-test harness: Debian's chromium driven by playwright-core at a phone viewport.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { workerBaseUrl } from './workers';

/** The stand-in of this worker, serving the built application. */
export const BASE_URL = workerBaseUrl();

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function newPhonePage(
  browser: Browser,
  options: { platform?: 'android' | 'ios' | 'other'; storage?: Record<string, unknown> } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const init = { platform: options.platform ?? 'other', storage: options.storage ?? {} };
  await context.addInitScript((o) => {
    if (sessionStorage.getItem('__e2e_init')) return;
    sessionStorage.setItem('__e2e_init', '1');
    localStorage.setItem('qhtz-platform-override', o.platform);
    for (const [k, v] of Object.entries(o.storage)) localStorage.setItem(k, JSON.stringify(v));
  }, init);
  const page = await context.newPage();
  // The application starts once the page has painted its start screen, after the load event: a
  // load of it is complete when its test handles are in place.
  const goto = page.goto.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if (url.startsWith(BASE_URL)) await page.waitForFunction(() => '__shell' in window);
    return response;
  };
  return page;
}

/**
 * The pictures of the file hosts on the page (its images and background pictures) that the
 * stand-in answered with its grey placeholder: a path its picture manifest lacks.
 */
export async function placeholderPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses = new Set<string>();
    for (const element of document.querySelectorAll('*')) {
      if (element instanceof HTMLImageElement && element.currentSrc) addresses.add(element.currentSrc);
      for (const [, address] of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
        addresses.add(address!);
      }
    }
    const hosted = [...addresses].filter((address) => new URL(address, location.href).pathname.startsWith('/files/'));
    const answers = await Promise.all(
      hosted.map(async (address) => ((await fetch(address)).headers.get('x-placeholder') ? address : '')),
    );
    return answers.filter(Boolean);
  });
}

/** A screenshot of the page, which must show no grey placeholder picture. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const placeholders = await placeholderPictures(page);
  if (placeholders.length > 0) throw new Error(`${name} shows placeholder pictures: ${placeholders.join(', ')}`);
  mkdirSync('e2e/screenshots', { recursive: true });
  const path = `e2e/screenshots/${name}.png`;
  await page.screenshot({ path });
  return path;
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  MAJOR_KEY,
  NURSING,
  USER_KEY,
  fault as faultAt,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  stored,
  toast,
  waitForToast,
} from './pages';

// The major list asks the service for the category tree as soon as it opens: a real road on
// which the stand-in is told to fail.
const MAJOR_LIST = '/pages/index/major/major-list/index';
const TREE_PATH = '/app/category/tree';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const fault = (body: { code?: number; msg?: string; delayMs?: number }) =>
  faultAt({ path: TREE_PATH, times: 1, ...body });

describe('request client against the stand-in', () => {
  it('signs the user out on 1003 mid-road and keeps the selected major', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING });
    await fault({ code: 1003, msg: '登录已过期，请重新登录' });
    await openScreen(page, MAJOR_LIST);
    await waitForToast(page, '登录已过期，请重新登录');
    await expect.poll(() => page.url()).toContain('#/pages/index/login/h5-login');
    await expect.poll(async () => (await stored(page, USER_KEY)) ?? '').toBe('');
    expect(await stored(page, MAJOR_KEY)).toMatchObject({ categoryId: NURSING.categoryId });
  });

  it('a slow answer that fails leaves no indicator up and tells the user why', async () => {
    const page = await newPhone(browser, { major: NURSING });
    await fault({ delayMs: 1500, code: 1001, msg: '服务繁忙，请稍后再试' });
    await openScreen(page, MAJOR_LIST);
    // while the answer is on its way the screen says it is loading
    await waitForToast(page, '正在加载');
    await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toBe('服务繁忙，请稍后再试');
    await screenshot(page, 'request-slow-failure');
    // the toast took the indicator's place and then goes: nothing stays over the screen
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    expect(await page.locator('.shell-slot.masked').count()).toBe(0);
  });

  it('a lost connection is a short clear message, not a stuck screen', async () => {
    const page = await newPhone(browser, { major: NURSING });
    await page.route(`**${TREE_PATH}*`, (route) => route.abort('internetdisconnected'));
    await openScreen(page, MAJOR_LIST);
    await waitForToast(page, '网络连接失败，请稍后重试');
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => screen(page).count()).toBe(1);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, newPhonePage, screenshot } from './harness';

// The major list asks the service for the category tree as soon as it opens: a real road on
// which the stand-in is told to fail.
const MAJOR_LIST = '/pages/index/major/major-list/index';
const TREE_PATH = '/app/category/tree';
const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 11,
  threeLevelCategoryId: 301,
  categoryId: 301,
  categoryName: '护士执业资格',
};

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function fault(body: Record<string, unknown>) {
  await fetch(`${BASE_URL}__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: TREE_PATH, times: 1, ...body }),
  });
}

async function signInAsSeedUser(): Promise<Record<string, unknown>> {
  const answer = await fetch(`${BASE_URL}app/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000000', password: 'Passw0rd!', terminalAppType: 100 }),
  }).then((r) => r.json());
  return answer.data;
}

const screen = (page: Page) => page.locator('.shell-screen:visible');
const toast = (page: Page) => page.getByTestId('shell-toast');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('request client against the stand-in', () => {
  it('signs the user out on 1003 mid-road and keeps the selected major', async () => {
    const user = await signInAsSeedUser();
    expect(user?.token).toBeTruthy();
    const page = await newPhonePage(browser, { storage: { 'qhtz-userInfo': user, 'qhtz-categoryObj': MAJOR } });
    await fault({ code: 1003, msg: '登录已过期，请重新登录' });
    await page.goto(`${BASE_URL}#${MAJOR_LIST}`);
    await expect.poll(() => toast(page).innerText()).toBe('登录已过期，请重新登录');
    await expect.poll(() => page.url()).toContain('#/pages/index/login/h5-login');
    await expect.poll(async () => JSON.parse((await stored(page, 'qhtz-userInfo')) ?? '""')).toBe('');
    expect(JSON.parse((await stored(page, 'qhtz-categoryObj')) ?? 'null')).toMatchObject({ categoryId: 301 });
  });

  it('a slow answer that fails leaves no indicator up and tells the user why', async () => {
    const page = await newPhonePage(browser, { storage: { 'qhtz-categoryObj': MAJOR } });
    await fault({ delayMs: 1500, code: 1001, msg: '服务繁忙，请稍后再试' });
    await page.goto(`${BASE_URL}#${MAJOR_LIST}`);
    // while the answer is on its way the screen says it is loading
    await expect.poll(() => toast(page).innerText()).toBe('正在加载');
    await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toBe('服务繁忙，请稍后再试');
    await screenshot(page, 'request-slow-failure');
    // the toast took the indicator's place and then goes: nothing stays over the screen
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    expect(await page.locator('.shell-slot.masked').count()).toBe(0);
  });

  it('a lost connection is a short clear message, not a stuck screen', async () => {
    const page = await newPhonePage(browser, { storage: { 'qhtz-categoryObj': MAJOR } });
    await page.route(`**${TREE_PATH}*`, (route) => route.abort('internetdisconnected'));
    await page.goto(`${BASE_URL}#${MAJOR_LIST}`);
    await expect.poll(() => toast(page).innerText()).toBe('网络连接失败，请稍后重试');
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => screen(page).count()).toBe(1);
  });
});

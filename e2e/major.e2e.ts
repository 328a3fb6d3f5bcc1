import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, newPhonePage, screenshot } from './harness';

// A placeholder screen stands for the screen that needed a major.
const CALLER = '/pages-sub-other/feedback/index';
const CALLER_TITLE = '反馈意见';
const MAJOR_LIST = '/pages/index/major/major-list/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await fetch(`${BASE_URL}__test/reset`, { method: 'POST' });
});
afterAll(async () => {
  await browser?.close();
});

const screen = (page: Page) => page.locator('.shell-screen:visible');
const title = (page: Page) => screen(page).locator('[data-testid="nav-title"]');
const stackSize = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shell: { getCurrentPages(): unknown[] } }).__shell.getCurrentPages().length,
  );
const storedMajor = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qhtz-categoryObj') ?? 'null'));

async function openCaller(page: Page) {
  await page.goto(`${BASE_URL}#${CALLER}`);
  await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
}

async function pushMajorList(page: Page) {
  await page.evaluate(
    (url) =>
      (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<unknown> } }).__shell.navigateTo({
        url,
      }),
    MAJOR_LIST,
  );
  await expect.poll(() => title(page).innerText()).toBe('专业列表');
  await expect.poll(() => screen(page).getByTestId('major-chip').count()).toBeGreaterThan(0);
}

describe('major list', () => {
  it('takes a new user without a major from the guard to the list and back where the guard sent them from', async () => {
    const page = await newPhonePage(browser);
    await openCaller(page);
    await page.evaluate((route) => {
      const store = (
        window as unknown as {
          __store: { commit(t: string, p: unknown): void; dispatch(t: string, p: unknown): Promise<unknown> };
        }
      ).__store;
      store.commit('setLoginAndCategoryToPage', route);
      return store.dispatch('checkCategoryAndCompany', true);
    }, CALLER);
    await expect.poll(() => title(page).innerText()).toBe('专业列表');
    // relaunched: the list is the only screen
    expect(await stackSize(page)).toBe(1);
    const menu = screen(page).getByTestId('major-menu-item');
    await expect.poll(() => menu.allInnerTexts()).toEqual(['护理类', '医学类', '药学类']);
    await expect
      .poll(() => screen(page).locator('.major-list__group-title').allInnerTexts())
      .toEqual(['护士资格', '护理职称']);
    await screenshot(page, 'major-list');

    await menu.filter({ hasText: '医学类' }).click();
    await expect.poll(() => screen(page).locator('.major-list__menu-item.is-active').innerText()).toBe('医学类');
    await screen(page)
      .getByTestId('major-chip')
      .filter({ hasText: /^临床执业医师$/ })
      .click();

    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await stackSize(page)).toBe(1);
    expect(await storedMajor(page)).toEqual({
      oneLevelCategoryId: 2,
      twoLevelCategoryId: 21,
      threeLevelCategoryId: 302,
      categoryId: 302,
      categoryName: '临床执业医师',
    });
  });

  it('chooses a speciality on the fourth-level list, which closes the major list too', async () => {
    const page = await newPhonePage(browser);
    await openCaller(page);
    await pushMajorList(page);
    await screen(page).getByTestId('major-chip').filter({ hasText: '主管护师' }).click();
    await expect.poll(() => title(page).innerText()).toBe('主管护师');
    await expect.poll(() => screen(page).getByTestId('fourth-level-item').count()).toBe(4);
    await screenshot(page, 'major-category-more');
    await screen(page).getByTestId('fourth-level-item').filter({ hasText: '外科护理（主管护师）' }).click();
    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await stackSize(page)).toBe(1);
    expect(await storedMajor(page)).toMatchObject({
      oneLevelCategoryId: 0,
      threeLevelCategoryId: 304,
      categoryId: 402,
    });
  });
});

describe('major list, signed in', () => {
  it('tells the service the viewed major and opens the exam information when the new major has none', async () => {
    const signIn = await fetch(`${BASE_URL}app/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13900000001', password: 'Qinghe#2024' }),
    }).then((res) => res.json());
    expect(signIn.code).toBe(1);
    const page = await newPhonePage(browser, { storage: { 'qhtz-userInfo': signIn.data } });
    await openCaller(page);
    await page.evaluate(() =>
      (window as unknown as { __store: { commit(t: string, p: unknown): void } }).__store.commit(
        'setToSetExamInfoFlag',
        true,
      ),
    );
    await pushMajorList(page);
    await screen(page).getByTestId('major-menu-item').filter({ hasText: '药学类' }).click();
    await screen(page).getByTestId('major-chip').filter({ hasText: '执业药师（中药）' }).click();
    await expect.poll(() => title(page).innerText()).toBe('设置考试信息');
    expect(await stackSize(page)).toBe(1);
    const viewed = await fetch(`${BASE_URL}__test/last-request?path=/app/user/extra/viewCategory/update`).then((res) =>
      res.json(),
    );
    expect(viewed.data.body).toEqual({ categoryId: 312, companyId: 1 });
    expect(viewed.data.headers['x-access-token']).toBe(signIn.data.token);
  });
});

describe('major search', () => {
  it('finds a major by part of its name; choosing it closes the search and the list, and the list marks it next time', async () => {
    const page = await newPhonePage(browser, {
      storage: {
        'qhtz-categoryObj': {
          oneLevelCategoryId: 1,
          twoLevelCategoryId: 11,
          threeLevelCategoryId: 301,
          categoryId: 301,
          categoryName: '护士执业资格',
        },
      },
    });
    await openCaller(page);
    await pushMajorList(page);
    await expect.poll(() => screen(page).locator('.major-list__chip.is-active').innerText()).toBe('护士执业资格');

    await screen(page).getByTestId('major-search-entry').click();
    await expect.poll(() => title(page).innerText()).toBe('搜索专业');
    const button = screen(page).getByTestId('major-search-button');
    expect(await button.innerText()).toBe('取消');
    await screen(page).locator('input').fill('执业医');
    const results = screen(page).getByTestId('major-search-result');
    await expect.poll(() => results.allInnerTexts()).toEqual(['临床执业医师', '中医执业医师', '口腔执业医师']);
    expect(await button.innerText()).toBe('搜索');
    expect(await results.first().locator('.major-search__hit').innerText()).toBe('执业医');
    await screenshot(page, 'major-search');

    await screen(page).locator('input').fill('牙科');
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无专业~');
    await screen(page).locator('input').fill('口腔');
    await expect.poll(() => results.allInnerTexts()).toEqual(['口腔执业医师']);
    await results.first().click();

    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await stackSize(page)).toBe(1);
    expect(await storedMajor(page)).toEqual({
      oneLevelCategoryId: 0,
      twoLevelCategoryId: 0,
      threeLevelCategoryId: 308,
      categoryId: 308,
      categoryName: '口腔执业医师',
    });

    await pushMajorList(page);
    await expect.poll(() => screen(page).locator('.major-list__menu-item.is-active').innerText()).toBe('医学类');
    await expect.poll(() => screen(page).locator('.major-list__chip.is-active').innerText()).toBe('口腔执业医师');
    await screenshot(page, 'major-list-marked');
  });
});

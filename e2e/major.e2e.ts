import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  CLINICAL,
  MAJOR_KEY,
  NURSING,
  SECOND_SEED_USER,
  lastRequest,
  launch,
  newPhone,
  newPhonePage,
  openScreen,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  stackSize,
  storeCommit,
  storeDispatch,
  stored,
  title,
} from './pages';

// A screen that reads nothing when it opens stands for the screen that needed a major.
const CALLER = '/pages-sub-other/feedback/index';
const CALLER_TITLE = '反馈意见';
const MAJOR_LIST = '/pages/index/major/major-list/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const storedMajor = (page: Page) => stored(page, MAJOR_KEY);

async function openCaller(page: Page) {
  await openScreen(page, CALLER, CALLER_TITLE);
}

/**
 * Needs an open screen underneath, so `openCaller` comes first. It returns once at least one chip
 * is shown, because the title can be there before the majors have loaded.
 */
async function pushMajorList(page: Page) {
  await pushScreen(page, MAJOR_LIST);
  await expect.poll(() => title(page).innerText()).toBe('专业列表');
  await expect.poll(() => screen(page).getByTestId('major-chip').count()).toBeGreaterThan(0);
}

describe('major list', () => {
  it('takes a new user without a major from the guard to the list and back where the guard sent them from', async () => {
    const page = await newPhonePage(browser);
    await openCaller(page);
    // The way back is put in the store before the guard runs. The guard relaunches the app on the
    // list, so the caller is no longer on the stack to go back to.
    await storeCommit(page, 'setLoginAndCategoryToPage', CALLER);
    await storeDispatch(page, 'checkCategoryAndCompany', true);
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
    // Waits for the menu to mark the new category, so that the chip is looked for under 医学类 and
    // not under the category shown first.
    await expect.poll(() => screen(page).locator('.major-list__menu-item.is-active').innerText()).toBe('医学类');
    await screen(page)
      .getByTestId('major-chip')
      .filter({ hasText: /^临床执业医师$/ })
      .click();

    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await stackSize(page)).toBe(1);
    // `toEqual` compares the whole record, so a missing or additional level id would fail here
    // too.
    expect(await storedMajor(page)).toEqual(CLINICAL);
  });

  it('chooses a speciality on the fourth-level list, which closes the major list too', async () => {
    const page = await newPhonePage(browser);
    await openCaller(page);
    await pushMajorList(page);
    // This major has children, so the chip opens a further list instead of storing a choice.
    await screen(page).getByTestId('major-chip').filter({ hasText: '主管护师' }).click();
    await expect.poll(() => title(page).innerText()).toBe('主管护师');
    await expect.poll(() => screen(page).getByTestId('fourth-level-item').count()).toBe(4);
    await screenshot(page, 'major-category-more');
    await screen(page).getByTestId('fourth-level-item').filter({ hasText: '外科护理（主管护师）' }).click();
    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    // The stack goes from three screens (caller, major list, fourth-level list) back to one with a
    // single choice.
    expect(await stackSize(page)).toBe(1);
    // The parent and the choice are kept apart: 304 is the major tapped on the list, 402 the
    // speciality below it.
    expect(await storedMajor(page)).toMatchObject({
      oneLevelCategoryId: 0,
      threeLevelCategoryId: 304,
      categoryId: 402,
    });
  });
});

describe('major list, signed in', () => {
  it('tells the service the viewed major and opens the exam information when the new major has none', async () => {
    const user = await signInAtStandIn(SECOND_SEED_USER);
    const page = await newPhone(browser, { signedIn: user });
    await openCaller(page);
    // Committed before the list opens, so the flag is in the store by the time a major is chosen.
    await storeCommit(page, 'setToSetExamInfoFlag', true);
    await pushMajorList(page);
    await screen(page).getByTestId('major-menu-item').filter({ hasText: '药学类' }).click();
    await screen(page).getByTestId('major-chip').filter({ hasText: '执业药师（中药）' }).click();
    await expect.poll(() => title(page).innerText()).toBe('设置考试信息');
    // The exam information is the one screen left; neither the caller nor the list remains beneath
    // it.
    expect(await stackSize(page)).toBe(1);
    const viewed = await lastRequest('/app/user/extra/viewCategory/update');
    expect(viewed?.body).toEqual({ categoryId: 312, companyId: 1 });
    // The token ties the recorded request to this user, as the body holds nothing but the major
    // and the company.
    expect(viewed?.headers['x-access-token']).toBe(user.token);
  });
});

describe('major search', () => {
  it('finds a major by part of its name; choosing it closes the search and the list, and the list marks it next time', async () => {
    const page = await newPhone(browser, { major: NURSING });
    await openCaller(page);
    await pushMajorList(page);
    await expect.poll(() => screen(page).locator('.major-list__chip.is-active').innerText()).toBe('护士执业资格');

    await screen(page).getByTestId('major-search-entry').click();
    await expect.poll(() => title(page).innerText()).toBe('搜索专业');
    const button = screen(page).getByTestId('major-search-button');
    // The same button reads 取消 while the box is empty and 搜索 once something is typed.
    expect(await button.innerText()).toBe('取消');
    // The text sits in the middle of the names, as in 临床执业医师, so a search that compared only the
    // beginnings would find nothing.
    await screen(page).locator('input').fill('执业医');
    const results = screen(page).getByTestId('major-search-result');
    await expect.poll(() => results.allInnerTexts()).toEqual(['临床执业医师', '中医执业医师', '口腔执业医师']);
    expect(await button.innerText()).toBe('搜索');
    // The mark covers just the matching part of the name, not the whole result.
    expect(await results.first().locator('.major-search__hit').innerText()).toBe('执业医');
    await screenshot(page, 'major-search');

    await screen(page).locator('input').fill('牙科');
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无专业~');
    // Searching again after an empty result checks that the results come back once there is a
    // match.
    await screen(page).locator('input').fill('口腔');
    await expect.poll(() => results.allInnerTexts()).toEqual(['口腔执业医师']);
    await results.first().click();

    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await stackSize(page)).toBe(1);
    // A major without a fourth level is stored with its own id twice, 308 as both third level and
    // category. Compare the speciality above, where the two differ (304 and 402).
    expect(await storedMajor(page)).toEqual({
      oneLevelCategoryId: 0,
      twoLevelCategoryId: 0,
      threeLevelCategoryId: 308,
      categoryId: 308,
      categoryName: '口腔执业医师',
    });

    await pushMajorList(page);
    // On reopening, the list starts at the category of the stored major and not at the first one
    // in the menu.
    await expect.poll(() => screen(page).locator('.major-list__menu-item.is-active').innerText()).toBe('医学类');
    await expect.poll(() => screen(page).locator('.major-list__chip.is-active').innerText()).toBe('口腔执业医师');
    await screenshot(page, 'major-list-marked');
  });
});

describe('a double tap', () => {
  // The rows give a name for the report, the test id to tap and the title of the screen it must
  // open.
  it.each([
    ['a major chip with children', 'major-chip', '主管护师'],
    ['the major search box', 'major-search-entry', '搜索专业'],
  ])('on %s opens one screen', async (_name, testid, opened) => {
    const page = await newPhonePage(browser);
    await openCaller(page);
    await pushMajorList(page);
    const target = screen(page).getByTestId(testid);
    // The list shows many chips, so the one with children has to be picked out; the search box
    // needs no filter.
    await (testid === 'major-chip' ? target.filter({ hasText: '主管护师' }) : target).dblclick();
    await expect.poll(() => title(page).innerText()).toBe(opened);
    await page.waitForTimeout(600);
    // Three screens are the caller, the list and the one just opened. A second tap that also took
    // effect would make four, and going back once would not reach the list.
    expect(await stackSize(page)).toBe(3);
    await page.goBack();
    await expect.poll(() => title(page).innerText()).toBe('专业列表');
  });
});

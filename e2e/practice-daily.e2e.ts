// Browser roads of the daily practice: from the home tab's card to today's random set and back,
// the report once handed in; the exam-point picker of a lapsed member; the sign-in guard; and the
// leaderboard following a major chosen from the bar.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  CLINICAL,
  NURSING,
  SEED_USER,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  title,
  waitForTitle,
} from './pages';
import { answer, next, shown, waitForAnswering } from './answering';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Tests here start sets and hand one in, while others expect fixed figures such as 30 finishers;
// the reset before each test keeps them independent of order.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const HOME = '/pages-sub-question/practice-daily/index';
/**
 * The query stays in the result, so an equality check on it covers the parameters as well as the
 * path.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));
/**
 * The label of this button tells the state of the day: "开始每日答题" before a set, "继续答题" with one
 * begun and "查看今日答题报告" after the hand-in. The tests read it to learn where the user stands.
 */
const start = (page: Page) => screen(page).getByTestId('daily-start');
const popup = (page: Page) => screen(page).getByTestId('select-practise-type');
const rankingRows = (page: Page) => screen(page).getByTestId('ranking-user-item');

/** Screenshots at the two phone sizes, once every picture has arrived. */
async function shoot(page: Page, name: string): Promise<void> {
  // The small size comes last and is not undone, so the steps after a call go on at 360x640.
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    // complete is also true for a picture that failed to load, so a broken one does not block the
    // wait.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
}

/**
 * Goes back exactly one entry, so the home must lie directly beneath the current screen.
 */
async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await waitForTitle(page, '每日一练');
}

describe('the daily-practice home', () => {
  it('from the home tab’s card: a random set answered, resumed, handed in and its report', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, '/pages/index/index');
    await screen(page).getByTestId('daily-card').click();
    await waitForTitle(page, '每日一练');
    await expect.poll(() => start(page).innerText()).toBe('开始每日答题');
    await expect.poll(() => screen(page).getByTestId('finishers-text').innerText()).toBe('今日已有30人完成打卡');
    await expect.poll(() => rankingRows(page).count()).toBe(16);
    expect(await screen(page).getByTestId('daily-major').innerText()).toBe(NURSING.categoryName);
    await shoot(page, 'practice-daily-home');

    await start(page).click();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    await settled(page);
    await shoot(page, 'practice-daily-choice');
    await popup(page).getByTestId('random-choice').click();
    await waitForAnswering(page);
    expect(await address(page)).toBe('/pages-sub-question/question/answer-question?sourceType=4&startPosition=0');
    await answer(page, true);
    // The answer must be registered before leaving, because the "继续答题" label checked next depends
    // on it.
    await expect.poll(async () => (await shown(page)).answered.length).toBe(1);
    await backToHome(page);
    await expect.poll(() => start(page).innerText()).toBe('继续答题');
    await expect.poll(() => screen(page).getByTestId('daily-count').innerText()).toBe('答题数:3道');

    // resumed at the question answered last, then handed in from the end of the set
    await start(page).click();
    await waitForAnswering(page);
    // The address is the same as on the first start: startPosition stays 0 although a question has
    // been answered, so the place to resume at is not carried there.
    expect(await address(page)).toBe('/pages-sub-question/question/answer-question?sourceType=4&startPosition=0');
    const { questionCount } = await shown(page);
    // The position is read afresh on each turn, so the loop works from whichever question the set
    // resumes at. With 3 questions and a start at index 0 it advances twice and stops at index 2.
    while ((await shown(page)).currentIndex < questionCount - 1) await next(page);
    // On the last question the same button brings up the hand-in dialog instead of another
    // question.
    await screen(page).getByTestId('next-question').click();
    // Limited to the visible popup, so a hidden copy in the document neither counts nor receives
    // the click.
    const dialog = screen(page).locator('[data-testid="question-confirm-popup"]:visible');
    await expect.poll(() => dialog.count()).toBe(1);
    // The exact match skips longer texts that contain the word; if several elements read just
    // "提交", the last in the document is clicked.
    await dialog.getByText('提交', { exact: true }).last().click();
    await expect.poll(() => address(page)).not.toContain('answer-question');
    // the engine shows today's sheet once the set is handed in
    expect(await address(page)).toBe('/pages-sub-question/answer-sheet/practice/index');
    // The number of entries between the sheet and the home is left open: the loop steps back until
    // the title matches.
    while ((await title(page).innerText()) !== '每日一练') await page.goBack();
    await expect.poll(() => start(page).innerText()).toBe('查看今日答题报告');
    // the hand-in put the user's own entry on the feed
    await expect.poll(() => screen(page).getByTestId('finishers-text').innerText()).toBe('今日已有31人完成打卡');
    await screenshot(page, 'practice-daily-handed-in');
    await start(page).click();
    // With the set handed in, the button leads straight to the sheet and the choice popup is not
    // used.
    await expect.poll(() => address(page)).toBe('/pages-sub-question/answer-sheet/practice/index');
  });
});

describe('the exam-point picker', () => {
  it('a lapsed member meets the popup on a locked chapter, starts a free one, and comes back to the home', async () => {
    const page = await newPhone(browser, { consent: true, major: CLINICAL, signedIn: true });
    await openScreen(page, HOME, '每日一练');
    await expect.poll(() => start(page).innerText()).toBe('开始每日答题');
    await start(page).click();
    await popup(page).getByTestId('custom-choice').click();
    await waitForTitle(page, '自定义考点');
    const rows = screen(page).getByTestId('point-row');
    // Waits for the list to fill before rows are picked out of it by tag or by name.
    await expect.poll(() => rows.count()).toBeGreaterThan(6);
    // The inner locator is matched inside each row, so this selects the first row that carries a
    // "会员" tag of its own.
    const locked = rows.filter({ has: page.locator('[data-testid="vip-tag"]', { hasText: '会员' }) }).first();
    await locked.click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    await settled(page);
    await shoot(page, 'custom-points-vip');
    await page.getByTestId('vip-modal-close').click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(false);
    // Closing the popup must leave nothing chosen, or the locked chapter would go into the set
    // along with the free one.
    expect(await screen(page).locator('[data-testid="point-row"].is-chosen').count()).toBe(0);

    const free = rows.filter({ hasText: '心血管系统' }).first();
    await free.click();
    await expect.poll(() => free.getAttribute('aria-checked')).toBe('true');
    await shoot(page, 'custom-points');
    await screen(page).getByTestId('points-start').click();
    await waitForAnswering(page);
    expect(await address(page)).toBe('/pages-sub-question/question/answer-question?sourceType=4&startPosition=0');
    // One step back reaches the home and not the picker, so the picker no longer lies beneath the
    // answering screen.
    await backToHome(page);
    await expect.poll(() => start(page).innerText()).toBe('继续答题');
  });
});

describe('the guards and the major', () => {
  it('signed out, the home asks for the sign-in and opens after it', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await openScreen(page, HOME);
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
    await screen(page).getByPlaceholder('输入手机号码').fill(SEED_USER.phone);
    await screen(page).getByPlaceholder('请输入密码').fill(SEED_USER.password);
    await screen(page).getByTestId('agreement-tick').click();
    await screen(page).getByTestId('sign-in-button').click();
    await waitForTitle(page, '每日一练');
    await expect.poll(() => rankingRows(page).count()).toBe(16);
  });

  it('a major chosen from the bar reloads the leaderboard', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, HOME, '每日一练');
    // The 16 rows are waited for before the major changes, so the 9 rows later prove a reload and
    // not a slow first load.
    await expect.poll(() => rankingRows(page).count()).toBe(16);
    await screen(page).getByTestId('daily-major').click();
    await waitForTitle(page, '专业列表');
    await screen(page).getByTestId('major-menu-item').filter({ hasText: '医学类' }).click();
    await screen(page)
      .getByTestId('major-chip')
      .filter({ hasText: /^临床执业医师$/ })
      .click();
    await waitForTitle(page, '每日一练');
    // the clinical board ranks fewer candidates: the notice reloaded it, and the figures follow on the show
    await expect.poll(() => rankingRows(page).count()).toBe(9);
    // The bar and the finishers are polled separately, as neither has to change in the same moment
    // as the rows.
    await expect.poll(() => screen(page).getByTestId('daily-major').innerText()).toBe(CLINICAL.categoryName);
    await expect.poll(() => screen(page).getByTestId('finishers-text').innerText()).toBe('今日已有5人完成打卡');
  });
});

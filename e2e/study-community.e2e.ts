// Browser roads of the daily practice's neighbours: the activity feed from the home's finisher
// row (day headers, paging by scrolling, a like), the study card poster with its trend chart, and
// the study-group screen.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  SECOND_SEED_USER,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  title,
  waitForTitle,
  waitForToast,
} from './pages';
import { HISTORY_USER } from '../server/fixtures/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const items = (page: Page) => screen(page).getByTestId('moving-item');
/**
 * Searched in the whole page and not in the top screen, so a mask left on any slot is counted.
 */
const mask = (page: Page) => page.locator('.shell-slot.masked');

/** Screenshots at the two phone sizes, once every picture has arrived. */
async function shoot(page: Page, name: string): Promise<void> {
  // as const keeps each pair a fixed two-number tuple, so width and height are typed as numbers.
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    // complete is also true for a picture that failed, so this waits for the loading to end, not
    // for success. It runs after the resize, which may bring further pictures into play.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // Goes back to the first size, so the steps after the screenshots do not run on the small one.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the activity feed', () => {
  it('opens from the finisher row with day headers, pages by scrolling, and a like moves its count', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, '/pages-sub-question/practice-daily/index');
    await waitForTitle(page, '每日一练');
    await screen(page).getByTestId('finishers').click();
    await waitForTitle(page, '学习动态');
    // One page of the feed holds ten items; nothing has been scrolled yet.
    await expect.poll(() => items(page).count()).toBe(10);
    const headers = screen(page).getByTestId('moving-day');
    expect(await headers.first().innerText()).toBe('今天');
    expect(await screen(page).getByTestId('moving-line').count()).toBeGreaterThan(0);
    await shoot(page, 'study-moving');

    // the second and third pages come as the list's end is scrolled into view
    for (const count of [20, 30]) {
      // The last item is looked up anew each round: the 10th first, then the 20th. The count has
      // to be awaited before the next round, or the same item would be scrolled to again.
      await items(page).last().scrollIntoViewIfNeeded();
      await expect.poll(() => items(page).count()).toBe(count);
    }
    // Other headers and any order are accepted here; the next check wants at least one older day,
    // written as a plain date like 2024-05-01.
    await expect.poll(() => headers.allInnerTexts()).toEqual(expect.arrayContaining(['今天', '昨天']));
    expect((await headers.allInnerTexts()).some((t) => /^\d{4}-\d{2}-\d{2}$/.test(t))).toBe(true);

    await items(page).first().scrollIntoViewIfNeeded();
    const like = items(page).first().getByTestId('moving-like');
    const count = like.getByTestId('moving-like-count');
    // The item starts without likes, so the count goes 0, 1 and back to 0.
    expect(await count.innerText()).toBe('0');
    await like.click();
    // The toast confirms the tap was taken; the count is polled on its own because it may change
    // at another moment.
    await waitForToast(page, '点赞成功');
    await expect.poll(() => count.innerText()).toBe('1');
    // a second, deliberate tap comes later than a double tap's
    await page.waitForTimeout(500);
    await like.click();
    await waitForToast(page, '已取消点赞');
    await expect.poll(() => count.innerText()).toBe('0');
  });
});

describe('the study card poster', () => {
  it('shows the avatar, the figures, the code from the stand-in and the chart sliding in', async () => {
    const user = await signInAtStandIn(HISTORY_USER);
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: user });
    await openScreen(page, '/pages-sub-question-2/practice-daily-poster/index');
    await waitForTitle(page, '每日一练');
    const poster = screen(page).getByTestId('practice-daily-poster');
    // The streak is polled as the sign that the figures have come in; name, rate and avatar are
    // then read once.
    await expect.poll(() => poster.getByTestId('poster-streak').innerText()).toBe('25');
    expect(await poster.getByTestId('poster-name').innerText()).toBe('刷题达人');
    expect(await poster.getByTestId('poster-rate').innerText()).toBe('77%');
    expect(await poster.getByTestId('poster-avatar').getAttribute('src')).toBe('/files/avatar/10005.png');
    const code = poster.getByTestId('poster-code');
    // The folder and type are fixed, while the file's name is left open.
    await expect.poll(() => code.getAttribute('src')).toMatch(/^\/files\/mp-code\/\w+\.png$/);
    // complete alone would accept a broken picture; a natural width above zero shows that it was
    // really decoded.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const chart = poster.getByTestId('poster-chart');
    await expect.poll(() => chart.getAttribute('class')).toContain('is-shown');
    // A data URL means the chart was drawn in the page and is not fetched as a file.
    expect(await chart.getAttribute('src')).toMatch(/^data:image\/png/);
    // the picture holds the screen's device pixels
    const ratio = await chart.evaluate((img: HTMLImageElement) => img.naturalWidth / img.getBoundingClientRect().width);
    expect(ratio).toBeCloseTo(await page.evaluate(() => devicePixelRatio), 1);
    // The mask has to be gone before the pictures are taken, or it would lie over the poster.
    await expect.poll(() => mask(page).count()).toBe(0);
    await shoot(page, 'practice-daily-poster');
  });

  it('for a user without accuracy values has no chart and no mask left behind', async () => {
    const user = await signInAtStandIn(SECOND_SEED_USER);
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: user });
    await openScreen(page, '/pages-sub-question-2/practice-daily-poster/index');
    await waitForTitle(page, '每日一练');
    const poster = screen(page).getByTestId('practice-daily-poster');
    // The code is the sign that the poster has loaded. Without this wait, the checks for no mask
    // and no chart could pass on a screen still empty.
    await expect.poll(() => poster.getByTestId('poster-code').count()).toBe(1);
    await expect.poll(() => mask(page).count()).toBe(0);
    expect(await poster.getByTestId('poster-chart').count()).toBe(0);
    // No accuracy values must read as 0%, not as a blank.
    expect(await poster.getByTestId('poster-rate').innerText()).toBe('0%');
    expect(await poster.getByTestId('poster-name').innerText()).toBe('新同学');
  });
});

describe('the study-group screen', () => {
  // Each row holds the test's name, the query added to the address and the heading expected. The
  // name is encoded because Chinese characters go into a query.
  it.each([
    ['with the name from its address', `?categoryName=${encodeURIComponent('临床执业')}`, '加入临床执业学习群'],
    ['without, the selected major’s', '', `加入${NURSING.categoryName}学习群`],
  ])('%s', async (_name, query, heading) => {
    // Both rows use a phone with the nursing major, so the first one shows that a name in the
    // address wins over the chosen major.
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, `/pages-sub-question-2/study-group/index${query}`);
    await expect.poll(() => title(page).innerText()).toBe('加入学习群');
    await expect.poll(() => screen(page).getByTestId('study-group-title').innerText()).toBe(heading);
    // One set of screenshots is enough, so only the row without a query takes it.
    if (!query) await shoot(page, 'study-group');
  });
});

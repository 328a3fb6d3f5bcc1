// Browser roads of the video search, its results, the liked videos and the watch history, against
// the stand-in; no control opens these screens yet, so they are opened by address.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  toastShown,
  waitForTitle,
} from './pages';
import { MEMBER_LIKED_VIDEOS, SHORT_VIDEOS } from '../server/fixtures/short-videos';

/**
 * One browser serves the whole group of tests; each test opens its own page in it. The value stays
 * undefined if launching fails, which is why the closing hook uses optional chaining.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The reset comes before each test because the last one clears the watch records and the others
// count exact rows and likes, so no test may depend on what an earlier one did.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

async function phone(): Promise<Page> {
  const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/**
 * Taken from the same fixture list that the expectations use, so the expected result count follows
 * the seed when nursing videos are added or renamed.
 */
const nursingNames = SHORT_VIDEOS.filter((v) => v.categoryId === NURSING.categoryId).map((v) => v.videoName);
const suggestions = (page: Page) => screen(page).getByTestId('video-suggestion');
const box = (page: Page) => screen(page).locator('input');
const rows = (page: Page) => screen(page).getByTestId('video-tap');

/** Scrolls the result list down until it holds more rows than before. */
async function scrollForMore(page: Page, before: number): Promise<void> {
  const list = await screen(page).locator('.mq-scroll-view').boundingBox();
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed at the
  // centre of the list. The box is null for a list that is not visible, and the assertion on it
  // then makes this line throw.
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  const foot = screen(page).getByTestId('list-foot');
  // The polled callback both acts and measures: each round may turn the wheel once, then returns
  // the current row count. With 10 rows before, it keeps going until at least 11 are there.
  await expect
    .poll(async () => {
      // a page arrived, or on its way, ends this scroll: wheeling on would ask for the page after it
      const loading = (await foot.allInnerTexts()).includes('加载中...');
      if (!loading && (await rows(page).count()) <= before) await page.mouse.wheel(0, 1200);
      return rows(page).count();
    })
    .toBeGreaterThan(before);
}

describe('video search', () => {
  it('suggests names with the word coloured, shows markup as text, and leads to results and the player', async () => {
    const page = await phone();
    await openScreen(page, '/pages-sub-video/video-search/index', '搜索');
    // The search box has to hold the focus as soon as the screen opens, without a tap. This is
    // polled because the focus may arrive after the title does.
    await expect.poll(() => box(page).evaluate((input) => input === document.activeElement)).toBe(true);

    await box(page).fill('护理技术');
    // Suggestions stop at five although many more names match: the same word must give at least 21
    // results further down.
    await expect.poll(() => suggestions(page).count()).toBe(5);
    const hits = screen(page).getByTestId('video-suggestion-hit');
    expect(await hits.first().innerText()).toBe('护理技术');
    // Computed styles report colours in rgb form whatever notation the stylesheet uses, so the
    // comparison needs this form.
    expect(await hits.first().evaluate((span) => getComputedStyle(span).color)).toBe('rgb(24, 144, 255)');
    await screenshot(page, 'video-search-suggestions');

    await box(page).fill('<b>');
    // Had the name been inserted as markup, the tags would be missing from the inner text. Finding
    // them literally shows that the name is drawn as text.
    await expect.poll(() => suggestions(page).allInnerTexts()).toEqual(['<b>加粗</b>的重点：输血反应分型']);
    await box(page).fill('');
    await expect.poll(() => suggestions(page).count()).toBe(0);

    // a suggestion opens the results for its name
    await box(page).fill('护理技术');
    // The click below takes the first suggestion, so its text is awaited first; otherwise the
    // results could be opened for another name and the count below would not fit.
    await expect.poll(() => suggestions(page).first().innerText()).toBe('护理技术');
    await suggestions(page).first().click();
    await waitForTitle(page, '搜索');
    const matching = nursingNames.filter((name) => name.includes('护理技术'));
    // The count line states the total number of matches, not the rows loaded so far: it already
    // shows the full figure while only the first 10 rows are in the list.
    await expect
      .poll(() => screen(page).getByTestId('video-result-count').innerText())
      .toBe(`共搜索到${matching.length}条视频`);
    await expect.poll(() => rows(page).count()).toBe(10);
    await settled(page);
    await screenshot(page, 'video-search-results');
    await scrollForMore(page, 10);
    // Exactly 20, so the scroll has brought one further page and no more. The steps below rely on
    // this, since row 20 has to be the last loaded one and the 21st result must not be in the list
    // yet.
    await expect.poll(() => rows(page).count()).toBe(20);
    // a result row shows both counts
    expect(await rows(page).first().getByTestId('video-collect').count()).toBe(1);
    expect(await rows(page).first().getByTestId('video-like').count()).toBe(1);

    // the last loaded row opens the player, whose next video is the 21st result
    await rows(page).nth(19).click();
    await waitForTitle(page, '短视频');
    const { width, height } = page.viewportSize()!;
    // The swipe starts at 70% of the height and ends at 20%: on the 844 pixel screen from about
    // 591 up to 169, in eight moves of some 53 pixels, so that the page sees a drag and not a
    // single jump.
    await page.mouse.move(width / 2, height * 0.7);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(width / 2, height * (0.7 - (0.5 * step) / 8));
    await page.mouse.up();
    await expect
      .poll(() =>
        screen(page)
          .locator('[data-testid="video-page"]')
          .evaluateAll((els) => els.length),
      )
      .toBeGreaterThan(1);
    const shownIds = () =>
      screen(page)
        .locator('[data-testid="video-page"]')
        .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-video-id'))));
    // Index 20 is the 21st match in fixture order, which has to be the order of the results too.
    // The result list had loaded only 20 rows, so the player must get this video by loading on
    // from where the list stopped.
    const twentyFirst = SHORT_VIDEOS.filter(
      (v) => v.categoryId === NURSING.categoryId && v.videoName.includes('护理技术'),
    )[20]!;
    // This checks that the video is among the player's items, not that it is the one in view.
    await expect.poll(shownIds).toContain(twentyFirst.videoId);
  });

  it('the action button on an empty box shows 0 and the empty state', async () => {
    const page = await phone();
    await openScreen(page, '/pages-sub-video/video-search/index', '搜索');
    await screen(page).getByTestId('list-search-action').click();
    // With nothing typed the search still leads to a count line, and it reads zero instead of
    // listing every video.
    await expect.poll(() => screen(page).getByTestId('video-result-count').innerText()).toBe('共搜索到0条视频');
    await expect.poll(() => screen(page).getByText('暂无数据').count()).toBe(1);
  });
});

describe('liked videos and watch history', () => {
  it('lists the liked videos with their like counts, and a tap opens the player there', async () => {
    const page = await phone();
    await openScreen(page, '/pages-sub-video/my-like/index', '我的点赞');
    await expect.poll(() => rows(page).count()).toBe(100);
    // The fixture keeps the likes oldest first and the screen shows the newest first, so the last
    // entry is row one and the entry before it is row two.
    const newest = SHORT_VIDEOS.find((v) => v.videoId === MEMBER_LIKED_VIDEOS.at(-1))!;
    const first = rows(page).first();
    expect(await first.getByTestId('video-name').innerText()).toBe(newest.videoName);
    // The expected figure is the fixture's count plus one for the member's own like: a fixture
    // count of 7 would have to read 8点赞.
    expect(await first.getByTestId('video-like').innerText()).toBe(`${newest.likeCount + 1}点赞`);
    expect(await first.getByTestId('video-collect').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'video-my-like');
    // The second row is tapped on purpose: a player that ignored the tapped row and began at the
    // top of the list would show the first video and fail below.
    await rows(page).nth(1).click();
    await waitForTitle(page, '短视频');
    const second = SHORT_VIDEOS.find((v) => v.videoId === MEMBER_LIKED_VIDEOS.at(-2))!;
    // Picked by video id because the player can hold several items at once, and a lookup by test
    // id alone could match more than one name.
    const item = screen(page).locator(`[data-testid="video-page"][data-video-id="${second.videoId}"]`);
    await expect.poll(() => item.getByTestId('video-page-name').innerText()).toBe(second.videoName);
    // a playing video keeps decoding and fetching: close its page before the next road
    await page.close();
  });

  it('draws nothing for the watch records, and clearing them shows "暂无看课记录"', async () => {
    const page = await phone();
    await openScreen(page, '/pages-sub-center/study-record/index', '看课记录');
    const clear = screen(page).getByTestId('study-record-clear');
    await expect.poll(() => clear.isVisible()).toBe(true);
    // Read once, and only after the clear control is visible, when the screen has drawn its
    // content. Before that a count of 0 would prove nothing.
    expect(await screen(page).getByText('暂无看课记录').count()).toBe(0);
    await screenshot(page, 'study-record');
    await clear.click();
    const modal = page.locator('.shell-modal:visible');
    await expect.poll(() => modal.innerText()).toContain('确定清空么');
    // The watch for the toast begins before the tap that causes it and is awaited afterwards.
    // Started after the tap, it could miss a toast that has already gone.
    const cleared = toastShown(page, '清除成功');
    await modal.getByText('确认').click();
    await cleared;
    await expect.poll(() => screen(page).getByText('暂无看课记录').count()).toBe(1);
    await screenshot(page, 'study-record-empty');
  });
});

// Browser roads of the mind-map zoom and the exam-point video screens: a goods detail's map opens
// the zoom screen, where a two-finger pinch shows the scale until the fingers lift and the close
// button returns to the same item; a chapter result's "视频讲解" plays the chapter's video with its
// name under it, and an exam point without a video shows the name alone; the sample screen by
// address with its texts, its empty player, its description sheet and its overlay.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  address,
  asUser,
  launch,
  newPhone,
  openScreen,
  painted,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  storeDispatch,
  waitForTitle,
  waitForToast,
} from './pages';
import { ENDOCRINE_GOODS_ID, ENDOCRINE_ITEMS } from '../server/fixtures/exam-point-goods';
import { QUESTION_BANK } from '../server/fixtures/index';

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

const on = (page: Page, testId: string) => screen(page).getByTestId(testId);
/**
 * Gives each test a phone of its own, so nothing on the page carries over from one to the next.
 */
const member = () => newPhone(browser, { signedIn: true, major: NURSING, consent: true });

/** Two fingers on the screen, spread apart in steps, then lifted; the label is read before the lift. */
async function pinch(page: Page): Promise<string> {
  // Playwright's own touchscreen only taps, so the two fingers are sent as raw protocol events,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie on either side of x = 195: a spread of 40 puts them at 155 and 235, 80 pixels
  // apart. The fixed ids let the page follow each finger from one event to the next.
  const at = (spread: number) => [
    { x: 195 - spread, y: 400, id: 1 },
    { x: 195 + spread, y: 400, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  // Eight moves take the spread from 50 to 120, so the distance grows from 80 to 240 pixels, three
  // times the start.
  for (let spread = 50; spread <= 120; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
  }
  // The label shows only while the fingers are down, so reading it and taking the picture both
  // come before the touch end.
  await expect.poll(() => on(page, 'zoom-scale').count()).toBe(1);
  const label = await on(page, 'zoom-scale').innerText();
  await settled(page);
  await screenshot(page, 'mind-zoom-pinch');
  // A touch end carries an empty list, which means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return label;
}

describe('mind-map zoom', () => {
  it('a map opens the zoom screen with its pictures; a pinch shows the scale until the fingers lift; close returns', async () => {
    const page = await member();
    // Index 5 is the sixth item, the one on which the detail opens for this member.
    const start = ENDOCRINE_ITEMS[5];
    await openScreen(page, `/pages-sub-common/exam-point-goods/detail?examPointGoodsId=${ENDOCRINE_GOODS_ID}`, '考点');
    await expect.poll(() => on(page, 'mind-name').innerText()).toBe(start.itemName);
    await on(page, 'mind-files').click();
    await waitForTitle(page, start.itemName);
    expect(address(page)).toBe('/pages-sub-common/exam-point-goods/prev-mind');
    const pictures = on(page, 'prev-mind').locator('img');
    await expect.poll(() => pictures.count()).toBe(start.mindMapFiles.length);
    // A broken image still counts as an element but has no natural width, so this waits until the
    // pictures have really loaded. The count is checked first because every() is true for an empty
    // list.
    await expect
      .poll(() => pictures.evaluateAll((list) => list.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await painted(page);
    await screenshot(page, 'mind-zoom');

    const label = await pinch(page);
    expect(label).toMatch(/^缩放比例：\d+%$/);
    // Dropping all but the digits turns "缩放比例：150%" into 150. Spreading the fingers has to end
    // above the 100 of the unscaled map.
    expect(Number(label.replace(/\D/g, ''))).toBeGreaterThan(100);
    await expect.poll(() => on(page, 'zoom-scale').count()).toBe(0);

    await on(page, 'zoom-close').click();
    await waitForTitle(page, '考点');
    // Closing has to uncover the detail on the item it was left at, not on the first one.
    expect(await on(page, 'mind-name').innerText()).toBe(start.itemName);
  });
});

describe('exam-point video screen', () => {
  const CHAPTER = QUESTION_BANK.chapters.find((c) => c.examPointId === 3101)!;
  // One of three signs is enough: the video is not paused, its time has moved, or data for the
  // current frame is there. A browser that holds back autoplay therefore still passes once the
  // video has loaded.
  const videoPlays = (page: Page) =>
    on(page, 'mq-video-player').evaluate((video) => {
      const v = video as HTMLVideoElement;
      return !v.paused || v.currentTime > 0 || v.readyState >= 2;
    });

  it('a chapter result’s "视频讲解" plays the chapter’s video with its name under it', async () => {
    const page = await member();
    // A screen is opened first because the store can only be set in a running app.
    await openScreen(page, '/pages/mine/index');
    await storeDispatch(page, 'setDoExerciseType', 2);
    // The chapter is handed in by a request made as the user, without tapping through its
    // questions. It is awaited so that the result screen opens on a finished chapter.
    await asUser(page, 'GET', `/app/question/specialize/answer/submit/${CHAPTER.examPointId}`);
    await pushScreen(
      page,
      `/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=${CHAPTER.examPointId}`,
    );
    await on(page, 'results-video').click();
    await waitForTitle(page, '视频讲解');
    expect(address(page)).toBe(
      `/pages-sub-question/knowledge-details/knowledge-detail-video?examPointId=${CHAPTER.examPointId}`,
    );
    await expect.poll(() => on(page, 'exam-point-video-name').innerText()).toBe(CHAPTER.examPointName);
    // Only a part is compared, so the player may put a host or parameters around the address from
    // the fixture.
    await expect.poll(() => on(page, 'mq-video-player').getAttribute('src')).toContain(CHAPTER.resourceFileVO!.playUrl);
    // Loading the video takes longer than a change of text, so this wait gets up to 15 seconds.
    await expect.poll(() => videoPlays(page), { timeout: 15000 }).toBe(true);
    await settled(page);
    await screenshot(page, 'exam-point-video');
  });

  it('by address: an exam point without a video shows its name only', async () => {
    const page = await member();
    await openScreen(page, '/pages-sub-question/knowledge-details/knowledge-detail-video?examPointId=3102', '视频讲解');
    // The name is waited for first: once it shows, the data has arrived, and the missing player
    // below is a result and not just a screen still loading.
    await expect.poll(() => on(page, 'exam-point-video-name').innerText()).toBe('内科护理学');
    expect(await on(page, 'mq-video').count()).toBe(0);
  });
});

describe('exam-point video sample screen', () => {
  it('shows its texts; its empty player toasts; the title opens the sheet; a related row shows the overlay', async () => {
    const page = await member();
    await openScreen(page, '/pages-sub-question-2/exampoint-question-video/exampoint-video', '考点视频');
    // Reads the screen anew at each call, so every line of the loop is checked against the text of
    // that moment.
    const text = () => on(page, 'exampoint-video').innerText();
    for (const line of [
      '考点商品视频或知识点名称慢性阻塞性疾病',
      '识点视频显示知识点描述，后台把富文本框改成文本...>>',
      '1.2W人已学',
      '思维导图',
      '1.2W人已看',
      '相关练习题',
      '3人已做',
      '相关视频',
      '2972人已看',
    ])
      expect(await text()).toContain(line);
    await painted(page);
    await screenshot(page, 'exampoint-video');

    await on(page, 'video-play-cover').click();
    await waitForToast(page, '暂无视频文件');

    await page.setViewportSize({ width: 360, height: 640 });
    await on(page, 'video-title-block').click();
    // The sheet is looked up on the whole page, not inside the current screen as the other parts
    // are.
    const sheet = page.getByTestId('knowledge-desc');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.innerText()).toContain('简介');
    expect(await sheet.innerText()).toContain('本课程是学习策划、研发和制作的直播课');
    await settled(page);
    await screenshot(page, 'exampoint-video-desc');
    await sheet.getByTestId('knowledge-desc-close').click();
    // Visibility is checked rather than a count, so the closed sheet may stay in the document.
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // The toast of the empty player is waited out before the next tap, so that it does not lie
    // over the overlay in the picture.
    await expect.poll(() => page.getByTestId('shell-toast').isVisible()).toBe(false);
    await on(page, 'related-video').getByTestId('sample-video-row').first().click();
    // The overlay goes away by itself. It has to be seen and pictured first; checking only that it
    // is gone would also pass if it had never opened.
    await expect.poll(() => on(page, 'loading-view').count()).toBe(1);
    await screenshot(page, 'exampoint-video-loading');
    await expect.poll(() => on(page, 'loading-view').count(), { timeout: 5000 }).toBe(0);
  });
});

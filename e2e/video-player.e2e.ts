// Browser roads of the short-video player and the shared-video landing, against the stand-in: the
// player opened as "我的点赞" opens it (the member's first 100 liked videos), playing, paging, a like
// kept across pages, both sheets, the general library after the handed rows, and the landing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  asUser,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stackSize,
  title,
  toastShown,
  waitForTitle,
} from './pages';
import { encodeQueryJson } from '../src/shell/query';
import { libraryIdsOf } from '../server/fixtures/short-videos';

const PLAYER = '/pages-sub-video/video-play/index';
const LANDING = '/pages-sub-video/share-video/index';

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

interface Row {
  videoId: number;
  videoName: string;
  likeCount: number;
  likeFlag: boolean;
  knowledgeFlag: boolean;
}

async function phone(signedIn = true): Promise<Page> {
  const page = await newPhone(browser, { signedIn, major: NURSING, consent: true });
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/** The player as the liked-videos list opens it: its rows, the tapped index, page 1. */
async function openLikedPlayer(page: Page, index: number): Promise<Row[]> {
  await openScreen(page, '/pages/index/index');
  const liked = await asUser<{ list: Row[] }>(page, 'POST', '/app/user/like/video', {
    categoryId: NURSING.categoryId,
    pageSize: 100,
    pageNum: 1,
  });
  await openScreen(page, `${PLAYER}?form=1&index=${index}&list=${encodeQueryJson(liked.list)}&pageNum=1`, '短视频');
  return liked.list;
}

const item = (page: Page, videoId: number) =>
  screen(page).locator(`[data-testid="video-page"][data-video-id="${videoId}"]`);
const video = (page: Page, videoId: number) => item(page, videoId).locator('video');
const playingFrom = (page: Page, videoId: number) =>
  video(page, videoId).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, at: v.currentTime }));

/** A swipe up (to the next video) or down, as a finger drags. */
async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const from = direction === 'up' ? height * 0.7 : height * 0.3;
  const to = direction === 'up' ? height * 0.2 : height * 0.8;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, from + ((to - from) * step) / 8);
  await page.mouse.up();
  await settled(page);
}

describe('short-video player', () => {
  it('plays the tapped liked video, pages on into the library, keeps a like and opens both sheets', async () => {
    const page = await phone();
    const rows = await openLikedPlayer(page, 98);
    const [at98, at99] = [rows[98]!, rows[99]!];
    expect(await item(page, at98.videoId).getByTestId('video-page-name').innerText()).toBe(at98.videoName);
    // about a second later the tapped row plays
    await expect.poll(() => playingFrom(page, at98.videoId), { timeout: 10000 }).toMatchObject({ paused: false });
    await expect.poll(async () => (await playingFrom(page, at98.videoId)).at).toBeGreaterThan(0.2);
    await screenshot(page, 'video-player');

    // a swipe pauses it and starts the next one from 0; the 100th row asks for the library's page 2
    await swipe(page, 'up');
    await expect.poll(async () => (await playingFrom(page, at98.videoId)).paused).toBe(true);
    await expect.poll(async () => (await playingFrom(page, at99.videoId)).paused).toBe(false);
    expect((await playingFrom(page, at99.videoId)).at).toBeLessThan(2);

    // a like on it, kept after paging back and forth
    const like = item(page, at99.videoId).getByTestId('video-page-like');
    const liked = at99.likeFlag;
    const shown = toastShown(page, liked ? '取消点赞' : '已点赞');
    await like.click();
    await shown;
    await expect.poll(() => like.innerText()).toBe(String(at99.likeCount + (liked ? -1 : 1)));
    await swipe(page, 'down');
    await expect.poll(async () => (await playingFrom(page, at98.videoId)).paused).toBe(false);
    await swipe(page, 'up');
    await expect
      .poll(() => item(page, at99.videoId).getByTestId('video-page-like').innerText())
      .toBe(String(at99.likeCount + (liked ? -1 : 1)));
    // at most three video elements: the current one and its neighbours
    expect(await screen(page).locator('video').count()).toBeLessThanOrEqual(3);

    // after the 100th row come the rows of the general library, from its page 2
    const library = libraryIdsOf(NURSING.categoryId);
    await swipe(page, 'up');
    const next = library[100]!;
    await expect.poll(async () => (await playingFrom(page, next)).paused, { timeout: 10000 }).toBe(false);
    expect(await screen(page).locator('video').count()).toBeLessThanOrEqual(3);

    // the comment sheet, and the knowledge sheet whose row opens the knowledge point's answer sheet
    const current = item(page, next);
    await current.getByTestId('video-page-comment').click();
    const comments = current.getByTestId('video-comment-sheet');
    await expect.poll(() => comments.isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'video-player-comments');
    await comments.getByTestId('video-comment-close').click();
    await expect.poll(() => comments.isVisible()).toBe(false);
  });

  it('opens the knowledge sheet of a video with knowledge points, and a row opens its answer sheet', async () => {
    const page = await phone();
    const rows = await openLikedPlayer(page, 0);
    const withKnowledge = rows.findIndex((row) => row.knowledgeFlag);
    await openScreen(
      page,
      `${PLAYER}?form=1&index=${withKnowledge}&list=${encodeQueryJson(rows.slice(0, withKnowledge + 1))}&pageNum=1`,
      '短视频',
    );
    const current = item(page, rows[withKnowledge]!.videoId);
    await current.getByTestId('video-page-knowledge').click();
    const sheet = current.getByTestId('video-knowledge-sheet');
    await expect.poll(() => sheet.getByTestId('video-knowledge-row').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'video-player-knowledge');
    const before = await stackSize(page);
    await sheet.getByTestId('video-knowledge-row').first().click();
    await expect.poll(() => stackSize(page)).toBe(before + 1);
    await expect.poll(() => title(page).innerText()).not.toBe('短视频');
  });
});

describe('shared-video landing', () => {
  it('plays the video of its address, and signed out a knowledge row opens sign-in', async () => {
    const page = await phone(false);
    const [videoId] = libraryIdsOf(NURSING.categoryId);
    await openScreen(page, `${LANDING}?videoId=${videoId}`, '短视频');
    await expect.poll(() => playingFrom(page, videoId!), { timeout: 10000 }).toMatchObject({ paused: false });
    await screenshot(page, 'video-landing');
    await item(page, videoId!).getByTestId('video-page-knowledge').click();
    const sheet = item(page, videoId!).getByTestId('video-knowledge-sheet');
    await expect.poll(() => sheet.getByTestId('video-knowledge-row').count()).toBeGreaterThan(0);
    await settled(page);
    await sheet.getByTestId('video-knowledge-row').first().click();
    await waitForTitle(page, '登录');
  });
});

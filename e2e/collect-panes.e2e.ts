// Browser roads of the collected exam-point goods and videos on "我的收藏": the cards and rows the
// stand-in's seed gives the member, paging, the goods detail (its own road is in
// exam-point-goods.e2e.ts) and the player a row opens, and a goods uncollected elsewhere gone
// after coming back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  launch,
  newPhone,
  openScreen,
  painted,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  waitForTitle,
  NURSING,
} from './pages';
import { EXAM_POINT_GOODS } from '../server/fixtures/exam-point-goods';
import { SHORT_VIDEOS, COLLECTED_VIDEOS } from '../server/fixtures/short-videos';
import { SEED_USER } from '../server/fixtures/index';
import { formatSeconds } from '../src/lib/format';

const COLLECT_URL = '/pages-sub-question/my-collect/index';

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

const tab = (page: Page, name: string) => screen(page).getByTestId('pager-tab').filter({ hasText: name });
const cards = (page: Page) => screen(page).getByTestId('exam-point-card');
const videoRows = (page: Page) => screen(page).getByTestId('video-tap');
/** The top screen's address: its path and its query values, each decoded once. */
async function address(page: Page): Promise<{ path: string; query: URLSearchParams }> {
  // The hash is kept encoded here and URLSearchParams decodes each value after splitting. Decoding
  // the whole first would let a `&` or `=` inside a value, such as the JSON in `list`, break the
  // query apart. An address without `?` gives an empty query.
  const hash = await page.evaluate(() => location.hash.replace(/^#/, ''));
  const [path, search = ''] = hash.split('?');
  return { path, query: new URLSearchParams(search) };
}
/**
 * An id missing from the fixtures throws here, so a mistyped one can't pass as an undefined name.
 */
const goodsName = (id: number) => EXAM_POINT_GOODS.find((g) => g.examPointGoodsId === id)!.goodsName;

/**
 * Without a user the phone signs in as the default member. A test that also calls the server
 * itself passes its own user, so that it holds the token of the same session.
 */
async function openCollections(user?: Record<string, unknown>): Promise<Page> {
  const page = await newPhone(browser, { signedIn: user ?? true, major: NURSING, consent: true });
  await openScreen(page, COLLECT_URL, '我的收藏');
  return page;
}

/**
 * Goes straight to the server, so the open page isn't told of the change and has to load it by
 * itself. An answer code other than 1 fails the test here and not later at the list.
 */
async function uncollect(token: string, body: object): Promise<void> {
  const answer = await fetch(`${BASE_URL}app/user/collect/addOrCancel`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': token },
    body: JSON.stringify(body),
  }).then((r) => r.json());
  expect(answer.code).toBe(1);
}

describe('collected exam-point goods', () => {
  it('lists the cards, loads the next page on scrolling, and a card opens the detail of its goods', async () => {
    const page = await openCollections();
    await tab(page, '考点').click();
    // The first page holds 10 of the 12 collected goods; the other 2 come only after scrolling.
    await expect.poll(() => cards(page).count()).toBe(10);
    const first = cards(page).first();
    await expect.poll(() => first.getByTestId('exam-point-name').innerText()).toBe(goodsName(7001));
    expect(await first.getByTestId('exam-point-count').innerText()).toBe('收藏3个考点');
    expect(await first.getByTestId('exam-point-hot').innerText()).toBe('热门');
    // the third is members-only: flag picture and frame
    expect(await cards(page).nth(2).getByTestId('exam-point-vip').count()).toBe(1);
    expect(await cards(page).nth(1).getByTestId('exam-point-vip').count()).toBe(0);
    await settled(page);
    await painted(page);
    await screenshot(page, 'collect-exam-points');

    // Bringing the last card into view is what makes the list ask for its second page.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBe(12);
    await expect.poll(() => cards(page).last().getByTestId('exam-point-name').innerText()).toBe(goodsName(7012));

    // The cards run from 7001 to 7012 in order, so place 2, counted from zero, is goods 7003.
    await cards(page).nth(2).click();
    // The path is waited for before the query is read, since right after the tap the address may
    // still be that of the list.
    await expect.poll(async () => (await address(page)).path).toBe('/pages-sub-common/exam-point-goods/detail');
    const { query } = await address(page);
    expect(query.get('examPointGoodsId')).toBe('7003');
    expect(query.get('goodsName')).toBe(goodsName(7003));
  });

  it('a goods uncollected while its detail is open is gone after coming back', async () => {
    const user = await signInAtStandIn();
    const page = await openCollections(user);
    await tab(page, '考点').click();
    await expect.poll(() => cards(page).count()).toBe(10);
    // A function and not a stored list, so that the poll further down reads the cards anew on each
    // try.
    const names = () => cards(page).getByTestId('exam-point-name').allInnerTexts();
    // Shows that the goods was there at first; without this, its absence at the end would prove
    // nothing.
    expect(await names()).toContain(goodsName(7004));

    await cards(page).nth(3).click();
    await expect.poll(async () => (await address(page)).path).toBe('/pages-sub-common/exam-point-goods/detail');
    // its one collected exam point, uncollected on the detail screen
    await uncollect(String(user.token), { collectType: 5, moduleId: 7004, data: 70041 });
    await page.goBack();
    await waitForTitle(page, '我的收藏');
    await expect.poll(names).not.toContain(goodsName(7004));
    // A list that is still empty would also lack 7004. Finding its neighbour 7005 shows that the
    // cards are loaded and only the one goods has gone.
    expect(await names()).toContain(goodsName(7005));
  });
});

describe('collected videos', () => {
  it('lists the videos with their badges and counts, and a tap opens the player with the rows', async () => {
    const page = await openCollections();
    await tab(page, '视频').click();
    // The screen lists the collection in the reverse of the fixture's order, without the ids from
    // 8100 up: 8001, 8150, 8003 would become 8003, 8001. The spread makes a copy first, because
    // reverse() changes an array in place and would turn the shared fixture around.
    const ids = [...COLLECTED_VIDEOS[SEED_USER.userId]].reverse().filter((id) => id < 8100);
    await expect.poll(() => videoRows(page).count()).toBe(ids.length);
    // Keeps the order of `ids`, so the texts can be compared row by row and place 2 means the same
    // video in both arrays.
    const expected = ids.map((id) => SHORT_VIDEOS.find((v) => v.videoId === id)!);
    const rows = screen(page).getByTestId('video-row');
    // allInnerTexts() reads what is there without waiting, which is why the row count is polled
    // first.
    expect(await rows.getByTestId('video-duration').allInnerTexts()).toEqual(
      expected.map((v) => formatSeconds(v.duration)),
    );
    expect(await rows.getByTestId('video-watch').allInnerTexts()).toEqual(expected.map((v) => `${v.watchCount}播放`));
    expect(await rows.getByTestId('video-collect').allInnerTexts()).toEqual(
      expected.map((v) => `${v.collectCount}收藏`),
    );
    // The durations above are expected through formatSeconds() itself, so a wrong format could
    // match on both sides. This written-out text pins it: 3725 seconds are 1 hour, 2 minutes and 5
    // seconds.
    expect(await rows.nth(1).getByTestId('video-duration').innerText()).toBe('01:02:05');
    await settled(page);
    await painted(page);
    await screenshot(page, 'collect-videos');

    await videoRows(page).nth(2).click();
    await expect.poll(async () => (await address(page)).path).toBe('/pages-sub-video/video-play/index');
    const { query } = await address(page);
    expect(query.get('form')).toBe('3');
    // Place 2 in the list is the row tapped, and the index counts from zero too.
    expect(query.get('index')).toBe('2');
    expect(query.get('pageNum')).toBe('1');
    const list = JSON.parse(query.get('list')!) as { videoId: number; videoUrl: string }[];
    // The player is handed all the rows in the order of the screen, not just the tapped one, so
    // `index` points to the right video only while both orders agree.
    expect(list.map((v) => v.videoId)).toEqual(ids);
    expect(list[2].videoUrl).toMatch(/\.webm$/);
    // the player shows the tapped video
    const tapped = screen(page).locator(`[data-testid="video-page"][data-video-id="${ids[2]}"]`);
    await expect.poll(() => tapped.getByTestId('video-page-name').innerText()).toBe(expected[2]!.videoName);
  });
});

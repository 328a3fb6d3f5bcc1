import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SEED_USER } from '../server/fixtures/index';
import {
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  waitForTitle,
  waitForToast,
} from './pages';

// Nothing in the application opens this screen: it is opened by its address.
const VIDEO_SCREEN =
  '/pages-sub-question-2/exampoint-question-video/resolution-video?videoId=6001&questionId=1001&categoryId=301';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
});

/**
 * The rows present in the page are the comments loaded so far; the total stands in the discussion
 * title, so the two differ until the last page is in.
 */
const rows = (page: Page) => screen(page).getByTestId('evaluation-item');
const discussion = (page: Page) => screen(page).getByTestId('discussion-title').innerText();

/**
 * Waits for the form first, since the tap that leads here returns before the new screen is up. It
 * ends with the tap on the button, so the caller has to wait for the screen it expects next.
 */
async function signInOnScreen(page: Page): Promise<void> {
  await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
  await screen(page).getByPlaceholder('输入手机号码').fill(SEED_USER.phone);
  await screen(page).getByPlaceholder('请输入密码').fill(SEED_USER.password);
  await screen(page).getByTestId('agreement-tick').click();
  await screen(page).getByTestId('sign-in-button').click();
}

describe('question explanation video', () => {
  it('signed out shows the cover and leads to sign-in; back signed in, the player shows, comments page 20, 20, 5 and take a new one', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await openScreen(page, VIDEO_SCREEN, '试题解析');
    await expect.poll(() => screen(page).getByTestId('signed-out-cover').innerText()).toContain('登录后观看全部视频');
    // The total is known while still signed out; the pages loaded later have to add up to it: 20 +
    // 20 + 5.
    await expect.poll(() => discussion(page)).toBe('讨论（45条）');
    await expect.poll(() => screen(page).getByTestId('ticker').innerText()).toContain('1.2w人已学');
    expect(await screen(page).getByTestId('question-section').innerText()).toContain(
      '正常成人在安静状态下的脉率范围是',
    );
    expect(await screen(page).getByTestId('question-button').innerText()).toBe('返回答题');
    await screenshot(page, 'resolution-video-signed-out');

    // the input bar is covered: a tap opens the sign-in screen, which comes back here
    await screen(page).getByTestId('bar-sign-in').click();
    await signInOnScreen(page);
    await waitForTitle(page, '试题解析');
    await expect.poll(() => screen(page).getByTestId('video-play').count()).toBe(1);
    expect(await screen(page).getByTestId('signed-out-cover').count()).toBe(0);
    await expect.poll(() => rows(page).count()).toBe(20);

    // Bringing the last loaded row into view is what loads the next page: index 19 is the 20th
    // row, index 39 the 40th. The count is awaited in between, because row 39 exists only after
    // the second page.
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBe(40);
    await rows(page).nth(39).scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBe(45);
    await expect.poll(() => screen(page).getByTestId('load-status').innerText()).toBe('没有更多了');
    await screenshot(page, 'resolution-video-signed-in');

    // Sent with nothing typed: the refusal must not count as a comment, which the later total of
    // 46 rather than 47 bears out.
    await screen(page).getByTestId('comment-send').click();
    await waitForToast(page, '评论内容不能为空');
    await screen(page).getByTestId('comment-input').fill('讲得很清楚，脉率范围记住了');
    await screen(page).getByTestId('comment-send').click();
    await waitForToast(page, '提交成功');
    await expect.poll(() => discussion(page)).toBe('讨论（46条）');
    // most liked first: the new comment, liked by no one yet, is among the last of the reloaded list
    await expect
      .poll(async () => {
        // Every round of the poll scrolls to whatever row is last by then, so the one loop walks
        // the reloaded list page by page until all 46 rows are in.
        await rows(page).last().scrollIntoViewIfNeeded();
        return rows(page).count();
      })
      .toBe(46);
    expect(await screen(page).getByTestId('evaluation-content').allInnerTexts()).toContain(
      '讲得很清楚，脉率范围记住了',
    );
    expect(await screen(page).getByTestId('comment-input').inputValue()).toBe('');
  });

  it('entered from a share, leads on to the shared question and home', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, `${VIDEO_SCREEN}&isShareEnter=true`, '试题解析');
    await expect
      .poll(() => screen(page).getByTestId('share-enter-tip').innerText())
      .toContain('进入青禾题栈观看更多试题视频解析');
    // On the visit without the share flag the same button reads 返回答题.
    expect(await screen(page).getByTestId('question-button').innerText()).toBe('立即答题');
    await screen(page).getByTestId('question-section').click();
    // Decoded first, so the check does not depend on how the address was escaped. The question and
    // category ids are handed on from VIDEO_SCREEN; the video id and the share flag are not.
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
      .toBe('#/pages-sub-question/share-question/index?questionId=1001&categoryId=301');
  });
});

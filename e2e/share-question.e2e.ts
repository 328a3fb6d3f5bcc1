/*
 * Drives two phones in one browser through a shared question. The first opens a chapter and gives
 * up the link its share hook builds; the second opens that link directly, meets the locked
 * children, answers the parent and then a child. The link string is all the test hands from one to
 * the other. A second test opens a link to an unknown question. Absence checks come after a wait
 * for something visible, as a screen still loading would pass them too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DO_QUESTION_MODE } from '../src/lib/storage-keys';
import { NURSING, launch, newPhone, openScreen, resetStandIn, screen, screenshot, waitForToast } from './pages';

/**
 * Typed by hand for the casts inside evaluate: those callbacks run in the page, where the test's
 * imports are out of reach.
 */
interface ShellWindow {
  __engine: { openChapter(examPointId: number): Promise<unknown> };
  __shell: {
    setShareHandler(handler: (payload: { path?: string }) => Promise<boolean>): void;
    shareCurrentScreen(): Promise<boolean>;
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When launch fails, browser is still undefined; the optional call keeps that failure from being
  // followed by a second one here.
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
});

/** The parent/child chapter: its first parent 1161 (A right) has the children 1162 (C right) and a shared stem. */
const PARENT_CHILD_CHAPTER = 3150;

/** The link the answering screen's share hook makes for the question shown. */
async function sharedLink(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const w = window as unknown as ShellWindow;
    let path = '';
    // The handler has to be set before the share starts. It only records the path, and a payload
    // without one leaves '', which then fails the comparison in the test.
    w.__shell.setShareHandler(async (payload) => {
      path = payload.path ?? '';
      return true;
    });
    await w.__shell.shareCurrentScreen();
    return path;
  });
}

const chips = (page: Page) => page.getByTestId('child-popup').getByTestId('child-chip');
/**
 * Cells are looked up inside the screen and chips inside the popup, so the same child can be
 * checked in both places.
 */
const gridLooks = (page: Page) =>
  screen(page)
    .getByTestId('knowledge-point')
    .getByTestId('answer-cell')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-look')));

describe('shared question', () => {
  it('opens the link of the answering screen in a fresh page; the parent answered opens its children, whose answers colour the grid', async () => {
    const sharer = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: true,
      storage: { [DO_QUESTION_MODE]: 1 },
    });
    await openScreen(sharer, '/pages/mine/index');
    await sharer.evaluate((id) => (window as unknown as ShellWindow).__engine.openChapter(id), PARENT_CHILD_CHAPTER);
    // The link is made for the question on show, so one has to be rendered before sharing.
    await expect.poll(() => screen(sharer).getByTestId('answer-item-main').count()).toBeGreaterThan(0);
    const link = await sharedLink(sharer);
    expect(link).toBe(
      '/pages-sub-question/share-question/index?categoryId=301&questionId=1161&knowledgeId=31501&parentFlag=true',
    );

    // Unlike the sharer, this phone is given no stored practice mode, so the parent view cannot
    // come from what the test stored.
    const receiver = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(receiver, link, '青禾题栈');
    await expect.poll(() => screen(receiver).getByTestId('question-bar').innerText()).toContain('1/1');
    expect(await screen(receiver).getByTestId('question-comments').count()).toBe(0);

    // the children stay locked until the parent is answered
    await expect.poll(() => gridLooks(receiver)).toHaveLength(3);
    await screen(receiver).getByTestId('knowledge-point').getByTestId('answer-cell').first().click();
    await waitForToast(receiver, '经典母题答过后才可以解锁必练子题哦');
    // Read after the toast, when the tap has been handled, so a popup opened by mistake would have
    // had its chance.
    expect(await receiver.getByTestId('child-popup').isVisible()).toBe(false);

    await screen(receiver).getByTestId('question-option').first().click();
    await expect.poll(() => receiver.getByTestId('child-popup').isVisible()).toBe(true);
    await expect
      .poll(() => chips(receiver).evaluateAll((c) => c.map((e) => e.getAttribute('data-look'))))
      .toEqual(['current', 'plain', 'plain']);
    expect(await screen(receiver).getByTestId('resolution-report-error').count()).toBe(0);

    // the first child answered right (C) in the popup
    const popup = receiver.getByTestId('child-popup');
    // Options count from zero: 0 is A, 1 is B, 2 is C.
    await popup.getByTestId('question-option').nth(2).click();
    await expect.poll(() => chips(receiver).first().getAttribute('data-look')).toBe('right');
    await screenshot(receiver, 'share-question-child');
    await popup.getByTestId('child-close').click();
    await expect.poll(() => receiver.getByTestId('child-popup').isVisible()).toBe(false);
    // Only the first child was answered, so one cell of three changes its look.
    await expect.poll(() => gridLooks(receiver)).toEqual(['right', 'plain', 'plain']);
    await screenshot(receiver, 'share-question-parent');

    await screen(receiver).getByTestId('share-question-more').click();
    await expect.poll(() => receiver.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/index/index');
  });

  it('shows "暂无试题" for a question the service does not find', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await openScreen(page, '/pages-sub-question/share-question/index?categoryId=301&questionId=9999', '青禾题栈');
    await expect.poll(() => screen(page).innerText()).toContain('暂无试题');
    expect(await screen(page).getByTestId('share-question-more').count()).toBe(0);
  });
});

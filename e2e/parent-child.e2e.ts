// Browser roads of parent/child practice: a nursing chapter opened through the engine's entry
// handle shows its parent questions; a parent answered opens its children in the popup, the last
// child hands over to the next parent, and the grid under a parent shows the children answered.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SHOW_QUESTION_GUIDE } from '../src/lib/storage-keys';
import { openChapter, shown, tapWhereSeen, autoNextOn } from './answering';
import {
  CLINICAL,
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  stored,
  waitForToast,
} from './pages';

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

/** The chapter "健康评估": parents 1161 (children 1162 and a stem of 1164, 1165), 1171 (none), 1181 (two), 1191 (one). */
const CHAPTER = 3150;
const PARENT_CHILD_MODE = { 'do-question-mode': 1 };

const popup = (page: Page) => page.getByTestId('child-popup');
const popupOpen = (page: Page) => popup(page).isVisible();
const chipLooks = (page: Page) =>
  popup(page)
    .getByTestId('child-chip')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('data-look')));
/** The cells of the child grid under the parent at `position`. */
const gridLooks = (page: Page, position: number) =>
  screen(page)
    .locator(
      `.question-pager__page[data-index="${position}"] [data-testid="knowledge-point"] [data-testid="answer-cell"]`,
    )
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-look')));

/** The child instance inside the popup: its position and the ids shown. */
function child(page: Page): Promise<{ currentIndex: number; ids: number[] }> {
  return page.evaluate(() => {
    const pages = (
      window as unknown as { __shell: { getCurrentPages(): Array<{ $vm: Record<string, unknown> }> } }
    ).__shell.getCurrentPages();
    const vm = pages[pages.length - 1].$vm as {
      $refs: { childInstance?: { currentIndex: number; questionList: { questionId: number }[] } };
    };
    const instance = vm.$refs.childInstance;
    return { currentIndex: instance?.currentIndex ?? -1, ids: (instance?.questionList ?? []).map((q) => q.questionId) };
  });
}

/** Taps the right option of the question the given instance shows. */
async function answerRight(page: Page, where: 'parent' | 'child'): Promise<void> {
  const scope = where === 'child' ? popup(page) : screen(page);
  const index = await page.evaluate((w) => {
    const pages = (
      window as unknown as { __shell: { getCurrentPages(): Array<{ $vm: Record<string, unknown> }> } }
    ).__shell.getCurrentPages();
    const host = pages[pages.length - 1].$vm as Record<string, unknown> & { $refs: Record<string, unknown> };
    const vm = (w === 'child' ? host.$refs.childInstance : host) as {
      currentIndex: number;
      questionList: { optionList: { rightFlag: boolean }[] }[];
    };
    return vm.questionList[vm.currentIndex]!.optionList.findIndex((o) => o.rightFlag);
  }, where);
  const current = await (where === 'child'
    ? child(page).then((c) => c.currentIndex)
    : shown(page).then((s) => s.currentIndex));
  await scope
    .locator(`.question-pager__page[data-index="${current}"] [data-testid="question-option"]`)
    .nth(index)
    .click();
}

/** From the home tab: the chapter "健康评估", which gives way to the answering screen while nothing is answered. */
async function openChapterFromHome(page: Page, onHome = false): Promise<void> {
  if (!onHome) await openScreen(page, '/pages/index/index');
  await screen(page).getByTestId('chapter-item').filter({ hasText: '健康评估' }).click();
  await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
  expect(decodeURIComponent(page.url())).toContain(`examPointId=${CHAPTER}`);
  await expect.poll(async () => (await shown(page)).ids).toEqual([1161, 1171, 1181, 1191]);
}

describe('parent/child practice', () => {
  it('opens a right parent’s children, hands over from the last child, and colours the grid under the parent', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true, storage: PARENT_CHILD_MODE });
    await page.setViewportSize({ width: 390, height: 844 });
    await openScreen(page, '/pages/mine/index');
    await autoNextOn(page);
    await openChapterFromHome(page);

    // the parent guide lies over the whole screen; its "好的" is tapped where it shows
    await expect.poll(() => page.getByTestId('question-guide').isVisible()).toBe(true);
    await screenshot(page, 'parent-child-guide');
    await tapWhereSeen(page, 'question-guide-ok');
    await expect.poll(() => page.getByTestId('question-guide').count()).toBe(0);
    expect(await stored(page, SHOW_QUESTION_GUIDE)).toBe(true);
    expect(await screen(page).getByTestId('question-bar').first().innerText()).toContain('[母题]');

    // the children are locked until the parent is answered
    await screen(page).locator('.question-pager__page[data-index="0"] [data-testid="answer-cell"]').first().click();
    await waitForToast(page, '经典母题答过后才可以解锁必练子题哦');
    expect(await popupOpen(page)).toBe(false);

    // a right parent with auto-next opens its children at child 0
    await answerRight(page, 'parent');
    await expect.poll(() => popupOpen(page)).toBe(true);
    await expect.poll(async () => (await child(page)).ids).toEqual([1162, 1164, 1165]);
    expect((await child(page)).currentIndex).toBe(0);
    // the child guide lies above the popup; "好的" closes it, and the child is answerable
    await screenshot(page, 'parent-child-child-guide');
    await tapWhereSeen(page, 'child-question-guide-ok');
    await expect.poll(() => page.getByTestId('child-question-guide').count()).toBe(0);
    await expect.poll(() => chipLooks(page)).toEqual(['current', 'plain', 'plain']);
    expect(await popup(page).getByTestId('question-bar').first().innerText()).toContain('[子题]');

    await answerRight(page, 'child');
    await expect.poll(async () => (await child(page)).currentIndex).toBe(1);
    await expect.poll(() => chipLooks(page)).toEqual(['right', 'current', 'plain']);
    await screenshot(page, 'parent-child-popup');
    await answerRight(page, 'child');
    await expect.poll(async () => (await child(page)).currentIndex).toBe(2);
    // the last child of a parent that is not the last hands over to the next parent
    await answerRight(page, 'child');
    await expect.poll(() => popupOpen(page)).toBe(false);
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(1);

    // back on the first parent, its grid shows the children just answered
    await screen(page).getByTestId('previous-question').first().click();
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(0);
    await expect.poll(() => gridLooks(page, 0)).toEqual(['right', 'right', 'right']);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await screenshot(page, 'parent-child-grid');

    // the last child of the last parent stays and offers "交卷"
    // ("下一题" on an answered parent opens its children again: the last parent is reached as a sheet's cell does)
    await page.evaluate(() => {
      const pages = (
        window as unknown as { __shell: { getCurrentPages(): Array<{ $vm: Record<string, unknown> }> } }
      ).__shell.getCurrentPages();
      (pages[pages.length - 1].$vm as { changeIndex(position: number): void }).changeIndex(3);
    });
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(3);
    await answerRight(page, 'parent');
    await expect.poll(() => popupOpen(page)).toBe(true);
    // the child guide showed once
    await expect.poll(async () => (await child(page)).ids.length).toBe(1);
    expect(await page.getByTestId('child-question-guide').count()).toBe(0);
    await answerRight(page, 'child');
    await expect.poll(() => chipLooks(page)).toEqual(['current']);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await popupOpen(page)).toBe(true);
    expect(await popup(page).getByTestId('next-question').innerText()).toBe('交卷');
    // its confirmation counts the whole chapter: the second parent and the third with its children are open
    await popup(page).getByTestId('next-question').click();
    const confirm = page.getByTestId('question-confirm-popup').filter({ hasText: '交卷' }).filter({ visible: true });
    await expect.poll(() => confirm.locator('.question-confirm-popup__text').innerText()).toMatch(/没做/);
    expect(await confirm.locator('.question-confirm-popup__text').innerText()).toBe(
      '您当前还有2道母题和2道子题没做，确定要交卷？',
    );
  });

  it('keeps each guide’s "好的" inside a 360×640 screen, and shows each guide once', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true, storage: PARENT_CHILD_MODE });
    await page.setViewportSize({ width: 360, height: 640 });
    await openChapterFromHome(page);
    await screenshot(page, 'parent-child-guide-360');
    await tapWhereSeen(page, 'question-guide-ok');

    // a recite-mode look at the children needs no answer: the popup opens with its guide
    await screen(page).getByTestId('recitation-switch').click();
    await screen(page).locator('.question-pager__page[data-index="0"] [data-testid="answer-cell"]').first().click();
    await expect.poll(() => popupOpen(page)).toBe(true);
    await screenshot(page, 'parent-child-child-guide-360');
    await tapWhereSeen(page, 'child-question-guide-ok');
    await tapWhereSeen(page, 'child-close');
    await expect.poll(() => popupOpen(page)).toBe(false);

    // neither shows again: not at the next opening of the children, not on the chapter opened anew
    await screen(page).locator('.question-pager__page[data-index="0"] [data-testid="answer-cell"]').first().click();
    await expect.poll(() => popupOpen(page)).toBe(true);
    await expect.poll(async () => (await child(page)).ids.length).toBe(3);
    expect(await page.getByTestId('child-question-guide').count()).toBe(0);
    await page.goBack();
    await openChapterFromHome(page, true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await page.getByTestId('question-guide').count()).toBe(0);
  });

  it('an audio playing in the child popup stops on "下一题": one player for the whole practice', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true, storage: PARENT_CHILD_MODE });
    await page.setViewportSize({ width: 390, height: 844 });
    await openChapterFromHome(page);
    await tapWhereSeen(page, 'question-guide-ok');
    // audio elements are made off the page: keep each one that starts, to read its state
    await page.evaluate(() => {
      const started: HTMLMediaElement[] = ((window as unknown as { __started: HTMLMediaElement[] }).__started = []);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!started.includes(this)) started.push(this);
        return play.call(this);
      };
    });
    const playing = () =>
      page.evaluate(() =>
        (window as unknown as { __started: HTMLMediaElement[] }).__started.map((m) => !m.paused && m.currentTime > 0),
      );

    await answerRight(page, 'parent');
    await screen(page).locator('.question-pager__page[data-index="0"] [data-testid="answer-cell"]').first().click();
    await expect.poll(() => popupOpen(page)).toBe(true);
    await tapWhereSeen(page, 'child-question-guide-ok');
    await expect.poll(async () => (await child(page)).ids).toEqual([1162, 1164, 1165]);
    await popup(page).locator('.question-pager__page[data-index="0"] [data-testid="question-audio"]').click();
    await expect.poll(playing, { timeout: 10000 }).toEqual([true]);
    await popup(page).getByTestId('next-question').click();
    await expect.poll(async () => (await child(page)).currentIndex).toBe(1);
    await expect.poll(playing).toEqual([false]);
  });

  it('a flat-mode chapter shows no 母题 label, no child grid and no guide', async () => {
    const page = await newPhone(browser, {
      consent: true,
      major: CLINICAL,
      signedIn: true,
      storage: { 'do-question-mode': 2 },
    });
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, 3201);
    await expect.poll(async () => (await shown(page)).questionCount).toBeGreaterThan(0);
    expect(await screen(page).getByTestId('question-bar').first().innerText()).not.toContain('母题');
    expect(await screen(page).getByTestId('knowledge-point').count()).toBe(0);
    expect(await page.getByTestId('question-guide').count()).toBe(0);
  });
});

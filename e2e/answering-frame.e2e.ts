// Browser roads of the answering screen's frame: a timed paper's header (its title while loading,
// the timer, pause and continue, the time running out), collecting a question, and removing
// questions from a wrong-question set.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  lastRequest,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stackSize,
  storeCommit,
  storeGetter,
} from './pages';
import { QUESTION_BANK } from '../server/fixtures/index';
import { answer, goAnswerQuestion, next, openChapter, shown, waitForAnswering } from './answering';

/**
 * A nursing paper without the VIP flag; the assertion relies on the fixtures holding at least one.
 */
const PAPER = QUESTION_BANK.papers.find((p) => p.categoryId === NURSING.categoryId && !p.paperVipFlag)!;
const CHAPTER = 3101;
/** A knowledge item of the chapter in which the seed user has one wrong question. */
const ITEM = 31011;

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

const nursingPhone = () => newPhone(browser, { signedIn: true, major: NURSING, consent: true });
/**
 * A closed popup can stay in the document, so the locator is narrowed to the visible one.
 */
const dialog = (page: Page) => screen(page).locator('[data-testid="question-confirm-popup"]:visible');
/**
 * Reads the route from the hash: '#/pages/mine/index' becomes '/pages/mine/index', with escaped
 * characters decoded.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));

describe('a timed paper', () => {
  it('shows its title while loading, then the timer; pauses, goes on, and hands in when the time is up', async () => {
    const page = await nursingPhone();
    // Installed before the app is opened so that the exam timer runs on the page clock that runFor
    // moves.
    await page.clock.install();
    await openScreen(page, '/pages/mine/index');
    // every header text the screen shows, in order (the loading title shows only for a moment)
    await page.evaluate(() => {
      // The array is also hung on window, so entries pushed later by the observer can be read by a
      // separate evaluate call. This must be set up before the paper is opened.
      const seen: string[] = [];
      (window as unknown as { __headerTexts: string[] }).__headerTexts = seen;
      // Watches the whole body, since the header does not exist yet when observing starts.
      new MutationObserver(() => {
        const header = document.querySelector('[data-testid="question-header"]');
        const text = header?.textContent?.trim() ?? '';
        // Skips empty text and repeats of the latest entry, so several mutations within one second
        // leave a single reading.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await goAnswerQuestion(page, 102, PAPER.paperId);
    await waitForAnswering(page);
    const timer = screen(page).getByTestId('exam-count-down');
    await expect.poll(() => timer.count()).toBe(1);
    const texts = await page.evaluate(() => (window as unknown as { __headerTexts: string[] }).__headerTexts);
    expect(texts[0]).toBe('试卷');
    // Accepts 00:29:50 to 00:29:59, leaving up to ten seconds of a thirty-minute paper for
    // loading.
    await expect.poll(() => timer.innerText()).toMatch(/^00:29:5\d$/);

    // paused: the time stands; going on counts on from the second the pause began
    await timer.click();
    const pause = screen(page).getByTestId('question-pause');
    const { questionCount } = await shown(page);
    expect(await pause.innerText()).toContain(`当前考试进度1/${questionCount}`);
    expect(await pause.innerText()).toContain('暂停休息中…');
    // The seconds left are read from the store, which gives an exact number to compare before and
    // after the clock moves.
    const atPause = await storeGetter<number>(page, 'remnantSecond');
    await page.clock.runFor(5000);
    expect(await storeGetter<number>(page, 'remnantSecond')).toBe(atPause);
    await screenshot(page, 'answering-pause');
    await pause.getByText('继续考试').click();
    // One second of clock time must take off one second: paused at 1795, it continues to 1794, not
    // 1789 as it would had the pause been counted.
    await page.clock.runFor(1000);
    expect(await storeGetter<number>(page, 'remnantSecond')).toBe(atPause - 1);

    // near the end of the exam, the clock runs on until the time is out: a tap on the mask leaves
    // the dialog standing; "好的" hands the paper in
    await timer.click();
    // Set while paused, so the countdown cannot overwrite it before the exam continues.
    await storeCommit(page, 'setExamRemnantSecond', 3);
    await pause.getByText('继续考试').click();
    // Three seconds are left, so four seconds carry the timer past zero with one to spare.
    await page.clock.runFor(4000);
    await expect.poll(() => dialog(page).innerText()).toContain('考试时间到');
    expect(await timer.innerText()).toBe('00:00:00');
    await settled(page);
    await screenshot(page, 'answering-time-up');
    // A point near the corner, on the mask and away from the dialog.
    await page.mouse.click(20, 20);
    // Gives a closing dialog time to disappear; checking at once could find it still on its way
    // out.
    await page.clock.runFor(500);
    expect(await dialog(page).innerText()).toContain('考试时间已到，稍后将为您交卷');
    await dialog(page).getByText('好的').click();
    await expect
      .poll(() => address(page))
      .toBe(`/pages-sub-question/answer-sheet/paper/index?paperId=${PAPER.paperId}`);
    // Arriving at the answer sheet is not enough; the submit request for this paper must have been
    // sent too.
    expect(await lastRequest(`/app/paper/answer/submit/${PAPER.paperId}`)).not.toBeNull();
  });
});

describe('the bottom bar', () => {
  it('collects a question, which the chapter’s collected questions then hold', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, CHAPTER);
    await waitForAnswering(page);
    // Moves past questions already collected, because tapping one of those would not test
    // collecting. The chapter must hold at least one that is not.
    while ((await shown(page)).question?.collectFlag) await next(page);
    const question = (await shown(page)).question!;
    const collect = screen(page).getByTestId('bottom-collect');
    expect(await collect.innerText()).toBe('收藏');
    await collect.click();
    await expect.poll(() => collect.innerText()).toBe('已收藏');
    await screenshot(page, 'answering-collected');

    // Source type 3 with the question's own knowledgeId opens the collected questions it should
    // now be among.
    await openChapter(page, CHAPTER, { sourceType: 3, knowledgeId: question.knowledgeId });
    await expect.poll(async () => (await shown(page)).questionCount).toBeGreaterThan(0);
    await expect.poll(async () => (await shown(page)).ids).toContain(question.questionId);
  });

  it('removes questions from a wrong-question set; removing the last leaves the screen', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // one more wrong question in the item, answered in the chapter
    await openChapter(page, CHAPTER);
    await waitForAnswering(page);
    // True while the question shown is unsuitable: none loaded, another knowledge item, already
    // answered, or not type 1. The loop below moves on until it turns false.
    const open = async () => {
      const q = (await shown(page)).question;
      return !q || q.knowledgeId !== ITEM || q.isAnswered || q.questionType !== 1;
    };
    while (await open()) await next(page);
    // Answered wrong on purpose, to put a second question in the item's wrong-question set.
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);

    await openChapter(page, CHAPTER, { sourceType: 2, knowledgeId: ITEM });
    // The seed user's one wrong question plus the one just answered make two.
    await expect.poll(async () => (await shown(page)).questionCount).toBe(2);
    // Measured with the wrong-question screen on top, so leaving it should give exactly one less.
    const depth = await stackSize(page);
    const remove = async () => {
      await screen(page).getByTestId('bottom-remove').click();
      await expect.poll(() => dialog(page).innerText()).toContain('确定要将这道题从错题中移除吗？');
      await dialog(page).locator('.question-confirm-popup__confirm').click();
    };
    // Kept before the removal, since afterwards the screen shows a different question.
    const first = (await shown(page)).question!.questionId;
    await remove();
    await expect.poll(async () => (await shown(page)).questionCount).toBe(1);
    expect((await shown(page)).ids).not.toContain(first);
    // Takes the set from one question to none, at which point the screen closes itself instead of
    // showing an empty list.
    await remove();
    await expect.poll(() => stackSize(page)).toBe(depth - 1);
  });
});

// Browser roads of the exam timer of a paper: one timer counts while the exam runs, and none once
// it is handed in, wherever it was handed in; a restart starts the paper afresh under one timer; a
// reload in the middle goes on at the time the paper had.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answer, goAnswerQuestion, shown, waitForAnswering } from './answering';
import {
  NURSING,
  lastRequest,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  settled,
  storeCommit,
  storeGetter,
  waitForTitle,
} from './pages';
import { QUESTION_BANK } from '../server/fixtures/index';

const PAPER = QUESTION_BANK.papers.find((p) => p.categoryId === NURSING.categoryId && !p.paperVipFlag)!;
const SHEET_ROUTE = 'pages-sub-question/answer-sheet/universal/index';
const RESULT_ROUTE = 'pages-sub-question/answer-sheet/paper/index';
const RECORD_PATH = '/app/paper/add/record';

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

interface TestWindow {
  __shell: { getCurrentPages(): Array<{ route: string }> };
}

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__shell.getCurrentPages().map((p) => p.route));

/** The paper's answers as the stand-in receives them: question id and the seconds sent. */
function recordWrites(page: Page): Array<{ questionId: number; useTime: number }> {
  const writes: Array<{ questionId: number; useTime: number }> = [];
  // the body as the stand-in received it: the browser does not expose a fetch body built as a stream
  page.on('requestfinished', async (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(RECORD_PATH)) return;
    const body = (await lastRequest(RECORD_PATH))?.body as { questionId: number; useTime: number };
    writes.push({ questionId: body.questionId, useTime: body.useTime });
  });
  return writes;
}

/** Time-up dialogs open anywhere in the stack, the hidden screens' too. */
const timeUpDialogs = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="question-confirm-popup"]')].filter(
        (popup) => popup.textContent?.includes('考试时间到') && popup.style.display !== 'none',
      ).length,
  );

async function openPaper(page: Page): Promise<void> {
  await openScreen(page, '/pages/mine/index');
  await goAnswerQuestion(page, 102, PAPER.paperId);
  await waitForAnswering(page);
  await expect.poll(() => screen(page).getByTestId('exam-count-down').innerText()).toMatch(/^\d\d:\d\d:\d\d$/);
}

async function openSheet(page: Page): Promise<void> {
  await screen(page).getByTestId('bottom-card').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(SHEET_ROUTE);
  await expect.poll(() => screen(page).getByTestId('answer-cell').count()).toBeGreaterThan(0);
}

/** Taps a button of the pause dialog of the timer on top; answers the progress the dialog showed. */
async function pauseAnd(page: Page, button: '重新考试' | '继续考试'): Promise<string> {
  await screen(page).getByTestId('exam-count-down').click();
  const pause = page.getByTestId('question-pause').filter({ visible: true });
  await expect.poll(() => pause.count()).toBe(1);
  const progress = (await pause.innerText()).match(/当前考试进度\d+\/\d+/)?.[0] ?? '';
  await pause.getByText(button, { exact: true }).click();
  await expect.poll(() => pause.count()).toBe(0);
  return progress;
}

/** Seconds the store's per-question count moves over `ms` (two timers would move it twice as fast). */
async function useTimeOver(page: Page, ms: number): Promise<number> {
  const before = await storeGetter<number>(page, 'useTime');
  await page.waitForTimeout(ms);
  return (await storeGetter<number>(page, 'useTime')) - before;
}

describe('the exam timer of a paper', () => {
  it('a paper handed in on the sheet counts nothing more; after "重做" one timer counts the seconds of the next answer', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    const writes = recordWrites(page);
    await openPaper(page);
    await answer(page, true);
    await openSheet(page);
    await screen(page).getByTestId('sheet-submit').click();
    const popup = page.getByTestId('confirm-popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    await settled(page);
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(RESULT_ROUTE);
    await waitForTitle(page, '答题卡');
    // the answering screen kept under the result counts no time any more (the result's own record
    // read may lower the time left once, so the seconds on the question tell)
    await settled(page);
    expect(await useTimeOver(page, 2200)).toBe(0);

    await settled(page);
    await screen(page).getByTestId('paper-redo').click();
    await expect.poll(() => popup.isVisible()).toBe(true);
    await settled(page);
    await popup.getByRole('button', { name: '清空重做' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages-sub-question/question/answer-question');
    await waitForAnswering(page);
    await expect.poll(() => screen(page).getByTestId('exam-count-down').innerText()).toMatch(/^\d\d:\d\d:\d\d$/);
    // a question answered after about three seconds sends about three seconds
    const startedAt = Date.now();
    await page.waitForTimeout(3000);
    const spent = Math.round((Date.now() - startedAt) / 1000);
    const before = writes.length;
    await answer(page, true);
    await expect.poll(() => writes.length).toBe(before + 1);
    // (two timers would send twice the seconds; a busy page may tick a little late)
    expect(writes.at(-1)!.useTime).toBeLessThanOrEqual(spent + 1);
    expect(writes.at(-1)!.useTime).toBeGreaterThanOrEqual(spent - 2);
  });

  it('"重新考试" in the sheet\'s pause leaves one timer: the screen\'s timer under the sheet stands still', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openPaper(page);
    const count = (await shown(page)).questionCount;
    await openSheet(page);
    // the progress counts the answering screen's list (shared stems as their children) on both sides
    expect(await pauseAnd(page, '重新考试')).toBe(`当前考试进度1/${count}`);
    // the screen under the sheet loads its set again and makes its timer anew
    await page.waitForTimeout(500);
    expect(await useTimeOver(page, 2200)).toBe(0);
    const onSheet = await storeGetter<number>(page, 'remnantSecond');
    await page.waitForTimeout(2100);
    expect(onSheet - (await storeGetter<number>(page, 'remnantSecond'))).toBeLessThanOrEqual(3);

    // back on the answering screen, its timer counts on from the sheet's last second
    await screen(page).getByTestId('nav-back').click();
    await waitForAnswering(page);
    expect(await useTimeOver(page, 2200)).toBeGreaterThanOrEqual(1);
  });

  it('"重新考试" starts the paper unanswered: its questions are answered and written again', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    const writes = recordWrites(page);
    await openPaper(page);
    const first = (await shown(page)).question!.questionId;
    await answer(page, false);
    await expect.poll(() => writes.length).toBe(1);
    await pauseAnd(page, '重新考试');
    await expect.poll(async () => (await shown(page)).answered).toEqual([]);
    expect((await shown(page)).currentIndex).toBe(0);
    await answer(page, true);
    await expect.poll(() => writes.map((w) => w.questionId)).toEqual([first, first]);
    await expect.poll(async () => (await shown(page)).right).toEqual([first]);
  });

  it('time running out with the sheet open hands the paper in there, and no second time-up follows', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openPaper(page);
    // a paper near its end: paused, three seconds are left when it goes on
    await screen(page).getByTestId('exam-count-down').click();
    await expect.poll(() => page.getByTestId('question-pause').filter({ visible: true }).count()).toBe(1);
    await storeCommit(page, 'setExamRemnantSecond', 3);
    await page.getByTestId('question-pause').getByText('继续考试', { exact: true }).click();
    await openSheet(page);

    const timeUp = page
      .getByTestId('question-confirm-popup')
      .filter({ hasText: '考试时间到' })
      .filter({ visible: true });
    await expect.poll(() => timeUp.count(), { timeout: 8000 }).toBe(1);
    await settled(page);
    await timeUp.getByRole('button', { name: '好的' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(RESULT_ROUTE);
    await page.waitForTimeout(2500);
    expect(await timeUpDialogs(page)).toBe(0);
  });

  it('a reload in the middle goes on at the time the paper had, with its answers recorded, and no time-up', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openPaper(page);
    const opened = Date.now();
    await page.waitForTimeout(2000);
    const answered = (await shown(page)).question!.questionId;
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).answered).toEqual([answered]);
    const before = await storeGetter<number>(page, 'remnantSecond');
    expect(before).toBeLessThan(PAPER.examinationTime);

    await page.reload();
    await waitForAnswering(page);
    await expect.poll(() => screen(page).getByTestId('exam-count-down').innerText()).toMatch(/^\d\d:\d\d:\d\d$/);
    const elapsed = (Date.now() - opened) / 1000;
    const left = await storeGetter<number>(page, 'remnantSecond');
    // the time recorded with the answer is gone; what was spent after it may be given back
    expect(left).toBeLessThan(PAPER.examinationTime);
    expect(left).toBeGreaterThanOrEqual(PAPER.examinationTime - elapsed - 2);
    await page.waitForTimeout(1500);
    expect(await timeUpDialogs(page)).toBe(0);
    expect(await routes(page)).toEqual(['pages-sub-question/question/answer-question']);

    // the answer stays recorded: the sheet shows it
    await openSheet(page);
    await expect.poll(() => screen(page).locator('[data-look="wrong"]').count()).toBe(1);
  });
});

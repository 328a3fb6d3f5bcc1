// Browser road of the V2 answer report: a past-year unit answered on the answering screen and
// handed in on its answer sheet, its report with the ring as a picture, a cell's analysis, and a redo in its place.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  address,
  queryOf,
  NURSING,
  gapBelow,
  launch,
  newPhone,
  openScreen,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  stackSize,
  waitForTitle,
} from './pages';

/** A nursing unit of six questions, one of them a shared stem. */
const UNIT_ID = 3701;
const UNIT_NAME = '2023年护士执业资格考试真题（专业实务）';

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

interface ShownQuestion {
  questionId: number;
  questionType: number;
  isAnswered?: boolean;
  optionList?: { rightFlag: boolean }[];
}

interface TestWindow {
  __engine: { goAnswerQuestionV2(options: Record<string, unknown>): Promise<void> };
  __shell: { getCurrentPages(): Array<{ route: string; $vm: Record<string, unknown> }> };
}

/** The answering screen on top: its position and the question it shows. */
function shown(page: Page): Promise<{ currentIndex: number; question?: ShownQuestion }> {
  return page.evaluate(() => {
    const pages = (window as unknown as TestWindow).__shell.getCurrentPages();
    const vm = pages[pages.length - 1].$vm as { currentIndex: number; questionList?: ShownQuestion[] };
    return JSON.parse(JSON.stringify({ currentIndex: vm.currentIndex, question: vm.questionList?.[vm.currentIndex] }));
  });
}

/** Taps a single-choice option of the question shown: its right one or a wrong one. */
async function answerShown(page: Page, right: boolean): Promise<void> {
  const { currentIndex, question } = await shown(page);
  const options = question?.optionList ?? [];
  const place = options.findIndex((o) => o.rightFlag === right);
  const card = screen(page).locator(`.question-pager__page[data-index="${currentIndex}"]`);
  await card.getByTestId('question-option').nth(place).click();
  await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
}

/** Hands the attempt in on the answer sheet, opened over the answering screen, and confirms. */
async function handIn(page: Page, reportId: number): Promise<void> {
  await pushScreen(
    page,
    `/pages-sub-question/answer-sheet/universal/index?sourceType=200&businessId=${UNIT_ID}&reportId=${reportId}`,
  );
  await waitForTitle(page, '答题卡');
  await screen(page).getByTestId('sheet-submit').click();
  const popup = page.getByTestId('confirm-popup');
  await expect.poll(() => popup.isVisible()).toBe(true);
  await popup.getByRole('button', { name: '确定' }).click();
}

describe('V2 answer report', () => {
  it('a handed-in unit shows its report; a cell opens its analysis; 重做 starts again in its place', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, '/pages/mine/index');
    await page.evaluate(
      (dataId) => (window as unknown as TestWindow).__engine.goAnswerQuestionV2({ sourceType: 200, dataId }),
      UNIT_ID,
    );
    await expect.poll(() => address(page)).toContain('/pages-sub-question/question/answer-question?');
    await expect.poll(async () => (await shown(page)).question?.questionId ?? 0).toBeGreaterThan(0);
    const reportId = Number(queryOf(page).get('reportId'));
    await answerShown(page, true);
    await screen(page).getByTestId('next-question').click();
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(1);
    await answerShown(page, false);

    await handIn(page, reportId);
    await waitForTitle(page, '答题报告');
    await expect.poll(() => address(page)).toMatch(/^\/pages-sub-question\/answer-result-v2\/index\?/);
    expect(queryOf(page).get('reportId')).toBe(String(reportId));
    // the report took the answering screen's place
    expect(await stackSize(page)).toBe(2);

    const report = screen(page);
    await expect.poll(() => report.getByTestId('report-title').innerText()).toBe(UNIT_NAME);
    await expect.poll(() => report.getByTestId('answer-cell').count()).toBeGreaterThanOrEqual(6);
    const cells = await report.getByTestId('answer-cell').count();
    expect((await report.getByTestId('report-counts').innerText()).replace(/\s+/g, '')).toBe(
      `正确1错误1未答${cells - 2}`,
    );
    expect(await report.getByTestId('report-score').innerText()).toBe('1');
    expect(await report.getByTestId('report-total').innerText()).toBe(`总分${cells}分`);
    // the ring, once drawn, is shown as the picture taken from its canvas
    const picture = report.getByTestId('score-ring-picture');
    await expect.poll(() => picture.count(), { timeout: 5000 }).toBe(1);
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(await report.getByTestId('score-ring-canvas').count()).toBe(0);
    const box = await picture.boundingBox();
    expect(Math.round(box!.width)).toBe(Math.round((256 * 375) / 750));
    // the footer sits at the bottom of the screen
    expect(await gapBelow(page, report.locator('.answer-result-v2__footer'))).toBe(0);
    await screenshot(page, 'answer-report-v2');

    // the fifth cell opens the analysis at that question
    await report.getByTestId('answer-cell').nth(4).click();
    await expect.poll(() => screen(page).getByTestId('answer-question-title').innerText()).toBe('查看解析');
    const query = queryOf(page);
    expect([query.get('seeAnalysis'), query.get('reportId')]).toEqual(['true', String(reportId)]);
    const fifth = Number(query.get('lastAnswerQuestionId'));
    expect(fifth).toBeGreaterThan(0);
    await expect.poll(async () => (await shown(page)).question?.questionId).toBe(fifth);
    await page.goBack();
    await waitForTitle(page, '答题报告');

    // 重做: confirmed, a new attempt takes the report's place
    await report.getByTestId('redo').click();
    const popup = page.getByTestId('confirm-popup');
    await expect.poll(() => popup.innerText()).toContain('重做将会清空当前页面答题记录，您确定吗？');
    await popup.getByText('清空重做').click();
    await expect.poll(() => address(page)).toContain('/pages-sub-question/question/answer-question?');
    expect(queryOf(page).get('seeAnalysis')).toBeNull();
    await expect.poll(async () => (await shown(page)).question?.questionId ?? 0).toBeGreaterThan(0);
    expect((await shown(page)).question?.isAnswered).toBeFalsy();
    expect(await stackSize(page)).toBe(2);
    await page.goBack();
    await expect.poll(() => address(page)).toBe('/pages/mine/index');
  });
});

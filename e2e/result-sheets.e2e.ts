// Browser roads of the daily-practice and random results: today's practice answered, its result
// opened as the entry operation opens it, a cell's analysis and 重做; a random exam answered and
// handed in on its answer sheet, which the device works out without asking the service.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  address,
  queryOf,
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  stackSize,
  waitForTitle,
} from './pages';

const ANSWER_URL = '/pages-sub-question/question/answer-question';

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

/**
 * The part of a question these tests read out of the answering screen. An unanswered question may
 * lack isAnswered altogether, so the fresh practice is checked for a falsy value, not for false.
 */
interface ShownQuestion {
  questionId: number;
  isAnswered?: boolean;
  optionList?: { rightFlag: boolean }[];
}

/**
 * Types the two globals that the tests call inside the page. Window declares neither of them,
 * hence the casts through unknown.
 */
interface TestWindow {
  __engine: { goAnswerQuestion(sourceType: number, businessId?: number, toCardFlag?: boolean): Promise<void> };
  __shell: {
    getCurrentPages(): Array<{ route: string; $vm: Record<string, unknown> }>;
    redirectTo(options: { url: string }): Promise<unknown>;
    navigateTo(options: { url: string }): Promise<unknown>;
  };
}

/** The answering screen on top: its position and the question it shows. */
function shown(page: Page): Promise<{ currentIndex: number; question?: ShownQuestion }> {
  return page.evaluate(() => {
    const pages = (window as unknown as TestWindow).__shell.getCurrentPages();
    const vm = pages[pages.length - 1].$vm as { currentIndex: number; questionList?: ShownQuestion[] };
    // The JSON round trip turns the view model's live data into a plain copy that evaluate can
    // carry out of the browser. It drops undefined values, so before the list is loaded the result
    // has no question at all.
    return JSON.parse(JSON.stringify({ currentIndex: vm.currentIndex, question: vm.questionList?.[vm.currentIndex] }));
  });
}

/**
 * All white space is removed, so the figures compare as one string however the layout breaks them
 * into lines.
 */
const counts = async (page: Page) => (await screen(page).getByTestId('result-counts').innerText()).replace(/\s+/g, '');

/**
 * The address alone does not prove that questions have arrived, so an id is awaited too. A read
 * that throws and a list still empty both count as 0, which keeps the poll going instead of
 * failing the test.
 */
async function waitForQuestion(page: Page): Promise<void> {
  await expect.poll(() => address(page)).toContain(`${ANSWER_URL}?`);
  await expect.poll(async () => (await shown(page).catch(() => null))?.question?.questionId ?? 0).toBeGreaterThan(0);
}

/** Taps an option of the question shown, the right one or a wrong one, and waits until it is answered. */
async function answerShown(page: Page, right: boolean): Promise<void> {
  const { currentIndex, question } = await shown(page);
  // The first option whose flag equals the wanted one: with wrong, right, wrong, a right answer
  // taps place 1 and a wrong one place 0. The question must have an option of the wanted kind.
  const place = (question?.optionList ?? []).findIndex((o) => o.rightFlag === right);
  const card = screen(page).locator(`.question-pager__page[data-index="${currentIndex}"]`);
  await card.getByTestId('question-option').nth(place).click();
  await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
}

/**
 * The position is read before the tap, so the wait is for exactly one step on. There must be a
 * question after the one shown.
 */
async function nextQuestion(page: Page): Promise<void> {
  const { currentIndex } = await shown(page);
  await screen(page).getByTestId('next-question').click();
  await expect.poll(async () => (await shown(page)).currentIndex).toBe(currentIndex + 1);
}

describe('daily-practice result', () => {
  it('shows today’s result; a cell opens its question in analysis; 重做 lands on a fresh practice', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, '/pages/mine/index');
    // The mine tab is opened first because __engine lives on the window of the running
    // application. Source type 4 is the daily practice, and the address must carry it on.
    await page.evaluate(() => (window as unknown as TestWindow).__engine.goAnswerQuestion(4));
    await waitForQuestion(page);
    expect(queryOf(page).get('sourceType')).toBe('4');
    await answerShown(page, true);
    await nextQuestion(page);
    await answerShown(page, false);

    // With toCardFlag set, the same call leads to the practice's answer sheet instead of its
    // questions.
    await page.evaluate(() => (window as unknown as TestWindow).__engine.goAnswerQuestion(4, undefined, true));
    await expect.poll(() => address(page)).toBe('/pages-sub-question/answer-sheet/practice/index');
    await waitForTitle(page, '答题卡');
    await expect.poll(() => screen(page).getByTestId('result-counts').count()).toBe(1);
    const cells = screen(page).getByTestId('answer-cell');
    // The size of the practice is read off the sheet, not fixed here. With 10 cells, one right and
    // one wrong, the line would have to read 正确1错误1未答8共10道题.
    const total = await cells.count();
    expect(await counts(page)).toBe(`正确1错误1未答${total - 2}共${total}道题`);
    expect(await cells.evaluateAll((list) => list.map((c) => c.getAttribute('data-look')).slice(0, 2))).toEqual([
      'right',
      'wrong',
    ]);
    await screenshot(page, 'practice-result');

    await cells.nth(1).click();
    await waitForQuestion(page);
    // startPosition counts from zero, so the second cell gives 1, the same value that currentIndex
    // must reach below.
    expect([queryOf(page).get('showType'), queryOf(page).get('startPosition')]).toEqual(['1', '1']);
    await expect.poll(() => screen(page).getByTestId('answer-question-title').innerText()).toBe('查看解析');
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(1);
    await page.goBack();
    await waitForTitle(page, '答题卡');

    // Taken on the result screen: finding the same depth after 重做 shows that the new practice took
    // the result's place and was not stacked on top of it.
    const depth = await stackSize(page);
    await screen(page).getByTestId('redo').click();
    await page.getByTestId('confirm-popup').getByText('清空重做').click();
    await expect.poll(() => address(page)).toBe(`${ANSWER_URL}?sourceType=4`);
    // A question has to be there before isAnswered is read, as a missing one would pass the falsy
    // check as well.
    await expect.poll(async () => (await shown(page)).question?.questionId ?? 0).toBeGreaterThan(0);
    expect((await shown(page)).question?.isAnswered).toBeFalsy();
    expect(await stackSize(page)).toBe(depth);
  });
});

describe('random result', () => {
  it('a random exam handed in shows the device’s result without a request; its analysis keeps the exam model', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    // Three questions are drawn and two get answered below, which leaves the third for the 未答
    // figure.
    await openScreen(page, `${ANSWER_URL}?sourceType=5&questionNum=3&examModel=2&questionTypeList=1`);
    await waitForQuestion(page);
    await answerShown(page, true);
    await nextQuestion(page);
    await answerShown(page, false);

    // handed in on the answer sheet: from the tap on, nothing is asked of the service
    await page.evaluate(() =>
      (window as unknown as TestWindow).__shell.navigateTo({
        url: '/pages-sub-question/answer-sheet/universal/index?sourceType=5&businessId=1&examModel=2&currentIndex=0',
      }),
    );
    await waitForTitle(page, '答题卡');
    await expect.poll(() => screen(page).getByTestId('answer-cell').count()).toBe(3);
    // Recording starts once the sheet has its three cells and before the submit tap, so what the
    // sheet itself loaded is left out. Only paths under /app/ count; scripts and pictures may
    // still be fetched.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/app/')) requests.push(request.url());
    });
    await screen(page).getByTestId('sheet-submit').click();
    const popup = page.getByTestId('confirm-popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => address(page)).toMatch(/^\/pages-sub-question\/answer-sheet\/random\/index/);
    await expect.poll(() => screen(page).getByTestId('random-answer-sheet').count()).toBe(1);
    // One right, one wrong and one never reached make up the 3.
    await expect.poll(() => counts(page)).toBe('正确1错误1未答1共3道题');
    // Checked after the result is on screen, so a request made while working it out would already
    // be in the list.
    expect(requests).toEqual([]);
    await screenshot(page, 'random-result');

    await screen(page).getByTestId('all-analysis').click();
    await waitForQuestion(page);
    expect([queryOf(page).get('sourceType'), queryOf(page).get('showType'), queryOf(page).get('examModel')]).toEqual([
      '5',
      '1',
      '2',
    ]);
    // the analysis shows the same set, not a new draw
    expect((await shown(page)).question?.isAnswered).toBe(true);
  });
});

// Browser roads of the universal answer sheet: a paper's sheet opened from its answering screen,
// a cell jumping back, the hand-in landing on the paper result; a random practice set without a
// timer; a year unit handed in from the sheet turning into its report; and the year wrong-question
// sheet as the wrong-question tree opens it, with a cell opening the analysis and "全部清空".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  NURSING,
  USER_KEY,
  launch,
  newPhone,
  openScreen,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  storeGetter,
  stored,
  toastShown,
  waitForTitle,
  waitForToast,
} from './pages';
import { QUESTION_BANK } from '../server/fixtures/index';
import { next as nextQuestion } from './answering';

const SHEET_URL = '/pages-sub-question/answer-sheet/universal/index';
const ANSWER_ROUTE = 'pages-sub-question/question/answer-question';
const SHEET_ROUTE = SHEET_URL.slice(1);
const PAPER = QUESTION_BANK.papers.find((p) => p.categoryId === NURSING.categoryId && !p.paperVipFlag)!;
const YEAR_UNIT = QUESTION_BANK.yearUnits.find((u) => u.categoryId === NURSING.categoryId)!;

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
  __engine: {
    goAnswerQuestion(sourceType: number, businessId?: number): Promise<void>;
    goAnswerQuestionV2(options: Record<string, unknown>): Promise<void>;
  };
  __shell: { getCurrentPages(): Array<{ route: string; $vm: Record<string, unknown> }> };
}

const nursingPhone = () => newPhone(browser, { signedIn: true, major: NURSING, consent: true });

/** The routes of the stack, bottom first. */
/** The answering screen's query record says its set is handed in. */
const handedBack = (page: Page) =>
  page.evaluate(() => {
    const entry = (window as unknown as TestWindow).__shell
      .getCurrentPages()
      .find((p) => p.route.endsWith('answer-question')) as unknown as { options: Record<string, unknown> } | undefined;
    return entry?.options.hasSubmit === true;
  });

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__shell.getCurrentPages().map((p) => p.route));

/** A field of the answering screen in the stack. */
const answering = (page: Page, field: string) =>
  page.evaluate((f) => {
    const entry = (window as unknown as TestWindow).__shell
      .getCurrentPages()
      .find((p) => p.route.endsWith('answer-question'));
    return entry ? JSON.parse(JSON.stringify(entry.$vm[f] ?? null)) : undefined;
  }, field);

async function waitForAnswering(page: Page): Promise<void> {
  await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
  await expect.poll(async () => Number(await answering(page, 'questionCount'))).toBeGreaterThan(0);
}

const cells = (page: Page) => screen(page).getByTestId('answer-cell');

/** Answers the question shown on the answering screen wrongly, tapping a wrong option. */
async function answerWrong(page: Page): Promise<void> {
  const index = Number(await answering(page, 'currentIndex'));
  const list = (await answering(page, 'questionList')) as {
    optionList?: { rightFlag: boolean }[];
    questionType: number;
  }[];
  const question = list[index];
  const wrong = (question.optionList ?? []).findIndex((o) => !o.rightFlag);
  const card = screen(page).locator(`.question-pager__page[data-index="${index}"]`);
  await card.getByTestId('question-option').nth(wrong).click();
  if ([2, 6].includes(question.questionType)) await card.getByTestId('question-submit').click();
  await expect
    .poll(async () => ((await answering(page, 'questionList')) as { isAnswered?: boolean }[])[index]?.isAnswered)
    .toBe(true);
}

/** A call to the stand-in as the signed-in user. */
async function asUser(page: Page, path: string, body: Record<string, unknown>): Promise<unknown> {
  const user = await stored<{ token: string }>(page, USER_KEY);
  const answer = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-access-token': user!.token,
      'x-category-id': String(NURSING.categoryId),
    },
    body: JSON.stringify(body),
  }).then((r) => r.json());
  expect(answer.code).toBe(1);
  return answer.data;
}

/** Confirms the open dialog; answers its message and the texts shown in red. */
async function confirm(page: Page): Promise<{ message: string; red: string[] }> {
  const popup = page.getByTestId('confirm-popup');
  await expect.poll(() => popup.isVisible()).toBe(true);
  await settled(page);
  const text = popup.locator('.confirm-popup__text');
  const message = await text.innerText();
  const red = await text
    .locator('span')
    .evaluateAll((spans) =>
      spans.filter((s) => getComputedStyle(s).color === 'rgb(255, 0, 0)').map((s) => s.textContent ?? ''),
    );
  await popup.getByRole('button', { name: '确定' }).click();
  return { message, red };
}

describe('a paper', () => {
  it('the sheet shows its cells; a cell jumps back; the hand-in names the unanswered in red and lands on the result', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await page.evaluate((id) => (window as unknown as TestWindow).__engine.goAnswerQuestion(102, id), PAPER.paperId);
    await waitForAnswering(page);
    await answerWrong(page);

    await screen(page).getByTestId('bottom-card').click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(SHEET_ROUTE);
    const count = Number(await answering(page, 'questionCount'));
    await expect.poll(() => cells(page).count()).toBe(count);
    await expect.poll(() => screen(page).locator('[data-look="wrong"]').count()).toBe(1);
    expect(await screen(page).getByTestId('sheet-timer').count()).toBe(1);
    await screenshot(page, 'universal-sheet-paper');

    await cells(page).nth(2).click();
    await waitForAnswering(page);
    await expect.poll(() => answering(page, 'currentIndex')).toBe(2);
    expect((await routes(page)).at(-1)).toBe(ANSWER_ROUTE);

    await pushScreen(page, `${SHEET_URL}?sourceType=102&businessId=${PAPER.paperId}&currentIndex=2`);
    await expect.poll(() => cells(page).count()).toBe(count);
    // the result's loading indicator takes the toast's place at once: watch for it from before the hand-in
    const handedIn = toastShown(page, '操作成功');
    await screen(page).getByTestId('sheet-submit').click();
    expect(await confirm(page)).toEqual({
      message: `您当前还有${count - 1}道试题没做，确定要交卷？`,
      red: [String(count - 1)],
    });
    await handedIn;
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages-sub-question/answer-sheet/paper/index');
    // the answering screen under the result is told, and back from the result it leaves too
    expect(await handedBack(page)).toBe(true);
    await waitForTitle(page, '答题卡');
    await settled(page);
    await screen(page).getByTestId('nav-back').click();
    await expect.poll(async () => (await routes(page)).includes(ANSWER_ROUTE)).toBe(false);
  });
});

describe('a random set', () => {
  it('in practice mode the sheet has no timer; the hand-in sends nothing and opens the random result', async () => {
    const page = await nursingPhone();
    await openScreen(page, `/${ANSWER_ROUTE}?sourceType=5&questionNum=3&examModel=1&questionTypeList=1`);
    await waitForAnswering(page);
    await pushScreen(page, `${SHEET_URL}?sourceType=5&businessId=1&examModel=1&currentIndex=0`);
    await expect.poll(() => cells(page).count()).toBe(3);
    expect(await screen(page).getByTestId('sheet-timer').count()).toBe(0);
    await screen(page).getByTestId('sheet-submit').click();
    expect((await confirm(page)).red).toEqual(['3']);
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages-sub-question/answer-sheet/random/index');
  });
});

describe('a year unit', () => {
  it('handed in from the sheet, the answering screen turns into the V2 report', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await page.evaluate(
      (id) => (window as unknown as TestWindow).__engine.goAnswerQuestionV2({ sourceType: 200, dataId: id }),
      YEAR_UNIT.yearQuestionTreeId,
    );
    await waitForAnswering(page);
    await answerWrong(page);
    const reportId = await answering(page, 'reportId');
    await pushScreen(
      page,
      `${SHEET_URL}?sourceType=200&businessId=${YEAR_UNIT.yearQuestionTreeId}&reportId=${reportId}`,
    );
    await expect.poll(() => screen(page).locator('[data-look="wrong"]').count()).toBe(1);
    await screen(page).getByTestId('sheet-submit').click();
    await confirm(page);
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages-sub-question/answer-result-v2/index');
    expect(await routes(page)).toEqual(['pages/mine/index', 'pages-sub-question/answer-result-v2/index']);
  });

  it('a cell of its sheet opens its own question: the card keeps the order the answering screen shows', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await page.evaluate(
      (id) => (window as unknown as TestWindow).__engine.goAnswerQuestionV2({ sourceType: 200, dataId: id }),
      YEAR_UNIT.yearQuestionTreeId,
    );
    await waitForAnswering(page);
    // the unit mixes its kinds: the fourth question on the screen is not the fourth by kind
    for (let step = 0; step < 3; step += 1) await nextQuestion(page);
    const position = Number(await answering(page, 'currentIndex'));
    const list = (await answering(page, 'questionList')) as { questionId: number }[];
    await answerWrong(page);
    await screen(page).getByTestId('previous-question').click();
    await screen(page).getByTestId('bottom-card').click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(SHEET_ROUTE);
    const wrongCell = screen(page).locator('[data-look="wrong"]');
    await expect.poll(() => wrongCell.count()).toBe(1);
    expect(await wrongCell.innerText()).toBe(String(position + 1));
    await wrongCell.click();
    await waitForAnswering(page);
    await expect.poll(() => answering(page, 'currentIndex')).toBe(position);
    expect(((await answering(page, 'questionList')) as { questionId: number }[])[position]!.questionId).toBe(
      list[position]!.questionId,
    );
  });
});

describe('the year wrong questions, as the wrong-question tree opens them', () => {
  it('a cell opens the analysis in place; "全部清空" clears them and goes back', async () => {
    const page = await nursingPhone();
    // a tab that loads nothing on show, so the success toast stays up when the sheet goes back to it
    await openScreen(page, '/pages/point-goods/index');
    const unit = YEAR_UNIT.yearQuestionTreeId;
    const reportId = await asUser(page, 'app/question/v2/answer/start', { dataType: 200, dataId: unit });
    const wrongId = YEAR_UNIT.questions[0].questionId;
    const question = QUESTION_BANK.questions.find((q) => q.questionId === wrongId)!;
    const wrongOption = question.optionList.find((o) => !o.rightFlag)!.optionId;
    await asUser(page, 'app/question/v2/answer/add', { reportId, questionId: wrongId, optionIdList: [wrongOption] });

    await pushScreen(page, `${SHEET_URL}?sourceType=202&reportId=${unit}&notToPrevPage=1`);
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    expect(await screen(page).getByTestId('sheet-submit').count()).toBe(0);
    await cells(page).first().click();
    await waitForAnswering(page);
    expect(await screen(page).getByTestId('answer-question-title').innerText()).toBe('查看解析');
    expect(await routes(page)).toEqual(['pages/point-goods/index', ANSWER_ROUTE]);

    await page.goBack();
    await pushScreen(page, `${SHEET_URL}?sourceType=202&reportId=${unit}&notToPrevPage=1`);
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);
    await screen(page).getByTestId('sheet-clear').click();
    expect((await confirm(page)).message).toBe('您将清空该当前年份真题类目下的错题，确定要清空吗？');
    await waitForToast(page, '操作成功');
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/point-goods/index');

    await pushScreen(page, `${SHEET_URL}?sourceType=202&reportId=${unit}&notToPrevPage=1`);
    await expect.poll(() => screen(page).getByText('暂无试题哦~').count()).toBe(1);
  });
});

describe('the exam timer on the sheet', () => {
  it("takes over the screen's time and hands it back; three rounds later the time left is the exam time less the time elapsed", async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await page.evaluate((id) => (window as unknown as TestWindow).__engine.goAnswerQuestion(102, id), PAPER.paperId);
    await waitForAnswering(page);
    const timer = () => screen(page).getByTestId('exam-count-down');
    await expect.poll(() => timer().innerText()).toMatch(/^\d\d:\d\d:\d\d$/);
    const started = Date.now() - 1000; // the first tick came a second after the start
    const examTime = Number(await stored(page, 'exam-time-second'));
    expect(examTime).toBe(PAPER.examinationTime);

    for (let round = 0; round < 3; round += 1) {
      const useTime = await storeGetter<number>(page, 'useTime');
      await screen(page).getByTestId('bottom-card').click();
      await expect.poll(async () => (await routes(page)).at(-1)).toBe(SHEET_ROUTE);
      const onSheet = await storeGetter<number>(page, 'remnantSecond');
      await page.waitForTimeout(2300);
      // the sheet's timer counts; the question's own seconds do not
      expect(await storeGetter<number>(page, 'remnantSecond')).toBeLessThanOrEqual(onSheet - 2);
      expect(await storeGetter<number>(page, 'useTime')).toBe(useTime);
      await screen(page).getByTestId('nav-back').click();
      await waitForAnswering(page);
      await page.waitForTimeout(1200);
    }
    const elapsed = (Date.now() - started) / 1000;
    const left = await storeGetter<number>(page, 'remnantSecond');
    // each of the six hand-overs starts a fresh second, so at most a second each may be given back
    expect(left).toBeGreaterThanOrEqual(examTime - elapsed - 2);
    expect(left).toBeLessThanOrEqual(examTime - elapsed + 6);
  });

  it('"退出考试" in the sheet\'s pause closes the sheet and the answering screen', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await page.evaluate((id) => (window as unknown as TestWindow).__engine.goAnswerQuestion(102, id), PAPER.paperId);
    await waitForAnswering(page);
    await screen(page).getByTestId('bottom-card').click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(SHEET_ROUTE);
    await screen(page).getByTestId('sheet-timer').getByTestId('exam-count-down').click();
    await expect.poll(() => page.getByTestId('question-pause').isVisible()).toBe(true);
    await page.getByTestId('question-pause').getByText('退出考试').click();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/index']);
  });
});

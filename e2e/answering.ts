// What the browser tests of the answering screen share: what the screen on top holds, the
// engine's test handle (the entry operations and a chapter load), and answering as a user does.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE_URL, NURSING, USER_KEY, screen, stored } from './pages';

export const ANSWER_URL = '/pages-sub-question/question/answer-question';

export interface ShownQuestion {
  questionId: number;
  questionType: number;
  knowledgeId?: number;
  isAnswered?: boolean;
  answerFlag?: boolean;
  collectFlag?: boolean;
  optionList?: { optionId: number; rightFlag: boolean }[];
}

export interface Shown {
  currentIndex: number;
  questionCount: number;
  question: ShownQuestion | undefined;
  /** Every id of the list, in order. */
  ids: number[];
  answered: number[];
  /** The ids shown answered right. */
  right: number[];
}

interface EngineWindow {
  __engine: {
    goAnswerQuestion(sourceType: number, businessId?: number): Promise<void>;
    goAnswerQuestionV2(options: Record<string, unknown>): Promise<void>;
    openChapter(examPointId: number, options?: Record<string, unknown>): Promise<unknown>;
  };
  __shell: { getCurrentPages(): Array<{ route: string; $vm: Record<string, unknown> }> };
}

/** What the answering screen on top holds: its position, the question shown, the ids shown answered. */
export function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const pages = (window as unknown as EngineWindow).__shell.getCurrentPages();
    const vm = pages[pages.length - 1].$vm as unknown as {
      currentIndex: number;
      questionCount: number;
      questionList: ShownQuestion[];
    };
    const list = vm.questionList ?? [];
    return JSON.parse(
      JSON.stringify({
        currentIndex: vm.currentIndex,
        questionCount: vm.questionCount,
        question: list[vm.currentIndex],
        ids: list.map((q) => q.questionId),
        answered: list.filter((q) => q.isAnswered).map((q) => q.questionId),
        right: list.filter((q) => q.isAnswered && q.answerFlag).map((q) => q.questionId),
      }),
    );
  });
}

/** The engine's test handle: a chapter load, or an entry operation, as the catalogue screens run them. */
export const openChapter = async (page: Page, examPointId: number, options: Record<string, unknown> = {}) => {
  const failed = await page.evaluate(
    ([id, o]) =>
      (window as unknown as EngineWindow).__engine.openChapter(id as number, o as Record<string, unknown>).then(
        () => '',
        (error: unknown) => JSON.stringify(error) || String(error),
      ),
    [examPointId, options] as const,
  );
  expect(failed).toBe('');
};
export const goAnswerQuestion = (page: Page, sourceType: number, businessId?: number) =>
  page.evaluate(
    ([s, id]) => (window as unknown as EngineWindow).__engine.goAnswerQuestion(s as number, id),
    [sourceType, businessId],
  );
export const goAnswerQuestionV2 = (page: Page, options: Record<string, unknown>) =>
  page.evaluate((o) => (window as unknown as EngineWindow).__engine.goAnswerQuestionV2(o), options);

export const currentPage = async (page: Page) =>
  screen(page).locator(`.question-pager__page[data-index="${(await shown(page)).currentIndex}"]`);

export async function waitForAnswering(page: Page): Promise<void> {
  await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
  await expect.poll(async () => (await shown(page).catch(() => null))?.questionCount ?? 0).toBeGreaterThan(0);
}

/** Answers the question shown, right or wrong, as a user would: taps, and "提交答案" for multiple choice. */
export async function answer(page: Page, right: boolean): Promise<void> {
  const { question } = await shown(page);
  const card = await currentPage(page);
  if (!question) throw new Error('no question shown');
  if (question.questionType === 5 || question.questionType === 7) {
    await card.getByTestId('question-display-answer').click();
    return;
  }
  const options = question.optionList ?? [];
  const rightPlaces = options.flatMap((o, i) => (o.rightFlag ? [i] : []));
  const wrongPlace = options.findIndex((o) => !o.rightFlag);
  if ([2, 6].includes(question.questionType)) {
    for (const place of right ? rightPlaces : [wrongPlace])
      await card.getByTestId('question-option').nth(place).click();
    await card.getByTestId('question-submit').click();
  } else {
    await card
      .getByTestId('question-option')
      .nth(right ? rightPlaces[0] : wrongPlace)
      .click();
  }
}

export async function next(page: Page): Promise<void> {
  const { currentIndex } = await shown(page);
  await screen(page).getByTestId('next-question').click();
  await expect.poll(async () => (await shown(page)).currentIndex).toBe(currentIndex + 1);
}

/** Moves on to the first question not answered yet (the seed user has answered some). */
export async function toUnanswered(page: Page): Promise<void> {
  while ((await shown(page)).question?.isAnswered) await next(page);
}

/**
 * Taps a control where a user sees it: it lies inside the page without scrolling, and nothing
 * covers its centre, and it has come to rest.
 */
export async function tapWhereSeen(page: Page, testId: string): Promise<void> {
  const where = () =>
    page.evaluate((id) => {
      const control = document.querySelector(`[data-testid="${id}"]`);
      if (!control) return null;
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inside =
        box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      const onTop = !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`);
      return inside && onTop ? { x, y } : null;
    }, testId);
  // still where it was at the last look: no sliding popup or loading picture moves it any more
  let last = '';
  await expect
    .poll(async () => {
      const seen = JSON.stringify(await where());
      const steady = seen !== 'null' && seen === last;
      last = seen;
      return steady;
    })
    .toBe(true);
  const point = JSON.parse(last) as { x: number; y: number };
  await page.mouse.click(point.x, point.y);
}

/** Switches on "auto next" for the signed-in user at the stand-in, as the setting screen would. */
export async function autoNextOn(page: Page): Promise<void> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('qhtz-userInfo') ?? '{}').token);
  const saved = await fetch(`${BASE_URL}app/userSetting/setting`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': token },
    body: JSON.stringify({ type: 1, openFlag: true }),
  }).then((r) => r.json());
  expect(saved.code).toBe(1);
}

/** Hands a nursing paper in at the stand-in for the signed-in user. */
export async function handInPaper(page: Page, paperId: number): Promise<void> {
  const user = await stored<{ token: string }>(page, USER_KEY);
  const answer = await fetch(`${BASE_URL}app/paper/answer/submit/${paperId}`, {
    headers: { 'x-access-token': user!.token, 'x-category-id': String(NURSING.categoryId) },
  }).then((r) => r.json());
  expect(answer.code).toBe(1);
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  address,
  queryOf,
  BASE_URL,
  CLINICAL,
  NURSING,
  USER_KEY,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  storeGetter,
  stored,
  title,
  waitForTitle,
  waitForToast,
} from './pages';
import { answer, shown, toUnanswered, waitForAnswering } from './answering';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const rows = (page: Page) => screen(page).getByTestId('year-item');
/**
 * Matches any row that contains the name, so the name must occur in one row only; with two
 * matches, reading a text or tapping would fail.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const count = (page: Page, name: string) => row(page, name).getByTestId('year-count').innerText();
const percent = (page: Page, name: string) =>
  row(page, name).getByTestId('circle-progress').getAttribute('data-percent');
/** The address of the screen on top, as the browser shows it. */

/** A V2 call as the answering screen makes it for the signed-in user (here: the hand-in). */
async function asUser(page: Page, path: string, body: Record<string, unknown>) {
  // The token comes from the page's own storage, so the call counts as made by the user signed in
  // there. On a signed-out page there is no record and the next step throws.
  const user = await stored<{ token: string }>(page, USER_KEY);
  // Sent from the test process and not from the page, so the open screen learns nothing of it
  // until it loads again. The path is written without a leading slash because the base address
  // ends with one.
  const answer = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-access-token': user!.token,
      'x-category-id': String(NURSING.categoryId),
    },
    body: JSON.stringify(body),
  }).then((r) => r.json());
  // Checked here so that a refused call fails at once and not later as a puzzling count on some
  // screen.
  expect(answer.code).toBe(1);
}

const UNIT_2021 = '2021年护士执业资格考试真题';

describe('past-year tree', () => {
  it('years on the home tab, a year’s units, a unit answered, resumed, handed in and reopened as its report', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, '/pages/index/index');
    await screen(page).getByTestId('exam-tab').filter({ hasText: '年份真题' }).click();
    await expect.poll(() => rows(page).count()).toBe(4);
    // Fixes the number of years and their order, newest first, while leaving the rest of each
    // row's text open.
    expect(await rows(page).allInnerTexts()).toEqual([
      expect.stringContaining('2023年真题'),
      expect.stringContaining('2022年真题'),
      expect.stringContaining('2021年真题'),
      expect.stringContaining('2020年真题'),
    ]);
    expect(await count(page, '2021年真题')).toBe('0/2');
    await screenshot(page, 'home-year-pane');

    await row(page, '2020年真题').click();
    await waitForToast(page, '该年份暂无试题');
    // A year without questions only brings the toast; the user stays on the home tab.
    expect(address(page)).toBe('/pages/index/index');

    await row(page, '2021年真题').click();
    await waitForTitle(page, '2021年真题');
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await count(page, UNIT_2021)).toBe('0/2');

    // a member sees no tags; the first tap starts an answering
    expect(await screen(page).getByTestId('vip-tag').count()).toBe(0);
    await row(page, UNIT_2021).click();
    await expect.poll(() => address(page)).toContain('/pages-sub-question/question/answer-question?');
    let query = queryOf(page);
    // A new answering carries no last question in its address. The resumed one below does, and
    // that is what tells the two apart.
    expect([query.get('sourceType'), query.get('businessId'), query.get('lastAnswerQuestionId')]).toEqual([
      '200',
      '3705',
      null,
    ]);
    const reportId = Number(query.get('reportId'));
    // A missing report id turns into 0 and an unreadable one into NaN, and both fail this check.
    expect(reportId).toBeGreaterThan(0);
    await waitForAnswering(page);
    await answer(page, true);
    // Waits until the answer is registered before leaving the screen, since the counts checked
    // next depend on it. While no question is loaded the value is undefined and the poll goes on.
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);

    await page.goBack();
    await waitForTitle(page, '2021年真题');
    await expect.poll(() => count(page, UNIT_2021)).toBe('1/2');
    expect(await percent(page, UNIT_2021)).toBe('50');
    // One of two questions is done, hence 50 percent progress, but accuracy counts answered
    // questions only: one right out of one is 100%, where counting both would give 50%.
    expect(await row(page, UNIT_2021).innerText()).toContain('正确率: 100%');
    await settled(page);
    await screenshot(page, 'year-question-list');

    // the same answering goes on at the question answered last, then is handed in
    await row(page, UNIT_2021).click();
    await expect.poll(() => queryOf(page).get('lastAnswerQuestionId')).toBe('1207');
    query = queryOf(page);
    // The same report id as before: the tap continued the existing answering and did not start a
    // second one.
    expect(Number(query.get('reportId'))).toBe(reportId);
    await waitForAnswering(page);
    // Resuming lands on the question answered last, so the test has to move on to the open one
    // before it can answer again.
    await toUnanswered(page);
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    // The hand-in is made by a direct call, without the answering screen's own control, so the
    // list can only know of it by asking the server again on return.
    await asUser(page, 'app/question/v2/answer/submit', { reportId });

    await page.goBack();
    await waitForTitle(page, '2021年真题');
    await expect.poll(() => count(page, UNIT_2021)).toBe('2/2');
    await row(page, UNIT_2021).click();
    // Once handed in, the same row leads to the report and no longer to the answering. The report
    // id is still the one from the first tap.
    await expect
      .poll(() => address(page))
      .toBe(`/pages-sub-question/answer-result-v2/index?sourceType=200&businessId=3705&reportId=${reportId}`);
    await waitForTitle(page, '答题报告');
    await expect.poll(() => screen(page).getByTestId('report-title').innerText()).toBe(UNIT_2021);
    // White space is removed because the figures and their labels may be laid out on separate
    // lines. One right, one wrong and none open add up to the unit's two questions.
    expect((await screen(page).getByTestId('report-counts').innerText()).replace(/\s+/g, '')).toBe('正确1错误1未答0');

    // back on the home tab the year's counts moved too
    await page.goBack();
    await waitForTitle(page, '2021年真题');
    await page.goBack();
    // The year's figure sums up its units. With a single unit of two questions it moves from 0/2
    // to 2/2 together with that unit.
    await expect.poll(() => count(page, '2021年真题')).toBe('2/2');
  });

  it('a non-member meets the popup on a members-only unit; signed out a unit asks for sign-in', async () => {
    // the seed user's clinical membership has lapsed
    const page = await newPhone(browser, { consent: true, major: CLINICAL, signedIn: true });
    await openScreen(
      page,
      `/pages-sub-question/year-question-list/index?yearQuestionTreeId=3851&navTitle=2023`,
      '2023',
    );
    await expect.poll(() => rows(page).count()).toBe(2);
    // The first unit is free and the second for members only, so the tap below has to go to the
    // second to meet the popup.
    expect(await screen(page).getByTestId('vip-tag').allInnerTexts()).toEqual(['免费', '会员']);
    await row(page, '第二单元').click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    // The popup replaces the navigation: no answering has been opened behind it.
    expect(address(page)).toContain('/pages-sub-question/year-question-list/index');

    // A separate phone without a user, so nothing of the first page's sign-in can carry over. Its
    // address names no title either, and the screen falls back to its general one.
    const signedOut = await newPhone(browser, { consent: true, major: NURSING });
    await openScreen(signedOut, '/pages-sub-question/year-question-list/index?yearQuestionTreeId=3751', '年份真题');
    await expect.poll(() => rows(signedOut).count()).toBe(2);
    await row(signedOut, '专业实务').click();
    await expect.poll(() => screen(signedOut).getByTestId('h5-login').count()).toBe(1);
  });

  it('a shared year link naming the other major switches to it first', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    // The phone starts with nursing while the link names the clinical category. The title is
    // encoded because it travels inside the query.
    await openScreen(
      page,
      `/pages-sub-question/year-question-list/index?yearQuestionTreeId=3852&navTitle=${encodeURIComponent('2022年真题')}&shearCategoryId=${CLINICAL.categoryId}&shareCompanyId=1`,
      '2022年真题',
    );
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).innerText()).toContain('2022年临床执业医师资格考试真题');
    // Reads the chosen major from the application's store, which shows that the switch applies to
    // the whole application and not just to the rows listed here.
    expect(await storeGetter<{ categoryId: number }>(page, 'categoryObj')).toMatchObject({
      categoryId: CLINICAL.categoryId,
    });
    expect(await title(page).innerText()).toBe('2022年真题');
  });
});

// The preparation plan's targets screen, its dashboard and the plan-created overlay, as the second
// seed user, whose nursing exam lies ahead.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  SECOND_SEED_USER,
  address,
  asUser,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  toastShown,
} from './pages';
import { answer, openChapter, toUnanswered, waitForAnswering } from './answering';

const PLAN = '/pages-sub-center/prepare-plan/index';
const TARGETS = '/pages-sub-center/prepare-plan/set-prepare-plan';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// Also removes the plan the first case creates; the second case relies on this user having none.
beforeEach(async () => {
  await resetStandIn();
});

const testid = (page: Page, id: string) => screen(page).getByTestId(id);

/**
 * Signs in as the second seed user and gives newPhone that session, where other phones pass
 * `true`.
 */
async function second(): Promise<Page> {
  return newPhone(browser, { signedIn: await signInAtStandIn(SECOND_SEED_USER), major: NURSING, consent: true });
}

/** Waits for the page's transitions, but not for a spinner or a pulse that never ends. */
async function finiteAnimationsDone(page: Page): Promise<void> {
  // `finished` rejects when an animation is cancelled, as when its element is hidden; the catch
  // turns that into a normal end, so one cancelled animation doesn't fail the whole wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Takes the picture at both sizes, for example plan-dashboard-390x844 and plan-dashboard-360x640.
 * The wait follows each resize because a new layout can start transitions. The large size is put
 * back, so the steps that follow run at 390 by 844.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await finiteAnimationsDone(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Days left to an exam on the dashboard's rule. */
function daysLeft(examTime: string): string {
  // Only the date part counts: the exam is taken to start at local midnight of its day.
  const exam = new Date(`${examTime.slice(0, 10).replace(/-/g, '/')} 00:00:00`).getTime();
  // At noon two days before the exam 1.5 days remain, cut to 1, plus 1 gives 2. At noon on the
  // exam day −0.5 is cut to 0 and gives 1. A day later −1.5 is cut to −1 and gives 0, which shows
  // as "--".
  const days = Math.trunc((exam - Math.floor(Date.now() / 1000) * 1000) / 86_400_000) + 1;
  return days > 0 ? String(days) : '--';
}

const scaleOf = (page: Page) =>
  page.getByTestId('create-success-card').evaluate((card) => getComputedStyle(card).transform);

describe('the preparation plan', () => {
  it('is created from the questionnaire, shown with the overlay, changed, and follows today’s answers', async () => {
    const page = await second();
    await openScreen(page, '/pages-sub-center/prepare-plan/fill-plan-step-3');
    await screen(page).getByRole('button', { name: '喜欢看课', exact: true }).click();
    await testid(page, 'fill-plan-job-4').click();
    await testid(page, 'fill-plan-next').click();
    await expect.poll(() => address(page)).toBe(TARGETS);
    // Waits for digits, so the picture below isn't taken before the number has arrived.
    await expect.poll(() => testid(page, 'set-plan-completed').innerText()).toMatch(/^\d+$/);
    await expect.poll(() => testid(page, 'set-plan-points').isVisible()).toBe(true);
    await shoot(page, 'set-prepare-plan');

    await testid(page, 'set-plan-save').click();
    await expect.poll(() => address(page)).toBe(`${PLAN}?createSuccess=true`);
    // the cards slide in; the success card grows only from 600 ms on
    await expect.poll(() => page.getByTestId('create-success').count()).toBe(1);
    // The first and fourth numbers of the matrix are the horizontal and vertical scale. This is
    // read once, without polling, and directly after the overlay appears, because a slow step in
    // between would let the card start growing.
    expect(await scaleOf(page)).toBe('matrix(0, 0, 0, 0, 0, 0)');
    await expect.poll(() => scaleOf(page), { timeout: 4000 }).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await shoot(page, 'plan-created');
    const said = toastShown(page, 'APP端自行调起客服!');
    await page.getByTestId('create-success-open-advisor').click();
    await said;
    await expect.poll(() => page.getByTestId('create-success').count()).toBe(0);

    const exam = await asUser<{ examTime: string }>(page, 'GET', `/app/user/exam/${NURSING.categoryId}`);
    await expect.poll(() => testid(page, 'plan-exam-days').innerText()).toBe(daysLeft(exam.examTime));
    expect(await testid(page, 'plan-task-questions').innerText()).toContain('刷10道题');
    expect(await testid(page, 'plan-task-points').innerText()).toContain('掌握5个考点');
    await shoot(page, 'plan-dashboard');

    // "调整计划": the question target changes to 30 and the dashboard shows it, without the overlay
    await testid(page, 'plan-adjust').click();
    await expect.poll(() => address(page)).toBe(`${TARGETS}?updateFlag=true`);
    await expect.poll(() => testid(page, 'set-plan-save').innerText()).toBe('保存');
    await testid(page, 'set-plan-questions').getByText('每日刷30道题', { exact: true }).click();
    // the reminder time: 21 picked on the hour wheel, next to 22
    await testid(page, 'set-plan-time').click();
    const timePicker = testid(page, 'set-plan-time-picker');
    await expect.poll(() => timePicker.isVisible()).toBe(true);
    // Only the first column, the hours, is touched. The minutes stay at 00, which gives "每天 21:00"
    // here and a stored remindTime of 21:00:00.
    await timePicker.locator('.van-picker-column').first().getByText('21', { exact: true }).click();
    await shoot(page, 'set-prepare-plan-time');
    await timePicker.locator('.van-picker__confirm').click();
    await expect.poll(() => testid(page, 'set-plan-time').innerText()).toContain('每天 21:00');
    await testid(page, 'set-plan-save').click();
    // The address is the same as after creating the plan, createSuccess=true included, yet no
    // overlay may appear after a change.
    await expect.poll(() => address(page)).toBe(`${PLAN}?createSuccess=true`);
    await expect.poll(() => testid(page, 'plan-task-questions').innerText()).toContain('刷30道题');
    // Counted only after the new target is on the dashboard; on a screen still loading, a count of
    // 0 would prove nothing.
    expect(await page.getByTestId('create-success').count()).toBe(0);
    expect(await asUser(page, 'GET', '/app/user/study/remind')).toEqual({
      prepareExamPlan: { calendarRemindEnabledFlag: true, wxRemindEnabledFlag: true, remindTime: '21:00:00' },
    });

    // a question answered today moves the question row on at the next opening
    expect(await testid(page, 'plan-task-questions').innerText()).toContain('已答0道');
    await openChapter(page, 3101);
    await waitForAnswering(page);
    await toUnanswered(page);
    await answer(page, true);
    await openScreen(page, PLAN);
    await expect.poll(() => testid(page, 'plan-task-questions').innerText()).toContain('已答1道');

    // "去完成" relaunches the home tab
    await testid(page, 'plan-go-questions').click();
    await expect.poll(() => address(page)).toBe('/pages/index/index');
  });

  it('opened by address without a plan goes to step 1, and signed out to the sign-in screen', async () => {
    const page = await second();
    await openScreen(page, PLAN);
    await expect.poll(() => address(page)).toBe('/pages-sub-center/prepare-plan/fill-plan');

    // A phone without `signedIn` has no session, so this checks the signed-out road without
    // signing the first page out.
    const visitor = await newPhone(browser, { major: NURSING, consent: true });
    await openScreen(visitor, PLAN);
    await expect.poll(() => address(visitor)).toBe('/pages/index/login/h5-login');
  });
});

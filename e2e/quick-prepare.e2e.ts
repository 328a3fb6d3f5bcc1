// Quick preparation, opened by its address: the countdown to the user's exam, the scores, the
// stages with their chapters, and "开始练习" into the chapter answer sheet or the sections.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { NURSING_MAJOR_ID, SECOND_SEED_USER } from '../server/fixtures/index';
import { USER_EXAMS } from '../server/fixtures/user-exams';
import {
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  storeCommit,
  title,
  waitForTitle,
  waitForToast,
} from './pages';

let browser: Browser;
// The reset runs once for both tests, not before each one. What the first test leaves on the
// server side is still there in the second, so a test added here has to allow for that.
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The hash is decoded because one expected address carries a chapter name in Chinese, which the
 * browser reports percent-encoded.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const rows = (page: Page) => screen(page).getByTestId('prepare-row');
/**
 * Matches by contained text, so the name given has to occur in one row of the current stage only;
 * the clicks and attribute reads need a single match.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const tab = (page: Page, name: string) => screen(page).getByTestId('prepare-tab').filter({ hasText: name });
/**
 * Returns the click's promise, so callers have to await it. What the button does depends on the
 * row selected at that moment.
 */
const start = (page: Page) => screen(page).getByTestId('prepare-start').click();
const PATH = '/pages-sub-question-2/quick-prepare/index';

describe('quick preparation', () => {
  it('counts down to the exam, lists the stages, and starts a leaf, a chapter with sections and a members-only one', async () => {
    const page = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(SECOND_SEED_USER),
    });
    await openScreen(page, PATH);
    await expect.poll(() => title(page).innerText()).toBe('极速备考');
    const countdown = screen(page).getByTestId('prepare-countdown');
    await expect.poll(() => countdown.innerText()).toMatch(/^距离我的护士执业资格考试还有\d+天$/);
    // the seed's exam is years ahead, at 09:00 local time
    const examTime = USER_EXAMS[String(SECOND_SEED_USER.userId)]![String(NURSING_MAJOR_ID)]!.examTime!;
    const days = Number((await countdown.innerText()).match(/(\d+)天/)![1]);
    // The dashes become slashes because a date and time written with slashes and a space is read
    // as local time, while browsers differ on the dashed form. Dividing by the 86,400,000 ms of a
    // day leaves a fraction, such as 700.4 days.
    const expected = (new Date(examTime.replace(/-/g, '/')).getTime() - Date.now()) / 86_400_000;
    // The screen shows whole days, so rounding either way can put it up to one day from the exact
    // figure. The extra 0.01 day, about 14 minutes, covers the time between reading the text and
    // reading the clock.
    expect(Math.abs(days - expected)).toBeLessThan(1.01);

    expect(await screen(page).getByTestId('prepare-tab').allInnerTexts()).toEqual(['基础阶段', '强化阶段', '冲刺阶段']);
    await expect.poll(() => rows(page).count()).toBe(4);
    // The row's text runs over several lines, so `[\s\S]*` is used to cross line breaks, which a
    // dot would not match.
    expect(await row(page, '外科护理学').innerText()).toMatch(/外科护理学\s*22\s*0[\s\S]*答题量0\/7[\s\S]*正确率0%/);

    // Pressed before a row has been tapped. The answer is a toast about a chapter without
    // questions, and the screen stays, so the selection can be changed next.
    await start(page);
    await waitForToast(page, '该章节暂无试题');

    await row(page, '基础护理学').click();
    // Selection is exclusive: the tapped row has to turn true and another one has to read false.
    // The same pair is checked the other way round after the next tap.
    expect(await row(page, '基础护理学').getAttribute('data-selected')).toBe('true');
    expect(await row(page, '外科护理学').getAttribute('data-selected')).toBe('false');
    await screenshot(page, 'quick-prepare');
    await start(page);
    // A chapter without sections goes straight to its answer sheet, identified by the exam point.
    // One with sections, started below, opens the list of sections and passes its name along for
    // the title.
    await expect
      .poll(() => address(page))
      .toBe('/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=3101');
    await page.goBack();
    await waitForTitle(page, '极速备考');

    await row(page, '外科护理学').click();
    expect(await row(page, '基础护理学').getAttribute('data-selected')).toBe('false');
    await start(page);
    await waitForTitle(page, '外科护理学');
    expect(address(page)).toBe('/pages-sub-question/chapter-section/index?examPointId=3110&examPointName=外科护理学');
    await page.goBack();
    await waitForTitle(page, '极速备考');

    await row(page, '内科护理学').click();
    await start(page);
    // The popup takes the place of a new screen here, so it is closed by its own button and not by
    // going back.
    await expect.poll(() => page.getByText('当前内容为会员专享').isVisible()).toBe(true);
    await page.getByTestId('vip-modal-close').click();

    // the chapter of the first stage is in the second too: a tap there still highlights it
    await tab(page, '强化阶段').click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // Reading false before the tap matters: without it, the true that follows could be left over
    // from the first stage and would say nothing about the tap.
    expect(await row(page, '基础护理学').getAttribute('data-selected')).toBe('false');
    await row(page, '基础护理学').click();
    expect(await row(page, '基础护理学').getAttribute('data-selected')).toBe('true');

    await tab(page, '冲刺阶段').click();
    await expect.poll(() => screen(page).getByText('暂无数据').isVisible()).toBe(true);
    expect(await rows(page).count()).toBe(0);

    await countdown.click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/user-info/user-info');
  });

  it('signed out: sections open without sign-in, a leaf asks for it, and the screen reads again after it', async () => {
    // No user is passed, so this phone starts signed out, and the countdown shows the prompt to
    // set an exam time in place of a number of days.
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await openScreen(page, PATH);
    const countdown = screen(page).getByTestId('prepare-countdown');
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(await countdown.innerText()).toBe('设置考试时间');
    expect(await screen(page).getByTestId('prepare-user-score').innerText()).toBe('0');

    await row(page, '外科护理学').click();
    await start(page);
    await waitForTitle(page, '外科护理学');
    await page.goBack();
    await waitForTitle(page, '极速备考');

    await row(page, '基础护理学').click();
    // The same button that just opened the sections now leads to the sign-in screen, because this
    // chapter goes directly to answering.
    await start(page);
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
    // signed in (as the sign-in screen would), back: the screen has read everything again
    await storeCommit(page, 'setUserInfo', await signInAtStandIn(SECOND_SEED_USER));
    await page.goBack();
    await waitForTitle(page, '极速备考');
    await expect.poll(() => countdown.innerText()).toMatch(/^距离我的护士执业资格考试还有\d+天$/);
    expect(await screen(page).getByTestId('prepare-tab').first().getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => screen(page).getByTestId('prepare-max-score').innerText()).not.toBe('全站最高分 0分');

    // signed out again: the previous user's countdown and figures go
    await storeCommit(page, 'loginOut');
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
    await page.goBack();
    await waitForTitle(page, '极速备考');
    // The countdown is polled until it has fallen back to the prompt. The three scores are then
    // read once each, so they have to be cleared by the time the countdown is.
    await expect.poll(() => countdown.innerText()).toBe('设置考试时间');
    expect(await screen(page).getByTestId('prepare-user-score').innerText()).toBe('0');
    expect(await screen(page).getByTestId('prepare-max-score').innerText()).toBe('全站最高分 0分');
    expect(await screen(page).getByTestId('prepare-average-score').innerText()).toBe('全站平均分 0分');
  });
});

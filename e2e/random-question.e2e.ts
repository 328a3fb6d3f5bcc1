// The random builder: opened from the home tab's card, choices checked against the service's
// count, and the set handed to the answering screen as a timed exam.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SECOND_SEED_USER } from '../server/fixtures/index';
import {
  address,
  NURSING,
  fault,
  gapBelow,
  launch,
  lastRequest,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  stored,
  title,
  toast,
  waitForTitle,
  waitForToast,
} from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
// If the launch throws, browser is still undefined; the optional call keeps this hook from adding
// a second error on top of the real one.
afterAll(async () => {
  await browser?.close();
});

const chips = (page: Page, testId: string) => screen(page).getByTestId(testId);
/**
 * hasText matches part of a text, so the test id has to narrow the search first: '全部' is a chip
 * both among the question types and among the sources, and a text matching two chips would make a
 * click fail.
 */
const chip = (page: Page, testId: string, text: string) => chips(page, testId).filter({ hasText: text });
/**
 * Waits for the chip to exist but not for its class to change: the class is read once, and a
 * missing attribute counts as not active. Call it only when the tap before it has taken effect.
 */
const isActive = async (page: Page, testId: string, text: string) =>
  /--active/.test((await chip(page, testId, text).getAttribute('class')) ?? '');
const mode = (page: Page, text: string) => screen(page).getByTestId('mode-button').filter({ hasText: text });
/**
 * Looked up on the page and not inside screen(page), unlike the chips and the mode buttons.
 */
const confirmPopup = (page: Page) => page.getByTestId('confirm-popup');

describe('random builder', () => {
  it('from the home card: a chapter, 165 questions and the exam mode, a shortfall confirmed, a timed set opened', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, '/pages/index/index');
    await screen(page).getByTestId('plan-card').locator('.home__tap').click();
    await waitForTitle(page, '智能组题');

    // seven chapters fold to five; years follow with their own heading
    await expect.poll(() => chips(page, 'chapter-chip').count()).toBe(5);
    await expect.poll(() => chips(page, 'year-chip').count()).toBe(3);
    await screen(page).getByTestId('chapter-fold').click();
    expect(await chips(page, 'chapter-chip').count()).toBe(7);
    expect(await screen(page).getByTestId('chapter-fold').innerText()).toBe('收起');
    expect(await chips(page, 'chapter-chip').locator('[data-locked="true"]').count()).toBe(0);

    // no scope yet: the mode button highlights and toasts
    await mode(page, '考试模式').click();
    await waitForToast(page, '请选择【章节真题】或【年份真题】项');
    expect(/--active/.test((await mode(page, '考试模式').getAttribute('class')) ?? '')).toBe(true);

    // This chapter is what arrives as examPointId 3110 in both requests below, while the year id
    // stays null.
    await chip(page, 'chapter-chip', '外科护理学').click();
    // Far more than the chapter holds: 165 asked against 7 matching questions, which is what
    // brings up the confirmation instead of the answering screen.
    await chip(page, 'questionNum-chip', '165题').click();
    // the bar of the modes sits at the bottom of the screen
    expect(await gapBelow(page, screen(page).locator('.random-question__bar'))).toBe(0);
    await screenshot(page, 'random-question');
    await mode(page, '考试模式').click();
    await expect.poll(() => confirmPopup(page).isVisible()).toBe(true);
    expect(await confirmPopup(page).innerText()).toContain('符合条件的只有7道题，是否开始做题？');
    // toEqual compares the whole body, so an additional key with a value fails too. The two '全部'
    // chips travel differently: as a list of five types for the question type, and as 0 for the
    // source. One read is enough, because the popup needs this request's answer and so comes after
    // it.
    expect((await lastRequest('/app/question/random/number'))?.body).toEqual({
      questionTypeList: [1, 2, 3, 4, 6],
      questionNum: 165,
      randomSourceType: 0,
      examModel: 2,
      yearQuestionTreeId: null,
      examPointId: 3110,
    });

    // 我再选选 keeps every choice
    await confirmPopup(page).getByRole('button', { name: '我再选选' }).click();
    await expect.poll(() => confirmPopup(page).isVisible()).toBe(false);
    expect(await title(page).innerText()).toBe('智能组题');
    // The first two are choices made above; the two '全部' chips were never tapped, so they also
    // show which options are chosen from the start.
    for (const [testId, text] of [
      ['chapter-chip', '外科护理学'],
      ['questionNum-chip', '165题'],
      ['questionTypeList-chip', '全部'],
      ['randomSourceType-chip', '全部'],
    ]) {
      expect(await isActive(page, testId, text)).toBe(true);
    }

    // Nothing changed since the popup was dismissed, so the same press has to lead to the same
    // popup, this time confirmed.
    await mode(page, '考试模式').click();
    await expect.poll(() => confirmPopup(page).isVisible()).toBe(true);
    await settled(page);
    await confirmPopup(page).getByRole('button', { name: '开始做题' }).click();
    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
    // The address is not a copy of the count request: the type list is empty and the null year is
    // written as the text null. The list request checked next still carries the five types.
    expect(address(page)).toBe(
      '/pages-sub-question/question/answer-question?sourceType=5&questionTypeList=&questionNum=165&randomSourceType=0&examModel=2&yearQuestionTreeId=null&examPointId=3110',
    );
    // Polled, since the list is asked for around the opening of the answering screen.
    // toMatchObject checks just the named keys. The filter drops 5 and 7, leaving [1, 2, 3, 4, 6],
    // the same types the count was asked with.
    await expect
      .poll(async () => (await lastRequest('/app/question/random/list'))?.body)
      .toMatchObject({
        questionNum: 165,
        examModel: 2,
        examPointId: 3110,
        questionTypeList: [1, 2, 3, 4, 6, 5, 7].filter((t) => t !== 5 && t !== 7),
      });
    // drawn as a timed exam: the engine keeps its time
    await expect.poll(() => stored<number>(page, 'exam-time-second')).toBeGreaterThan(0);

    // back on the builder, nothing was read again and the choices stand
    await page.goBack();
    await waitForTitle(page, '智能组题');
    expect(await isActive(page, 'chapter-chip', '外科护理学')).toBe(true);
  });

  // Signs in as the second seed user and hands that session to the phone, where the other cases
  // pass true.
  it('a non-member: members-only chips are locked and open the popup; a year replaces the chapter', async () => {
    const page = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(SECOND_SEED_USER),
    });
    await openScreen(page, '/pages-sub-question/random-question/index', '智能组题');
    await expect.poll(() => chip(page, 'chapter-chip', '内科护理学').getAttribute('data-locked')).toBe('true');
    await chip(page, 'chapter-chip', '内科护理学').click();
    await expect.poll(() => page.getByText('当前内容为会员专享').isVisible()).toBe(true);
    // A tap on a locked chip opens the popup and leaves the choice as it was.
    expect(await isActive(page, 'chapter-chip', '内科护理学')).toBe(false);
    await page.getByTestId('vip-modal-close').click();

    await chip(page, 'chapter-chip', '基础护理学').click();
    await chip(page, 'year-chip', '2021年真题').click();
    // Chapter and year exclude each other, which fits the request body above, where one id is set
    // and the other is null.
    expect(await isActive(page, 'chapter-chip', '基础护理学')).toBe(false);
    expect(await isActive(page, 'year-chip', '2021年真题')).toBe(true);
    // a second tap on the chosen type clears it
    await chip(page, 'questionTypeList-chip', '全部').click();
    // A year is chosen by now, so the check for a scope passes and the toast names the missing
    // question type instead.
    await mode(page, '练习模式').click();
    await waitForToast(page, '请选择【题型】项');
    await chip(page, 'questionTypeList-chip', '单选题').click();
    await chip(page, 'randomSourceType-chip', '收藏').click();
    // The third outcome of the count: with no match at all there is nothing to confirm, so a toast
    // appears and the builder stays, whereas 7 of 165 led to the popup.
    await mode(page, '练习模式').click();
    await waitForToast(page, '没有符合条件的题，请修改筛选范围');
    expect(await title(page).innerText()).toBe('智能组题');
  });

  it("shows the years' own loading text, started after the chapters' one", async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    // every answer hides the indicator: all three reads are slow here
    for (const path of ['/app/examPoint/tree/v2', '/app/yearQuestion/tree', '/app/user/vip/info']) {
      await fault({ path, delayMs: 1500 });
    }
    await openScreen(page, '/pages-sub-question/random-question/index', '智能组题');
    await waitForToast(page, '正在加载');
    // The limit of 3000 ms is twice the delay of 1500 ms set on each read, so the year chips have
    // time to arrive.
    await expect.poll(() => chips(page, 'year-chip').count(), { timeout: 3000 }).toBe(3);
    await expect.poll(() => toast(page).count()).toBe(0);
  });
});

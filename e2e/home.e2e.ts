import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  address,
  BASE_URL,
  CLINICAL,
  NURSING,
  SECOND_SEED_USER,
  SMS_CODE,
  USER_KEY,
  launch,
  newPhone,
  newestCaptchaCode,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  storeCommit,
  storeGetter,
  stored,
  title,
  waitForTitle,
  waitForToast,
} from './pages';
import { QUESTION_BANK, UNBOUND_SEED_USER } from '../server/fixtures/index';

/**
 * Assigned in beforeAll and used by all four tests; each test opens its own phone from it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  // Runs after the launch and once for the whole run: a test that changed the seed user's answers
  // would upset the exact counts expected in later tests.
  await resetStandIn();
});
afterAll(async () => {
  // The optional call matters when the launch failed: browser is then undefined, and a second
  // error here would hide the first.
  await browser?.close();
});

const rows = (page: Page) => screen(page).getByTestId('chapter-item');
/**
 * A string given to hasText matches any part of the row's text, so the name must not occur in
 * another row, or a click would find two elements and fail.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const section = (page: Page, name: string) => screen(page).getByTestId('section-card').filter({ hasText: name });
/** The address of the screen on top, as the browser shows it. */

/** The top rows of a major's chapter tree (nursing unless told). */
async function homeRows(page: Page, major: { categoryId: number } = NURSING) {
  // The expected number comes from the same fixtures the server uses, so adding a chapter there
  // needs no change here. A major without a tree in the fixtures throws at this point instead of
  // polling.
  const count = QUESTION_BANK.examPointTree[major.categoryId]!.length;
  // Waiting for the exact count also tells the callers that the list is loaded and its rows can be
  // clicked.
  await expect.poll(() => rows(page).count()).toBe(count);
}

/** The engine's record of one answer, as the answering screen sends it for the signed-in user. */
async function answerAsUser(page: Page, body: Record<string, unknown>) {
  // Needs a signed-in page: without a saved user the token access below throws.
  const user = await stored<{ token: string }>(page, USER_KEY);
  // Sent from the test process, not from the page, so the open screen learns nothing of it until
  // it asks for its data again. The path is joined without a slash, so BASE_URL has to end with
  // one.
  const answer = await fetch(`${BASE_URL}app/question/record/add`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-access-token': user!.token,
      'x-category-id': String(NURSING.categoryId),
    },
    body: JSON.stringify(body),
  }).then((r) => r.json());
  // Demands a right answer: a body with a wrong option fails here, before any count is compared.
  expect(answer.data).toEqual({ rightFlag: true });
}

describe('home tab and chapter sections', () => {
  it('takes a new user from the major list to a chapter, through sign-in, and back to moved counts', async () => {
    const page = await newPhone(browser, { consent: true });
    // No major is given to this phone, so the bare address leads to the major list instead of the
    // home tab.
    await page.goto(BASE_URL);
    await waitForTitle(page, '专业列表');
    // The anchored pattern takes the chip with exactly this text; a plain string would also match
    // a longer name containing it.
    await screen(page)
      .getByTestId('major-chip')
      .filter({ hasText: /^护士执业资格$/ })
      .click();

    await homeRows(page);
    await expect.poll(() => screen(page).getByTestId('home-major').innerText()).toBe('护士执业资格');
    expect(await rows(page).allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining('外科护理学'), expect.stringContaining('儿科护理学')]),
    );
    // A chapter without questions must read 0/0 and still be listed.
    await expect.poll(() => row(page, '儿科护理学').getByTestId('chapter-count').innerText()).toBe('0/0');

    await row(page, '外科护理学').click();
    await waitForTitle(page, '外科护理学');
    // The cards have to be there first, because evaluateAll does not wait and would return an
    // empty list on a screen still loading.
    await expect.poll(() => screen(page).getByTestId('section-card').count()).toBe(2);
    // signed out, nothing was practised: every section starts closed
    await expect
      .poll(() =>
        screen(page)
          .getByTestId('section-head')
          .evaluateAll((h) => h.map((e) => e.dataset.open)),
      )
      .toEqual(['false', 'false']);
    await section(page, '围手术期病人的护理').getByTestId('section-head').click();
    await row(page, '手术前病人的护理').click();

    // a chapter asks for sign-in: a phone the stand-in does not know signs up by SMS code
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
    await screen(page).getByTestId('mode-switch').click();
    await screen(page).getByPlaceholder('输入手机号码').fill('13612340000');
    // The picture must have arrived before the code is read below, since the code typed in has to
    // belong to the captcha this form was given.
    await expect
      .poll(() => screen(page).locator('img[data-testid="captcha-picture"]').getAttribute('src'))
      .toMatch(/^data:/);
    await screen(page)
      .getByPlaceholder('请输入图形验证码')
      .fill(await newestCaptchaCode());
    await screen(page).getByTestId('sms-button').click();
    await waitForToast(page, '验证码已发送');
    await screen(page).getByPlaceholder('输入短信验证码').fill(SMS_CODE);
    await screen(page).getByTestId('agreement-tick').click();
    await screen(page).getByTestId('sign-in-button').click();
    // The saved user is the proof that sign-in went through; answerAsUser later takes its token
    // from the same place.
    await expect.poll(() => stored(page, USER_KEY)).toMatchObject({ phone: '13612340000' });
    await waitForTitle(page, '外科护理学');
    // the screen reloaded on show: with nothing practised yet, the section is closed again
    const head = section(page, '围手术期病人的护理').getByTestId('section-head');
    await expect.poll(() => head.getAttribute('data-open')).toBe('false');
    await head.click();

    // the chapter's answer sheet: nothing answered yet, so it gives way to the answering screen
    // at the first question
    await row(page, '手术前病人的护理').click();
    // The whole address is compared, so an additional or missing query value fails too. Position 0
    // is the first question.
    await expect
      .poll(() => address(page))
      .toBe('/pages-sub-question/question/answer-question?sourceType=1&examPointId=3113&startPosition=0');
    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);

    // answered in the answering screen: one question of the chapter, right
    await answerAsUser(page, { questionId: 1102, sourceType: 1, examPointId: 3113, userOptionList: [11023] });
    // A single step back reaches the sections, which holds because the answer sheet was replaced
    // by the answering screen and left no entry of its own.
    await page.goBack();
    await waitForTitle(page, '外科护理学');
    // The section holding the last answer now opens by itself, and the other one must stay closed.
    await expect
      .poll(() => section(page, '围手术期病人的护理').getByTestId('section-head').getAttribute('data-open'))
      .toBe('true');
    await expect
      .poll(() => section(page, '外科感染病人的护理').getByTestId('section-head').getAttribute('data-open'))
      .toBe('false');
    // One answer is counted at each level: 1/3 for the chapter, 1/5 for its section, and 1/7 for
    // the whole subject on the home tab.
    await expect.poll(() => row(page, '手术前病人的护理').getByTestId('chapter-count').innerText()).toBe('1/3');
    await expect.poll(() => row(page, '手术前病人的护理').getByTestId('last-answer').count()).toBe(1);
    await expect.poll(() => section(page, '围手术期病人的护理').innerText()).toContain('1/5');
    await screenshot(page, 'chapter-section');

    // and the home tab counts the answer too
    await page.goBack();
    await expect.poll(() => row(page, '外科护理学').getByTestId('chapter-count').innerText()).toBe('1/7');
    await expect.poll(() => screen(page).getByTestId('daily-count').innerText()).toBe('答题数:1道');
  });

  it('signed out: zeros, sign-in for the card, the menu and 智能组题; the skill goods and the panes work', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await openScreen(page, '/pages/index/index');
    await homeRows(page);
    // The text is spread over several lines, and [\s\S]* crosses line breaks where a dot would
    // not. With nothing answered the rate must read 0%, not the result of dividing by zero.
    expect(await screen(page).getByTestId('daily-card').innerText()).toMatch(
      /0\s*天[\s\S]*答题数:0道[\s\S]*正确率:0%[\s\S]*开始答题/,
    );
    await screenshot(page, 'home-signed-out');

    // The entries are kept as functions so that each click happens in its own round, after the
    // previous one has returned to the home tab.
    for (const open of [
      () => screen(page).getByTestId('daily-card').click(),
      () => screen(page).getByTestId('menu-item').filter({ hasText: '错题归集' }).click(),
      () => screen(page).getByTestId('plan-card').click(),
      () => row(page, '基础护理学').click(),
    ]) {
      await open();
      await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
      await page.goBack();
      // The rows must be back before the next round clicks, or it could act on a screen that is
      // still changing.
      await homeRows(page);
    }

    await screen(page).getByTestId('skill-card').click();
    await expect.poll(() => address(page)).toBe('/pages/goods/index?goodsKindType=2');
    await page.goBack();
    // Aims at the icon inside the tab, which leads to the goods screen just as the card does.
    await screen(page).getByTestId('skill-tab').locator('svg').click();
    await expect.poll(() => address(page)).toBe('/pages/goods/index?goodsKindType=2');
    await page.goBack();

    // 模拟考场 is tab index 2 although it stands fourth: signed out, its papers carry their tags
    await screen(page).getByTestId('exam-tab').filter({ hasText: '模拟考场' }).click();
    const papers = screen(page).getByTestId('simulation-exam-item');
    // The minimum keeps the next comparison meaningful: with no papers loaded, zero tags would
    // equal zero papers.
    await expect.poll(() => papers.count()).toBeGreaterThanOrEqual(6);
    expect(await papers.getByTestId('vip-tag').count()).toBe(await papers.count());
    await screen(page).getByTestId('exam-tab').filter({ hasText: '章节高频' }).click();
    await homeRows(page);
    // The avatar prompt is for signed-in users, so nothing done in this test may have raised it.
    expect(await page.getByTestId('set-avatar-name-modal').count()).toBe(0);
  });

  it('signed in: the member’s card and rows; a lapsed member meets the members-only popup', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, '/pages/index/index');
    await homeRows(page);
    await expect.poll(() => screen(page).getByTestId('daily-count').innerText()).toBe('答题数:2道');
    // Half of the two answers counted above is right, hence 50%.
    expect(await screen(page).getByTestId('daily-rate').innerText()).toBe('正确率:50%');
    await expect.poll(() => row(page, '基础护理学').getByTestId('last-answer').count()).toBe(1);
    // a member sees no free/members tags
    await expect.poll(() => screen(page).getByTestId('vip-tag').count()).toBe(0);
    await screenshot(page, 'home-signed-in');
    // signing out empties the card at once; signing in again refills it without a new show
    const user = await stored(page, USER_KEY);
    // The saved user was read beforehand because the same value, token included, is needed to sign
    // in again two steps later.
    await storeCommit(page, 'setUserInfo', '');
    await expect.poll(() => screen(page).getByTestId('daily-count').innerText()).toBe('答题数:0道');
    await storeCommit(page, 'setUserInfo', user);
    await expect.poll(() => screen(page).getByTestId('daily-count').innerText()).toBe('答题数:2道');
    await row(page, '内科护理学').click();
    // A member goes straight to the chapter, where the signed-out test above got the sign-in
    // screen from such a row.
    await expect.poll(() => address(page)).toContain('examPointId=3102');
    await page.goBack();

    // clinical: the seed user's membership has lapsed
    await screen(page).getByTestId('home-major').click();
    await waitForTitle(page, '专业列表');
    expect(await storeGetter(page, 'toSetExamInfoFlag')).toBe(true);
    const clinical = await newPhone(browser, { consent: true, major: CLINICAL, signedIn: true });
    await openScreen(clinical, '/pages/index/index');
    await homeRows(clinical, CLINICAL);
    // Polled until the tags arrive, which also shows that this user is not treated as a member in
    // the clinical major.
    await expect.poll(() => clinical.locator('[data-testid="vip-tag"]').allInnerTexts()).toContain('会员');
    await row(clinical, '外科学').click();
    await expect.poll(() => clinical.getByTestId('vip-modal').isVisible()).toBe(true);
    // The address is unchanged: the popup takes the place of the navigation and does not lie on
    // top of an opened chapter.
    expect(address(clinical)).toBe('/pages/index/index');
  });

  it('a user without a bound phone meets the binding prompt; one without avatar is asked on each show', async () => {
    const unbound = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(UNBOUND_SEED_USER),
    });
    // the prompt's file arrives late, as on a busy phone: the entries are still drawn with their prompts
    await unbound.route(/\/assets\/BindPhoneView-[^/]*\.js$/, async (route) => {
      // The route is set before the screen opens, otherwise the file could be requested before the
      // delay applies.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await openScreen(unbound, '/pages/index/index');
    await homeRows(unbound);
    expect(await screen(unbound).getByTestId('bind-phone-view').count()).toBe(5);
    await expect.poll(() => screen(unbound).getByTestId('bind-phone-view').count()).toBe(5);
    // The button is looked up inside one menu entry, since five prompts are on the screen and an
    // unscoped click would match them all.
    await screen(unbound)
      .getByTestId('menu-item')
      .filter({ hasText: '错题归集' })
      .getByTestId('bind-phone-view')
      .locator('button')
      .click();
    await expect.poll(() => address(unbound)).toBe('/pages-sub-center/user-info/change-phone');

    const second = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(SECOND_SEED_USER),
    });
    await openScreen(second, '/pages/index/index');
    const prompt = second.getByTestId('set-avatar-name-modal');
    await expect.poll(() => prompt.isVisible()).toBe(true);
    await second.getByText('暂不设置').click();
    await expect.poll(() => prompt.isVisible()).toBe(false);
    // Leaving for the goods screen and returning gives the home tab a new show, and the prompt
    // closed a moment ago must then appear again.
    await screen(second).getByTestId('skill-card').click();
    await expect.poll(() => address(second)).toBe('/pages/goods/index?goodsKindType=2');
    await second.goBack();
    await expect.poll(() => prompt.isVisible()).toBe(true);
  });

  it('a section link naming the other major switches to it before loading', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    // The phone starts with nursing while the link carries the clinical category. The name is
    // encoded because it travels in the query.
    await openScreen(
      page,
      `/pages-sub-question/chapter-section/index?examPointId=3210&examPointName=${encodeURIComponent('系统疾病')}&shearCategoryId=${CLINICAL.categoryId}&shareCompanyId=1`,
      '系统疾病',
    );
    // These two sections belong to the clinical tree, so they appear once the switch has taken
    // effect.
    await expect.poll(() => screen(page).getByTestId('section-card').count()).toBe(2);
    expect(await storeGetter<{ categoryId: number }>(page, 'categoryObj')).toMatchObject({
      categoryId: CLINICAL.categoryId,
    });
    expect(await title(page).innerText()).toBe('系统疾病');
  });
});

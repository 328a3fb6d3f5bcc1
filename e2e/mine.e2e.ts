import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { UNBOUND_SEED_USER } from '../server/fixtures/index';
import {
  NURSING,
  SMS_CODE,
  USER_KEY,
  asUser,
  launch,
  newPhone,
  newestCaptchaCode,
  openScreen,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  storeCommit,
  stored,
  waitForTitle,
} from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When launch fails, browser is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await browser?.close();
});

/**
 * The router keeps its path in the hash, so slice(1) drops the "#": a URL ending in
 * "#/pages/mine/index" gives "/pages/mine/index". A query inside the hash stays in the result, and
 * a page without a hash gives an empty string.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
/**
 * hasText matches part of the text, so a title must occur in one row only; a click on a locator
 * that matches two elements throws.
 */
const row = (page: Page, title: string) => testid(page, 'menu-row').filter({ hasText: title });

/** The home tab first, then the mine tab through the tab bar, as a user gets there. */
async function mineTab(page: Page): Promise<void> {
  await openScreen(page, '/pages/index/index');
  await testid(page, 'tab-我的').click();
  // The click returns before the tab is drawn. Tests read texts and counts once right after this
  // helper, so it must not return until the header is there.
  await expect.poll(() => testid(page, 'mine-header').count()).toBe(1);
}

/** Back to the mine tab from a screen it opened. */
async function backToTab(page: Page): Promise<void> {
  await page.goBack();
  // Compares the whole address, so the helper suits only screens opened directly from the tab, one
  // history step away.
  await expect.poll(() => address(page)).toBe('/pages/mine/index');
}

/** Screenshots of the tab at the two phone sizes. */
async function shoot(page: Page, name: string): Promise<void> {
  // The smaller size comes last and is not undone: after a call the page stays at 360x640 for the
  // rest of the test.
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    // A new size lays the page out again, so the wait belongs between the resize and the picture.
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
}

/** Days left as the membership card counts them, from the stand-in's own expiry. */
function daysLeft(expireTime: string): number {
  // Drops the milliseconds, so the difference below is counted from a whole second.
  const now = Math.floor(Date.now() / 1000) * 1000;
  // Slashes make the date parse as local time; a date-only text with dashes would be read as UTC.
  // Part days are cut and one is added: 36 hours left is 1.5, cut to 1, shown as 2, and exactly 24
  // hours also gives 2. An expiry one hour ago still gives 1, one 30 hours ago gives 0.
  return Math.trunc((new Date(expireTime.replace(/-/g, '/')).getTime() - now) / 86_400_000) + 1;
}

describe('mine tab', () => {
  it('signed out: asks for a sign-in, shows no report card, opens the privacy policy at once', async () => {
    const page = await newPhone(browser, { platform: 'android', major: NURSING, consent: true });
    await mineTab(page);
    expect(await testid(page, 'mine-name').innerText()).toBe('请先登录');
    expect(await testid(page, 'mine-exam-line').innerText()).toBe('设置考试时间和专业>');
    expect(await testid(page, 'report-card').count()).toBe(0);
    // Compares the complete list, so an added, missing or moved row fails here, not only a changed
    // title.
    expect(await testid(page, 'menu-row').allInnerTexts()).toEqual([
      '我的笔记',
      '我的评论',
      '我的收藏',
      '我的订单',
      '联系客服',
      '反馈建议',
      '隐私协议',
    ]);
    await shoot(page, 'mine-signed-out');

    await row(page, '隐私协议').click();
    // The screen's title differs from the row's text (隐私条款 against 隐私协议), so the two strings must
    // not be merged.
    await waitForTitle(page, '隐私条款');
    expect(address(page)).toBe('/pages-sub-other/protocol/privacy-policy');
    await backToTab(page);
    await row(page, '联系客服').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-other/service/index');
    await backToTab(page);

    // a guarded entry opens the sign-in screen
    await row(page, '我的收藏').click();
    // Only the presence of the sign-in form is checked. The test ends on that screen, so it needs
    // no way back to the tab.
    await expect.poll(() => testid(page, 'h5-login').count()).toBe(1);
  });

  it('signed in as the member: days left, exam line, the standing opens the study report; signed out, no membership', async () => {
    const page = await newPhone(browser, { platform: 'android', major: NURSING, consent: true, signedIn: true });
    await mineTab(page);
    const status = await asUser<{ expireTime: string }>(page, 'POST', '/app/user/vip/info', {
      categoryId: NURSING.categoryId,
      companyId: 1,
    });
    // The card fills in after the header, hence the poll. daysLeft is computed once, when the
    // expectation is built; only the reading of the card repeats.
    await expect
      .poll(() => testid(page, 'vip-days').innerText())
      .toBe(`距离会员特权到期还有${daysLeft(status.expireTime)}天`);
    expect(await testid(page, 'vip-member-card').innerText()).toContain('护士执业资格会员');
    expect(await testid(page, 'mine-name').innerText()).toBe('青禾考生');
    const exam = await asUser<{ examTime: string }>(page, 'GET', `/app/user/exam/${NURSING.categoryId}`);
    // The first four characters of the exam time are its year, so a time starting "2030-05" would
    // give "2030年护士执业资格考试".
    expect(await testid(page, 'mine-exam-line').innerText()).toBe(`${exam.examTime.slice(0, 4)}年护士执业资格考试`);
    // The pattern allows line breaks around the number, because innerText can put a break between
    // separately styled parts.
    await expect.poll(() => testid(page, 'report-card').innerText()).toMatch(/您当前打败了全站\s*\d+\s*%考生/);
    await shoot(page, 'mine-member');

    await testid(page, 'report-card').click();
    await waitForTitle(page, '学习报告');
    await backToTab(page);

    // the member card opens the VIP centre
    await testid(page, 'vip-member-card').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/vip/index/index');
    await backToTab(page);

    // signed out (the settings screen is not built yet), which opens the sign-in screen; back on
    // the tab, its next show forgets the member
    await storeCommit(page, 'loginOut');
    // The commit alone must bring up the sign-in screen; nothing is clicked between the two.
    await expect.poll(() => testid(page, 'h5-login').count()).toBe(1);
    await page.goBack();
    // This poll has to come first: once the name has changed, the tab has taken in the sign-out,
    // and the counts below can be read once without waiting.
    await expect.poll(() => testid(page, 'mine-name').innerText()).toBe('请先登录');
    expect(await testid(page, 'vip-member-card').count()).toBe(0);
    expect(await testid(page, 'vip-offer').innerText()).toContain('免费领取体验卡');
    expect(await testid(page, 'report-card').count()).toBe(0);
  });

  it('a new user registered by SMS sign-in finds the newcomer gift', async () => {
    const page = await newPhone(browser, { platform: 'android', major: NURSING, consent: true });
    await mineTab(page);
    await testid(page, 'mine-header').click();
    await expect.poll(() => testid(page, 'h5-login').count()).toBe(1);
    await testid(page, 'mode-switch').click();
    await screen(page).getByPlaceholder('输入手机号码').fill('13612345858');
    // The captcha code may be read only after the picture has arrived as a data URL. Asked for
    // earlier, the newest code could be missing or belong to a previous picture.
    await expect
      .poll(() => screen(page).locator('img[data-testid="captcha-picture"]').getAttribute('src'))
      .toMatch(/^data:/);
    await screen(page)
      .getByPlaceholder('请输入图形验证码')
      .fill(await newestCaptchaCode());
    await testid(page, 'sms-button').click();
    await screen(page).getByPlaceholder('输入短信验证码').fill(SMS_CODE);
    await testid(page, 'agreement-tick').click();
    await testid(page, 'sign-in-button').click();
    // Waits for the stored user, not just for the screen to change; toMatchObject checks the phone
    // and ignores the user's other fields.
    await expect.poll(() => stored(page, USER_KEY)).toMatchObject({ phone: '13612345858' });
    await expect.poll(() => address(page)).not.toBe('/pages/index/login/h5-login');
    // Sign-in returns to the tab by itself, so goBack must not be called here.
    await expect.poll(() => address(page)).toBe('/pages/mine/index');

    const free = testid(page, 'vip-free-item');
    // [\s\S]* also spans line breaks, so the three texts must appear in this order with anything
    // between them.
    await expect.poll(() => free.innerText()).toMatch(/免费领取体验卡[\s\S]*新人注册礼[\s\S]*领取/);
    await shoot(page, 'mine-new-user');
    await testid(page, 'vip-free-button').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-activity/vip/newcomer-gift/index');

    // the newcomer gift asks nothing until a major is picked for it
    await expect.poll(() => testid(page, 'gift-claim').innerText()).toBe('免费领取');
    expect(await testid(page, 'gift-major').count()).toBe(0);
    await shoot(page, 'newcomer-gift');
    // With no major picked, the first tap on the button leads to the list of majors; the claim
    // itself follows from the dialog after the choice.
    await testid(page, 'gift-claim').click();
    await expect.poll(() => address(page)).toBe('/pages/index/major/major-list/index');
    await testid(page, 'major-menu-item').filter({ hasText: '护理类' }).click();
    // The anchors demand the exact chip text. A plain string would also match a longer name that
    // contains it, and the click would then fail on two matches.
    await testid(page, 'major-chip')
      .filter({ hasText: /^护士执业资格$/ })
      .click();
    await expect.poll(() => address(page)).toBe('/pages-sub-activity/vip/newcomer-gift/index');
    // Looked up on the page itself, not through testid, which searches only inside the current
    // screen.
    const dialog = page.getByTestId('gift-claim-dialog');
    await expect
      .poll(() => dialog.getByTestId('gift-claim-title').innerText())
      .toBe('确认领取 护士执业资格 专业的VIP？');
    await shoot(page, 'newcomer-gift-dialog');
    await dialog.getByTestId('gift-claim-confirm').click();
    // Gets a longer wait than the other polls here, since the button changes only once the claim
    // has gone through.
    await expect.poll(() => testid(page, 'gift-to-home').innerText(), { timeout: 10000 }).toBe('已领取，去题库看看');
    expect(await testid(page, 'gift-major').innerText()).toBe('护士执业资格');
  });

  it('a major without cards answers both membership items with the no-card popup', async () => {
    // The overrides follow the spread, so they win over NURSING's own values; the shared NURSING
    // object is left unchanged.
    const page = await newPhone(browser, {
      platform: 'android',
      major: { ...NURSING, threeLevelCategoryId: 303, categoryId: 303, categoryName: '护理学（师）' },
      consent: true,
      signedIn: true,
    });
    await mineTab(page);
    // A locator is looked up anew at each use, so this one serves both passes of the loop.
    const popup = page.getByTestId('no-vip-popup');
    for (const [item, text] of [
      ['vip-free-item', '当前专业暂无可领取的会员卡'],
      ['vip-paid-item', '当前专业暂不支持购买会员卡'],
    ]) {
      await testid(page, item).click();
      await expect.poll(() => popup.isVisible()).toBe(true);
      expect(await page.getByTestId('no-vip-text').innerText()).toBe(text);
      if (item === 'vip-free-item') await shoot(page, 'mine-no-card-popup');
      await popup.getByRole('button', { name: '关闭' }).click();
      // The popup must be gone before the next pass, or the old one would satisfy the next
      // visibility check and cover the item to be clicked.
      await expect.poll(() => popup.isVisible()).toBe(false);
    }
    // Both items only raised the popup; neither left the tab.
    expect(address(page)).toBe('/pages/mine/index');
  });

  it('a user without a bound phone is sent to the phone screen by "我的订单"', async () => {
    const page = await newPhone(browser, {
      platform: 'android',
      major: NURSING,
      consent: true,
      signedIn: await signInAtStandIn(UNBOUND_SEED_USER),
    });
    await mineTab(page);
    await row(page, '我的订单').click();
    // The orders entry ends at the phone screen although the user is signed in: here the missing
    // phone is what diverts it.
    await expect.poll(() => address(page)).toBe('/pages-sub-center/user-info/change-phone');
    await backToTab(page);
    // the uncovered entries open their screens
    await row(page, '反馈建议').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-other/feedback/index');
  });
});

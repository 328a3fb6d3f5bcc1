import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SEED_USER, SHORT_EXCHANGE_CODES, TEST_PASSWORD } from '../server/fixtures/index';
import {
  BASE_URL,
  NURSING,
  USER_KEY,
  address,
  launch,
  newPhone,
  openScreen,
  requestCount,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stored,
  title,
} from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});
beforeEach(async () => {
  // Without the reset, the third exchange test would find its code already spent by the second,
  // and its count of zero redemptions would include earlier ones.
  await resetStandIn();
});

/**
 * Looks only inside the current screen. The dialogs below are found through page.getByTestId
 * instead.
 */
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
/** Room for a screen that opens after a request or two, on a busy machine. */
const ROOM = { timeout: 10000 };
/**
 * Polls because the title changes only once navigation is done. Steps that follow a screen change
 * wait here first, so that they don't act on the old screen.
 */
const waitForTitle = (page: Page, text: string) => expect.poll(() => title(page).innerText(), ROOM).toBe(text);

/**
 * Takes one picture per viewport, so "vip-cash-empty" gives vip-cash-empty-390x844 and
 * vip-cash-empty-360x640.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    // Resizing lays the page out again, so the picture has to wait until it is settled.
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // The loop ends on the small size; going back to 390x844 lets the rest of the test run in the
  // larger viewport.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The VIP centre, then its "兑换VIP". */
async function exchangeCentre(page: Page): Promise<void> {
  await openScreen(page, '/pages-sub-center/vip/index/index', '会员服务');
  await testid(page, 'vip-exchange').click();
  await waitForTitle(page, 'VIP兑换中心');
}

/** Types the code, looks it up and picks the major on the list the code limits. */
async function pickMajorFor(page: Page, code: string, group: string, major: string): Promise<void> {
  await testid(page, 'cash-code').fill(code);
  await testid(page, 'cash-redeem').click();
  await waitForTitle(page, '专业列表');
  await testid(page, 'major-menu-item').filter({ hasText: group }).click();
  // A plain string in hasText matches any part of the text, so the anchors demand the whole chip
  // label. The major is put into the pattern unescaped, so a name with brackets or dots would be
  // read as regular expression syntax.
  await testid(page, 'major-chip')
    .filter({ hasText: new RegExp(`^${major}$`) })
    .click();
  await waitForTitle(page, 'VIP兑换中心');
  // Picking a chip leads back to the centre with the confirmation open, and its title must name
  // the picked major. Callers start from this open dialog and choose cancel or confirm themselves.
  await expect.poll(() => page.getByTestId('cash-confirm-title').innerText()).toBe(`是否确认兑换 ${major} VIP？`);
}

async function signInByPassword(page: Page): Promise<void> {
  // Callers arrive here right after a tap that leads to sign-in, so the form may not be there yet.
  await expect.poll(() => testid(page, 'h5-login').count()).toBe(1);
  await screen(page).getByPlaceholder('输入手机号码').fill(SEED_USER.phone);
  await screen(page).getByPlaceholder('请输入密码').fill(TEST_PASSWORD);
  await testid(page, 'agreement-tick').click();
  await testid(page, 'sign-in-button').click();
}

/** Whether the stand-in still offers the code (a used code is refused). */
async function codeUnused(code: string): Promise<boolean> {
  // Only looks the code up and doesn't redeem it, so a test can ask without changing the outcome.
  // The answer's own code field is a status, where 1 means the exchange code was accepted.
  const answer = await fetch(`${BASE_URL}app/exchange/query/majorVip/${code}`).then((r) => r.json());
  return answer.code === 1;
}

describe('exchange codes', () => {
  it('the member redeems a code for the second of its majors and sees the membership in the VIP centre', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await exchangeCentre(page);
    expect(await testid(page, 'cash-name').innerText()).toBe('青禾考生');
    // the box stops at 8 characters; an empty box asks for a code
    await testid(page, 'cash-redeem').click();
    const empty = page.getByTestId('cash-empty-dialog');
    await expect.poll(() => empty.getByText('兑换码不能为空').isVisible()).toBe(true);
    await shoot(page, 'vip-cash-empty');
    await empty.getByText('我知道了').click();
    await expect.poll(() => empty.isVisible()).toBe(false);
    // Seventeen characters go in and the first eight, "QH2MAJOR", must remain.
    await testid(page, 'cash-code').fill('QH2MAJOR-TOO-LONG');
    expect(await testid(page, 'cash-code').inputValue()).toBe('QH2MAJOR');
    await testid(page, 'cash-rules-link').click();
    const rules = page.getByTestId('cash-rules-dialog');
    await expect.poll(() => rules.getByText('兑换规则', { exact: true }).isVisible()).toBe(true);
    await shoot(page, 'vip-cash-rules');
    await rules.getByText('我知道了').click();
    await expect.poll(() => rules.isVisible()).toBe(false);

    await pickMajorFor(page, SHORT_EXCHANGE_CODES.BOTH_MAJORS, '医学类', '临床执业医师');
    await shoot(page, 'vip-cash-confirm');
    // "取消" returns to the list; the same pick is confirmed again
    await page.getByTestId('cash-confirm-cancel').click();
    await waitForTitle(page, '专业列表');
    // After a cancel the group is chosen again before the chip, the same two taps as in
    // pickMajorFor but without typing the code a second time.
    await testid(page, 'major-menu-item').filter({ hasText: '医学类' }).click();
    await testid(page, 'major-chip')
      .filter({ hasText: /^临床执业医师$/ })
      .click();
    await waitForTitle(page, 'VIP兑换中心');
    await page.getByTestId('cash-confirm-ok').click();

    await waitForTitle(page, '兑换成功');
    await shoot(page, 'exchange-success');
    await testid(page, 'exchange-to-vip').click();
    await waitForTitle(page, '会员服务');
    // The expiry date depends on the day of the run, so only its shape is checked: four digits,
    // two and two.
    await expect.poll(() => testid(page, 'vip-status-line').innerText()).toMatch(/^\d{4}年\d{2}月\d{2}日VIP会员到期$/);
    // The screens alone could show success without a redemption; the lookup proves that the server
    // spent the code.
    expect(await codeUnused(SHORT_EXCHANGE_CODES.BOTH_MAJORS)).toBe(false);
    // back through the success screen: a fresh centre
    await page.goBack();
    await waitForTitle(page, '兑换成功');
    await page.goBack();
    await waitForTitle(page, 'VIP兑换中心');
    expect(await testid(page, 'cash-code').inputValue()).toBe('');
    expect(await page.getByTestId('cash-confirm-dialog').isVisible()).toBe(false);
  });

  it('signed out, a confirmed code waits across the sign-in and ends on "兑换成功"', async () => {
    // No signedIn here, so confirming leads to the sign-in form instead of redeeming at once.
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await exchangeCentre(page);
    expect(await testid(page, 'cash-name').innerText()).toBe('请先登录');
    await pickMajorFor(page, SHORT_EXCHANGE_CODES.NURSING, '护理类', '护士执业资格');
    await page.getByTestId('cash-confirm-ok').click();
    await signInByPassword(page);
    // Nothing is tapped between signing in and this title: the confirmed exchange has to finish by
    // itself.
    await waitForTitle(page, '兑换成功');
    // The pending exchange is kept under this key while the user signs in. It must be gone
    // afterwards, or it would outlive the redemption it stands for.
    expect(await page.evaluate(() => localStorage.getItem('exchangeVipParam'))).toBeNull();
    expect(await codeUnused(SHORT_EXCHANGE_CODES.NURSING)).toBe(false);
    // One step back reaches the centre, so the sign-in form must not be left in the history
    // between the two screens.
    await page.goBack();
    await waitForTitle(page, 'VIP兑换中心');
    expect(await testid(page, 'cash-name').innerText()).toBe('青禾考生');
    expect(await testid(page, 'cash-code').inputValue()).toBe('');
  });

  it('a code confirmed signed out and the page closed: the next user to sign in redeems nothing', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await exchangeCentre(page);
    await pickMajorFor(page, SHORT_EXCHANGE_CODES.NURSING, '护理类', '护士执业资格');
    await page.getByTestId('cash-confirm-ok').click();
    await expect.poll(() => testid(page, 'h5-login').count()).toBe(1);
    // Proves that something was pending; otherwise finding the key empty at the end would show
    // nothing.
    expect(await page.evaluate(() => localStorage.getItem('exchangeVipParam'))).not.toBeNull();

    // A page of the same context shares its localStorage, so the pending exchange is still there
    // for the next user. A new phone from newPhone would not test this.
    const next = await page.context().newPage();
    await page.close();
    await openScreen(next, '/pages/mine/index');
    await testid(next, 'mine-header').click();
    await signInByPassword(next);
    // Both polls wait until the sign-in has finished and returned to its starting screen. Checked
    // earlier, a count of zero could simply mean that the redemption had not been sent yet.
    await expect.poll(() => stored(next, USER_KEY)).toMatchObject({ userId: SEED_USER.userId });
    await expect.poll(() => address(next)).toBe('/pages/mine/index');
    expect(await requestCount('/app/exchange/vip')).toBe(0);
    expect(await next.evaluate(() => localStorage.getItem('exchangeVipParam'))).toBeNull();
    expect(await codeUnused(SHORT_EXCHANGE_CODES.NURSING)).toBe(true);
  });
});

describe('the promotion registration gift and the follow screen', () => {
  it('opened with a scene, "免费领取" claims at once, without a dialog', async () => {
    const phone = '13612346666';
    await fetch(`${BASE_URL}base/sms/verify/send/${phone}/20`);
    // Signs in by request rather than through the form; the user data in the answer is handed to
    // newPhone below in place of true.
    const user = await fetch(`${BASE_URL}app/user/sms/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, smsCode: '123456' }),
    }).then((r) => r.json());
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: user.data });
    // Encoding keeps the scene one query value: "pId=12&eId=7" becomes "pId%3D12%26eId%3D7". Left
    // raw, the ampersand would split eId off as a parameter of its own.
    await openScreen(page, `/pages-sub-activity/new-register-gift/index?scene=${encodeURIComponent('pId=12&eId=7')}`);
    await waitForTitle(page, '新人注册礼');
    const privacy = page.getByTestId('privacy-auth-modal');
    // The modal is optional: isVisible answers at once without waiting, and the test goes on if
    // none is showing.
    if (await privacy.isVisible()) await privacy.getByText('同意', { exact: true }).click();
    await expect.poll(() => testid(page, 'gift-major').innerText()).toBe('护士执业资格');
    await shoot(page, 'new-register-gift');
    await testid(page, 'gift-claim').click();
    await expect.poll(() => testid(page, 'gift-to-home').innerText()).toBe('已领取，去题库看看');
    // Asks for no dialog element at all, which is stricter than a hidden one.
    expect(await page.getByTestId('gift-claim-dialog').count()).toBe(0);
    await testid(page, 'gift-to-home').click();
    await expect.poll(() => address(page)).toBe('/pages/index/index');
  });

  it('the follow screen shows the article', async () => {
    const page = await newPhone(browser, { consent: true });
    await openScreen(page, '/pages-sub-activity/watch-official-account/index', '关注服务号');
    // The article sits in a frame of its own, which locators on the page don't enter.
    const article = page.frameLocator('[data-testid="official-account-article"]');
    await expect.poll(() => article.locator('h1').innerText()).toContain('关注青禾题栈服务号');
    await shoot(page, 'watch-official-account');
    expect(await title(page).innerText()).toBe('关注服务号');
  });
});

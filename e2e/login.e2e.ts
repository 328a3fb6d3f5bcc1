import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  EXCHANGE_CODES,
  MAJOR_KEY,
  NURSING,
  NURSING_VIP_CARD_ID,
  SECOND_SEED_USER,
  SEED_USER,
  SMS_CODE,
  fault,
  USER_KEY,
  lastRequest,
  requestCount,
  launch,
  newPhone,
  newestCaptchaCode,
  openScreen,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  stackSize,
  storeDispatch,
  stored,
  title,
  waitForTitle,
  waitForToast,
} from './pages';

// A screen that reads nothing when it opens stands for the screen whose guard asked for a sign-in.
const CALLER = '/pages-sub-other/feedback/index';
const CALLER_TITLE = '反馈意见';
const SEED_PHONE = SEED_USER.phone;
const SEED_PASSWORD = SEED_USER.password;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Gives null while nobody is signed in, which the tests use to show that a failed sign-in or a
 * password reset stored no user.
 */
const storedUser = (page: Page) => stored<Record<string, unknown>>(page, USER_KEY);
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder);
const button = (page: Page, testid: string) => screen(page).getByTestId(testid);

/** A signed-out user with a major, on a screen whose guard then opens the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  // The caller has to be open before the guard runs, since it is the screen that a successful
  // sign-in returns to.
  await openScreen(page, CALLER, CALLER_TITLE);
  await storeDispatch(page, 'checkLogin', true);
  await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
}

/** The code of the captcha picture on the screen, read through the stand-in's test control. */
async function captchaCode(page: Page, previousSrc = ''): Promise<{ code: string; src: string }> {
  const picture = screen(page).locator('img[data-testid="captcha-picture"]');
  await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
  // After a refused captcha the old picture can stay on the screen until its successor arrives.
  // Waiting for a different source keeps the caller from going on with the old one.
  await expect.poll(() => picture.getAttribute('src')).not.toBe(previousSrc);
  const src = (await picture.getAttribute('src')) ?? '';
  return { code: await newestCaptchaCode(), src };
}

/** An Android phone that has accepted the first-start consent, with a major chosen. */
async function newPage(): Promise<Page> {
  return newPhone(browser, { platform: 'android', major: NURSING, consent: true });
}

describe('sign-in screen', () => {
  it('signs the seeded user in by password after a wrong one, and returns to the caller', async () => {
    const page = await newPage();
    await openSignIn(page);
    expect(await title(page).innerText()).toBe('登录');
    await screenshot(page, 'login-password-mode');

    await field(page, '输入手机号码').fill(SEED_PHONE);
    await field(page, '请输入密码').fill('not-the-password');
    // The agreement is not ticked yet, so this press ends at the hint even though the password is
    // wrong as well. The password error appears on the second press, after the tick.
    await button(page, 'sign-in-button').click();
    await expect.poll(() => screen(page).getByTestId('agreement-hint').innerText()).toBe('请阅读并同意该协议');
    await screenshot(page, 'login-agreement-hint');
    await button(page, 'agreement-tick').click();
    expect(await screen(page).getByTestId('agreement-hint').count()).toBe(0);

    await button(page, 'sign-in-button').click();
    await waitForToast(page, '手机号或密码错误');
    // A refused sign-in leaves the typed password in its field and stores no user. `fill` replaces
    // the old text, so the field needs no clearing before the next attempt.
    expect(await field(page, '请输入密码').inputValue()).toBe('not-the-password');
    expect(await storedUser(page)).toBeNull();

    await field(page, '请输入密码').fill(SEED_PASSWORD);
    // Two quick presses must still end on the caller with the user signed in.
    await button(page, 'sign-in-button').dblclick();
    await waitForTitle(page, CALLER_TITLE);
    const user = await storedUser(page);
    expect(user).toMatchObject({ userId: SEED_USER.userId, phone: SEED_PHONE });
    expect(user?.token).toBeTruthy();
    // Signing in also reports the major already chosen on the phone, so the last such request has
    // to carry the nursing category.
    const last = await lastRequest('/app/user/extra/viewCategory/update');
    expect(last?.body).toEqual({ categoryId: NURSING.categoryId, companyId: 1 });
  });

  it('registers a new phone by SMS code, asking for a new captcha after a wrong one', async () => {
    const page = await newPage();
    await openSignIn(page);
    await button(page, 'mode-switch').click();
    // The changed label shows that the SMS mode is in place, before the captcha is looked for.
    await expect.poll(() => button(page, 'sign-in-button').innerText()).toBe('登录/注册');
    let captcha = await captchaCode(page);
    await screenshot(page, 'login-sms-mode');

    await field(page, '输入手机号码').fill('13612345678');
    // Guarantees a wrong entry whatever the picture shows: `WXYZ` is typed unless it happens to be
    // the right code, in which case `ABCD` is.
    await field(page, '请输入图形验证码').fill(captcha.code === 'WXYZ' ? 'ABCD' : 'WXYZ');
    await button(page, 'sms-button').click();
    await waitForToast(page, '图形验证码错误，请重新输入');
    captcha = await captchaCode(page, captcha.src);

    // Typing the code in lower case checks that the comparison ignores case.
    await field(page, '请输入图形验证码').fill(captcha.code.toLowerCase());
    await button(page, 'sms-button').click();
    await waitForToast(page, '验证码已发送');
    // The label counts down while the test polls, so the first three values are accepted: a first
    // read two seconds after sending would find `58S`.
    await expect.poll(() => button(page, 'sms-button').innerText()).toMatch(/^(60|59|58)S$/);

    await field(page, '输入短信验证码').fill(SMS_CODE);
    await button(page, 'agreement-tick').click();
    await button(page, 'sign-in-button').click();
    await waitForTitle(page, CALLER_TITLE);
    // The nickname of a new account ends with the last four digits of its phone: 13612345678 gives
    // `青禾用户5678`.
    expect(await storedUser(page)).toMatchObject({ phone: '13612345678', nickname: '青禾用户5678' });
  });

  it('resets the password, returns to the sign-in screen, and signs in with the new one', async () => {
    const page = await newPage();
    await openSignIn(page);
    await screen(page).getByText('忘记密码', { exact: true }).click();
    await waitForTitle(page, '忘记密码');
    // An empty form is answered with the request for a phone number. Further down, with phone and
    // SMS code filled in, the same button asks for the new password.
    await button(page, 'reset-button').click();
    await waitForToast(page, '请先填写手机号');

    // The second seeded user is used because the new password outlives this test; the tests below
    // still sign the first one in with `SEED_PASSWORD`.
    await field(page, '输入手机号码').fill(SECOND_SEED_USER.phone);
    const captcha = await captchaCode(page);
    await field(page, '请输入图形验证码').fill(captcha.code);
    await button(page, 'sms-button').click();
    await waitForToast(page, '验证码已发送');
    await field(page, '输入短信验证码').fill(SMS_CODE);
    await button(page, 'reset-button').click();
    await waitForToast(page, '请输入新密码');
    await field(page, '请输入密码').fill('Fresh#2025');
    await screenshot(page, 'login-reset-password');
    await button(page, 'reset-button').click();
    await waitForToast(page, '重置成功');
    await waitForTitle(page, '登录');
    // A reset does not sign the user in: storage stays empty until the new password is entered on
    // the sign-in screen.
    expect(await storedUser(page)).toBeNull();

    await field(page, '输入手机号码').fill(SECOND_SEED_USER.phone);
    await field(page, '请输入密码').fill('Fresh#2025');
    await button(page, 'agreement-tick').click();
    await button(page, 'sign-in-button').click();
    await waitForTitle(page, CALLER_TITLE);
    expect(await storedUser(page)).toMatchObject({ userId: SECOND_SEED_USER.userId });
  });
});

describe('after the sign-in', () => {
  /** Fills the seeded user's phone and password, ticks the agreement and signs in. */
  async function signInAsSeedUser(page: Page): Promise<void> {
    // Expects the sign-in screen in password mode and does not wait for the outcome, because its
    // callers expect different screens afterwards.
    await field(page, '输入手机号码').fill(SEED_PHONE);
    await field(page, '请输入密码').fill(SEED_PASSWORD);
    await button(page, 'agreement-tick').click();
    await button(page, 'sign-in-button').click();
  }

  it('leaves a user without a major on the major list, which asks for the exam information of the major chosen', async () => {
    // No `major` is given, so after the sign-in the user lands on the major list instead of the
    // caller.
    const page = await newPhone(browser, { platform: 'android', consent: true });
    await openSignIn(page);
    await signInAsSeedUser(page);

    await waitForTitle(page, '专业列表');
    await expect.poll(() => screen(page).getByTestId('major-chip').count()).toBeGreaterThan(0);
    // The category is switched first because the wanted chip belongs to it. The anchored pattern
    // below then matches the full name, where a plain string would also accept a longer name
    // containing it.
    await screen(page).getByTestId('major-menu-item').filter({ hasText: '医学类' }).click();
    // the seeded user has exam information for the nurse qualification only
    await screen(page)
      .getByTestId('major-chip')
      .filter({ hasText: /^临床执业医师$/ })
      .click();
    await waitForTitle(page, '设置考试信息');
    // The chosen major is already stored when the exam information screen appears, so it does not
    // depend on that form being filled in.
    expect(await stored(page, MAJOR_KEY)).toMatchObject({ categoryId: 302 });
  });

  it('redeems no exchange code left in storage without its exchange centre, and forgets it', async () => {
    const page = await newPage();
    // This object is serialised twice on its way into storage, once here and once in the page, so
    // the stored value is a JSON string whose content is again JSON.
    const pending = { exchangeCode: EXCHANGE_CODES.NURSING, vipCardId: NURSING_VIP_CARD_ID };
    await openSignIn(page);
    // a record that no open exchange centre wrote (the redemption road itself is in exchange.e2e.ts)
    await page.evaluate(
      (text) => localStorage.setItem('exchangeVipParam', JSON.stringify(text)),
      JSON.stringify(pending),
    );
    await signInAsSeedUser(page);

    // The next two polls wait until the sign-in is complete. Without them the checks for what must
    // not happen could pass simply because nothing had happened yet.
    await expect.poll(() => stored(page, USER_KEY)).toMatchObject({ userId: 10001 });
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(0);
    expect(await title(page).innerText()).not.toBe('兑换成功');
    expect(await page.evaluate(() => localStorage.getItem('exchangeVipParam'))).toBeNull();
    expect(await requestCount('/app/exchange/vip')).toBe(0);
  });
});

describe('quick sign-in', () => {
  it('takes an unknown platform account through phone binding and back past both screens', async () => {
    const page = await newPage();
    await openScreen(page, CALLER, CALLER_TITLE);
    // Runs inside the page, where the platform layer hangs on `window`. The cast merely describes
    // the one call needed and has no effect at run time.
    await page.evaluate(() => {
      const w = window as unknown as {
        __platform: { useScriptable(): { script: { loginCode(...codes: string[]): void } } };
      };
      w.__platform.useScriptable().script.loginCode('wx-e2e-newcomer');
    });
    await pushScreen(page, '/pages/index/login/index');
    await expect.poll(() => screen(page).getByTestId('login-mp').count()).toBe(1);
    // The first tap comes without the agreement and yields the hint; the same button goes on once
    // the box is ticked.
    await button(page, 'quick-sign-in').click();
    await expect.poll(() => screen(page).getByTestId('agreement-hint').count()).toBe(1);
    await button(page, 'agreement-tick').click();
    await button(page, 'quick-sign-in').click();

    await waitForTitle(page, '绑定手机号');
    await field(page, '请输入手机号').fill('13512340000');
    await button(page, 'sms-button').click();
    await waitForToast(page, '验证码已发送');
    await field(page, '请输入短信验证码').fill(SMS_CODE);
    await screenshot(page, 'login-bind-phone');
    await button(page, 'register-button').click();

    await waitForTitle(page, CALLER_TITLE);
    expect(await storedUser(page)).toMatchObject({ phone: '13512340000' });
    // A depth of one shows that both the sign-in and the binding screen are gone from the stack,
    // not just covered by another copy of the caller.
    expect(await stackSize(page)).toBe(1);
  });
});

describe('a double tap and a late answer', () => {
  it('a double tap on "忘记密码" opens one reset screen', async () => {
    const page = await newPage();
    await openSignIn(page);
    await screen(page).getByText('忘记密码', { exact: true }).dblclick();
    await waitForTitle(page, '忘记密码');
    // Gives a second reset screen time to open, because a count taken at once could miss it.
    await page.waitForTimeout(600);
    // Three screens are the caller, the sign-in and one reset screen; a second reset screen would
    // make four.
    expect(await stackSize(page)).toBe(3);
    await page.goBack();
    await waitForTitle(page, '登录');
  });

  it('a user who goes back while the sign-in answer is late stays where they went, signed in', async () => {
    const page = await newPage();
    await openSignIn(page);
    // Set before the button is tapped, so that the 1500 ms delay leaves time to go back while the
    // answer is still on its way.
    await fault({ path: '/app/user/login', delayMs: 1500 });
    await field(page, '输入手机号码').fill(SEED_PHONE);
    await field(page, '请输入密码').fill(SEED_PASSWORD);
    await button(page, 'agreement-tick').click();
    await button(page, 'sign-in-button').click();
    await page.goBack();
    await waitForTitle(page, CALLER_TITLE);
    // The timeout must exceed the delay of the answer. The user is stored even though the sign-in
    // screen has already been left.
    await expect.poll(() => storedUser(page), { timeout: 5000 }).toMatchObject({ phone: SEED_PHONE });
    // Leaves time for a late navigation to show itself before the stack is checked.
    await page.waitForTimeout(500);
    // the late answer closed nothing: the caller is still on top, alone
    expect(await title(page).innerText()).toBe(CALLER_TITLE);
    expect(await stackSize(page)).toBe(1);
  });
});

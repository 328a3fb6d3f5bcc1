import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, newPhonePage, screenshot } from './harness';

// A placeholder screen stands for the screen whose guard asked for a sign-in.
const CALLER = '/pages-sub-other/feedback/index';
const CALLER_TITLE = '反馈意见';
const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 11,
  threeLevelCategoryId: 301,
  categoryId: 301,
  categoryName: '护士执业资格',
};
const SEED_PHONE = '13800000000';
const SEED_PASSWORD = 'Passw0rd!';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await fetch(`${BASE_URL}__test/reset`, { method: 'POST' });
});
afterAll(async () => {
  await browser?.close();
});

const screen = (page: Page) => page.locator('.shell-screen:visible');
const title = (page: Page) => screen(page).locator('[data-testid="nav-title"]');
const toast = (page: Page) => page.getByTestId('shell-toast');
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qhtz-userInfo') ?? 'null'));
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder);
const button = (page: Page, testid: string) => screen(page).getByTestId(testid);

/** A signed-out user with a major, on a screen whose guard then opens the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}#${CALLER}`);
  await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
  await page.evaluate(() =>
    (window as unknown as { __store: { dispatch(t: string, p: unknown): Promise<unknown> } }).__store.dispatch(
      'checkLogin',
      true,
    ),
  );
  await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
}

/** The code of the captcha picture on the screen, read through the stand-in's test control. */
async function captchaCode(page: Page, previousSrc = ''): Promise<{ code: string; src: string }> {
  const picture = screen(page).locator('img[data-testid="captcha-picture"]');
  await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
  await expect.poll(() => picture.getAttribute('src')).not.toBe(previousSrc);
  const src = (await picture.getAttribute('src')) ?? '';
  const { data } = await (await fetch(`${BASE_URL}__test/captcha`)).json();
  return { code: data.code as string, src };
}

/** An Android phone that has accepted the first-start consent, with a major chosen. */
async function newPage(): Promise<Page> {
  const page = await newPhonePage(browser, { platform: 'android', storage: { 'qhtz-categoryObj': MAJOR } });
  await page.context().addInitScript(() => localStorage.setItem('qhtz-privacy-consent', 'accepted'));
  return page;
}

describe('sign-in screen', () => {
  it('signs the seeded user in by password after a wrong one, and returns to the caller', async () => {
    const page = await newPage();
    await openSignIn(page);
    expect(await title(page).innerText()).toBe('登录');
    await screenshot(page, 'login-password-mode');

    await field(page, '输入手机号码').fill(SEED_PHONE);
    await field(page, '请输入密码').fill('not-the-password');
    await button(page, 'sign-in-button').click();
    await expect.poll(() => screen(page).getByTestId('agreement-hint').innerText()).toBe('请阅读并同意该协议');
    await screenshot(page, 'login-agreement-hint');
    await button(page, 'agreement-tick').click();
    expect(await screen(page).getByTestId('agreement-hint').count()).toBe(0);

    await button(page, 'sign-in-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('手机号或密码错误');
    expect(await field(page, '请输入密码').inputValue()).toBe('not-the-password');
    expect(await storedUser(page)).toBeNull();

    await field(page, '请输入密码').fill(SEED_PASSWORD);
    await button(page, 'sign-in-button').dblclick();
    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    const user = await storedUser(page);
    expect(user).toMatchObject({ userId: 10001, phone: SEED_PHONE });
    expect(user.token).toBeTruthy();
    const last = await (await fetch(`${BASE_URL}__test/last-request?path=/app/user/extra/viewCategory/update`)).json();
    expect(last.data.body).toEqual({ categoryId: 301, companyId: 1 });
  });

  it('registers a new phone by SMS code, asking for a new captcha after a wrong one', async () => {
    const page = await newPage();
    await openSignIn(page);
    await button(page, 'mode-switch').click();
    await expect.poll(() => button(page, 'sign-in-button').innerText()).toBe('登录/注册');
    let captcha = await captchaCode(page);
    await screenshot(page, 'login-sms-mode');

    await field(page, '输入手机号码').fill('13612345678');
    await field(page, '请输入图形验证码').fill(captcha.code === 'WXYZ' ? 'ABCD' : 'WXYZ');
    await button(page, 'sms-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('图形验证码错误，请重新输入');
    captcha = await captchaCode(page, captcha.src);

    await field(page, '请输入图形验证码').fill(captcha.code.toLowerCase());
    await button(page, 'sms-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('验证码已发送');
    await expect.poll(() => button(page, 'sms-button').innerText()).toMatch(/^(60|59|58)S$/);

    await field(page, '输入短信验证码').fill('123456');
    await button(page, 'agreement-tick').click();
    await button(page, 'sign-in-button').click();
    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await storedUser(page)).toMatchObject({ phone: '13612345678', nickname: '青禾用户5678' });
  });

  it('resets the password, returns to the sign-in screen, and signs in with the new one', async () => {
    const page = await newPage();
    await openSignIn(page);
    await screen(page).getByText('忘记密码', { exact: true }).click();
    await expect.poll(() => title(page).innerText()).toBe('忘记密码');
    await button(page, 'reset-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('请先填写手机号');

    await field(page, '输入手机号码').fill('13900000001');
    const captcha = await captchaCode(page);
    await field(page, '请输入图形验证码').fill(captcha.code);
    await button(page, 'sms-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('验证码已发送');
    await field(page, '输入短信验证码').fill('123456');
    await button(page, 'reset-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('请输入新密码');
    await field(page, '请输入密码').fill('Fresh#2025');
    await screenshot(page, 'login-reset-password');
    await button(page, 'reset-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('重置成功');
    await expect.poll(() => title(page).innerText()).toBe('登录');
    expect(await storedUser(page)).toBeNull();

    await field(page, '输入手机号码').fill('13900000001');
    await field(page, '请输入密码').fill('Fresh#2025');
    await button(page, 'agreement-tick').click();
    await button(page, 'sign-in-button').click();
    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await storedUser(page)).toMatchObject({ userId: 10002 });
  });
});

describe('after the sign-in', () => {
  /** Fills the seeded user's phone and password, ticks the agreement and signs in. */
  async function signInAsSeedUser(page: Page): Promise<void> {
    await field(page, '输入手机号码').fill(SEED_PHONE);
    await field(page, '请输入密码').fill(SEED_PASSWORD);
    await button(page, 'agreement-tick').click();
    await button(page, 'sign-in-button').click();
  }

  it('leaves a user without a major on the major list, which asks for the exam information of the major chosen', async () => {
    const page = await newPhonePage(browser, { platform: 'android' });
    await page.context().addInitScript(() => localStorage.setItem('qhtz-privacy-consent', 'accepted'));
    await openSignIn(page);
    await signInAsSeedUser(page);

    await expect.poll(() => title(page).innerText()).toBe('专业列表');
    await expect.poll(() => screen(page).getByTestId('major-chip').count()).toBeGreaterThan(0);
    await screen(page).getByTestId('major-menu-item').filter({ hasText: '医学类' }).click();
    // the seeded user has exam information for the nurse qualification only
    await screen(page)
      .getByTestId('major-chip')
      .filter({ hasText: /^临床执业医师$/ })
      .click();
    await expect.poll(() => title(page).innerText()).toBe('设置考试信息');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qhtz-categoryObj') ?? 'null'))).toMatchObject({
      categoryId: 302,
    });
  });

  it('redeems the exchange code that waited for the sign-in and opens its success screen', async () => {
    const page = await newPage();
    const pending = { exchangeCode: 'QHVIP-2024-0002', vipCardId: 9001 };
    await page.context().addInitScript((text) => {
      if (!sessionStorage.getItem('__exchange_set')) localStorage.setItem('exchangeVipParam', JSON.stringify(text));
      sessionStorage.setItem('__exchange_set', '1');
    }, JSON.stringify(pending));
    await openSignIn(page);
    await signInAsSeedUser(page);

    await expect.poll(() => title(page).innerText()).toBe('兑换成功');
    expect(await page.evaluate(() => localStorage.getItem('exchangeVipParam'))).toBeNull();
    const redeemed = await (await fetch(`${BASE_URL}__test/last-request?path=/app/exchange/vip`)).json();
    expect(redeemed.data.body).toEqual(pending);
    // in place of the sign-in screen: the caller lies below
    const stack = await page.evaluate(
      () => (window as unknown as { __shell: { getCurrentPages(): unknown[] } }).__shell.getCurrentPages().length,
    );
    expect(stack).toBe(2);
  });
});

describe('quick sign-in', () => {
  it('takes an unknown platform account through phone binding and back past both screens', async () => {
    const page = await newPage();
    await page.goto(`${BASE_URL}#${CALLER}`);
    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    await page.evaluate(() => {
      const w = window as unknown as {
        __platform: { useScriptable(): { script: { loginCode(...codes: string[]): void } } };
        __shell: { navigateTo(o: { url: string }): Promise<unknown> };
      };
      w.__platform.useScriptable().script.loginCode('wx-e2e-newcomer');
      return w.__shell.navigateTo({ url: '/pages/index/login/index' });
    });
    await expect.poll(() => screen(page).getByTestId('login-mp').count()).toBe(1);
    await button(page, 'quick-sign-in').click();
    await expect.poll(() => screen(page).getByTestId('agreement-hint').count()).toBe(1);
    await button(page, 'agreement-tick').click();
    await button(page, 'quick-sign-in').click();

    await expect.poll(() => title(page).innerText()).toBe('绑定手机号');
    await field(page, '请输入手机号').fill('13512340000');
    await button(page, 'sms-button').click();
    await expect.poll(() => toast(page).innerText()).toBe('验证码已发送');
    await field(page, '请输入短信验证码').fill('123456');
    await screenshot(page, 'login-bind-phone');
    await button(page, 'register-button').click();

    await expect.poll(() => title(page).innerText()).toBe(CALLER_TITLE);
    expect(await storedUser(page)).toMatchObject({ phone: '13512340000' });
    const stack = await page.evaluate(
      () => (window as unknown as { __shell: { getCurrentPages(): unknown[] } }).__shell.getCurrentPages().length,
    );
    expect(stack).toBe(1);
  });
});

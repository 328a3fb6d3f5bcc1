import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SECOND_SEED_USER, SEED_USER, SMS_CODE, UNBOUND_SEED_USER } from '../server/fixtures/index';
import {
  MAJOR_KEY,
  NURSING,
  USER_KEY,
  address,
  launch,
  newPhone,
  newestCaptchaCode,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  stackSize,
  stored,
  title,
  toastShown,
  waitForTitle,
} from './pages';

/** Room for a screen that moves on 800 or 1000 ms after its success toast, on a busy machine. */
const AFTER_DELAY = { timeout: 10000 };
/**
 * Resolved against this module's own URL, so the working directory does not matter; setFiles needs
 * a file system path, not a file URL.
 */
const PICTURE = fileURLToPath(new URL('../server/media/placeholder.png', import.meta.url));

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// browser is still undefined when launch rejected; the optional call keeps the teardown from
// adding a TypeError on top of that failure.
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
});

/**
 * Looks inside the current screen. Popups such as the privacy prompt and the date picker are
 * looked up from the page itself instead.
 */
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
/**
 * getByPlaceholder matches part of the text, so '输入手机号码' also finds a field whose placeholder
 * begins with '请'.
 */
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder);

/**
 * Takes two pictures per name: 'change-phone' gives change-phone-390x844 and change-phone-360x640.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    // Resizing lays the screen out again, so the wait for it to settle has to come after the
    // resize and before the picture.
    await page.setViewportSize({ width, height });
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // The loop ends on the small size; without this the rest of the test would run at 360x640.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The privacy prompt that screens with it raise on a phone that has not agreed yet. */
async function agreeToPrivacy(page: Page): Promise<void> {
  // The exact match keeps the tap off longer texts that merely contain '同意'.
  const modal = page.getByTestId('privacy-auth-modal');
  await expect.poll(() => modal.isVisible()).toBe(true);
  await modal.getByText('同意', { exact: true }).click();
}

/** The mine tab through the tab bar, then the profile through its header. */
async function profile(page: Page): Promise<void> {
  // Going through the tabs leaves the mine tab beneath the profile; the password test relies on
  // that when it goes back and taps the header again.
  await openScreen(page, '/pages/index/index');
  await testid(page, 'tab-我的').click();
  await testid(page, 'mine-header').click();
  await waitForTitle(page, '个人资料');
}

/** Phone, picture code and SMS code, as the code screens ask for them. */
async function proveByCodes(page: Page, phone: string): Promise<void> {
  // The phone number goes in first because the SMS button needs it. fill replaces what is there,
  // so a refused number can be followed by a good one.
  await field(page, '输入手机号码').fill(phone);
  await expect
    .poll(() => screen(page).locator('img[data-testid="captcha-picture"]').getAttribute('src'))
    .toMatch(/^data:/);
  // Read once the picture has loaded as a data URL; asked earlier, the code could belong to no
  // picture or to a previous one.
  await field(page, '请输入图形验证码').fill(await newestCaptchaCode());
  // The watch starts before the tap because a toast is brief; started afterwards, it could miss
  // the message.
  const sent = toastShown(page, '验证码已发送');
  await testid(page, 'sms-button').click();
  await sent;
  await field(page, '输入短信验证码').fill(SMS_CODE);
}

describe('avatar and nickname', () => {
  it('the user prompted on the home tab sets both; the prompt is closed and the profile shows them', async () => {
    const page = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(SECOND_SEED_USER),
    });
    await openScreen(page, '/pages/index/index');
    const prompt = page.getByTestId('set-avatar-name-modal');
    await expect.poll(() => prompt.isVisible()).toBe(true);
    await prompt.getByText('去设置').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/user-info/set-nickName-avatar');
    // The privacy prompt lies over the screen, so it is answered before the avatar and nickname
    // are touched.
    await agreeToPrivacy(page);
    await expect.poll(() => testid(page, 'avatar-pick').innerText()).toBe('点此选择头像');
    expect(await screen(page).getByTestId('nav-back').count()).toBe(0);

    const nickname = testid(page, 'nickname-input');
    // With a nickname filled in, the missing avatar is the one thing left to refuse.
    await nickname.fill('小青同学');
    let refused = toastShown(page, '请选择头像');
    await testid(page, 'avatar-name-confirm').click();
    await refused;

    // The listener must be in place before the tap, or the file chooser event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await testid(page, 'avatar-pick').click();
    await (await chooser).setFiles(PICTURE);
    // The uploaded path in src shows that the upload has finished; confirming earlier could still
    // meet a missing avatar.
    await expect.poll(() => testid(page, 'avatar-picked').getAttribute('src')).toMatch(/^\/files\/upload\/1\//);
    // Three spaces fill the field without naming anyone, so this proves that a blank nickname is
    // refused like an empty one.
    await nickname.fill('   ');
    refused = toastShown(page, '请输入昵称');
    await testid(page, 'avatar-name-confirm').click();
    await refused;
    await nickname.fill('小青同学');
    await shoot(page, 'set-nickname-avatar');

    const saved = toastShown(page, '设置成功');
    await testid(page, 'avatar-name-confirm').click();
    await saved;
    // the screen goes back 1000 ms after the toast
    await expect.poll(() => address(page), AFTER_DELAY).toBe('/pages/index/index');
    expect(await prompt.isVisible()).toBe(false);
    // The stored record is checked as well as the screen, and its avatar path is compared with the
    // profile picture below.
    const record = await stored<Record<string, unknown>>(page, USER_KEY);
    expect(record).toMatchObject({ nickname: '小青同学', completeAvatarNameFlag: true });
    expect(String(record?.avatar)).toMatch(/^\/files\/upload\/1\//);

    await testid(page, 'tab-我的').click();
    await testid(page, 'mine-header').click();
    await waitForTitle(page, '个人资料');
    await expect.poll(() => testid(page, 'profile-nickname-value').innerText()).toBe('小青同学');
    expect(await testid(page, 'profile-avatar').locator('img').first().getAttribute('src')).toBe(record?.avatar);
  });
});

describe('exam information', () => {
  it('a new user signed in without a major chooses one, sets the exam and lands on the home tab', async () => {
    // Neither a user nor a major is given, which is what makes the header lead to sign-in and
    // sign-in lead to the major list.
    const page = await newPhone(browser, { consent: true });
    await openScreen(page, '/pages/mine/index');
    await testid(page, 'mine-header').click();
    await expect.poll(() => testid(page, 'h5-login').count()).toBe(1);
    // proveByCodes needs the picture and SMS code fields, so the sign-in mode is switched before
    // it runs.
    await testid(page, 'mode-switch').click();
    await proveByCodes(page, '13612347777');
    await testid(page, 'agreement-tick').click();
    await testid(page, 'sign-in-button').click();

    await expect.poll(() => address(page)).toBe('/pages/index/major/major-list/index');
    await testid(page, 'major-menu-item').filter({ hasText: '药学类' }).click();
    await testid(page, 'major-chip').filter({ hasText: '执业药师（中药）' }).click();
    await waitForTitle(page, '设置考试信息');
    // A stack of one means that sign-in and the major list were replaced, leaving nothing to go
    // back to.
    expect(await stackSize(page)).toBe(1);
    // the only screen, without the bar's home button: the way on is the save
    expect(await screen(page).getByTestId('nav-home').count()).toBe(0);
    expect(await testid(page, 'exam-major').innerText()).toBe('执业药师（中药）');

    // The first save is tried with no date chosen, to see the refusal before the picker is opened.
    const refused = toastShown(page, '请选择考试时间');
    await testid(page, 'exam-info-start').click();
    await refused;
    await testid(page, 'exam-date').click();
    const dates = page.getByTestId('exam-date-picker');
    await expect.poll(() => dates.locator('.van-picker__confirm').isVisible()).toBe(true);
    await shoot(page, 'set-exam-info-picker');
    // Taken from today's date so that the choice stays in the future whenever the test runs.
    const nextYear = String(new Date().getFullYear() + 1);
    await dates
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: nextYear })
      .click();
    // The column moves to the tapped year; confirming before it rests could take another value.
    await settled(page);
    await dates.locator('.van-picker__confirm').click();
    // Only the year was chosen, so month and day may be whatever the picker holds: a run in 2030
    // expects 2031-, then two digits, a hyphen and two digits.
    await expect.poll(() => testid(page, 'exam-date').innerText()).toMatch(new RegExp(`^${nextYear}-\\d{2}-\\d{2}$`));
    await testid(page, 'exam-num-chip').filter({ hasText: '没考过试' }).click();
    await shoot(page, 'set-exam-info');

    const saved = toastShown(page, '设置成功');
    await testid(page, 'exam-info-start').click();
    await saved;
    await expect.poll(() => address(page), AFTER_DELAY).toBe('/pages/index/index');
    expect(await stackSize(page)).toBe(1);
  });
});

describe('account pages', () => {
  it('a user without a bound phone binds one from the profile and sees "更换手机号"', async () => {
    const page = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(UNBOUND_SEED_USER),
    });
    await profile(page);
    await testid(page, 'profile-phone').click();
    await waitForTitle(page, '完善手机号');
    // a number beginning with 12 is refused before any request
    await field(page, '输入手机号码').fill('12712345678');
    const refused = toastShown(page, '手机号码格式不正确');
    await testid(page, 'sms-button').click();
    await refused;
    // Types the valid number over the refused one, then goes through both codes.
    await proveByCodes(page, '13712345678');
    await shoot(page, 'change-phone');
    const saved = toastShown(page, '保存成功');
    await testid(page, 'change-phone-confirm').click();
    await saved;
    // The title is polled with the longer timeout because the screen stays for a moment after its
    // toast.
    await expect.poll(() => title(page).innerText(), AFTER_DELAY).toBe('个人资料');
    await expect.poll(() => testid(page, 'profile-phone-number').innerText()).toBe('13712345678');
    expect(await testid(page, 'profile-phone').innerText()).toContain('更换手机号');
    expect(await stored(page, USER_KEY)).toMatchObject({ phone: '13712345678', bindPhoneFlag: true });
  });

  it('the password changes, the user stays signed in, and the new password signs in', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await profile(page);
    await testid(page, 'profile-password').click();
    await waitForTitle(page, '修改密码');
    await proveByCodes(page, SEED_USER.phone);
    await field(page, '请输入密码').fill('Newer#2026');
    await shoot(page, 'change-pass');
    const saved = toastShown(page, '修改成功');
    await testid(page, 'change-pass-confirm').click();
    await saved;
    await expect.poll(() => title(page).innerText(), AFTER_DELAY).toBe('个人资料');
    // the profile reads again with the same session
    await page.goBack();
    await testid(page, 'mine-header').click();
    await waitForTitle(page, '个人资料');
    await expect.poll(() => testid(page, 'profile-nickname-value').innerText()).toBe('青禾考生');
    // Both directions matter: the old password must fail, and the new one must lead to the same
    // userId.
    await expect(signInAtStandIn({ phone: SEED_USER.phone, password: SEED_USER.password })).rejects.toThrow();
    expect(await signInAtStandIn({ phone: SEED_USER.phone, password: 'Newer#2026' })).toMatchObject({
      userId: SEED_USER.userId,
    });
  });

  it('cancelling the account leaves the sign-in screen alone, with no user and no major stored', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    // the mine tab's settings, then "注销账号"
    await openScreen(page, '/pages/mine/index');
    await testid(page, 'mine-setting').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/setting/index');
    await testid(page, 'setting-cancel-account').click();
    await expect.poll(() => title(page).innerText()).toBe('注销账号');
    // Tapped without consent on purpose: once the screen has settled, the address must be
    // unchanged.
    await testid(page, 'cancel-account-button').click();
    await settled(page);
    expect(address(page)).toBe('/pages-sub-center/setting/cancel-account');
    await testid(page, 'cancel-account-consent').click();
    await shoot(page, 'cancel-account');
    const done = toastShown(page, '账号已注销');
    await testid(page, 'cancel-account-button').click();
    await done;
    await expect.poll(() => address(page), AFTER_DELAY).toBe('/pages/index/login/h5-login');
    // With a single screen on the stack, there is no way back into the cancelled account's pages.
    expect(await stackSize(page)).toBe(1);
    expect(await stored(page, USER_KEY)).toBeFalsy();
    expect(await stored(page, MAJOR_KEY)).toBeFalsy();
    expect(await title(page).innerText()).not.toBe('注销账号');
  });
});

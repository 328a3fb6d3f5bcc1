// Browser roads of the VIP centre and the VIP change record, against the stand-in: a new user buys
// a card by a scripted app payment from the mine tab's paid item, the member buys from the
// balance and finds the change in the record, and a user without a bound phone is sent to bind one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { UNBOUND_SEED_USER } from '../server/fixtures/index';
import {
  NURSING,
  SECOND_SEED_USER,
  asUser,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  toastShown,
  waitForTitle,
  waitForToast,
} from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// The tests buy cards and check an exact balance and the newest record, so each has to start from
// the seed's state.
beforeEach(async () => {
  await resetStandIn();
});

const CENTRE = '/pages-sub-center/vip/index/index';
/**
 * The route lives in the address's hash. Dropping the leading # and decoding the rest gives a path
 * that can be compared with the constants here.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
/**
 * Finds a card by its price element alone, with the whole text matching. Both limits matter: the
 * 68 card also shows 128 as its crossed-out price, and a loose match would find 28 inside 128.
 */
const card = (page: Page, price: string) =>
  testid(page, 'vip-card').filter({ has: page.getByTestId('vip-card-price').getByText(price, { exact: true }) });
/**
 * Looked up in the whole page instead of the current screen, and narrowed to the visible one, so
 * that a hidden copy does not make the lookup ambiguous.
 */
const sheet = (page: Page) => page.getByTestId('pay-sheet').locator('visible=true');
const picker = (page: Page) => page.getByTestId('pay-type-modal').locator('visible=true');

/**
 * The function runs inside the browser and cannot see variables of the test, so the outcomes
 * travel as its argument. The handle on the window has to exist already, which means calling this
 * after the page has loaded.
 */
const scriptPayments = (page: Page, ...outcomes: string[]) =>
  page.evaluate((list) => {
    const hook = (
      window as unknown as { __platform: { useScriptable(): { script: { payment(...o: string[]): void } } } }
    ).__platform;
    hook.useScriptable().script.payment(...list);
  }, outcomes);

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // Goes back to the usual size, so the steps after a screenshot do not run on the small screen
  // left by the loop.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Opens the pay sheet from the buy button and pays with the method of that name. */
async function payWith(page: Page, desc: '账户余额' | '微信'): Promise<void> {
  // The agreement has to be ticked before this, because without the tick the button only shows a
  // toast and the sheet never opens.
  await testid(page, 'vip-buy').click();
  await expect.poll(() => sheet(page).isVisible()).toBe(true);
  await sheet(page).getByTestId('pay-way-row').click();
  await expect.poll(() => picker(page).isVisible()).toBe(true);
  await picker(page).getByTestId('pay-type-row').filter({ hasText: desc }).click();
  await picker(page).getByTestId('pay-type-ok').click();
  // Ends with the method chosen and the pay sheet still open. The caller taps the confirm button
  // itself, after it has begun to watch for the toasts which that tap brings.
  await expect.poll(() => picker(page).isVisible()).toBe(false);
}

async function signedInPhone(user: { phone: string; password: string }): Promise<Page> {
  const record = await signInAtStandIn(user);
  // Passes the record of a real sign-in, which lets a test choose its user; the tests that pass
  // true get the default member.
  return newPhone(browser, { platform: 'android', major: NURSING, consent: true, signedIn: record });
}

describe('VIP centre', () => {
  it('a new user picks a card, ticks the agreement and pays by app payment', async () => {
    const page = await signedInPhone(SECOND_SEED_USER);
    // the home tab greets this user with a popup of its own: the mine tab by its address
    await openScreen(page, '/pages/mine/index');
    await testid(page, 'vip-paid-item').click();
    await waitForTitle(page, '会员服务');
    expect(address(page)).toBe(CENTRE);

    await expect.poll(() => testid(page, 'vip-card').count()).toBe(4);
    // a lapsed member (an exchange code ran out): the arrow, the renew style, "开通" all the same
    expect(await testid(page, 'vip-status-line').innerText()).toBe('VIP会员到期');
    expect(await testid(page, 'vip-status-arrow').count()).toBe(1);
    // the first card is chosen on load
    expect(await testid(page, 'vip-buy').innerText()).toBe('开通1年会员');
    await shoot(page, 'vip-centre-new-user');

    await card(page, '68').click();
    // 68 of 128 is 0.53125, shown on the scale of ten as 5.31.
    expect(await card(page, '68').getByTestId('vip-card-discount').innerText()).toBe('5.31折');
    expect(await card(page, '68').getByTestId('vip-card-cross').innerText()).toBe('￥128');
    // 68 over 12 months is 5.666…, rounded to 5.67, and 128 less 68 gives the 60 saved. The two
    // parts may be separate elements, so the pattern allows white space between them.
    expect(await testid(page, 'vip-tip').innerText()).toMatch(/^5\.67元\/个月\s*立省60元$/);
    expect(await testid(page, 'vip-buy').innerText()).toBe('开通12个月会员');
    await card(page, '10.7').click();
    // 2.68 fits 10.7 spread over four months, 2.675, with the half rounded up. A plain toFixed(2)
    // on that quotient gives 2.67, because the binary value lies just below the half. There is no
    // saving part, as this card has no discount.
    expect(await testid(page, 'vip-tip').innerText()).toBe('2.68元/个月');
    expect(await card(page, '10.7').getByTestId('vip-card-discount').count()).toBe(0);
    // Back to the 68 card, so that the purchase below is for the 12 months and not for the card
    // looked at last.
    await card(page, '68').click();

    // The untied case is tried first: the tap must bring the reminder and open no pay sheet. The
    // watch is set up before the tap so that the toast cannot slip by.
    const unticked = toastShown(page, '请勾选《会员服务协议》');
    await testid(page, 'vip-buy').click();
    await unticked;
    await testid(page, 'vip-protocol').click();

    // The outcome has to be in place before the payment starts, since the payment takes its result
    // from this script.
    await scriptPayments(page, 'success');
    await payWith(page, '微信');
    // Both watches start before the confirming tap. If the second began only after the first toast
    // had been seen, a quick success message could be missed.
    const processing = toastShown(page, '支付处理中');
    const paid = toastShown(page, '支付成功');
    await sheet(page).getByTestId('pay-confirm').click();
    await processing;
    await paid;

    const status = await asUser<{ expireTime: string }>(page, 'POST', '/app/user/vip/info', {
      categoryId: NURSING.categoryId,
      companyId: 1,
    });
    // The expected line is built from the expiry the server now reports, so the test needs no
    // fixed day. Splitting the text keeps the leading zeros of month and day, which the screen
    // shows too.
    const [year, month, day] = status.expireTime.slice(0, 10).split('-');
    await expect.poll(() => testid(page, 'vip-status-line').innerText()).toBe(`${year}年${month}月${day}日VIP会员到期`);
    // The label changes from opening a membership to renewing one, so the screen has taken in the
    // new status without being reopened.
    expect(await testid(page, 'vip-buy').innerText()).toBe('立即续费');
    // the user has neither avatar nor nickname of their own yet
    await expect.poll(() => page.getByTestId('set-avatar-name-modal').locator('visible=true').count()).toBe(1);
    await shoot(page, 'vip-centre-paid');
  });

  it('the member buys the 128 card from the balance and finds it in the record', async () => {
    const member = await newPhone(browser, { platform: 'android', major: NURSING, consent: true, signedIn: true });
    await openScreen(member, CENTRE, '会员服务');
    // The renewal label shows that the member's status has arrived; the steps after it then act on
    // a loaded screen.
    await expect.poll(() => testid(member, 'vip-buy').innerText()).toBe('立即续费');
    await testid(member, 'vip-protocol').click();
    await card(member, '128').click();
    await payWith(member, '账户余额');
    const bought = toastShown(member, '购买成功');
    await sheet(member).getByTestId('pay-confirm').click();
    await bought;
    // Asked from the server instead of read from the screen: 72.5 is what remains of 200.5 after
    // the 128 for the card.
    expect((await asUser<{ balanceAmount: number }>(member, 'GET', '/app/user/balance')).balanceAmount).toBe(72.5);

    await testid(member, 'vip-status-line').click();
    await waitForTitle(member, 'VIP变更记录');
    // Ten rows are the first page of the record; the purchase just made is looked for at its top,
    // as the newest change.
    await expect.poll(() => testid(member, 'vip-record-row').count()).toBe(10);
    const first = await testid(member, 'vip-record-row').first().innerText();
    expect(first).toContain('有效期至2100/03/31');
    expect(first).toContain('+3个月');
    expect(first).toContain('购买护士执业资格VIP季卡');
    await shoot(member, 'vip-record');
  });

  it('a major without cards shows "暂无会员卡" and no buy button', async () => {
    const user = await signInAtStandIn();
    // The major is nursing with another category id and name put over it, the remaining fields
    // staying as they are. It is this category that has no cards.
    const page = await newPhone(browser, {
      platform: 'android',
      major: { ...NURSING, categoryId: 303, categoryName: '护理学（师）' },
      consent: true,
      signedIn: user,
    });
    await openScreen(page, CENTRE, '会员服务');
    await expect.poll(() => testid(page, 'vip-no-card').innerText()).toContain('暂无会员卡');
    // Read only after the empty notice has appeared. On a screen still loading both counts would
    // be 0 for the wrong reason.
    expect(await testid(page, 'vip-buy').count()).toBe(0);
    expect(await testid(page, 'vip-protocol').count()).toBe(0);
    await shoot(page, 'vip-centre-no-card');
  });

  it('a user without a bound phone is sent to bind one after ticking the agreement', async () => {
    const page = await signedInPhone(UNBOUND_SEED_USER);
    await openScreen(page, CENTRE, '会员服务');
    await expect.poll(() => testid(page, 'vip-card').count()).toBe(4);
    // The reminder about the agreement comes first even for this user: the missing phone matters
    // only once the box is ticked.
    const unticked = toastShown(page, '请勾选《会员服务协议》');
    await testid(page, 'vip-buy').click();
    await unticked;
    await testid(page, 'vip-protocol').click();
    // the binding prompt now lies over the button: the tap on the button reaches it
    const button = (await testid(page, 'vip-buy').boundingBox())!;
    // A raw mouse click at the button's centre, because a locator click waits until the button
    // itself would receive it and would time out under the prompt that covers it.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await expect.poll(() => address(page)).toBe('/pages-sub-center/user-info/change-phone');
  });

  it('opens the agreement from its title without ticking it', async () => {
    const page = await newPhone(browser, { platform: 'android', major: NURSING, consent: true, signedIn: true });
    await openScreen(page, CENTRE, '会员服务');
    await testid(page, 'vip-protocol-title').click();
    await waitForTitle(page, '会员服务协议');
    await page.goBack();
    await waitForTitle(page, '会员服务');
    // The same reminder after coming back shows that the box is still unticked: the title opens
    // the text and does not act as part of the tick control.
    const unticked = toastShown(page, '请勾选《会员服务协议》');
    await testid(page, 'vip-buy').click();
    await unticked;
    await waitForToast(page, '请勾选《会员服务协议》');
  });
});

// Browser roads of the pay sheets, on the widget test page's pay host: a small screen stack in
// which the host stands over a goods detail and every screen a sheet opens shows its address.
// Seeded orders of the member are paid from the balance and by a scripted app payment; the pay
// result screen itself is opened in the application.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  MAJOR_KEY,
  NURSING,
  SECOND_WAITING_ORDER_ID,
  USER_KEY,
  WAITING_ORDER_ID,
  asUser,
  launch,
  newPhone,
  openHost,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  toastShown,
  waitForTitle,
} from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
});

/**
 * The screen under the host, where a balance payment lands. Its goods are those of
 * WAITING_ORDER_ID in ORDERS, so the two ids change together.
 */
const HOST_BELOW = '/pages-sub-question/paper/detail?goodsId=8005';
/**
 * The amounts must match the seeded orders: payHost hands them to the host for display, while the
 * balance checks show what was really deducted.
 */
const ORDERS = {
  [WAITING_ORDER_ID]: { amount: 19.9, goodsId: 8005 },
  [SECOND_WAITING_ORDER_ID]: { amount: 12.9, goodsId: 8008 },
};

/**
 * Signs in first, because the session has to be among the stored values the host is opened with.
 * The viewport is set before any sheet opens, so a sheet is laid out at the wanted size from the
 * start.
 */
async function payHost(orderId: keyof typeof ORDERS, size = { width: 390, height: 844 }): Promise<Page> {
  const user = await signInAtStandIn();
  const page = await openHost(
    browser,
    'pay',
    { [USER_KEY]: user, [MAJOR_KEY]: NURSING },
    { orderId, amount: ORDERS[orderId].amount },
  );
  await page.setViewportSize(size);
  return page;
}

// the host holds both sheets, each with its picker: only the one showing counts
const sheet = (page: Page) => page.getByTestId('pay-sheet').locator('visible=true');
const picker = (page: Page) => page.getByTestId('pay-type-modal').locator('visible=true');
const dialog = (page: Page) => page.locator('.shell-modal');
const visited = (page: Page) => page.getByTestId('visited-screen').locator('visible=true');

/**
 * `button` is the test id of the host's own button: "pay-order" by default, "pay-vip" for the VIP
 * sheet. Returns only once the sheet is visible, so callers may read it at once.
 */
async function openSheet(page: Page, button = 'pay-order'): Promise<void> {
  await page.getByTestId(button).click();
  await expect.poll(() => sheet(page).isVisible()).toBe(true);
}

/** Chooses a method in the picker; answers the balance the picker shows. */
async function choose(page: Page, desc: '账户余额' | '微信', shot?: string): Promise<string> {
  await sheet(page).getByTestId('pay-way-row').click();
  await expect.poll(() => picker(page).isVisible()).toBe(true);
  // Waits until the text starts with the currency sign, so that the read below gets an amount.
  // This is the full-width ￥; the sheet's own amount uses the narrow ¥, and the two don't match
  // each other.
  await expect.poll(() => picker(page).getByTestId('pay-type-balance').innerText()).toMatch(/^￥/);
  const balance = await picker(page).getByTestId('pay-type-balance').innerText();
  await picker(page).getByTestId('pay-type-row').filter({ hasText: desc }).click();
  // The sheet names the method as soon as its row is tapped, before "pay-type-ok". The tap on ok
  // below is only expected to close the picker.
  await expect.poll(() => sheet(page).getByTestId('pay-way').innerText()).toBe(desc);
  if (shot) {
    await settled(page);
    await screenshot(page, shot);
  }
  await picker(page).getByTestId('pay-type-ok').click();
  await expect.poll(() => picker(page).isVisible()).toBe(false);
  return balance;
}

/**
 * Sets the outcomes of the coming app payments, so it has to run before "pay-confirm" is tapped.
 * The list goes in as an argument because the inner function runs in the browser and can't reach
 * variables of the test.
 */
const scriptPayments = (page: Page, ...outcomes: string[]) =>
  page.evaluate((list) => {
    const hook = (
      window as unknown as { __platform: { useScriptable(): { script: { payment(...o: string[]): void } } } }
    ).__platform;
    hook.useScriptable().script.payment(...list);
  }, outcomes);

const goodsBought = async (page: Page, goodsId: number) =>
  (await asUser<{ buyFlag: boolean }>(page, 'GET', `/app/goods/info/${goodsId}`)).buyFlag;

describe('paying an order from the balance', () => {
  it('shows "支付成功", goes back to the goods, and the next sheet shows the lower balance', async () => {
    const page = await payHost(WAITING_ORDER_ID);
    await openSheet(page);
    expect(await sheet(page).getByTestId('pay-sheet-amount').innerText()).toBe('¥19.9');
    expect(await sheet(page).getByTestId('pay-way').innerText()).toBe('请选择');
    await settled(page);
    await screenshot(page, 'pay-sheet-390');
    expect(await choose(page, '账户余额', 'pay-picker-390')).toBe('￥200.5');

    // Watching starts before the tap and is awaited after it; a toast that came and went in
    // between would otherwise be missed.
    const paid = toastShown(page, '支付成功');
    await sheet(page).getByTestId('pay-confirm').click();
    await paid;
    await expect.poll(() => visited(page).innerText()).toBe(HOST_BELOW);
    expect(await goodsBought(page, 8005)).toBe(true);
    await expect(asUser(page, 'POST', '/app/order/pay/balance', { orderId: WAITING_ORDER_ID })).rejects.toThrow(
      '订单已支付',
    );
    // 200.5 − 19.9 = 180.6: the order was deducted once, and the refused second payment took
    // nothing.
    expect((await asUser<{ balanceAmount: number }>(page, 'GET', '/app/user/balance')).balanceAmount).toBe(180.6);
    await page.close();

    // A newly opened host has to fetch the balance again. It uses the second order, since the
    // first is already paid, and stops at the picker without paying.
    const next = await payHost(SECOND_WAITING_ORDER_ID);
    await openSheet(next);
    expect(await choose(next, '账户余额')).toBe('￥180.6');
  });
});

describe('paying an order by app payment', () => {
  it('a scripted payment asks for the pay result, which shows "支付成功" and opens the order', async () => {
    const page = await payHost(SECOND_WAITING_ORDER_ID);
    await scriptPayments(page, 'success');
    await openSheet(page);
    await choose(page, '微信');
    await sheet(page).getByTestId('pay-confirm').click();
    const result = `/pages-sub-pay/pay-success/index?orderId=${SECOND_WAITING_ORDER_ID}`;
    await expect.poll(() => visited(page).innerText()).toBe(result);
    // the stand-in settled it: the goods are the member's now
    expect(await goodsBought(page, 8008)).toBe(true);

    const app = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(app, result.slice(1), '支付结果');
    await expect.poll(() => screen(app).innerText()).toContain('支付成功');
    await settled(app);
    await screenshot(app, 'pay-success');
    await screen(app).getByTestId('view-order').click();
    await waitForTitle(app, '订单详情');
    // The `\s*` allows for a line break between the label and the number in the rendered text.
    await expect
      .poll(() => screen(app).getByTestId('detail-facts').innerText())
      .toMatch(new RegExp(`订单编号\\s*${SECOND_WAITING_ORDER_ID}`));
    expect(await screen(app).getByTestId('detail-status').innerText()).toBe('交易完成');
  });

  it('a cancelled payment asks "是否放弃支付": "继续支付" stays, "放弃支付" opens the order list', async () => {
    const page = await payHost(WAITING_ORDER_ID);
    // One outcome for each tap on "pay-confirm" below: the first cancel is answered with "继续支付",
    // the second with "放弃支付".
    await scriptPayments(page, 'cancel', 'cancel');
    await openSheet(page);
    await choose(page, '微信');
    await sheet(page).getByTestId('pay-confirm').click();
    // `[\s\S]*` also crosses line breaks, which a dot would not. The pattern fixes the order too:
    // title, question, then the give-up button before the one that continues.
    await expect.poll(() => dialog(page).innerText()).toMatch(/提示[\s\S]*是否放弃支付[\s\S]*放弃支付[\s\S]*继续支付/);
    await settled(page);
    await screenshot(page, 'pay-cancelled');
    await dialog(page).getByRole('button', { name: '继续支付' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await sheet(page).isVisible()).toBe(true);

    // No picker this time: the sheet that stayed open still has "微信" chosen.
    await sheet(page).getByTestId('pay-confirm').click();
    await dialog(page).getByRole('button', { name: '放弃支付' }).click();
    await expect.poll(() => visited(page).innerText()).toBe('/pages-sub-pay/order/index');
    expect(await goodsBought(page, 8005)).toBe(false);
  });

  it('in a browser the dialog says phone payment is not available here', async () => {
    // No payments are scripted here, so the tap meets the platform as a plain browser offers it.
    const page = await payHost(WAITING_ORDER_ID);
    await openSheet(page);
    await choose(page, '微信');
    await sheet(page).getByTestId('pay-confirm').click();
    await expect.poll(() => dialog(page).innerText()).toContain('当前环境不支持手机支付，请在手机应用中完成支付');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await sheet(page).isVisible()).toBe(true);
  });
});

describe('the sheets on a small phone', () => {
  it('give-up question, picker and the VIP sheet fit a 360x640 screen', async () => {
    const page = await payHost(WAITING_ORDER_ID, { width: 360, height: 640 });
    await openSheet(page);
    await settled(page);
    await screenshot(page, 'pay-sheet-360');
    await sheet(page).getByTestId('pay-sheet-close').click();
    const giveUp = page.getByTestId('confirm-popup');
    await expect.poll(() => giveUp.isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'pay-give-up-360');
    await giveUp.getByRole('button', { name: '放弃支付' }).click();
    // The order sheet has to be gone before the VIP sheet opens: `sheet` matches whichever is
    // visible, and Playwright throws when a locator used for one element finds two.
    await expect.poll(() => sheet(page).isVisible()).toBe(false);

    await openSheet(page, 'pay-vip');
    await sheet(page).getByTestId('pay-way-row').click();
    await expect.poll(() => picker(page).isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'pay-picker-vip-360');
    await picker(page).getByTestId('pay-type-row').filter({ hasText: '账户余额' }).click();
    await picker(page).getByTestId('pay-type-ok').click();
    await sheet(page).getByTestId('pay-confirm').click();
    // The VIP sheet is followed only as far as its choice: the host prints the method it was
    // handed, and no order is checked.
    await expect.poll(() => page.getByTestId('vip-choice').innerText()).toBe('已选择：balancePay');
  });
});

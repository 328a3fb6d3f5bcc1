// Browser roads of the order list: the mine tab opens it, waiting orders count down, a cancel closes
// one and a receipt completes one, the search narrows the list, and a row opens its detail.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  holdOrderOverdue,
  launch,
  requestCount,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  waitForTitle,
} from './pages';
import {
  CANCELLED_ORDER_ID,
  RECEIPT_ORDER_ID,
  SECOND_WAITING_ORDER_ID,
  SHORT_WAITING_ORDER_ID,
  TIMED_OUT_ORDER_ID,
  WAITING_ORDER_ID,
} from '../server/fixtures/orders';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  // Tests here cancel, receive and pay seed orders, and one holds an order past its deadline.
  // Without the reset the next test would find those orders in another state.
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const rows = (page: Page) => screen(page).getByTestId('order-row');
/**
 * Finds a row by its order id, not by its position, since rows move or vanish with a tab, a search
 * or a reload. The locator queries anew at each use, so one kept in a variable stays usable after
 * the list has redrawn.
 */
const rowOf = (page: Page, orderId: number) =>
  screen(page).locator(`[data-testid="order-row"][data-order-id="${orderId}"]`);
/**
 * Ids in the order shown on screen, so comparing with `toEqual` checks the sorting too. An empty
 * list gives `[]`, and so does one that has not loaded yet.
 */
const rowIds = async (page: Page) =>
  await rows(page).evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-order-id'))));
const tab = (page: Page, text: string) => screen(page).getByRole('tab', { name: text });
const popup = (page: Page) => page.getByTestId('confirm-popup').locator('visible=true');

/** The order list as a user reaches it: the mine tab's "我的订单". */
async function openFromMine(page: Page): Promise<void> {
  await openScreen(page, '/pages/index/index');
  await screen(page).getByTestId('tab-我的').click();
  await screen(page).getByTestId('menu-row').filter({ hasText: '我的订单' }).click();
  await waitForTitle(page, '我的订单');
  // the list shows a moment after its first page
  await expect.poll(() => rows(page).first().isVisible()).toBe(true);
}

describe('order list', () => {
  it('counts down the waiting orders, and a cancel turns one to "交易关闭"', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openFromMine(page);
    await tab(page, '待付款').click();
    // The exact list proves both that nothing but waiting orders is under this tab and how they
    // are sorted.
    await expect.poll(() => rowIds(page)).toEqual([SECOND_WAITING_ORDER_ID, WAITING_ORDER_ID, SHORT_WAITING_ORDER_ID]);
    const waiting = rowOf(page, WAITING_ORDER_ID);
    expect(await waiting.innerText()).toMatch(/剩余付款时间\s*\d{2}:\d{2}:\d{2}/);
    expect(await waiting.innerText()).toMatch(/需付款：\s*¥19.9/);
    const before = await waiting.getByTestId('order-countdown').innerText();
    // The clock shows whole seconds, so a running one changes well within the four seconds
    // allowed; a frozen one fails here.
    await expect.poll(() => waiting.getByTestId('order-countdown').innerText(), { timeout: 4000 }).not.toBe(before);
    await settled(page);
    await screenshot(page, 'order-list-waiting-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'order-list-waiting-360');
    // Back to the first size, so that the rest of the test and its screenshot are not taken in the
    // narrow layout.
    await page.setViewportSize({ width: 390, height: 844 });

    // Under 全部 the row stays in place after the cancel, so its new status can be read from it.
    await tab(page, '全部').click();
    await expect.poll(() => rowIds(page)).toContain(WAITING_ORDER_ID);
    await rowOf(page, WAITING_ORDER_ID).getByRole('button', { name: '取消订单' }).click();
    expect(await popup(page).innerText()).toMatch(/订单还未付款，\s*确定要取消吗？/);
    await screenshot(page, 'order-list-cancel');
    // "再考虑一下" only closes it
    await popup(page).getByRole('button', { name: '再考虑一下' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    // The countdown is still there, so declining has left the order waiting.
    expect(await rowOf(page, WAITING_ORDER_ID).getByTestId('order-countdown').count()).toBe(1);

    await rowOf(page, WAITING_ORDER_ID).getByRole('button', { name: '取消订单' }).click();
    // The row's button and the popup's have the same name; searching inside the popup is what
    // picks the one that confirms.
    await popup(page).getByRole('button', { name: '取消订单' }).click();
    await expect.poll(() => rowOf(page, WAITING_ORDER_ID).getByTestId('order-status').innerText()).toBe('交易关闭');
    const cancelled = await rowOf(page, WAITING_ORDER_ID).innerText();
    // The amount's label has turned from 需付款 to 实付款, and the countdown and the pay button must be
    // gone with it.
    expect(cancelled).toMatch(/实付款：/);
    expect(cancelled).not.toMatch(/剩余付款时间|立即支付/);
  });

  it('"立即收货" completes an order; the search narrows the list; a row opens its detail', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openFromMine(page);
    await tab(page, '待收货').click();
    await expect.poll(() => rowIds(page)).toEqual([RECEIPT_ORDER_ID]);
    expect(await rowOf(page, RECEIPT_ORDER_ID).getByRole('button').allInnerTexts()).toEqual(['立即收货']);
    await rowOf(page, RECEIPT_ORDER_ID).getByRole('button', { name: '立即收货' }).click();
    // The received order leaves this tab. As a list that is still loading has no rows either, the
    // empty text on the next line is what shows that the answer has arrived.
    await expect.poll(() => rowIds(page)).toEqual([]);
    await expect.poll(() => screen(page).getByText('暂无订单').count()).toBe(1);
    await tab(page, '待评价').click();
    // `toContain` and not an exact list: this tab may hold other orders as well.
    await expect.poll(() => rowIds(page)).toContain(RECEIPT_ORDER_ID);
    expect(await rowOf(page, RECEIPT_ORDER_ID).getByRole('button').allInnerTexts()).toEqual(['立即评价']);

    await tab(page, '全部').click();
    // The text is typed character by character and no Enter follows, so typing alone has to start
    // the search.
    await screen(page).locator('input[type="search"]').pressSequentially('纸质');
    await expect.poll(() => rowIds(page)).toEqual([CANCELLED_ORDER_ID]);
    const row = rowOf(page, CANCELLED_ORDER_ID);
    expect(await row.getByTestId('order-status').innerText()).toBe('交易关闭');
    // A closed order offers no buttons, so the tap on the middle of the row below can only mean
    // opening it.
    expect(await row.getByRole('button').count()).toBe(0);
    await row.click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-pay/order-detail/index?orderId=${CANCELLED_ORDER_ID}`);
  });
});

const sheet = (page: Page) => page.getByTestId('pay-sheet').locator('visible=true');
const picker = (page: Page) => page.getByTestId('pay-type-modal').locator('visible=true');
const facts = (page: Page) => screen(page).getByTestId('detail-fact');

/**
 * Sets the results the page's scriptable platform gives to payments, in the order passed. The
 * script lives in the page, so call this once the application has started and before the payment
 * is confirmed. The outcomes cross into the page as one array, because `evaluate` takes a single
 * argument, and are spread again there.
 */
const scriptPayments = (page: Page, ...outcomes: string[]) =>
  page.evaluate((list) => {
    const hook = (
      window as unknown as { __platform: { useScriptable(): { script: { payment(...o: string[]): void } } } }
    ).__platform;
    hook.useScriptable().script.payment(...list);
  }, outcomes);

/** The detail of an order as a user reaches it: its row in the order list. */
async function openDetail(page: Page, orderId: number): Promise<void> {
  await openFromMine(page);
  // Does not scroll, so the order must be among the rows the list shows when it opens.
  await expect.poll(() => rowIds(page)).toContain(orderId);
  // Taps the goods line inside the row, keeping clear of the row's own buttons such as pay or
  // cancel.
  await rowOf(page, orderId).getByTestId('order-item').click();
  await waitForTitle(page, '订单详情');
  // The title comes up before the order's data; waiting for the facts lets callers read the detail
  // without polling.
  await expect.poll(() => screen(page).getByTestId('detail-facts').count()).toBe(1);
}

describe('order detail', () => {
  it('shows a closed order’s reason, totals and facts; "复制" copies its number', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openDetail(page, TIMED_OUT_ORDER_ID);
    expect(await screen(page).getByTestId('detail-status').innerText()).toBe('交易关闭');
    expect(await screen(page).getByTestId('detail-close-reason').innerText()).toBe('支付超时,订单自动关闭');
    // the goods total is the lines' sum, the total what was paid after the discount
    expect(await screen(page).getByTestId('detail-goods-total').innerText()).toMatch(/商品总金额\s*¥199/);
    // The goods come to 199 and 179 was paid, a difference of 20, so the two totals cannot be
    // mixed up unnoticed.
    expect(await screen(page).getByTestId('detail-paid-total').innerText()).toMatch(/合计：\s*¥179/);
    // Exactly two facts: an order that was never paid has no payment time to show. The backslashes
    // are doubled because this pattern is built from a template string, where a single one would
    // be lost.
    expect(await facts(page).allInnerTexts()).toEqual([
      expect.stringMatching(new RegExp(`订单编号\\s*${TIMED_OUT_ORDER_ID}\\s*复制`)),
      expect.stringMatching(/创建时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/),
    ]);
    expect(await screen(page).getByTestId('detail-bar').count()).toBe(0);
    // Puts a recorder in the clipboard's place before the tap, so no clipboard permission is
    // needed to see what was copied. `navigator.clipboard` has only a getter, so plain assignment
    // would not replace it; `defineProperty` lays an own property over it. The array is also kept
    // on `window` for the test to read back.
    await page.evaluate(() => {
      const copied: string[] = [];
      (window as unknown as { copied: string[] }).copied = copied;
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void copied.push(text) },
      });
    });
    await screen(page).getByTestId('detail-copy').click();
    // One entry exactly: a single tap copies once, and copies the bare number without its label.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied))
      .toEqual([String(TIMED_OUT_ORDER_ID)]);
    await settled(page);
    await screenshot(page, 'order-detail-closed-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'order-detail-closed-360');
  });

  it('pays a waiting order by app payment and lands on the pay result', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openDetail(page, SECOND_WAITING_ORDER_ID);
    expect(await screen(page).getByTestId('detail-countdown').innerText()).toMatch(/请于\s*\d{2}:\d{2}:\d{2}\s*内付款/);
    // `[\s\S]*` crosses line breaks, which `.` would not, so the three steps are checked in their
    // order whatever the layout puts between them.
    expect(await screen(page).getByTestId('detail-steps').innerText()).toMatch(
      /买家付款[\s\S]*商家发货[\s\S]*交易完成/,
    );
    await settled(page);
    await screenshot(page, 'order-detail-waiting-390');
    // The outcome has to be set before the sheet's confirm button asks the platform for the
    // payment.
    await scriptPayments(page, 'success');
    await screen(page).getByTestId('detail-bar').getByRole('button', { name: '立即支付' }).click();
    await sheet(page).getByTestId('pay-way-row').click();
    await picker(page).getByTestId('pay-type-row').filter({ hasText: '微信' }).click();
    await picker(page).getByTestId('pay-type-ok').click();
    await sheet(page).getByTestId('pay-confirm').click();
    await waitForTitle(page, '支付结果');
    expect(address(page)).toBe(`/pages-sub-pay/pay-success/index?orderId=${SECOND_WAITING_ORDER_ID}`);
  });

  it(
    'an order the service keeps waiting past its deadline is asked for once more, not in a loop',
    { timeout: 45_000 },
    async () => {
      const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
      // its deadline comes while the detail is open
      await holdOrderOverdue(WAITING_ORDER_ID, 10);
      await openDetail(page, WAITING_ORDER_ID);
      const path = `/app/order/${WAITING_ORDER_ID}`;
      // The count takes in every path that begins with this one, so calls to sub-paths of the same
      // order would be counted too.
      expect(await requestCount(path)).toBe(1);
      await expect.poll(() => requestCount(path), { timeout: 20_000 }).toBe(2);
      await expect.poll(() => screen(page).getByTestId('detail-countdown').innerText()).toMatch(/00:00:00/);
      // A fixed wait, because the absence of a call cannot be polled for. A page that asked again
      // each time it found the clock at zero would have made a third call by now.
      await page.waitForTimeout(3000);
      expect(await requestCount(path)).toBe(2);
    },
  );

  it('a cancel on the detail goes back to the list, which has reloaded', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openDetail(page, WAITING_ORDER_ID);
    await screen(page).getByTestId('detail-bar').getByRole('button', { name: '取消订单' }).click();
    expect(await popup(page).innerText()).toMatch(/订单还未付款\s*确认要取消么/);
    await popup(page).getByRole('button', { name: '取消订单' }).click();
    await waitForTitle(page, '我的订单');
    // Nothing is tapped after the return, so the row can show the new status only if the list
    // fetched its data again by itself.
    await expect.poll(() => rowOf(page, WAITING_ORDER_ID).getByTestId('order-status').innerText()).toBe('交易关闭');
  });
});

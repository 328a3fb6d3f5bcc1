// Browser roads of refunds: from an order detail the buyer asks a line back, withdraws, applies
// again after the merchant refused, and sees the refund paid into the balance; the record shows
// the messages; the after-sale list shows the orders with cases.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  address,
  launch,
  merchantRefundStep,
  newPhone,
  openScreen,
  painted,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  toastShown,
  waitForTitle,
} from './pages';
import { ORDERS, REFUNDABLE_ORDER_ID, REFUSED_ORDER_ID, REVIEWED_ORDER_ID } from '../server/fixtures/orders';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Finds a row by its order id, so orders with similar goods in the search result cannot be mixed
 * up.
 */
const rowOf = (page: Page, orderId: number) =>
  screen(page).locator(`[data-testid="order-row"][data-order-id="${orderId}"]`);
const byId = (page: Page, id: string) => screen(page).getByTestId(id);
const textOf = (page: Page, id: string) => byId(page, id).innerText();
/**
 * Keeps just the visible match. A hidden popup left in the document would otherwise make the
 * locator ambiguous, and reading or clicking it would fail.
 */
const popup = (page: Page) => page.getByTestId('confirm-popup').locator('visible=true');

/** The order detail as a user reaches it: the mine tab's "我的订单", searched for the cards. */
async function openOrderDetail(page: Page, orderId: number): Promise<void> {
  // Walks through the tabs and the list instead of opening the address directly, so the detail has
  // real screens behind it.
  await openScreen(page, '/pages/index/index');
  await screen(page).getByTestId('tab-我的').click();
  await screen(page).getByTestId('menu-row').filter({ hasText: '我的订单' }).click();
  await waitForTitle(page, '我的订单');
  // Typed key by key, so the search field receives the same input events as from a user.
  await screen(page).locator('input[type="search"]').pressSequentially('图解卡片');
  await rowOf(page, orderId).getByTestId('order-item').click();
  await waitForTitle(page, '订单详情');
  // The title alone does not mean the order has been read; the facts block does, and the refund
  // button is looked for only after it.
  await expect.poll(() => byId(page, 'detail-facts').count()).toBe(1);
}

/** The refund button of the order detail's only line. */
const refundButton = (page: Page, text: string) => byId(page, 'refund-button').filter({ hasText: text });

async function submitApplication(page: Page, reason: string): Promise<void> {
  await byId(page, 'refund-remark').fill(reason);
  // The watch for the toast starts before the tap and is awaited after it. Started afterwards, it
  // could miss a toast that is gone quickly. The function expects the application form to be open
  // and ends on the refund detail.
  const toasted = toastShown(page, '提交成功');
  await byId(page, 'refund-submit').click();
  await toasted;
  await waitForTitle(page, '退款详情');
}

describe('refunds', () => {
  it('applies, withdraws, applies again after a refusal, and is paid back into the balance', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openOrderDetail(page, REFUNDABLE_ORDER_ID);
    await refundButton(page, '申请退款').click();
    await waitForTitle(page, '申请退款');
    // The form starts on 退货退款; the case then switches to 仅退款, so the later check of the kept way
    // cannot pass on the default.
    expect(await byId(page, 'refund-way').inputValue()).toBe('退货退款');
    expect(await textOf(page, 'refund-amount')).toBe('¥ 25.5');
    await byId(page, 'refund-way-row').click();
    const sheetItems = page.locator('.van-action-sheet__item');
    await expect.poll(() => sheetItems.allInnerTexts()).toEqual(['仅退款', '退货退款']);
    await settled(page);
    await screenshot(page, 'refund-apply-sheet-390');
    await sheetItems.filter({ hasText: '仅退款' }).click();
    await expect.poll(() => byId(page, 'refund-way').inputValue()).toBe('仅退款');
    // Filled here for the screenshots. submitApplication fills the same text once more, which
    // replaces it and does not double it.
    await byId(page, 'refund-remark').fill('买重复了');
    await screenshot(page, 'refund-apply-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'refund-apply-360');
    // Back to the normal size after the narrow picture, because the following steps and
    // screenshots are meant for 390 px.
    await page.setViewportSize({ width: 390, height: 844 });
    await submitApplication(page, '买重复了');

    // under review: the detail offers the withdrawal
    await expect.poll(() => textOf(page, 'refund-status')).toBe('发起了退款申请，等待商家处理');
    expect(await byId(page, 'refund-step').allInnerTexts()).toEqual(['申请退款', '退款审核', '退款成功']);
    await screenshot(page, 'refund-detail-review-390');
    // The tap only opens the question; the case is withdrawn by the button inside the popup, with
    // the toast watch again started first.
    await byId(page, 'refund-withdraw').click();
    await expect.poll(() => popup(page).innerText()).toContain('是否撤销退款？');
    await settled(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'refund-withdraw-popup-360');
    await page.setViewportSize({ width: 390, height: 844 });
    const withdrawn = toastShown(page, '撤销退款成功');
    await popup(page).getByRole('button', { name: '撤销退款' }).click();
    await withdrawn;
    // back on the order detail, which shows the line as it stands
    await waitForTitle(page, '订单详情');
    // Comparing the whole list also shows that the order has a single line, so refundButton cannot
    // hit another one.
    await expect.poll(() => byId(page, 'refund-button').allInnerTexts()).toEqual(['申请退款']);

    // the withdrawn case is opened again and sent once more; the merchant refuses it
    await refundButton(page, '申请退款').click();
    // The same button led to the application form the first time. Now a case exists, withdrawn as
    // it is, so it leads to that case's detail, and the form is reached from there.
    await waitForTitle(page, '退款详情');
    await expect.poll(() => textOf(page, 'refund-status')).toBe('撤销退款');
    await byId(page, 'refund-again').click();
    await waitForTitle(page, '申请退款');
    // The way chosen in the first application, not the form's default of 退货退款.
    expect(await byId(page, 'refund-way').inputValue()).toBe('仅退款');
    // the earlier way is fixed: a tap on its row offers no choice
    await byId(page, 'refund-way-row').click();
    // A count of 0 would pass at once, even if a sheet were about to appear; the wait gives the
    // screen time to draw it.
    await painted(page);
    expect(await page.locator('.van-action-sheet__item').count()).toBe(0);
    await submitApplication(page, '还是想退');
    await expect.poll(() => textOf(page, 'refund-status')).toBe('发起了退款申请，等待商家处理');
    // the case opened by this road takes the stand-in's next case id
    const refundId = ORDERS.nextRefundId;
    await merchantRefundStep(refundId, 'reject', '卡片已拆封，不支持退款');
    // coming back from the record shows the current status
    await byId(page, 'refund-record-link').click();
    await waitForTitle(page, '退款记录');
    // Four entries for four events: applied, withdrawn, applied again, refused. The newest comes
    // first, so the tags read 商家 and then three times 买家, and first() below is the refusal.
    await expect.poll(() => byId(page, 'refund-log-entry').count()).toBe(4);
    expect(await byId(page, 'refund-log-tag').allInnerTexts()).toEqual(['商家', '买家', '买家', '买家']);
    expect(await byId(page, 'refund-log-content').first().innerText()).toBe('卡片已拆封，不支持退款');
    await screenshot(page, 'refund-record-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'refund-record-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goBack();
    await waitForTitle(page, '退款详情');
    await expect.poll(() => textOf(page, 'refund-status')).toBe('商家不同意退款');
    const status = byId(page, 'refund-status');
    // The computed style gives a colour in rgb form however the style sheet writes it, so the
    // comparison uses that form.
    expect(await status.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(242, 97, 88)');
    expect(await textOf(page, 'refund-second-line')).toBe('原因： 卡片已拆封，不支持退款');
    await screenshot(page, 'refund-detail-rejected-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'refund-detail-rejected-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await byId(page, 'refund-again').click();
    await waitForTitle(page, '申请退款');
    // Applying again continues the same case: the merchant's steps below still use the id taken
    // before the refusal.
    await submitApplication(page, '卡片有破损');
    await expect.poll(() => textOf(page, 'refund-status')).toBe('发起了退款申请，等待商家处理');

    // the merchant agrees and pays: the balance-paid order gets the amount back
    await merchantRefundStep(refundId, 'agree');
    // Agreeing and paying are two separate steps, in this order. The screen is looked at only
    // after both, so 退款成功 is the next status expected.
    await merchantRefundStep(refundId, 'complete');
    // The trip to the record and back serves to bring the detail up to date, as after the refusal.
    await byId(page, 'refund-record-link').click();
    await waitForTitle(page, '退款记录');
    await page.goBack();
    await waitForTitle(page, '退款详情');
    await expect.poll(() => textOf(page, 'refund-status')).toBe('退款成功');
    // The list is complete and ordered, so an additional fact would fail. The amount asked for has
    // a space after the sign and the amount paid has none, and the time is shown as two dashes.
    expect(await byId(page, 'refund-fact').allInnerTexts()).toEqual([
      expect.stringMatching(/售后方式\s*仅退款/),
      expect.stringMatching(/申请退款金额\s*¥ 25.5/),
      expect.stringMatching(/退款说明\s*卡片有破损/),
      expect.stringMatching(/实际退款金额\s*¥25.5/),
      expect.stringMatching(/退款时间\s*--/),
    ]);
    await screenshot(page, 'refund-detail-done-390');
    await pushScreen(page, '/pages-sub-center/balance/record');
    await waitForTitle(page, '查看记录');
    // The first row is expected to be the refund just paid. [\s\S]* also crosses line breaks, so
    // label and amount may stand on different lines of the row.
    await expect.poll(() => byId(page, 'balance-record-row').first().innerText()).toMatch(/订单退款[\s\S]*25\.5/);
  });

  it('lists the orders with cases on the after-sale list, each opening its order', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(page, '/pages-sub-pay/refund-list/index', '售后列表');
    const rows = byId(page, 'refund-list-row');
    // Only these two orders have to be present; arrayContaining accepts further rows and any
    // order. The attribute is text, so it is turned into a number to compare with the fixture ids.
    await expect
      .poll(() => rows.evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-order-id')))))
      .toEqual(expect.arrayContaining([REVIEWED_ORDER_ID, REFUSED_ORDER_ID]));
    expect(await byId(page, 'refund-list-row').filter({ hasText: '发起退款' }).count()).toBeGreaterThan(0);
    // Checked once the rows are there, so the notice for an empty list must not stand beside them.
    expect(await screen(page).getByText('暂无数据').count()).toBe(0);
    await screenshot(page, 'refund-list-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'refund-list-360');
    await screen(page).locator(`[data-testid="refund-list-row"][data-order-id="${REVIEWED_ORDER_ID}"]`).click();
    await waitForTitle(page, '订单详情');
    expect(address(page)).toBe(`/pages-sub-pay/order-detail/index?orderId=${REVIEWED_ORDER_ID}`);
    // the line of three cards under review shows "退款中"
    await expect.poll(() => byId(page, 'refund-button').allInnerTexts()).toContain('退款中');
  });
});

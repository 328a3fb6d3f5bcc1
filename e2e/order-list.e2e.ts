// Browser roads of the order list: the mine tab opens it, waiting orders count down, a cancel closes
// one and a receipt completes one, the search narrows the list, and a row opens its detail.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  launch,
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
  WAITING_ORDER_ID,
} from '../server/fixtures/orders';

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

const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const rows = (page: Page) => screen(page).getByTestId('order-row');
const rowOf = (page: Page, orderId: number) =>
  screen(page).locator(`[data-testid="order-row"][data-order-id="${orderId}"]`);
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
    await expect.poll(() => rowIds(page)).toEqual([SECOND_WAITING_ORDER_ID, WAITING_ORDER_ID, SHORT_WAITING_ORDER_ID]);
    const waiting = rowOf(page, WAITING_ORDER_ID);
    expect(await waiting.innerText()).toMatch(/剩余付款时间\s*\d{2}:\d{2}:\d{2}/);
    expect(await waiting.innerText()).toMatch(/需付款：\s*¥19.9/);
    const before = await waiting.getByTestId('order-countdown').innerText();
    await expect.poll(() => waiting.getByTestId('order-countdown').innerText(), { timeout: 4000 }).not.toBe(before);
    await settled(page);
    await screenshot(page, 'order-list-waiting-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'order-list-waiting-360');
    await page.setViewportSize({ width: 390, height: 844 });

    await tab(page, '全部').click();
    await expect.poll(() => rowIds(page)).toContain(WAITING_ORDER_ID);
    await rowOf(page, WAITING_ORDER_ID).getByRole('button', { name: '取消订单' }).click();
    expect(await popup(page).innerText()).toMatch(/订单还未付款，\s*确定要取消吗？/);
    await screenshot(page, 'order-list-cancel');
    // "再考虑一下" only closes it
    await popup(page).getByRole('button', { name: '再考虑一下' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await rowOf(page, WAITING_ORDER_ID).getByTestId('order-countdown').count()).toBe(1);

    await rowOf(page, WAITING_ORDER_ID).getByRole('button', { name: '取消订单' }).click();
    await popup(page).getByRole('button', { name: '取消订单' }).click();
    await expect.poll(() => rowOf(page, WAITING_ORDER_ID).getByTestId('order-status').innerText()).toBe('交易关闭');
    const cancelled = await rowOf(page, WAITING_ORDER_ID).innerText();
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
    await expect.poll(() => rowIds(page)).toEqual([]);
    await expect.poll(() => screen(page).getByText('暂无订单').count()).toBe(1);
    await tab(page, '待评价').click();
    await expect.poll(() => rowIds(page)).toContain(RECEIPT_ORDER_ID);
    expect(await rowOf(page, RECEIPT_ORDER_ID).getByRole('button').allInnerTexts()).toEqual(['立即评价']);

    await tab(page, '全部').click();
    await screen(page).locator('input[type="search"]').pressSequentially('纸质');
    await expect.poll(() => rowIds(page)).toEqual([CANCELLED_ORDER_ID]);
    const row = rowOf(page, CANCELLED_ORDER_ID);
    expect(await row.getByTestId('order-status').innerText()).toBe('交易关闭');
    expect(await row.getByRole('button').count()).toBe(0);
    await row.click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-pay/order-detail/index?orderId=${CANCELLED_ORDER_ID}`);
  });
});

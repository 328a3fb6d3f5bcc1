// Browser roads of the order confirmation: the paper goods detail's purchase shows its company's
// card, a remark travels with the one order that a double tap creates, the balance pays it and the
// goods turns bought; goods of two companies show two cards, and an order from the cart takes its
// goods out of the cart.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  asUser,
  lastRequest,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  toastShown,
  waitForTitle,
} from './pages';
import {
  BOOK_GOODS_ID,
  DISCOUNT_GOODS_ID,
  OFF_SHELF_GOODS_ID,
  PLAIN_GOODS_ID,
  SERIES_GOODS_ID,
} from '../server/fixtures/paper-goods';

/**
 * One browser serves the whole file. Each test opens a phone page of its own in it, so storage set
 * up for one test does not have to suit the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  // The tests spend balance, create orders and empty cart rows. Going back to the seed before each
  // one is what makes the fixed amounts and the id of the first new order hold.
  await resetStandIn();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and the `?.` keeps the cleanup from
  // adding a second error to the real one.
  await browser?.close();
});

/** The id the stand-in gives the first order created after a reset. */
const FIRST_NEW_ORDER_ID = 2412000101;
const CONFIRM = '/pages-sub-pay/order-confirm/index';
const TWO_COMPANIES = `${CONFIRM}?itemList=[{"count":1,"goodsId":${PLAIN_GOODS_ID}},{"count":2,"goodsId":${BOOK_GOODS_ID}}]&orderType=1`;

const blocks = (page: Page) => screen(page).getByTestId('order-block');
const bar = (page: Page) => screen(page).getByTestId('order-confirm-bar');
/**
 * Looked up on the whole page, not in the top screen, and narrowed to visible matches. With no
 * visible sheet the locator matches nothing, so `isVisible()` answers false instead of throwing.
 */
const sheet = (page: Page) => page.getByTestId('pay-sheet').locator('visible=true');
const picker = (page: Page) => page.getByTestId('pay-type-modal').locator('visible=true');
const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));

/**
 * Needs the pay sheet to be open already. The balance it expects, ￥200.5, is the amount before any
 * purchase, so it can run only once between two resets.
 */
async function payFromBalance(page: Page): Promise<void> {
  await sheet(page).getByTestId('pay-way-row').click();
  await expect.poll(() => picker(page).getByTestId('pay-type-balance').innerText()).toBe('￥200.5');
  await picker(page).getByTestId('pay-type-row').filter({ hasText: '账户余额' }).click();
  await picker(page).getByTestId('pay-type-ok').click();
  await expect.poll(() => picker(page).isVisible()).toBe(false);
  // The watch for the toast starts before the tap and is awaited after it. Started afterwards, it
  // could miss a toast that the following navigation takes away.
  const paid = toastShown(page, '支付成功');
  await sheet(page).getByTestId('pay-confirm').click();
  await paid;
}

/**
 * Tells an order's state by trying to pay it, so it is no harmless read: an order still waiting
 * would be paid and answer "paid now". A refusal arrives as the error `asUser` throws, "POST path:
 * code message", and the replace cuts everything up to the code, leaving the service's message
 * alone.
 */
const orderExists = (page: Page, orderId: number) =>
  asUser(page, 'POST', '/app/order/pay/balance', { orderId }).then(
    () => 'paid now',
    (error: Error) => error.message.replace(/^.*: \d+ /, ''),
  );

describe('buying a paper goods', () => {
  it('from the goods detail: one card, a remark, one order on a double tap, paid from the balance', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(page, `/pages-sub-question/paper/detail?goodsId=${DISCOUNT_GOODS_ID}`);
    // The share discount is declined first, so the order is made at the full ¥29.9 and its card
    // has no discount line.
    await page.getByTestId('share-discount').getByTestId('share-discount-give-up').click();
    await screen(page).getByTestId('footer-box').getByTestId('bar-button').first().click();
    await waitForTitle(page, '确认订单');

    await expect.poll(() => blocks(page).count()).toBe(1);
    const card = blocks(page).first();
    expect(await card.getByTestId('order-company').innerText()).toBe('青禾题栈');
    expect(await card.getByTestId('goods-name').innerText()).toBe('2025护士资格考前密押三套卷');
    expect(await card.getByTestId('goods-price').innerText()).toBe('¥29.9');
    expect(await card.getByTestId('block-discount').count()).toBe(0);
    // `\s*` stands between label and amount because `innerText` may put line breaks or spaces
    // there, depending on the layout.
    expect(await card.getByTestId('block-subtotal').innerText()).toMatch(/共1件商品\s*商品小计：\s*¥29.9/);
    expect(await bar(page).innerText()).toMatch(/共1件\s*应付：\s*¥29.9\s*提交订单/);

    await card.getByTestId('order-remark-field').locator('textarea').fill('请尽快开通');
    await bar(page).getByTestId('order-submit').dblclick();
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    // The second tap must not stack another sheet on the first, which the visibility check alone
    // would not show.
    expect(await page.getByTestId('pay-sheet').locator('visible=true').count()).toBe(1);
    expect(await sheet(page).getByTestId('pay-sheet-amount').innerText()).toBe('¥29.9');
    const created = await lastRequest('/app/order/mall/create');
    // `toEqual` compares the whole body, so an extra field or a second order in the list fails
    // here. This is only the last create request, though; that there was no second order is shown
    // by the ids further down.
    expect(created?.body).toEqual({
      buyChannelType: 1,
      orderList: [{ buyerRemark: '请尽快开通', itemList: [{ count: 1, goodsId: DISCOUNT_GOODS_ID }] }],
    });
    expect(created?.headers['x-submit-token']).toMatch(/^[0-9a-f]{32}$/);
    await settled(page);
    await screenshot(page, 'order-confirm-sheet');

    await payFromBalance(page);
    // After paying, the user is back on the goods detail the purchase began from, with the same
    // query.
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail?goodsId=${DISCOUNT_GOODS_ID}`);
    await expect
      .poll(() => screen(page).getByTestId('footer-box').getByTestId('bar-button').allInnerTexts())
      .toEqual(['开始学习']);
    // the double tap made one order, which the balance paid
    expect(await orderExists(page, FIRST_NEW_ORDER_ID)).toBe('订单已支付');
    // Ids are given out in sequence, so a second order from the double tap would answer under the
    // next id.
    expect(await orderExists(page, FIRST_NEW_ORDER_ID + 1)).toBe('订单不存在');
    // 200.5 − 29.9 = 170.6: the goods was paid for exactly once, and the probing calls above took
    // nothing.
    expect((await asUser<{ balanceAmount: number }>(page, 'GET', '/app/user/balance')).balanceAmount).toBe(170.6);
  });

  it('goods of two companies show two cards; from the cart, the ordered goods leave it', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    // The confirmation is opened by its address with the cart's flag, without walking through the
    // cart screen.
    await openScreen(page, `${TWO_COMPANIES}&fromShoppingCart=1`, '确认订单');
    await expect.poll(() => blocks(page).count()).toBe(2);
    expect(await blocks(page).getByTestId('order-company').allInnerTexts()).toEqual(['青禾题栈', '杏林医学书店']);
    const books = blocks(page).nth(1);
    expect(await books.getByTestId('goods-count').innerText()).toBe('x2');
    expect(await books.getByTestId('give-item').innerText()).toMatch(/赠品\s*护理考点速记手册\s*x1/);
    expect(await books.getByTestId('associated-data').innerText()).toMatch(/赠品\s*历年真题解析电子版\.pdf/);
    expect(await books.getByTestId('block-discount').innerText()).toMatch(/优惠金额：\s*¥10/);
    // Pieces are counted by line, not by copy: the book is ordered twice ("x2") and still reads
    // 共1件商品, while the bar below counts two lines for the two cards.
    expect(await books.getByTestId('block-subtotal').innerText()).toMatch(/共1件商品\s*商品小计：\s*¥126/);
    // 145.9 less the books' 126 leaves 19.9 for the first card.
    expect(await bar(page).innerText()).toMatch(/共2件\s*应付：\s*¥145.9/);
    await screenshot(page, 'order-confirm-two-companies-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'order-confirm-two-companies-360');

    // Only the second card gets a remark. The request below must then carry an empty remark for
    // the first company, which shows that each remark stays with its own card.
    await books.getByTestId('order-remark-field').locator('textarea').fill('工作日送货');
    await bar(page).getByTestId('order-submit').click();
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    // `toMatchObject` ignores fields not named here, but the list itself must still hold exactly
    // these two entries in this order.
    expect((await lastRequest('/app/order/mall/create'))?.body).toMatchObject({
      orderList: [{ buyerRemark: '' }, { buyerRemark: '工作日送货', itemList: [{ count: 2, goodsId: BOOK_GOODS_ID }] }],
    });
    // The cart is read from the service, not from a screen, so the check does not depend on what
    // the application has cached.
    const cart = await asUser<{ goodsList: { goodsId: number }[] }[]>(page, 'GET', '/app/user/shopping/cart');
    const left = cart.flatMap((group) => group.goodsList.map((row) => row.goodsId));
    // Goods that were not ordered have to stay; without this line an emptied cart would pass the
    // two checks below.
    expect(left).toContain(OFF_SHELF_GOODS_ID);
    expect(left).not.toContain(BOOK_GOODS_ID);
    expect(left).not.toContain(PLAIN_GOODS_ID);

    // giving up leaves the screen; a second tap reopens the sheet for the same order
    await sheet(page).getByTestId('pay-sheet-close').click();
    // Closing the sheet only asks for confirmation. The sheet goes away once 放弃支付 is tapped in the
    // popup.
    await page.getByTestId('confirm-popup').locator('visible=true').getByRole('button', { name: '放弃支付' }).click();
    await expect.poll(() => sheet(page).isVisible()).toBe(false);
    await bar(page).getByTestId('order-submit').click();
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    // The id after the first is still unknown to the service, so neither the second company's card
    // nor the second tap on submit took an order id of its own.
    expect(await orderExists(page, FIRST_NEW_ORDER_ID + 1)).toBe('订单不存在');
  });

  it('a course series shows its courses with their gifts and its validity, not gifts of its own', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true, platform: 'android' });
    await page.setViewportSize({ width: 360, height: 640 });
    await openScreen(page, `${CONFIRM}?itemList=[{"count":1,"goodsId":${SERIES_GOODS_ID}}]&orderType=1`, '确认订单');
    const card = blocks(page).first();
    // The title is there before the goods are, so the courses are polled for; the plain reads
    // after this rely on the card being filled.
    await expect.poll(() => card.getByTestId('series-course').count()).toBe(2);
    expect(await card.getByTestId('goods-validity').innerText()).toBe('自购买之日起365天内有效');
    // Each pattern ties a gift to its course by letting only white space stand between them. A
    // gift listed under the other course, or the courses in another order, would fail.
    expect(await card.getByTestId('series-course').allInnerTexts()).toEqual([
      expect.stringMatching(/基础护理学精讲\s*赠品\s*基础护理学随堂笔记\s*x1\s*赠品\s*基础护理学讲义\.pdf/),
      expect.stringMatching(/内科护理学精讲\s*赠品\s*内科护理学思维导图/),
    ]);
    await screenshot(page, 'order-confirm-series-360');
  });
});

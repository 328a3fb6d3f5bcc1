// Browser roads of evaluations and the shopping cart: a complete order is evaluated from its
// detail and its evaluations read back, the goods' evaluation list shows the new one; the cart
// chooses, swipes a row away, batch-deletes a company and checks out.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  address,
  launch,
  newPhone,
  openScreen,
  painted,
  queryOf,
  resetStandIn,
  screen,
  screenshot,
  settled,
  swipeLeft,
  toastShown,
  waitForTitle,
} from './pages';
import { EVALUABLE_ORDER_ID } from '../server/fixtures/orders';
import { CART_ROW_IDS } from '../server/fixtures/shop-carts';
import { OWNED_GOODS_ID, PLAIN_GOODS_ID, TENTH_GOODS_IDS } from '../server/fixtures/paper-goods';

/**
 * The file input takes a path on disk. Resolving it from this module's own address keeps it right
 * whatever directory the tests are started in.
 */
const PICTURE = fileURLToPath(new URL('../server/media/placeholder.png', import.meta.url));

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  // Both tests change what the server holds, one by evaluating an order and one by deleting cart
  // rows, so neither may start on the other's leftovers.
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const byId = (page: Page, id: string) => screen(page).getByTestId(id);
const forms = (page: Page) => byId(page, 'evaluate-item');
/**
 * The form counts from 0 but the star from 1, as a user would say it: form 0, position 3 is the
 * third star of the first goods, at index 2.
 */
const star = (page: Page, form: number, position: number) =>
  forms(page)
    .nth(form)
    .getByTestId('star')
    .locator('img')
    .nth(position - 1);

/** The order detail as a user reaches it: the mine tab's "我的订单", the tab "待评价". */
async function openOrderDetail(page: Page, orderId: number): Promise<void> {
  await openScreen(page, '/pages/index/index');
  await screen(page).getByTestId('tab-我的').click();
  await screen(page).getByTestId('menu-row').filter({ hasText: '我的订单' }).click();
  await waitForTitle(page, '我的订单');
  await screen(page).getByRole('tab', { name: '待评价' }).click();
  // The row is picked by its order id, so its place in the tab does not matter.
  await screen(page).locator(`[data-testid="order-row"][data-order-id="${orderId}"]`).getByTestId('order-item').click();
  await waitForTitle(page, '订单详情');
  // The title can be there before the order is. Waiting for the facts lets the caller use the
  // buttons of the detail at once.
  await expect.poll(() => byId(page, 'detail-facts').count()).toBe(1);
}

describe('evaluations', () => {
  it('scores both goods with a photo, reads them back, and finds the new one on the goods', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await openOrderDetail(page, EVALUABLE_ORDER_ID);
    await byId(page, 'detail-bar').getByRole('button', { name: '立即评价' }).click();
    await waitForTitle(page, '写评价');
    await expect.poll(() => forms(page).count()).toBe(2);

    // Submitting with no star chosen has to be refused with a message, and the forms stay open for
    // the steps below.
    await byId(page, 'evaluate-submit').click();
    await expect.poll(() => page.getByTestId('shell-toast').innerText()).toBe('请选择评分');
    await star(page, 0, 3).click();
    await expect.poll(() => forms(page).nth(0).getByTestId('evaluate-score-words').innerText()).toBe('一般');
    // The second tap replaces the first score, and the words follow it: three stars read "一般",
    // five read "非常好".
    await star(page, 0, 5).click();
    await expect.poll(() => forms(page).nth(0).getByTestId('evaluate-score-words').innerText()).toBe('非常好');
    await star(page, 1, 4).click();
    await forms(page).nth(0).getByTestId('evaluate-text').fill('押题很准，考试遇到了原题');
    await forms(page).nth(0).getByTestId('upload-input').setInputFiles(PICTURE);
    // The thumbnail shows that the picture was taken in; submitting before that could send the
    // evaluation without it.
    await expect.poll(() => forms(page).nth(0).getByTestId('upload-thumb').count()).toBe(1);
    await painted(page);
    await screenshot(page, 'evaluate-add-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'evaluate-add-360');
    await page.setViewportSize({ width: 390, height: 844 });

    // The watch for the toast starts before the tap and is awaited after it. Started later, it
    // could miss a toast that has already gone; awaited earlier, it would wait for one that
    // nothing has caused yet.
    const done = toastShown(page, '提交成功');
    await byId(page, 'evaluate-submit').click();
    await done;
    await waitForTitle(page, '订单详情');
    await byId(page, 'detail-evaluation').click();
    await waitForTitle(page, '评价详情');
    const blocks = byId(page, 'evaluate-order-block');
    // The blocks stand in the order of the forms: the first has the text and the photo, the second
    // the four stars given above.
    await expect.poll(() => blocks.count()).toBe(2);
    expect(await blocks.nth(0).getByTestId('evaluation-content').innerText()).toBe('押题很准，考试遇到了原题');
    expect(await blocks.nth(0).getByTestId('evaluation-picture').count()).toBe(1);
    expect(await blocks.nth(1).locator('.star__item--lit').count()).toBe(4);
    await settled(page);
    await screenshot(page, 'evaluate-order-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'evaluate-order-360');

    // the goods' own list, from its detail's "用户评价"
    await openScreen(page, `/pages-sub-question/paper/detail-buy?goodsId=${OWNED_GOODS_ID}`);
    await byId(page, 'detail-buy-more').click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail?goodsId=${OWNED_GOODS_ID}`);
    await byId(page, 'evaluation-all').click();
    await waitForTitle(page, '评价列表');
    const rows = byId(page, 'evaluate-list-row');
    // The new evaluation is expected at the top, so the first row alone is polled until the list
    // has loaded.
    await expect
      .poll(() => rows.first().getByTestId('evaluation-content').innerText())
      .toBe('押题很准，考试遇到了原题');
    expect(await screen(page).getByText('精彩评价').count()).toBe(1);
    await screenshot(page, 'evaluate-list-360');
  });
});

describe('shopping cart', () => {
  const rowOf = (page: Page, cartId: number) => screen(page).locator(`[data-cart-id="${cartId}"]`);
  // The tap goes to the inner row, because the element with the cart id also holds the delete
  // button that a swipe uncovers.
  const chooseRow = (page: Page, cartId: number) => rowOf(page, cartId).locator('.shopping-cart__row').click();
  const total = (page: Page) => byId(page, 'cart-total').innerText();

  it('chooses rows, swipes one away, batch-deletes a company and checks out in choosing order', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await openScreen(page, '/pages-sub-pay/shopping-cart/index', '购物车');
    await expect.poll(() => byId(page, 'cart-company-head').allInnerTexts()).toEqual(['青禾题栈', '杏林医学书店']);
    // the free row and the off-shelf one cannot be chosen for checkout
    await chooseRow(page, CART_ROW_IDS.free);
    await chooseRow(page, CART_ROW_IDS.offShelf);
    await chooseRow(page, CART_ROW_IDS.plain);
    // After three taps only the plain row counts, with its 3 pieces making 59.7. Had one of the
    // other two been taken, its goods would also turn up in the checkout list below.
    await expect.poll(() => total(page)).toMatch(/合计\s*￥59.7/);
    await screenshot(page, 'cart-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'cart-360');
    await page.setViewportSize({ width: 390, height: 844 });

    // a chosen row swiped away leaves the cart and the total
    await chooseRow(page, CART_ROW_IDS.tenths[1]);
    // This row adds 0.1: 59.7 + 0.1 = 59.8. Deleting it has to bring the total back to 59.7.
    await expect.poll(() => total(page)).toMatch(/￥59.8/);
    await swipeLeft(page, rowOf(page, CART_ROW_IDS.tenths[1]));
    // The button is looked up inside this one row, so a delete button of another row cannot be hit
    // by mistake.
    const swipeDelete = rowOf(page, CART_ROW_IDS.tenths[1]).getByTestId('cart-swipe-delete');
    await expect.poll(() => swipeDelete.isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'cart-swipe-390');
    await swipeDelete.click();
    // Deleting by swipe takes effect at once, while the batch deletion below asks first.
    await expect.poll(() => rowOf(page, CART_ROW_IDS.tenths[1]).count()).toBe(0);
    await expect.poll(() => total(page)).toMatch(/￥59.7/);

    // edit mode: the second company's remaining rows go together, and its header with them
    await byId(page, 'cart-edit').click();
    // In edit mode the off-shelf row can be chosen, though it was refused for checkout above. The
    // taps run one after another, each awaited.
    for (const cartId of [CART_ROW_IDS.book, CART_ROW_IDS.offShelf, CART_ROW_IDS.tenths[2]])
      await chooseRow(page, cartId);
    await byId(page, 'cart-delete').click();
    const dialog = page.locator('.shell-modal');
    // The title and the question stand on separate lines, and [\s\S] matches across line breaks
    // where a plain dot would not.
    await expect.poll(() => dialog.innerText()).toMatch(/提示[\s\S]*确认要将所选的商品删除吗？/);
    await settled(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'cart-delete-dialog-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => byId(page, 'cart-company-head').allInnerTexts()).toEqual(['青禾题栈']);
    // The same button leaves edit mode again, which has to happen before rows are chosen for
    // checkout.
    await byId(page, 'cart-edit').click();

    await chooseRow(page, CART_ROW_IDS.tenths[0]);
    // The plain row is not tapped again: its choice from before edit mode still holds, so 59.7 +
    // 0.1 gives 59.8 with one more row.
    await expect.poll(() => total(page)).toMatch(/￥59.8/);
    await byId(page, 'cart-checkout').click();
    await waitForTitle(page, '确认订单');
    // The list keeps the order of choosing, the plain goods first and the later row second. A
    // missing parameter is read as null, so the test fails on the comparison and not on parsing.
    expect(JSON.parse(queryOf(page).get('itemList') ?? 'null')).toEqual([
      { count: 3, goodsId: PLAIN_GOODS_ID },
      { count: 1, goodsId: TENTH_GOODS_IDS[0] },
    ]);
    expect(queryOf(page).get('fromShoppingCart')).toBe('1');
    // The names are polled, since the title of the order screen can be there before its goods are
    // loaded.
    await expect
      .poll(() => byId(page, 'goods-name').allInnerTexts())
      .toEqual(['基础护理学专项密卷', '护理常用公式速查表（电子版）']);
  });
});

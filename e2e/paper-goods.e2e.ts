// Browser roads of the paper goods lists and the bought goods screen: the "考前密押" pane pages by
// scrolling, a bought goods opens its papers, a paper opens answering or its answer sheet, and the
// skill goods list pages on its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { handInPaper } from './answering';
import {
  address,
  BASE_URL,
  CLINICAL,
  NURSING,
  fault,
  lastRequest,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  storeGetter,
  stored,
  waitForTitle,
  waitForToast,
} from './pages';
import {
  DISCOUNT_GOODS_ID,
  FREE_GOODS_ID,
  OWNED_GOODS_ID,
  PLAIN_GOODS_ID,
  SKILL_GOODS_COUNT,
} from '../server/fixtures/index';

let browser: Browser;
// One browser serves the whole file, because launching is slow. The tests stay apart by each
// opening their own phone with newPhone.
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  // If launch failed, browser is still undefined here. The optional call keeps the teardown from
  // adding a second error on top of the real one.
  await browser?.close();
});

/** The address of the screen on top, as the browser shows it. */
const goodsRows = (page: Page) => screen(page).getByTestId('goods-row');
/**
 * hasText matches a substring of the row's whole text, so the name must not occur in another row.
 * The result is a locator, looked up afresh at each use, which is why a row held in a variable
 * still works after the page has moved away and back.
 */
const goodsRow = (page: Page, name: string) => goodsRows(page).filter({ hasText: name });
const paperRows = (page: Page) => screen(page).getByTestId('paper-row');

/**
 * Waiting for exactly 20 rows means the first page is complete before a test reads prices without
 * polling. It also ties this helper to a major with at least 20 goods, so the empty-major test
 * does its own clicking.
 */
async function openSecretTab(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await screen(page).getByTestId('exam-tab').filter({ hasText: '考前密押' }).click();
  await expect.poll(() => goodsRows(page).count()).toBe(20);
}

/**
 * Jumps once to the bottom as it stands at that moment. Rows that arrive afterwards make the box
 * taller, so loading a further page would take another call. The scroller differs by screen, hence
 * the selector parameter.
 */
async function scrollToEnd(page: Page, scroller: string): Promise<void> {
  await screen(page)
    .locator(scroller)
    .first()
    .evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

describe('paper goods pane on the home tab', () => {
  it('shows prices and badges, loads the second page at the bottom, and opens detail or bought goods', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openSecretTab(page);
    const discounted = goodsRow(page, '2025护士资格考前密押三套卷');
    expect(await discounted.getByTestId('goods-price').innerText()).toBe('¥24.90');
    expect(await discounted.getByTestId('goods-cross-price').innerText()).toBe('¥59.90');
    expect(await discounted.getByTestId('goods-tag').count()).toBe(3);
    expect(await goodsRow(page, '护士资格免费体验卷').getByTestId('goods-price').innerText()).toBe('免费');
    expect(await goodsRow(page, '内科护理学押题卷').getByTestId('goods-price').innerText()).toBe('¥2.68');
    const owned = goodsRow(page, '护士资格押题密卷·冲刺版');
    // A bought goods carries the badge in place of a price, so both sides are checked: one badge
    // and no price element.
    expect(await owned.getByTestId('goods-bought').count()).toBe(1);
    expect(await owned.getByTestId('goods-price').count()).toBe(0);
    await screenshot(page, 'paper-goods-pane');

    await scrollToEnd(page, '.home__scroll');
    // The second page adds 3 rows to the 20 already there. A repeated first page would give 40,
    // and a pane that ignored the scroll would stay at 20.
    await expect.poll(() => goodsRows(page).count()).toBe(23);

    await goodsRow(page, '基础护理学专项密卷').click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail?goodsId=${PLAIN_GOODS_ID}`);
    await page.goBack();
    // Coming back from the detail leaves the pane usable, and the same tap on a bought row now
    // leads to detail-buy instead of detail.
    await owned.click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail-buy?goodsId=${OWNED_GOODS_ID}`);
    await expect.poll(() => paperRows(page).count()).toBe(2);
  });

  it('shows the empty block for a major without goods', async () => {
    // No sign-in is given here: the pane and its empty block must work for a guest too.
    const page = await newPhone(browser, { major: CLINICAL, consent: true });
    await page.goto(BASE_URL);
    await screen(page).getByTestId('exam-tab').filter({ hasText: '考前密押' }).click();
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('内容筹备中...敬请期待');
  });
});

describe('bought paper goods', () => {
  it('opens an unanswered paper at its first question, shows the new accuracy back, and a handed-in paper its sheet', async () => {
    const page = await newPhone(browser, { signedIn: await signInAtStandIn(), major: NURSING, consent: true });
    await openScreen(page, `/pages-sub-question/paper/detail-buy?goodsId=${OWNED_GOODS_ID}`);
    await expect.poll(() => screen(page).getByTestId('detail-buy-name').innerText()).toBe('护士资格押题密卷·冲刺版');
    await expect.poll(() => paperRows(page).count()).toBe(2);
    // The array comparison fixes the order as well as the number of papers, which matters because
    // the steps below pick papers by position. The \s+ parts absorb whatever line breaks the
    // layout puts between name, accuracy and question count.
    expect(await paperRows(page).allInnerTexts()).toEqual([
      expect.stringMatching(/护士资格考前押题密卷（一）\s+正确率: 0%\s+4题/),
      expect.stringMatching(/护士资格冲刺押题卷（一）\s+正确率: 0%\s+4题/),
    ]);
    await screenshot(page, 'paper-detail-buy');

    // Nothing is recorded for this paper yet, so the tap leads to answering at position 0 and not
    // to the answer sheet.
    await paperRows(page).first().click();
    await expect
      .poll(() => address(page))
      .toBe('/pages-sub-question/question/answer-question?sourceType=102&startPosition=0&paperId=3511');
    // The lookup is confined to the pager page with index 0, so that options belonging to another
    // page of the pager cannot be hit.
    const first = screen(page).locator('.question-pager__page[data-index="0"]');
    // 正常成人在安静状态下的脉率范围是: the second option is right.
    await first.getByTestId('question-option').nth(1).click();
    // Going back before the answer has been sent could let the list be read without it. The wait
    // for the recorded request fixes that order.
    await expect.poll(() => lastRequest('/app/paper/add/record')).toMatchObject({ body: { paperId: 3511 } });
    await page.goBack();
    // One right answer out of the paper's 4 questions gives 1 / 4 = 25%. The rate has to change on
    // the list that was left behind, without opening it anew.
    await expect.poll(() => paperRows(page).first().getByTestId('paper-rate').innerText()).toBe('正确率: 25%');

    // The second paper is handed in while the list is already on screen. The same kind of tap that
    // opened answering for the first paper must now lead to the sheet, so the choice depends on
    // the paper's state at the time of the tap.
    await handInPaper(page, 3512);
    await paperRows(page).nth(1).click();
    await expect.poll(() => address(page)).toBe('/pages-sub-question/answer-sheet/paper/index?paperId=3512');
    await page.goBack();
    await screen(page).getByTestId('detail-buy-more').click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail?goodsId=${OWNED_GOODS_ID}`);
  });
});

describe('skill goods list', () => {
  it('opens from the home tab card and pages by scrolling', async () => {
    const page = await newPhone(browser, { major: NURSING, consent: true });
    await page.goto(BASE_URL);
    await screen(page).getByTestId('skill-card').click();
    await waitForTitle(page, '技能题库');
    await expect.poll(() => address(page)).toBe('/pages/goods/index?goodsKindType=2');
    await expect.poll(() => goodsRows(page).count()).toBeGreaterThan(0);
    expect(await goodsRow(page, '静脉输液技能训练').getByTestId('goods-price').innerText()).toBe('免费');
    // The full first page is awaited before scrolling. That way the later rise to
    // SKILL_GOODS_COUNT can be put down to the scroll.
    await expect.poll(() => goodsRows(page).count()).toBe(20);
    await screenshot(page, 'skill-goods');
    await scrollToEnd(page, '.mq-scroll-view__scroller');
    await expect.poll(() => goodsRows(page).count()).toBe(SKILL_GOODS_COUNT);
  });

  it('shows 暂无数据 for a major without skill goods', async () => {
    const page = await newPhone(browser, { major: CLINICAL, consent: true });
    await openScreen(page, '/pages/goods/index?goodsKindType=2', '技能题库');
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无数据');
  });
});

const bar = (page: Page) => screen(page).getByTestId('footer-box');
/**
 * Strips all whitespace from each button, so a price and a label on separate lines compare as one
 * string: "￥29.90", a line break and "直接购买" become "￥29.90直接购买". The order of the array is the
 * order of the buttons.
 */
const barButtons = async (page: Page) =>
  (await bar(page).getByTestId('bar-button').allInnerTexts()).map((text) => text.replace(/\s+/g, ''));
/**
 * Unlike the bar, the offer is looked up on the whole page and not within the top screen.
 */
const offer = (page: Page) => page.getByTestId('share-discount');

describe('paper goods detail', () => {
  it('opens a discounted goods with its offer, collects it, and buys at the full price', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openSecretTab(page);
    await goodsRow(page, '2025护士资格考前密押三套卷').click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail?goodsId=${DISCOUNT_GOODS_ID}`);
    // The offer's 5元 is the gap between the two prices in the bar below: 29.90 - 24.90.
    await expect.poll(() => offer(page).getByTestId('share-discount-amount').innerText()).toBe('5元');
    await screenshot(page, 'paper-detail-offer');
    // a tap outside the offer leaves it open
    await page.mouse.click(20, 60);
    // A poll for "still visible" would pass at once, before a closing could show. The fixed pause
    // gives a wrong closing time to happen.
    await page.waitForTimeout(500);
    expect(await offer(page).isVisible()).toBe(true);
    await offer(page).getByTestId('share-discount-give-up').click();
    await expect.poll(() => offer(page).isVisible()).toBe(false);

    const body = screen(page).getByTestId('paper-detail-body');
    // The two currency signs are different characters: full-width ￥ before the current price, ¥
    // before the crossed-out one. The list on the home tab uses ¥ for both, so the strings cannot
    // be shared.
    expect(await body.getByTestId('paper-detail-price').innerText()).toMatch(/￥24\.90\s*¥59\.90/);
    expect(await body.getByTestId('question-count').innerText()).toBe('（共7题）');
    expect(await body.getByTestId('goods-validity').innerText()).toBe('购买后365天有效');
    expect(await body.getByTestId('goods-count').first().innerText()).toBe('1w人买过');
    expect(await body.getByTestId('evaluation-count').innerText()).toBe('（2）');
    // The count says 2, yet a single evaluation is shown here: Playwright fails a read whose
    // locator matches several elements. The rest are reached through evaluation-all.
    expect(await body.getByTestId('evaluation-name').innerText()).toBe('护理小王');
    expect(await body.getByTestId('evaluation-content').innerText()).toBe('押中了好几道原题，解析也很清楚。');
    await body.getByTestId('evaluation-item').scrollIntoViewIfNeeded();
    await screenshot(page, 'paper-detail-evaluation');
    // The evaluation was scrolled into view for its picture. Back at the top, the next screenshot
    // shows the start of the detail again.
    await body.evaluate((box) => box.scrollTo(0, 0));
    // The export entry belongs to bought goods, so it must be absent here. The last test of this
    // file finds one per paper on a goods already bought.
    expect(await body.getByTestId('paper-export').count()).toBe(0);
    expect(await barButtons(page)).toEqual(['￥29.90直接购买', '￥24.90分享后价格']);
    await screenshot(page, 'paper-detail');

    const collect = bar(page).getByTestId('footer-collect');
    await collect.click();
    await expect.poll(() => page.getByTestId('collect-popup-title').innerText()).toBe('收藏成功');
    expect(await collect.innerText()).toContain('已收藏');
    // The popup goes away by itself. Waiting for that keeps it from covering the second tap and
    // from leaving the first title on show.
    await expect.poll(() => page.getByTestId('collect-popup').isVisible(), { timeout: 3000 }).toBe(false);
    await collect.click();
    await expect.poll(() => page.getByTestId('collect-popup-title').innerText()).toBe('已取消收藏');
    // "收藏" is also part of "已收藏", so this text fits both states. The negative check on the next
    // line is what tells them apart.
    await expect.poll(() => collect.innerText()).toContain('收藏');
    expect(await collect.innerText()).not.toContain('已收藏');

    await body.getByTestId('evaluation-all').click();
    await expect
      .poll(() => address(page))
      .toBe(`/pages-sub-course/evaluate/index?goodsId=${DISCOUNT_GOODS_ID}&goodsItemType=1`);
    await page.goBack();
    // The first button buys at the full price, so the order address carries no userSharedBuyFlag.
    // The share test below expects the same address with that flag added.
    await bar(page).getByTestId('bar-button').first().click();
    await expect
      .poll(() => address(page))
      .toBe(`/pages-sub-pay/order-confirm/index?itemList=[{"count":1,"goodsId":${DISCOUNT_GOODS_ID}}]&orderType=1`);
  });

  it('after a share the bar offers one share-price button, and the purchase asks for the share discount', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(page, `/pages-sub-question/paper/detail?goodsId=${DISCOUNT_GOODS_ID}`);
    await expect.poll(() => offer(page).isVisible()).toBe(true);
    await offer(page).getByTestId('share-discount-give-up').click();
    // The phone reports the share as done, after a while (as a loaded phone does): the share price
    // still comes before the purchase.
    await page.evaluate(() => {
      // Replaces the browser's share call with one that resolves after 700 ms. It has to be in
      // place before the share button is tapped, and 700 ms stays below the second after which the
      // purchase opens, so the stored share can be seen first.
      const slowShare = () => new Promise<void>((done) => setTimeout(done, 700));
      Object.defineProperty(navigator, 'share', { configurable: true, value: slowShare });
    });
    await bar(page).getByTestId('bar-button').nth(1).click();
    await expect.poll(() => stored(page, 'shareBuyGoodsIds')).toEqual([DISCOUNT_GOODS_ID]);
    // the purchase follows a second after the share started
    await expect
      .poll(() => address(page), { timeout: 3000 })
      .toBe(
        `/pages-sub-pay/order-confirm/index?itemList=[{"count":1,"goodsId":${DISCOUNT_GOODS_ID}}]&orderType=1&userSharedBuyFlag=true`,
      );
    await page.goBack();
    // With the share stored, the two buttons shrink to one at 24.90, the price that was the second
    // button before.
    await expect.poll(() => barButtons(page)).toEqual(['￥24.90立即购买']);

    // Shared once, the offer does not come back on the next opening.
    await openScreen(page, `/pages-sub-question/paper/detail?goodsId=${DISCOUNT_GOODS_ID}`);
    // The bar is awaited first, because its buttons show that the goods has loaded. An offer that
    // is merely not there yet would pass the visibility check too early.
    await expect.poll(() => barButtons(page)).toEqual(['￥24.90立即购买']);
    expect(await offer(page).isVisible()).toBe(false);
  });

  it('a detail closed while its goods loads does not reload after a later enrolment elsewhere', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    const infoPath = `/app/goods/info/${DISCOUNT_GOODS_ID}`;
    // The delay must be set before the detail asks for its goods. At 1500 ms it leaves room to
    // open the screen and go back while the answer is still on its way.
    await fault({ path: infoPath, delayMs: 1500 });
    await openSecretTab(page);
    await goodsRow(page, '2025护士资格考前密押三套卷').click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail?goodsId=${DISCOUNT_GOODS_ID}`);
    await page.goBack();
    await expect.poll(() => address(page)).not.toContain('paper/detail');
    // the slow answer arrives after the screen has gone
    await page.waitForTimeout(1800);
    let reloads = 0;
    // Attached only now, so the detail's own first request is not counted. The path ends in the
    // discounted goods' id, which keeps requests for the free goods' info out of the count.
    page.on('request', (request) => void (new URL(request.url()).pathname.endsWith(infoPath) && reloads++));

    await goodsRow(page, '护士资格免费体验卷').click();
    await expect.poll(() => barButtons(page)).toEqual(['免费报名']);
    await bar(page).getByTestId('bar-button').click();
    await waitForToast(page, '报名成功');
    await expect.poll(() => barButtons(page)).toEqual(['开始学习']);
    // Zero is true from the start and cannot be polled for. The pause gives a stray reload set off
    // by the enrolment time to be sent.
    await page.waitForTimeout(300);
    expect(reloads).toBe(0);
  });

  it('enrols in a free goods, whose bar turns to 开始学习 and opens the bought goods', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(page, `/pages-sub-question/paper/detail?goodsId=${FREE_GOODS_ID}`);
    await expect.poll(() => barButtons(page)).toEqual(['免费报名']);
    await bar(page).getByTestId('bar-button').click();
    await waitForToast(page, '报名成功');
    // The button changes on the open screen, without a new opening, and so does its action: the
    // first tap enrols, the second leads to detail-buy.
    await expect.poll(() => barButtons(page)).toEqual(['开始学习']);
    expect(await screen(page).getByTestId('paper-detail-price').innerText()).toBe('已购买');
    await bar(page).getByTestId('bar-button').click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail-buy?goodsId=${FREE_GOODS_ID}`);
  });

  it('a link shared from another major switches to it before the goods loads', async () => {
    const page = await newPhone(browser, { major: NURSING, consent: true });
    // The phone starts on NURSING while the link names CLINICAL's category. The poll on the bar
    // lets the goods finish loading before the store is asked which major it holds.
    await openScreen(
      page,
      `/pages-sub-question/paper/detail?goodsId=${PLAIN_GOODS_ID}&shearCategoryId=${CLINICAL.categoryId}&shareCompanyId=1`,
    );
    await expect.poll(() => barButtons(page)).toEqual(['￥19.90立即购买']);
    expect(await storeGetter<{ categoryId: number }>(page, 'categoryObj')).toMatchObject({
      categoryId: CLINICAL.categoryId,
    });
    expect(await screen(page).getByTestId('evaluation-count').innerText()).toBe('（0）');
    // With no evaluations there is nothing to list, so the link to all of them is left out, unlike
    // on the discounted goods with its 2.
    expect(await screen(page).getByTestId('evaluation-all').count()).toBe(0);
  });

  it('copies the export address of a paper of a bought goods', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(page, `/pages-sub-question/paper/detail?goodsId=${OWNED_GOODS_ID}`);
    await expect.poll(() => screen(page).getByTestId('paper-export').count()).toBe(2);
    expect(await screen(page).getByTestId('goods-validity').innerText()).toBe('有效期：2027年06月30日');
    // Stands in for the clipboard by collecting each written text in an array. The array is also
    // hung on window, because a later evaluate call can reach it only there. This must run before
    // the export tap.
    await page.evaluate(() => {
      const copied: string[] = [];
      (window as unknown as { copied: string[] }).copied = copied;
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void copied.push(text) },
      });
    });
    await screen(page).getByTestId('paper-export').first().click();
    await waitForToast(page, '成功复制到剪贴板');
    const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
    // BASE_URL is joined without a slash, so it must end in one. Comparing the whole array also
    // proves that one tap writes a single text.
    expect(copied).toEqual([`${BASE_URL}app/paper/question/export/word/${OWNED_GOODS_ID}/3511`]);
    // This fetch runs in the test process, outside the page, so the copied address has to lead to
    // the document by itself, as it would when pasted elsewhere.
    const document = await fetch(copied[0]).then((r) => r.text());
    expect(document).toContain('护士资格考前押题密卷（一）');
  });
});

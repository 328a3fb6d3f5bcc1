// Browser roads of the paper goods lists and the bought goods screen: the "考前密押" pane pages by
// scrolling, a bought goods opens its papers, a paper opens answering or its answer sheet, and the
// skill goods list pages on its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  CLINICAL,
  NURSING,
  USER_KEY,
  lastRequest,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  stored,
  waitForTitle,
} from './pages';
import { OWNED_GOODS_ID, PLAIN_GOODS_ID, SKILL_GOODS_COUNT } from '../server/fixtures/index';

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

/** The address of the screen on top, as the browser shows it. */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const goodsRows = (page: Page) => screen(page).getByTestId('goods-row');
const goodsRow = (page: Page, name: string) => goodsRows(page).filter({ hasText: name });
const paperRows = (page: Page) => screen(page).getByTestId('paper-row');

async function openSecretTab(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await screen(page).getByTestId('exam-tab').filter({ hasText: '考前密押' }).click();
  await expect.poll(() => goodsRows(page).count()).toBe(20);
}

async function scrollToEnd(page: Page, scroller: string): Promise<void> {
  await screen(page)
    .locator(scroller)
    .first()
    .evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

/** Hands a paper in at the stand-in as the signed-in user. */
async function handIn(page: Page, paperId: number): Promise<void> {
  const user = await stored<{ token: string }>(page, USER_KEY);
  const answer = await fetch(`${BASE_URL}app/paper/answer/submit/${paperId}`, {
    headers: { 'x-access-token': user!.token, 'x-category-id': String(NURSING.categoryId) },
  }).then((r) => r.json());
  expect(answer.code).toBe(1);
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
    expect(await owned.getByTestId('goods-bought').count()).toBe(1);
    expect(await owned.getByTestId('goods-price').count()).toBe(0);
    await screenshot(page, 'paper-goods-pane');

    await scrollToEnd(page, '.home__scroll');
    await expect.poll(() => goodsRows(page).count()).toBe(23);

    await goodsRow(page, '基础护理学专项密卷').click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail?goodsId=${PLAIN_GOODS_ID}`);
    await page.goBack();
    await owned.click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/paper/detail-buy?goodsId=${OWNED_GOODS_ID}`);
    await expect.poll(() => paperRows(page).count()).toBe(2);
  });

  it('shows the empty block for a major without goods', async () => {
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
    expect(await paperRows(page).allInnerTexts()).toEqual([
      expect.stringMatching(/护士资格考前押题密卷（一）\s+正确率: 0%\s+4题/),
      expect.stringMatching(/护士资格冲刺押题卷（一）\s+正确率: 0%\s+4题/),
    ]);
    await screenshot(page, 'paper-detail-buy');

    await paperRows(page).first().click();
    await expect
      .poll(() => address(page))
      .toBe('/pages-sub-question/question/answer-question?sourceType=102&startPosition=0&paperId=3511');
    const first = screen(page).locator('.question-pager__page[data-index="0"]');
    // 正常成人在安静状态下的脉率范围是: the second option is right.
    await first.getByTestId('question-option').nth(1).click();
    await expect.poll(() => lastRequest('/app/paper/add/record')).toMatchObject({ body: { paperId: 3511 } });
    await page.goBack();
    await expect.poll(() => paperRows(page).first().getByTestId('paper-rate').innerText()).toBe('正确率: 25%');

    await handIn(page, 3512);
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

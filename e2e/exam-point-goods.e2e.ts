// Browser roads of the exam-point goods detail: from the exam-point tab a member opens the
// endocrine goods on the item studied last, grasps one, un-grasps the last of "已掌握", jumps
// through the directory into another tab, opens the map's zoom screen and comes back to a moved
// grasp count; a paper card opens practice; a non-member sees a locked item's preview; a link
// shared under another major switches to it first.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  CLINICAL,
  NURSING,
  address,
  launch,
  newPhone,
  openScreen,
  painted,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  storeGetter,
  waitForTitle,
  waitForToast,
} from './pages';
import { waitForAnswering } from './answering';
import { ENDOCRINE_GOODS_ID, ENDOCRINE_ITEMS, EXAM_POINT_GOODS } from '../server/fixtures/exam-point-goods';
import { MEMBER_GRASPED_TODAY, SECOND_SEED_USER } from '../server/fixtures/index';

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

const GOODS = EXAM_POINT_GOODS.find((g) => g.examPointGoodsId === ENDOCRINE_GOODS_ID)!;
const nameAt = (position: number) => ENDOCRINE_ITEMS[position].itemName;
const DETAIL = `/pages-sub-common/exam-point-goods/detail?examPointGoodsId=${ENDOCRINE_GOODS_ID}&goodsName=${encodeURIComponent(GOODS.goodsName)}`;

const on = (page: Page, testId: string) => screen(page).getByTestId(testId);
const tabs = (page: Page) => on(page, 'point-detail-tab').allInnerTexts();
const position = (page: Page) => on(page, 'mind-position').innerText();
const mindName = (page: Page) => on(page, 'mind-name').innerText();
const tab = (page: Page, name: string) => on(page, 'point-detail-tab').filter({ hasText: name });

async function expectItem(page: Page, shown: string, name: string): Promise<void> {
  await expect.poll(() => position(page)).toBe(shown);
  expect(await mindName(page)).toBe(name);
}

/** The directory sheet, opened from its button; a group's items show once its head is tapped. */
async function pickInDirectory(page: Page, groupName: string, itemName: string, shot?: string): Promise<void> {
  await on(page, 'directory-button').click();
  const sheet = page.getByTestId('directory-popup');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  const item = sheet.getByTestId('directory-item').filter({ hasText: itemName });
  if ((await item.count()) === 0) await sheet.getByTestId('directory-group').filter({ hasText: groupName }).click();
  if (shot) {
    await settled(page);
    await screenshot(page, shot);
  }
  await item.click();
}

describe('exam-point goods detail', () => {
  it('a member opens a goods from the tab, grasps, un-grasps, jumps through the directory and zooms; the tab count moved', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await page.goto(BASE_URL);
    await page.locator('.shell-screen:visible [data-testid="tab-考点"]').click();
    await waitForTitle(page, '考点');
    await expect.poll(() => on(page, 'point-goods-grasp').innerText()).toBe(String(MEMBER_GRASPED_TODAY));
    await on(page, 'point-goods-tab').filter({ hasText: '专项突破' }).click();
    await on(page, 'point-goods-card').filter({ hasText: GOODS.goodsName }).click();

    // the last item studied: the sixth of seven
    await expectItem(page, '6/7', nameAt(5));
    expect(await on(page, 'point-detail-name').innerText()).toBe(GOODS.goodsName);
    expect(await tabs(page)).toEqual(['全部(7)', '已掌握(3)', '未掌握(4)']);
    expect(await on(page, 'exam-item').count()).toBe(4);
    await settled(page);
    await painted(page);
    await screenshot(page, 'point-detail');

    // "下一个" goes round to the first; the third is not grasped yet
    for (const [shown, at] of [
      ['7/7', 6],
      ['1/7', 0],
      ['2/7', 1],
      ['3/7', 2],
    ] as const) {
      await on(page, 'next-mind').click();
      await expectItem(page, shown, nameAt(at));
    }
    await on(page, 'grasp').click();
    await waitForToast(page, '已掌握');
    await expect.poll(() => tabs(page)).toEqual(['全部(7)', '已掌握(4)', '未掌握(3)']);
    expect(await on(page, 'grasp').innerText()).toBe('已掌握');

    // in "已掌握" the last one un-grasped: the one before it shows, the list shrinks
    await tab(page, '已掌握').click();
    await expectItem(page, '1/4', nameAt(0));
    for (let n = 0; n < 3; n += 1) await on(page, 'next-mind').click();
    await expectItem(page, '4/4', nameAt(3));
    await on(page, 'grasp').click();
    await waitForToast(page, '取消掌握');
    await expectItem(page, '3/3', nameAt(2));
    expect(await tabs(page)).toEqual(['全部(7)', '已掌握(3)', '未掌握(4)']);

    // a pick the tab does not hold: "全部" with that item
    await pickInDirectory(page, '代谢性疾病', nameAt(5));
    await expectItem(page, '6/7', nameAt(5));
    expect(await on(page, 'point-detail-tab').first().getAttribute('aria-selected')).toBe('true');

    // the map opens the zoom screen
    await on(page, 'mind-files').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-common/exam-point-goods/prev-mind');
    await page.goBack();
    await expectItem(page, '6/7', nameAt(5));

    // closing the detail: the tab reads today's count again
    await page.goBack();
    await waitForTitle(page, '考点');
    await expect.poll(() => on(page, 'point-goods-grasp').innerText()).toBe(String(MEMBER_GRASPED_TODAY + 1));
  });

  it('a type-1 paper card opens practice at its first question; a simulation card opens its facts', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(page, DETAIL, '考点');
    await expectItem(page, '6/7', nameAt(5));
    const cards = on(page, 'exam-item');
    expect(await cards.getByTestId('exam-count').first().innerText()).toMatch(/^\d+题$/);
    await cards.nth(1).click();
    await expect.poll(() => address(page)).toBe('/pages-sub-question/simulation-exam/index?paperId=3561&paperType=2');
    await page.goBack();
    await expectItem(page, '6/7', nameAt(5));
    await cards.first().click();
    await waitForAnswering(page);
  });

  it('a non-member sees one faded file of a locked item with the member texts; grasping it opens the popup', async () => {
    const user = await signInAtStandIn(SECOND_SEED_USER);
    const page = await newPhone(browser, { signedIn: user, major: NURSING, consent: true });
    await openScreen(page, DETAIL, '考点');
    await expectItem(page, '1/7', nameAt(0));
    await page.setViewportSize({ width: 360, height: 640 });
    await pickInDirectory(page, '代谢性疾病', nameAt(4), 'point-detail-directory');
    // a non-member sees a tag on every item of the open groups
    expect(await page.getByTestId('directory-popup').getByTestId('vip-tag').allInnerTexts()).toEqual([
      '免费',
      '免费',
      '免费',
      '免费',
      '会员',
      '免费',
    ]);
    await expectItem(page, '5/7', nameAt(4));
    expect(await on(page, 'mind-file').count()).toBe(1);
    expect(await on(page, 'mind-file').getAttribute('data-masked')).toBe('true');
    expect(await on(page, 'mind-locked').innerText()).toContain('会员可查看全部内容');
    expect(await on(page, 'mind-locked').innerText()).toContain('前往会员中心购买或者领取题库体验卡');
    await settled(page);
    await painted(page);
    await screenshot(page, 'point-detail-locked');
    await on(page, 'grasp').click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    await page.getByTestId('vip-modal-close').click();
    // collect has no gate
    await on(page, 'collect').click();
    await waitForToast(page, '已收藏');
    expect(await on(page, 'collect-num').innerText()).toBe('1');
  });

  it('a link shared under another major switches to it first', async () => {
    const page = await newPhone(browser, { signedIn: true, major: CLINICAL, consent: true });
    await openScreen(page, `${DETAIL}&shearCategoryId=${NURSING.categoryId}&shareCompanyId=1`, '考点');
    await expectItem(page, '6/7', nameAt(5));
    expect(await storeGetter<{ categoryId: number }>(page, 'categoryObj')).toMatchObject({
      categoryId: NURSING.categoryId,
    });
  });
});

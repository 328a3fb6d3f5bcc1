import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  waitForTitle,
} from './pages';
import { CLOUD_SEED_USER, SECOND_SEED_USER } from '../server/fixtures/index';

// A leaf opens the chapter answer sheet of its wrong or collected questions.
const HOME = '/pages/index/index';
const MY_WRONG = '/pages-sub-question/my-wrong/index';
const MY_COLLECT = '/pages-sub-question/my-collect/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// The cases compare exact counts, such as 错题数2, and some post answers of their own; without a
// reset each time, those answers would shift the numbers of later cases.
beforeEach(async () => {
  await resetStandIn();
});

async function open(path: string, screenTitle?: string, as?: { phone: string; password: string }): Promise<Page> {
  const user = await signInAtStandIn(as);
  const page = await newPhone(browser, { signedIn: user, major: NURSING });
  await openScreen(page, path, screenTitle);
  return page;
}

/** A wrong answer of the seed user, as a chapter practice sends it. */
async function answerWrong(token: string, questionId: number, examPointId: number, optionId: number) {
  // The token has to belong to the user signed in on the phone, or the answer lands in another
  // user's record. The category header names the same major the phone is given.
  const answer = await fetch(`${BASE_URL}app/question/record/add`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-access-token': token,
      'x-category-id': String(NURSING.categoryId),
    },
    body: JSON.stringify({ questionId, sourceType: 1, examPointId, userOptionList: [optionId] }),
  }).then((r) => r.json());
  // Also guards the test data: an option that happens to be right fails here, and not later as a
  // puzzling count.
  expect(answer.data).toEqual({ rightFlag: false });
}

const menuEntry = (page: Page, name: string) => screen(page).getByTestId('menu-item').filter({ hasText: name });
/**
 * The three level locators search the whole screen and not the children of one node, so a count of
 * rows adds up the subsections of every section open at that moment.
 */
const chapters = (page: Page) => screen(page).getByTestId('tree-level-1');
const sections = (page: Page) => screen(page).getByTestId('tree-level-2');
const rows = (page: Page) => screen(page).getByTestId('tree-level-3');
const tabs = (page: Page) => screen(page).getByTestId('pager-tab');
/**
 * Decoded so that Chinese titles in the query can be compared as plain text. The leading # is
 * kept, so expected addresses here start with it.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

describe('my wrong questions', () => {
  it('shows the practice’s wrong questions by chapter; a subsection opens the answer sheet; back, its chain is open with a fresh count', async () => {
    const user = await signInAtStandIn();
    // Posted before the phone opens the list, so the first reading of the tree already includes
    // it.
    await answerWrong(String(user.token), 1151, 3140, 11515);
    const page = await newPhone(browser, { signedIn: user, major: NURSING });
    await openScreen(page, HOME);
    await menuEntry(page, '错题归集').click();
    await waitForTitle(page, '我的错题');
    // An entry has to match in full: the name, a line break, then the count. Polled because the
    // title can be there before the tree is.
    await expect.poll(() => chapters(page).allInnerTexts()).toContain('护理伦理与法规\n错题数2');
    await expect(tabs(page).allInnerTexts()).resolves.toEqual(['章节真题', '年份真题', '试卷考试']);

    await chapters(page).filter({ hasText: '外科护理学' }).click();
    await sections(page).filter({ hasText: '围手术期病人的护理' }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // Both sections stay open in this look.
    await sections(page).filter({ hasText: '外科感染病人的护理' }).click();
    // Two subsections of the first section plus one of the second make 3; had the first closed,
    // only 1 would be left.
    await expect.poll(() => rows(page).count()).toBe(3);
    await settled(page);
    await screenshot(page, 'my-wrong');

    await rows(page).filter({ hasText: '手术前病人的护理' }).getByRole('button', { name: '练习' }).click();
    // the chapter's wrong questions by knowledge item, under the node's name
    await waitForTitle(page, '手术前病人的护理');
    // examPointId 3113 is the subsection tapped, and the same id receives the wrong answer posted
    // below.
    expect(await address(page)).toBe(
      `#/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=2&examPointId=3113&navTitle=手术前病人的护理`,
    );
    await expect.poll(() => screen(page).getByTestId('sheet-item').count()).toBeGreaterThan(0);
    expect(await screen(page).getByText('全部重做').count()).toBe(1);

    // Posted while the answer sheet covers the tree, so a tree that merely kept its old numbers on
    // the way back could not show 错题数3.
    await answerWrong(String(user.token), 1101, 3113, 11015);
    await page.goBack();
    await waitForTitle(page, '我的错题');
    await expect.poll(() => rows(page).filter({ hasText: '手术前病人的护理' }).innerText()).toContain('错题数3');
    // Only the chain of the leaf just used is open again.
    await expect.poll(() => rows(page).count()).toBe(2);
  });

  it('a members-only subsection shows a lock to a non-member, whose tap opens the members-only popup', async () => {
    const page = await open(MY_WRONG, '我的错题', SECOND_SEED_USER);
    await chapters(page).filter({ hasText: '外科护理学' }).click();
    await sections(page).filter({ hasText: '围手术期病人的护理' }).click();
    const locked = rows(page).filter({ hasText: '手术后病人的护理' });
    await expect.poll(() => locked.getByAltText('会员').count()).toBe(1);
    await locked.click();
    await expect.poll(() => page.getByText('当前内容为会员专享').isVisible()).toBe(true);
  });

  // Compared with the seed user's tabs above, 试卷考试 is the one missing.
  it('a cloud user sees two tabs', async () => {
    const page = await open(MY_WRONG, '我的错题', CLOUD_SEED_USER);
    await expect.poll(() => tabs(page).allInnerTexts()).toEqual(['章节真题', '年份真题']);
  });
});

describe('my collections', () => {
  it('draws cards; opening a second section closes the first; a chapter leaf opens its answer sheet without a title', async () => {
    const page = await open(HOME);
    await menuEntry(page, '试题收藏').click();
    await waitForTitle(page, '我的收藏');
    await expect.poll(() => tabs(page).allInnerTexts()).toEqual(['章节真题', '年份真题', '试卷考试', '考点', '视频']);
    await expect.poll(() => chapters(page).count()).toBeGreaterThan(2);
    await chapters(page).filter({ hasText: '外科护理学' }).click();
    await sections(page).filter({ hasText: '围手术期病人的护理' }).click();
    // The exact list, in order, with the count on its own line. It is the base for the next step,
    // where these two rows have to disappear.
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(['手术前病人的护理\n1', '手术后病人的护理\n1']);
    await sections(page).filter({ hasText: '外科感染病人的护理' }).click();
    // Unlike the wrong-question tree, which showed 3 rows after the same two taps, this one keeps
    // a single section open, so just the second section's row remains.
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(['浅部软组织化脓性感染\n1']);
    await settled(page);
    await screenshot(page, 'my-collect');

    // This chapter is itself a leaf: one tap opens the sheet, with no section in between. Its
    // address has no navTitle, and the screen shows the title 章节真题 instead of the chapter's name.
    await chapters(page).filter({ hasText: '基础护理学' }).click();
    await waitForTitle(page, '章节真题');
    expect(await address(page)).toBe(
      '#/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=3&examPointId=3101',
    );
    // the chapter's collected questions by knowledge item, without answer colours
    await expect.poll(() => screen(page).getByTestId('sheet-item').count()).toBeGreaterThan(0);
    // Meaningful only after the wait above: on a sheet still loading, a count of 0 would pass
    // without proving anything.
    expect(await screen(page).locator('[data-look="right"], [data-look="wrong"]').count()).toBe(0);
  });

  it('a non-member’s members-only subsection opens the members-only popup after the service is asked', async () => {
    const page = await open(MY_COLLECT, '我的收藏', SECOND_SEED_USER);
    await chapters(page).filter({ hasText: '外科护理学' }).click();
    await sections(page).filter({ hasText: '围手术期病人的护理' }).click();
    const row = rows(page).filter({ hasText: '手术后病人的护理' });
    // The mark is read as text in this tree, while the wrong-question tree above is checked for an
    // image with that alternative text.
    await expect.poll(() => row.innerText()).toContain('会员');
    await row.click();
    await expect.poll(() => page.getByText('当前内容为会员专享').isVisible()).toBe(true);
    await screenshot(page, 'my-collect-vip-popup');
  });

  it('a sideways drag moves the underline with the finger and turns the page where it rests', async () => {
    const page = await open(MY_COLLECT, '我的收藏');
    await expect.poll(() => chapters(page).count()).toBeGreaterThan(2);
    const viewport = screen(page).locator('.tab-pager__viewport');
    // Builds the touch events by hand inside the page. On touchend the finger is gone from touches
    // but still listed in changedTouches, as the touch event model has it, so a handler can read
    // where it was lifted.
    const drag = (type: string, x: number) =>
      viewport.evaluate(
        (el, [type, x]) => {
          const touch = new Touch({ identifier: 1, target: el, clientX: Number(x), clientY: 400 });
          const touches = type === 'touchend' ? [] : [touch];
          el.dispatchEvent(
            new TouchEvent(String(type), { touches, changedTouches: [touch], bubbles: true, cancelable: true }),
          );
        },
        [type, x],
      );
    // From 300 to 150 in two moves, without lifting the finger, so the underline can be measured
    // in the middle of the drag.
    await drag('touchstart', 300);
    await drag('touchmove', 280);
    await drag('touchmove', 150);
    const width = await viewport.evaluate((el) => el.clientWidth);
    // dragged 150 px of the width to the left: the underline stands that share past the first tab
    const shift = await screen(page)
      .locator('.tab-pager__underline')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41 / el.getBoundingClientRect().width);
    // m41 is the horizontal translation in pixels; divided by the underline's own width it gives
    // the shift in tabs. One digit of precision allows a difference below 0.05: on a viewport 390
    // px wide, 150 / 390 is about 0.385, so 0.40 passes and 0.30 does not.
    expect(shift).toBeCloseTo(150 / width, 1);
    // Lifted where the last move ended, so the page turns by the drag already made.
    await drag('touchend', 150);
    await expect.poll(() => screen(page).locator('.tab-pager__tab--active').innerText()).toBe('年份真题');
  });

  it('a tab tap moves the pager and the underline', async () => {
    const page = await open(MY_COLLECT, '我的收藏');
    // nth counts from zero, so 3 is the fourth tab, 考点.
    await tabs(page).nth(3).click();
    await expect.poll(() => screen(page).locator('.tab-pager__tab--active').innerText()).toBe('考点');
  });
});

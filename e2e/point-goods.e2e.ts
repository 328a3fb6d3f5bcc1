// Browser roads of the exam-point tab: a member taps "考点" and sees the major, today's grasp
// count and the goods in two columns; a subject filters; scrolling loads the rest; a card opens
// the goods detail (its address is checked here; its road is exam-point-goods.e2e.ts). Signed out the count is 0 and a
// card opens sign-in; without a major the tab sends the user to the major list and comes back;
// a major chosen from the header shows its own goods.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  NURSING,
  launch,
  newPhone,
  openScreen,
  painted,
  resetStandIn,
  screen,
  screenshot,
  settled,
  waitForTitle,
} from './pages';
import { EXAM_POINT_GOODS, EXAM_SUBJECTS } from '../server/fixtures/exam-point-goods';
import { EMPTY_SUBJECT_ID, MEMBER_GRASPED_TODAY, NURSING_MAJOR_ID, CLINICAL_MAJOR_ID } from '../server/fixtures/index';

/**
 * One browser serves every test here, and each test opens a page of its own from it with newPhone.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  // When launch rejects, browser is still undefined; the optional call keeps the teardown from
  // adding a TypeError to the real failure.
  await browser?.close();
});

/**
 * Leaving examSubjectId out gives the list behind "全部". The check is against undefined and not for
 * truthiness, so a subject id of 0 would still filter. The fixture order is kept, and the tests
 * compare it with the order on screen.
 */
const goodsOf = (categoryId: number, examSubjectId?: number) =>
  EXAM_POINT_GOODS.filter(
    (g) => g.categoryId === categoryId && (examSubjectId === undefined || g.examSubjectId === examSubjectId),
  );
const names = (list: { goodsName: string }[]) => list.map((g) => g.goodsName);
const cards = (page: Page) => screen(page).getByTestId('point-goods-card');
const column = (page: Page, side: 'left' | 'right') =>
  screen(page).getByTestId(`point-goods-${side}`).getByTestId('point-goods-name');
const grasp = (page: Page) => screen(page).getByTestId('point-goods-grasp');
/**
 * hasText matches any part of the text, so a subject name contained in another one would match two
 * tabs and the click would be refused as ambiguous.
 */
const subjectTab = (page: Page, name: string) => screen(page).getByTestId('point-goods-tab').filter({ hasText: name });

/** The top screen's address: its path and its query values, each decoded once. */
async function address(page: Page): Promise<{ path: string; query: URLSearchParams }> {
  // "#/a?b=1" becomes path "/a" and query b=1; an address without a question mark gets an empty
  // query. URLSearchParams does the single decoding, so a name encoded twice would still carry
  // percent signs and fail a comparison.
  const hash = await page.evaluate(() => location.hash.replace(/^#/, ''));
  const [path, search = ''] = hash.split('?');
  return { path, query: new URLSearchParams(search) };
}

/** The application started on the home tab, then the tab bar's "考点". */
async function tapPointTab(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.locator('.shell-screen:visible [data-testid="tab-考点"]').click();
  await waitForTitle(page, '考点');
}

describe('exam-point tab', () => {
  it('a member sees the major, today’s count and the goods in two columns; subjects filter; scrolling loads the rest', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await tapPointTab(page);
    const nursing = goodsOf(NURSING_MAJOR_ID);
    // The title can be there before the goods, so the first page of 20 is polled for. The single
    // reads of the major, the tabs and the columns below rely on this wait.
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(await screen(page).getByTestId('point-goods-major').innerText()).toBe(NURSING.categoryName);
    // The count is polled on its own, because cards on screen do not prove that it has arrived
    // too.
    await expect.poll(() => grasp(page).innerText()).toBe(String(MEMBER_GRASPED_TODAY));
    expect(await screen(page).getByTestId('point-goods-tab').allInnerTexts()).toEqual([
      '全部',
      ...EXAM_SUBJECTS.map((s) => s.examSubjectName),
    ]);
    // Goods are dealt out in turn: indexes 0, 2, 4 go left and 1, 3, 5 go right, which makes ten
    // in each column for the first twenty.
    const firstTwenty = names(nursing.slice(0, 20));
    expect(await column(page, 'left').allInnerTexts()).toEqual(firstTwenty.filter((_, i) => i % 2 === 0));
    expect(await column(page, 'right').allInnerTexts()).toEqual(firstTwenty.filter((_, i) => i % 2 === 1));
    await settled(page);
    await painted(page);
    await screenshot(page, 'point-goods');

    // scrolling to the end brings the last three
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(nursing.length);
    await expect.poll(() => screen(page).getByTestId('point-goods-foot').innerText()).toBe('没有更多了');
    // An odd total leaves the extra card on the left: 23 goods give 12 there and 11 on the right.
    expect(await column(page, 'left').count()).toBe(Math.ceil(nursing.length / 2));

    // one subject, from page 1
    const topics = EXAM_SUBJECTS[2];
    const ofTopics = names(goodsOf(NURSING_MAJOR_ID, topics.examSubjectId));
    await subjectTab(page, topics.examSubjectName).click();
    // The whole left column is compared, so cards left over from "全部" keep the poll waiting. Once
    // it matches, the right column is read just once.
    await expect.poll(() => column(page, 'left').allInnerTexts()).toEqual(ofTopics.filter((_, i) => i % 2 === 0));
    expect(await column(page, 'right').allInnerTexts()).toEqual(ofTopics.filter((_, i) => i % 2 === 1));

    // a card opens the goods detail with its id and name
    const target = goodsOf(NURSING_MAJOR_ID, topics.examSubjectId)[1];
    await cards(page).filter({ hasText: target.goodsName }).click();
    // Navigation ends some time after the click. The path is polled first, and the query is read
    // only when the detail screen is on top.
    await expect.poll(async () => (await address(page)).path).toBe('/pages-sub-common/exam-point-goods/detail');
    const { query } = await address(page);
    expect(query.get('examPointGoodsId')).toBe(String(target.examPointGoodsId));
    expect(query.get('goodsName')).toBe(target.goodsName);
  });

  it('the subject without goods shows the empty block', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await tapPointTab(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    // The assertion holds only while EXAM_SUBJECTS contains EMPTY_SUBJECT_ID; otherwise reading
    // the name on the next line throws.
    const empty = EXAM_SUBJECTS.find((s) => s.examSubjectId === EMPTY_SUBJECT_ID)!;
    await subjectTab(page, empty.examSubjectName).click();
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('内容筹备中...敬请期待');
    // Read after the empty block has appeared, since the 20 cards of "全部" were on screen before
    // the tap.
    expect(await cards(page).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'point-goods-empty');
  });

  it('signed out: the count is 0, the goods load, and a card opens sign-in', async () => {
    const page = await newPhone(browser, { major: NURSING, consent: true });
    await tapPointTab(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(await grasp(page).innerText()).toBe('0');
    await cards(page).first().click();
    await waitForTitle(page, '登录');
    expect((await address(page)).path).toBe('/pages/index/login/h5-login');
  });

  it('without a major the tab sends the user to the major list, then shows the chosen major', async () => {
    const page = await newPhone(browser, { signedIn: true, consent: true });
    // No title is passed here: the screen expected on top is the major list, not the one being
    // opened.
    await openScreen(page, '/pages/point-goods/index');
    await waitForTitle(page, '专业列表');
    await chooseOnMajorList(page, '护理类', NURSING.categoryName);
    await waitForTitle(page, '考点');
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(await screen(page).getByTestId('point-goods-major').innerText()).toBe(NURSING.categoryName);
    await expect.poll(() => grasp(page).innerText()).toBe(String(MEMBER_GRASPED_TODAY));
  });

  it('a major chosen from the header shows its own goods on "全部" on return', async () => {
    const page = await newPhone(browser, { major: NURSING, consent: true });
    await tapPointTab(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    // A subject is selected before leaving, so that the single "全部" tab and the full list at the
    // end show the old choice was dropped.
    await subjectTab(page, EXAM_SUBJECTS[1].examSubjectName).click();
    await screen(page).getByTestId('point-goods-major').click();
    await waitForTitle(page, '专业列表');
    await chooseOnMajorList(page, '医学类', '临床执业医师');
    await waitForTitle(page, '考点');
    await expect.poll(() => screen(page).getByTestId('point-goods-major').innerText()).toBe('临床执业医师');
    // Names are read in document order across both columns. With the left column first, three
    // goods would read as 1, 3, 2, so this comparison suits a major with at most two.
    await expect
      .poll(() => screen(page).getByTestId('point-goods-name').allInnerTexts())
      .toEqual(names(goodsOf(CLINICAL_MAJOR_ID)));
    expect(await screen(page).getByTestId('point-goods-tab').allInnerTexts()).toEqual(['全部']);
  });
});

/** Scrolls the goods list to its end with the mouse wheel, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = screen(page).getByTestId('point-goods-scroll');
  // Wheel events go to whatever is under the mouse, so the pointer has to be over the list first.
  await list.hover();
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 2000);
    // The 2 px allowance absorbs fractional scroll positions: with a height of 3000 and a box of
    // 700, a scrollTop of 2298.5 gives 2998.5, which passes 2998. The end found may be that of the
    // first page; the caller then polls for the cards that follow. Ten turns without reaching the
    // end raise no error here.
    const atEnd = await list.evaluate((box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 2);
    if (atEnd) break;
  }
}

/**
 * The field on the menu is tapped first, then the chip. The anchors keep out chips that merely
 * contain the name. The name goes into the pattern unescaped, so one with brackets or dots would
 * be read as regular expression syntax.
 */
async function chooseOnMajorList(page: Page, field: string, major: string): Promise<void> {
  await screen(page).getByTestId('major-menu-item').filter({ hasText: field }).click();
  await screen(page)
    .getByTestId('major-chip')
    .filter({ hasText: new RegExp(`^${major}$`) })
    .click();
}

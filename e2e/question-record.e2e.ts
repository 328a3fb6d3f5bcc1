// The practice history, opened by its address: each pane lists the seed user's records and pages
// by scrolling; a record reopens in the engine (the chapter and paper sheets, the answering screen,
// the past-year report); a non-member meets the members-only popup.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  address,
  CLINICAL,
  NURSING,
  fault,
  launch,
  newPhone,
  openScreen,
  painted,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  waitForToast,
  type Major,
} from './pages';
import { HISTORY_USER, NURSING_MAJOR_ID, QUESTION_BANK, SEED } from '../server/fixtures/index';

/** The nursing chapters the seed user has practised. */
const CHAPTER_RECORDS = Object.keys(SEED.questionBank.chapters).filter((key) => {
  // Keys have the form `userId:examPointId`, so '7:3101' would give 7 and 3101. They are turned
  // into numbers because the comparisons below are strict and the ids in the fixtures are numbers.
  const [userId, examPointId] = key.split(':').map(Number);
  const chapter = QUESTION_BANK.chapters.find((c) => c.examPointId === examPointId);
  // A key whose chapter is not in the question bank leaves `chapter` undefined. The optional
  // access then compares undefined with the major's id, and the key is not counted.
  return userId === HISTORY_USER.userId && chapter?.categoryId === NURSING_MAJOR_ID;
}).length;

const RECORD_URL = '/pages-sub-question/question-record/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The retry test sets a fault on the daily records, and a reset before each test keeps that from
// reaching the tests after it.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const tab = (page: Page, name: string) => screen(page).getByTestId('pager-tab').filter({ hasText: name });
const pane = (page: Page, testId: string) => screen(page).getByTestId(testId);
/**
 * Rows are looked up inside a named pane because the panes share the `record-row` id; a search
 * over the screen could mix the rows of several tabs.
 */
const rows = (page: Page, testId: string) => pane(page, testId).getByTestId('record-row');
const row = (page: Page, testId: string, text: string) => rows(page, testId).filter({ hasText: text });
/** The address of the screen on top, as the browser shows it. */

async function openHistory(major: Major = NURSING): Promise<Page> {
  // The sign-in is made on each call, so it comes after that test's reset. The user stays the same
  // and only the major varies, which is enough to turn a member into a non-member in the last
  // test.
  const page = await newPhone(browser, { consent: true, major, signedIn: await signInAtStandIn(HISTORY_USER) });
  await openScreen(page, RECORD_URL, '做题记录');
  return page;
}

/** Scrolls the pane's last row into view until the pane holds `count` rows. */
async function scrollTo(page: Page, testId: string, count: number): Promise<void> {
  // Each attempt scrolls to whichever row is last at that moment and then counts. A newly loaded
  // page moves the last row down, so the next attempt scrolls further, for instance from 10 rows
  // to 20 to 25. The count must be hit exactly, so a row loaded twice makes the poll time out.
  await expect
    .poll(async () => {
      await rows(page, testId).last().scrollIntoViewIfNeeded();
      return rows(page, testId).count();
    })
    .toBe(count);
}

describe('practice history', () => {
  it('lists the chapters practised, pages them, and a button opens the chapter answer sheet', async () => {
    const page = await openHistory();
    await expect.poll(() => rows(page, 'chapter-records').count()).toBe(10);
    const first = rows(page, 'chapter-records').first();
    // The text is anchored at its start, and the line break after the time keeps the date and time
    // on a line of their own above the title.
    expect(await first.innerText()).toMatch(/^12月20日 09:07\n/);
    expect(await first.getByTestId('record-action').innerText()).toBe('查看报告');
    await settled(page);
    await painted(page);
    await screenshot(page, 'question-record-chapters');
    // Makes sure that the seed fills more than the first ten rows. Otherwise the scroll below
    // would be satisfied at once and paging would go untested.
    expect(CHAPTER_RECORDS).toBeGreaterThan(10);
    await scrollTo(page, 'chapter-records', CHAPTER_RECORDS);

    // a tap on the row itself opens nothing; its button does
    await first.locator('.record-row__title').click();
    // The tap on the title must leave the address alone. The button in the same row is pressed
    // straight afterwards, which shows that it alone carries the link.
    expect(address(page)).toBe(RECORD_URL);
    await first.getByTestId('record-action').click();
    // The exam point is left open as 31 and two more digits, because the test does not fix which
    // chapter comes first.
    await expect
      .poll(() => address(page))
      .toMatch(/^\/pages-sub-question\/answer-sheet\/knowledge-mode\/index\?sourceType=1&examPointId=31\d\d$/);
  });

  it('opens a handed-in past-year report as its report and resumes one under way', async () => {
    const page = await openHistory();
    await tab(page, '年份真题').click();
    await expect.poll(() => rows(page, 'year-records').count()).toBe(4);
    // a member sees no tags
    expect(await pane(page, 'year-records').getByTestId('vip-tag').count()).toBe(0);

    // A handed-in report goes to the result screen, whose address has to end after the report id.
    // The one under way, below, goes to the answering screen and also carries the last answered
    // question, from which it resumes.
    await row(page, 'year-records', '2023年护士执业资格考试真题（专业实务）').click();
    await expect
      .poll(() => address(page))
      .toMatch(/^\/pages-sub-question\/answer-result-v2\/index\?sourceType=200&businessId=3701&reportId=\d+$/);
    await page.goBack();
    await row(page, 'year-records', '2022年护士执业资格考试真题（实践能力）').click();
    // The address is read once and not polled, so the answering screen has to be on view first.
    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
    expect(address(page)).toMatch(/sourceType=200&businessId=3702&reportId=\d+&lastAnswerQuestionId=\d+/);
  });

  it('pages the papers, filters them by type, and opens each by what the user holds', async () => {
    const page = await openHistory();
    await tab(page, '试卷考题').click();
    await expect.poll(() => rows(page, 'paper-records').count()).toBe(20);
    await settled(page);
    await screenshot(page, 'question-record-papers');
    await scrollTo(page, 'paper-records', 26);
    const scores = await pane(page, 'paper-records').getByTestId('record-action').allInnerTexts();
    // Both texts must occur: a score of zero is shown as '0分', while '--' stands where there is no
    // score to show. Treating 0 as empty would merge the two.
    expect(scores).toContain('0分');
    expect(scores).toContain('--');

    await pane(page, 'paper-records').getByTestId('paper-chip').filter({ hasText: '模拟考场' }).click();
    await expect.poll(() => rows(page, 'paper-records').count()).toBe(2);
    // Going back to all types starts again at the first 20 rows, although 26 had been loaded
    // before the filter was used.
    await pane(page, 'paper-records').getByTestId('paper-chip').filter({ hasText: '全部' }).click();
    await expect.poll(() => rows(page, 'paper-records').count()).toBe(20);

    // not bought
    await row(page, 'paper-records', '基础护理学专项测试卷').click();
    // The toast leaves the list where it is, so the next row can be tapped without going back
    // first. The two taps after it leave the screen, and the first of them needs `goBack`.
    await waitForToast(page, '暂未购买该商品');
    // a purchase since closed leads to its goods
    await row(page, 'paper-records', '护士资格考前押题密卷（二）').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-question/paper/detail?goodsId=8003');
    await page.goBack();
    // a handed-in paper the user holds opens its answer sheet
    await row(page, 'paper-records', '护士资格冲刺押题卷（一）').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-question/answer-sheet/paper/index?paperId=3512');
  });

  it('pages the daily practice by hand and opens a record in analysis', async () => {
    const page = await openHistory();
    await tab(page, '每日一练').click();
    await expect.poll(() => rows(page, 'daily-records').count()).toBe(10);
    const first = rows(page, 'daily-records').first();
    // Minutes are not carried over into hours: 3725 seconds read as 62 minutes and 5 seconds, not
    // as an hour and 2 minutes.
    expect(await first.innerText()).toContain('用时：62分5秒');
    expect(await first.getByTestId('record-action').innerText()).toBe('查看解析');
    await scrollTo(page, 'daily-records', 25);
    // The notice under the list changes its text only after the last page has arrived, so it is
    // polled even though all 25 rows are already there.
    await expect.poll(() => pane(page, 'daily-records').getByTestId('daily-load-more').innerText()).toBe('没有更多了');

    await first.click();
    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
    expect(address(page)).toMatch(/sourceType=400&startPosition=0&showType=1&businessId=49001/);
  });

  it('offers a retry on the daily pane when its first page fails', async () => {
    // Set before the screen opens, so that the pane's first request meets it. The test does not
    // lift the fault before tapping retry, so it relies on the fault hitting one request and
    // letting the next through.
    await fault({ path: '/app/question/practice/record/query', code: 1001, msg: '网络开小差了' });
    const page = await openHistory();
    await tab(page, '每日一练').click();
    const notice = pane(page, 'daily-records').getByTestId('daily-load-more');
    await expect.poll(() => notice.innerText()).toBe('加载失败，点击重试');
    expect(await rows(page, 'daily-records').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'question-record-daily-retry');
    // The notice is itself the retry button. After a successful load the same element has to
    // change to the text that invites loading more, since ten rows are not the whole list.
    await notice.click();
    await expect.poll(() => rows(page, 'daily-records').count()).toBe(10);
    await expect.poll(() => notice.innerText()).toBe('上拉加载更多');
  });

  it('meets a non-member with the members-only popup', async () => {
    const page = await openHistory(CLINICAL);
    await tab(page, '年份真题').click();
    await expect.poll(() => rows(page, 'year-records').count()).toBe(1);
    expect(await rows(page, 'year-records').getByTestId('vip-tag').innerText()).toBe('会员');
    // Clicking the locator without `first()` works because the poll above has settled on a single
    // row; Playwright refuses to click a locator that matches several elements.
    await rows(page, 'year-records').click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    expect(address(page)).toBe(RECORD_URL);
    // The popup has to be closed before the next step, because it would otherwise lie over the
    // tabs. The daily pane then goes through the same check, with the address unchanged behind the
    // popup.
    await page.getByTestId('vip-modal-close').click();

    await tab(page, '每日一练').click();
    await expect.poll(() => rows(page, 'daily-records').count()).toBe(2);
    expect(await rows(page, 'daily-records').first().getByTestId('vip-tag').innerText()).toBe('会员');
    await rows(page, 'daily-records').first().click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    expect(address(page)).toBe(RECORD_URL);
  });
});

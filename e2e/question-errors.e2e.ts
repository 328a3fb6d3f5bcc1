// Browser roads of the error reports: reporting faults in a question from its answering screen,
// then finding the report in my reports from the home tab's menu, narrowing them by search and opening a report's question.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  fault,
  launch,
  lastRequest,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  waitForTitle,
  waitForToast,
  NURSING,
  SEED_USER,
} from './pages';
import { QUESTION_ERRORS } from '../server/fixtures/index';

/**
 * Resolved from this module's address, so the upload finds the file whatever directory the tests
 * are started from.
 */
const PICTURE = fileURLToPath(new URL('../server/media/placeholder.png', import.meta.url));
const ANSWER_URL = '/pages-sub-question/question/answer-question';
const QUESTION_ID = 1008;
/**
 * The seed user's own reports, highest id first. `filter` returns a new array, so the in-place
 * sort leaves the shared fixture as it was.
 */
const SEED_REPORTS = QUESTION_ERRORS.list
  .filter((r) => r.userId === SEED_USER.userId)
  .sort((a, b) => b.errorId - a.errorId);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Reset before each test because they leave traces: two of them send a report, while the others
// expect exactly the seed's number of cards. The second test also expects no earlier request to
// the add path, although the first one has made one.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const cards = (page: Page) => screen(page).getByTestId('error-card');
/**
 * Reads the texts at once, without waiting for cards to appear, so a caller should first poll
 * until the list has settled.
 */
const headings = (page: Page) => cards(page).getByTestId('error-heading').allInnerTexts();
/**
 * Takes off the leading '#' and decodes the rest, so `#/pages/index/index` becomes
 * `/pages/index/index` and can be compared with the paths used to open screens.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));
/**
 * The exact match keeps a kind from being found through a longer label that contains its text.
 */
const kind = (page: Page, text: string) => screen(page).getByTestId('error-kind').getByText(text, { exact: true });

describe('error reports', () => {
  it('sends a report with two kinds, a text and a picture, goes back, and lists it on top as unhandled', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING });
    // the question's analysis on the answering screen: "纠错" under it opens the form of that question
    const QUESTION_URL = `${ANSWER_URL}?sourceType=100&questionId=${QUESTION_ID}&showType=1`;
    await openScreen(page, QUESTION_URL);
    await screen(page).getByTestId('resolution-report-error').click();
    await waitForTitle(page, '纠错');
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/error/index?questionId=${QUESTION_ID}`);
    expect(await screen(page).getByTestId('error-kind').count()).toBe(7);

    // Submitted before a kind is picked, the form has to answer with the toast and stay open,
    // since the steps below go on filling it in.
    await screen(page).getByTestId('error-submit').click();
    await waitForToast(page, '请选择错误类型！');

    // 解析错误 is tapped before 答案错误, yet the card further down is expected to name 答案错误 first. The
    // order of the kinds therefore does not follow the order of the taps.
    await kind(page, '解析错误').click();
    await kind(page, '答案错误').click();
    await screen(page).getByTestId('error-content').fill('解析与答案不一致');
    await screen(page).getByTestId('upload-input').setInputFiles(PICTURE);
    // The thumbnail is no sign that the upload is finished. The next test sees it while the upload
    // is still held back, so this one goes on to check the upload request as well.
    await expect.poll(() => screen(page).getByTestId('upload-thumb').count()).toBe(1);
    // the picture counts once its upload has answered
    await expect.poll(async () => (await lastRequest('/base/file/upload/314')) !== null).toBe(true);
    await screenshot(page, 'error-form');
    await screen(page).getByTestId('error-submit').click();
    await waitForToast(page, '提交成功');
    // After sending, the form must lead back to the question's full address, query included, with
    // the analysis and its report button on view again.
    await expect.poll(() => address(page)).toBe(QUESTION_URL);
    await expect.poll(() => screen(page).getByTestId('resolution-report-error').isVisible()).toBe(true);
    const sent = (await lastRequest('/app/question/error/add'))?.body as Record<string, unknown>;
    // `toMatchObject` allows further fields in the body, but the array has to match in full and in
    // order. The picture list is checked by length alone, on the next line.
    expect(sent).toMatchObject({ errorTypeList: [2, 3], errorContent: '解析与答案不一致', companyId: 1 });
    expect(sent.errorImageList).toHaveLength(1);

    // later, the home tab's menu entry "学员纠错" opens my reports
    const later = await newPhone(browser, { signedIn: true, major: NURSING });
    await openScreen(later, '/pages/index/index');
    await screen(later).getByTestId('menu-item').filter({ hasText: '学员纠错' }).click();
    await waitForTitle(later, '我的纠错');
    // One card more than the seed holds: the report just sent. It is expected first, so the checks
    // below read the first card.
    await expect.poll(() => cards(later).count()).toBe(SEED_REPORTS.length + 1);
    const first = cards(later).first();
    expect(await first.getByTestId('error-heading').innerText()).toBe('【答案错误,解析错误】:解析与答案不一致');
    expect(await first.getByTestId('error-result').innerText()).toBe('处理结果: 未处理');
    expect(await first.getByTestId('error-opinion').count()).toBe(0);
    // An image that failed to load, or has not loaded yet, has a natural width of 0. A value above
    // that shows that the uploaded picture can be fetched back.
    await expect
      .poll(() => first.getByTestId('image-grid-picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  it('refuses 提交 while a picture is still uploading, then sends it with the picture', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING });
    // The delay is set before the form opens, so the upload is held for three seconds and leaves
    // time to press submit in between.
    await fault({ path: '/base/file/upload/314', delayMs: 3000 });
    await openScreen(page, `/pages-sub-question/error/index?questionId=${QUESTION_ID}`, '纠错');
    await kind(page, '答案错误').click();
    // Taken before the file is picked, so the moment is no later than the start of the upload, and
    // the wait further down is measured from here.
    const picked = Date.now();
    await screen(page).getByTestId('upload-input').setInputFiles(PICTURE);
    await expect.poll(() => screen(page).getByTestId('upload-thumb').count()).toBe(1);
    await screen(page).getByTestId('error-submit').click();
    await waitForToast(page, '图片上传中，请稍后提交');
    // The toast alone would not prove that nothing went out. The request log has to be empty for
    // the add path too.
    expect(await lastRequest('/app/question/error/add')).toBeNull();

    // the upload answers three seconds after it left
    await page.waitForTimeout(Math.max(0, picked + 3400 - Date.now()));
    await screen(page).getByTestId('error-submit').click();
    await waitForToast(page, '提交成功');
    const sent = (await lastRequest('/app/question/error/add'))?.body as Record<string, unknown>;
    // The second attempt has to carry the picture, so the refused one must not have dropped it
    // from the form.
    expect(sent.errorImageList).toHaveLength(1);
  });

  it('my reports: handled cards with opinions and pictures, the search narrows, a card opens its question', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING });
    await openScreen(page, '/pages-sub-question/my-error-list/index', '我的纠错');
    await expect.poll(() => cards(page).count()).toBe(SEED_REPORTS.length);
    const handled = cards(page).filter({ hasText: '处理结果: 已处理' });
    // The full list was awaited just above, so this count can be read once. It compares the cards
    // showing the handled text with the seed's own flag.
    expect(await handled.count()).toBe(SEED_REPORTS.filter((r) => r.handleFlag).length);
    expect(await handled.first().getByTestId('error-opinion').innerText()).toMatch(/^处理意见: /);
    await expect.poll(() => handled.first().getByTestId('image-grid-picture').count()).toBeGreaterThan(0);
    await screenshot(page, 'my-error-list');

    const search = screen(page).getByTestId('error-search').locator('input');
    // Types key by key as a user would, and adds to what the field holds. The later '里' therefore
    // makes the search '解析里', not a new search for '里'.
    await search.pressSequentially('解析');
    const withText = SEED_REPORTS.filter((r) => r.errorContent.includes('解析'));
    // Guards the seed: with a single match here, the next step down to one card would prove
    // nothing about narrowing.
    expect(withText.length).toBeGreaterThan(1);
    await expect.poll(() => cards(page).count()).toBe(withText.length);
    await search.pressSequentially('里');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect((await headings(page))[0]).toContain('解析里也没有说明');

    // a tap on the card's text (a tap on its pictures previews them)
    await cards(page).first().getByTestId('error-heading').click();
    // The one card left after the search belongs to question 1002, and it opens with the same
    // query as the address in the first test, with the analysis shown.
    await expect.poll(() => address(page)).toBe(`${ANSWER_URL}?sourceType=100&questionId=1002&showType=1`);
  });

  it('my reports: a search that matches nothing shows "暂无数据"', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING });
    await openScreen(page, '/pages-sub-question/my-error-list/index', '我的纠错');
    // The full list has to be there first. Otherwise the count of 0 below could be read before the
    // cards had loaded, and would pass without a search.
    await expect.poll(() => cards(page).count()).toBe(SEED_REPORTS.length);
    await screen(page).getByTestId('error-search').locator('input').fill('没有这样的纠错');
    await expect.poll(() => cards(page).count()).toBe(0);
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无数据');
  });
});

// Browser roads of the chapter-specialise answer sheet: a nursing chapter in parent/child mode
// opened from its answering screen, its counts, jumps to a parent and to a child, and the
// hand-in landing on the chapter result; a clinical chapter in flat mode jumping back by a cell.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  CLINICAL,
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  storeDispatch,
  waitForTitle,
  waitForToast,
} from './pages';
import { tapWhereSeen } from './answering';

const CHAPTER_ID = 3101;
/**
 * Routes are written without a leading slash, the way getCurrentPages reports them; an address
 * needs one put in front.
 */
const ANSWER_ROUTE = 'pages-sub-question/question/answer-question';
const SHEET_ROUTE = 'pages-sub-question/answer-sheet/exam-point-specialize-card/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The hand-in changes the chapter's records on the service, so each test starts from the seed
// again.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

interface TestWindow {
  /**
   * $vm is a loose record because the tests read the screen's fields by name.
   */
  __engine: { openChapter(examPointId: number, options?: Record<string, unknown>): Promise<unknown> };
  __shell: { getCurrentPages(): Array<{ route: string; $vm: Record<string, unknown> }> };
}

/** The answering screen's query record says its set is handed in. */
const handedBack = (page: Page) =>
  page.evaluate(() => {
    // The cast adds options, which TestWindow does not declare. With no answering screen in the
    // stack the result is undefined, and the comparison below turns that into false.
    const entry = (window as unknown as TestWindow).__shell
      .getCurrentPages()
      .find((p) => p.route.endsWith('answer-question')) as unknown as { options: Record<string, unknown> } | undefined;
    return entry?.options.hasSubmit === true;
  });

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__shell.getCurrentPages().map((p) => p.route));

/** A field of the answering screen in the stack. */
const answering = (page: Page, field: string) =>
  page.evaluate((f) => {
    // The field name comes in as an argument, since a callback run in the page cannot see the
    // test's variables.
    const entry = (window as unknown as TestWindow).__shell
      .getCurrentPages()
      .find((p) => p.route.endsWith('answer-question'));
    // The JSON round trip leaves plain data that can cross to the test. A field that is unset
    // gives null and a missing screen gives undefined; as numbers these are 0 and NaN, so a poll
    // for more than 0 keeps waiting in both cases.
    return entry ? JSON.parse(JSON.stringify(entry.$vm[f] ?? null)) : undefined;
  }, field);

/** The chapter's answered question ids on the service, for the signed-in user. */
async function recorded(page: Page, examPointId: number, categoryId: number): Promise<number> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('qhtz-userInfo') ?? '{}').token);
  // Asked from the test process with the page's own token, so the answer does not depend on what
  // the application holds in memory. The path is joined without a slash, so BASE_URL has to end in
  // one.
  const answer = await fetch(`${BASE_URL}app/question/specialize/answer/record/${examPointId}?version=`, {
    headers: { 'x-access-token': token, 'x-category-id': String(categoryId), 'x-company-id': '1' },
  });
  // Only the number of records is returned; missing data or a missing list counts as 0.
  return ((await answer.json()).data?.questionRecordVOList ?? []).length;
}

async function openChapterSheet(page: Page, examPointId: number, mode: 1 | 2): Promise<void> {
  await openScreen(page, '/pages/mine/index');
  // The mode is set before the chapter is opened, so that the answering screen starts in it. The
  // mine screen is opened first to have a running application to dispatch to.
  await storeDispatch(page, 'setDoExerciseType', mode);
  await page.evaluate((id) => (window as unknown as TestWindow).__engine.openChapter(id), examPointId);
  // A count above zero tells that the questions are loaded; the card is opened only then.
  await expect.poll(async () => Number(await answering(page, 'questionCount'))).toBeGreaterThan(0);
  // parent/child practice opens with its first-use guide over the screen
  if (mode === 1) await tapWhereSeen(page, 'question-guide-ok');
  await openCard(page);
}

/** The answering screen's "答题卡". */
async function openCard(page: Page): Promise<void> {
  await screen(page).getByTestId('bottom-card').click();
  // The last route is the screen on top. It may change before the sheet has drawn its cells, hence
  // the second wait.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(SHEET_ROUTE);
  await expect.poll(() => screen(page).getByTestId('answer-cell').count()).toBeGreaterThan(0);
}

const statistics = async (page: Page) => {
  const text = await screen(page).getByTestId('specialize-card-statistics').innerText();
  // The first item of a match is the whole text, so it is skipped. For example 当前共10题，对2题，错1题，未做7题
  // gives total 10, right 2, wrong 1 and open 7. Any other wording makes match return null and the
  // test throws.
  const [, total, right, wrong, open] = text.match(/当前共(\d+)题，对(\d+)题，错(\d+)题，未做(\d+)题/)!.map(Number);
  return { total, right, wrong, open };
};

describe('a nursing chapter in parent/child mode', () => {
  it('shows its counts; a parent cell moves the answering screen there; the hand-in lands on the chapter result', async () => {
    const page = await newPhone(browser, {
      signedIn: true,
      major: NURSING,
      consent: true,
    });
    await openChapterSheet(page, CHAPTER_ID, 1);
    expect(await screen(page).getByTestId('specialize-card-name').innerText()).toBe('基础护理学');
    const counts = await statistics(page);
    // Right and wrong together are the answered questions, and must agree with the service's own
    // count.
    expect(counts.right + counts.wrong).toBe(await recorded(page, CHAPTER_ID, NURSING.categoryId));
    expect(counts.total).toBe(counts.right + counts.wrong + counts.open);
    // In this mode the sheet has one section for each question of the answering screen, that is,
    // for each parent.
    expect(await screen(page).getByTestId('parent-child-section').count()).toBe(
      Number(await answering(page, 'questionCount')),
    );
    await screenshot(page, 'specialize-card-parent-child');

    // the second parent: the answering screen moves there and opens no children
    await screen(page).getByTestId('parent-child-section').nth(1).getByTestId('answer-cell').first().click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(ANSWER_ROUTE);
    // Indexes count from zero, so the second section is index 1.
    await expect.poll(() => answering(page, 'currentIndex')).toBe(1);
    // Something that must not happen cannot be polled for. The fixed wait gives the children's
    // popup time to open before the flag is read.
    await page.waitForTimeout(700);
    expect(await answering(page, 'showChildModalFlag')).toBe(false);

    // the first child of the first parent: the answering screen moves to that parent
    await openCard(page);
    // In a section, cell 0 is the parent and cell 1 its first child. Index 0 is expected below
    // because a child has no place of its own in the answering screen; the screen stood at 1, so
    // it has to move.
    await screen(page).getByTestId('parent-child-section').first().getByTestId('answer-cell').nth(1).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(ANSWER_ROUTE);
    await expect.poll(() => answering(page, 'currentIndex')).toBe(0);

    await openCard(page);
    await screen(page).getByTestId('specialize-card-submit').click();
    const popup = page.getByTestId('confirm-popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    // Lets the popup come to rest before its texts are read and its button is tapped.
    await settled(page);
    expect(await popup.locator('.confirm-popup__title').innerText()).toBe('交卷');
    // The numbers are left open, but the anchors demand the full sentence with both the parent and
    // the child count.
    expect(await popup.locator('.confirm-popup__text').innerText()).toMatch(
      /^您当前还有\d+道母题和\d+道子题没做，确定要交卷？$/,
    );
    await popup.getByRole('button', { name: '确定' }).click();
    await waitForToast(page, '操作成功');
    await expect
      .poll(async () => (await routes(page)).at(-1))
      .toBe('pages-sub-question/answer-sheet/knowledge-mode/index');
    // the answering screen under the result is told, and back from the result it leaves too
    expect(await handedBack(page)).toBe(true);
    await waitForTitle(page, '章节真题');
    await settled(page);
    await screen(page).getByTestId('nav-back').click();
    // Looks through the whole stack, not just the top: the answering screen has to be gone, not
    // covered.
    await expect.poll(async () => (await routes(page)).includes(ANSWER_ROUTE)).toBe(false);
  });
});

describe('a clinical chapter in flat mode', () => {
  it('a cell jumps the answering screen back to that question', async () => {
    const page = await newPhone(browser, { signedIn: true, major: CLINICAL, consent: true });
    const clinicalChapter = 3201;
    await openChapterSheet(page, clinicalChapter, 2);
    // Flat mode has no parent sections, and each question counts once, so the total equals the
    // answering screen's count.
    expect(await screen(page).getByTestId('parent-child-section').count()).toBe(0);
    const counts = await statistics(page);
    expect(counts.total).toBe(Number(await answering(page, 'questionCount')));
    // The fourth cell is question index 3, as cells and questions run in the same order here.
    await screen(page).getByTestId('answer-cell').nth(3).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(ANSWER_ROUTE);
    await expect.poll(() => answering(page, 'currentIndex')).toBe(3);
  });
});

describe('the sheet in analysis', () => {
  it('has no footer; its scroll area reaches the statistics line', async () => {
    const page = await newPhone(browser, {
      signedIn: true,
      major: NURSING,
      consent: true,
      storage: { 'do-question-mode': 1 },
    });
    // Opened by its address, with no answering screen beneath, so the sheet has to load the
    // chapter from the query.
    await openScreen(page, `/${SHEET_ROUTE}?sourceType=1&businessId=${CHAPTER_ID}&showType=1`, '答题卡');
    await expect.poll(() => screen(page).getByTestId('parent-child-section').count()).toBeGreaterThan(0);
    expect(await screen(page).getByTestId('specialize-card-submit').count()).toBe(0);
    await screenshot(page, 'specialize-card-analysis');
    const scroll = await screen(page).locator('.specialize-card__scroll').boundingBox();
    const line = await screen(page).getByTestId('specialize-card-statistics').boundingBox();
    // Box edges can be fractions of a pixel, so both are rounded before comparing. boundingBox
    // gives null for an element that is not visible, and the test then throws.
    expect(Math.round(scroll!.y + scroll!.height)).toBe(Math.round(line!.y));
    // nothing below the statistics line
    const frame = await screen(page).getByTestId('specialize-card').boundingBox();
    expect(Math.round(line!.y + line!.height)).toBe(Math.round(frame!.y + frame!.height));
  });
});

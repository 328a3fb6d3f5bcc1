// Browser roads of the chapter answer sheet, opened by address as the chapter lists open it: an
// unfinished chapter resumes on the answering screen; a handed-in chapter shows its result in
// both practice modes; wrong and collected questions by knowledge item, cleared and redone; and
// the knowledge-video sheet behind "知识点讲解".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  asUser,
  launch,
  newPhone,
  openScreen,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stackSize,
  storeDispatch,
  waitForTitle,
  waitForToast,
} from './pages';
import { QUESTION_BANK } from '../server/fixtures/index';

/**
 * Taken from the server's fixtures, so the name and id expected below follow the data. The seed
 * user has already answered two of its questions.
 */
const CHAPTER = QUESTION_BANK.chapters.find((c) => c.examPointId === 3101)!;
const SHEET = '/pages-sub-question/answer-sheet/knowledge-mode/index';
/**
 * Practice modes as the store's setDoExerciseType takes them: 2 lists questions singly, 1 groups
 * children under their parent question.
 */
const FLAT = 2;
const PARENT_CHILD = 1;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The tests hand in, add and clear answers of the same user and chapter, so each one needs fresh
// data; the browser itself is kept.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Describes just the parts of the page's test handles used here. It is a cast for the type checker
 * and checks nothing at run time.
 */
interface EngineWindow {
  __engine: { showConfirmPop(request: { confirmType: number; knowledgeId?: number }): void };
  __shell: { getCurrentPages(): Array<{ route: string; $vm: Record<string, unknown> }> };
}

/** The top screen's address: its path and its query values, each decoded once. */
async function address(page: Page): Promise<{ path: string; query: URLSearchParams }> {
  // The route lives in the hash: "#/a/b?x=1" gives path "/a/b" and x = "1". Without a question
  // mark the query is empty, not undefined.
  const hash = await page.evaluate(() => location.hash.replace(/^#/, ''));
  const [path, search = ''] = hash.split('?');
  return { path, query: new URLSearchParams(search) };
}

/** What the answering screen on top shows: its position and the question there. */
function answering(page: Page): Promise<{ currentIndex: number; questionId?: number; questionCount: number }> {
  // The function runs inside the page and may use nothing from this module; its result has to be
  // plain data to come back.
  return page.evaluate(() => {
    const pages = (window as unknown as EngineWindow).__shell.getCurrentPages();
    const vm = pages[pages.length - 1]!.$vm as {
      currentIndex: number;
      questionCount: number;
      questionList?: Array<{ questionId: number }>;
    };
    // questionId is undefined while the list is missing or the index lies outside it, so callers
    // wait for the questions first.
    return {
      currentIndex: vm.currentIndex,
      questionCount: vm.questionCount,
      questionId: vm.questionList?.[vm.currentIndex]?.questionId,
    };
  });
}

async function waitForAnswering(page: Page): Promise<void> {
  await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
  // The element can exist before its questions do. A read that fails while the screen is changing
  // counts as 0 and is tried again, so it does not end the wait.
  await expect.poll(async () => (await answering(page).catch(() => null))?.questionCount ?? 0).toBeGreaterThan(0);
}

/** A nursing phone in the given practice mode, on the mine tab (a screen below the sheet). */
async function phone(mode: number): Promise<Page> {
  const page = await newPhone(browser, {
    signedIn: true,
    major: NURSING,
    consent: true,
  });
  // The sheet is later pushed above this screen, which gives "go back" a place to land and makes
  // the stack depth comparable.
  await openScreen(page, '/pages/mine/index');
  // Set before any sheet is opened, so that the sheet finds the mode when it loads.
  await storeDispatch(page, 'setDoExerciseType', mode);
  return page;
}

/**
 * sourceType selects what the sheet holds: 1 the chapter itself, 2 its wrong questions, 3 its
 * collected ones.
 */
const openSheet = (page: Page, sourceType: number, examPointId = CHAPTER.examPointId) =>
  pushScreen(page, `${SHEET}?sourceType=${sourceType}&examPointId=${examPointId}`);

/** The seed user's answers of the chapter (1001 right, 1002 wrong), handed in. */
const handIn = (page: Page) => asUser(page, 'GET', `/app/question/specialize/answer/submit/${CHAPTER.examPointId}`);

const confirmWith = async (page: Page, button: string) => {
  // Waits until the page has come to rest before clicking in the popup that has just appeared.
  await settled(page);
  // An exact match keeps a short label such as "确定" from also matching a sentence in the popup
  // that contains it.
  await page.getByTestId('confirm-popup').getByText(button, { exact: true }).click();
};

const cells = (page: Page) => screen(page).getByTestId('answer-cell');

/** Records an answer of the chapter as the answering screen does: a right option, or a wrong one. */
function answer(page: Page, sourceType: number, questionId: number, right: boolean) {
  // The options come from the fixtures, so a test states right or wrong and needs no option ids.
  // An unknown question, or one lacking such an option, throws here.
  const question = QUESTION_BANK.questions.find((q) => q.questionId === questionId)!;
  const option = question.optionList.find((o) => o.rightFlag === right)!;
  return asUser(page, 'POST', '/app/question/record/add', {
    questionId,
    sourceType,
    examPointId: CHAPTER.examPointId,
    userOptionList: [option.optionId],
  });
}

describe('a chapter not handed in', () => {
  it('resumes on the answering screen, in place of the sheet, at the last answered question', async () => {
    const page = await phone(FLAT);
    // Measured before the sheet opens, as the base for the comparison below.
    const depth = await stackSize(page);
    await openSheet(page, 1);
    await waitForAnswering(page);
    // One screen more, not two: the answering screen replaced the sheet, so going back does not
    // meet the sheet again.
    expect(await stackSize(page)).toBe(depth + 1);
    expect((await answering(page)).questionId).toBe(1002);
    // The position in the address and the one the screen uses must agree; the query holds text,
    // hence the conversion.
    expect((await address(page)).query.get('startPosition')).toBe(String((await answering(page)).currentIndex));
  });

  it('by parent question, a child answered last resumes at its card with the child named', async () => {
    const page = await phone(PARENT_CHILD);
    await openSheet(page, 1);
    await waitForAnswering(page);
    const { query } = await address(page);
    // An exact comparison, so a further query value fails as well. childrenIndex 0 is the first
    // child of the card at position 0.
    expect(Object.fromEntries(query)).toEqual({
      sourceType: '1',
      examPointId: String(CHAPTER.examPointId),
      knowledgeId: '31011',
      answerChildQuestionFlag: 'true',
      childrenIndex: '0',
      startPosition: '0',
    });
  });
});

describe('a handed-in chapter', () => {
  it('flat: the header, the counts and the card; "错题解析" opens its wrong questions; "重做" starts afresh', async () => {
    const page = await phone(FLAT);
    // Handing in must come before the sheet is opened, since an unfinished chapter would move on
    // to the answering screen. The reply is kept for its rate.
    const result = await handIn(page);
    await openSheet(page, 1);
    await waitForTitle(page, '章节真题');
    const header = screen(page).getByTestId('results-header');
    await expect.poll(() => header.getByTestId('results-title').innerText()).toBe(CHAPTER.examPointName);
    // The expected rate is the one the server returned, so the test holds whatever rounding the
    // server applies.
    expect(await header.getByTestId('results-banner').innerText()).toBe(
      `正确率${(result as { rightRate: number }).rightRate}%`,
    );
    expect(await header.getByTestId('results-video').count()).toBe(1);
    // Line breaks between the counts are folded into single spaces first. The unanswered number is
    // left open, so further questions in the chapter do not break it.
    expect((await screen(page).getByTestId('sheet-counts').innerText()).replace(/\s+/g, ' ')).toMatch(
      /^正确 1 错误 1 未答 \d+$/,
    );
    await expect.poll(() => screen(page).locator('[data-look="right"]').count()).toBe(1);
    expect(await screen(page).locator('[data-look="wrong"]').count()).toBe(1);
    await screenshot(page, 'knowledge-sheet-result');

    await screen(page).getByText('错题解析').click();
    await waitForAnswering(page);
    expect((await address(page)).query.get('showType')).toBe('2');
    // Of the two answered questions just 1002 was wrong, so the analysis holds one question.
    expect(await answering(page)).toMatchObject({ questionCount: 1, questionId: 1002 });
    // Unlike the resumed chapter, the analysis was pushed above the sheet, and one step back shows
    // the result again.
    await page.goBack();
    await waitForTitle(page, '章节真题');

    await screen(page).getByText('重做').click();
    await expect.poll(() => page.getByTestId('confirm-popup').innerText()).toContain('重做将会清空当前页面答题记录');
    await confirmWith(page, '清空重做');
    await waitForAnswering(page);
    // With the record emptied there is no last answer to resume from, so practice begins at index
    // 0.
    expect(await answering(page)).toMatchObject({ currentIndex: 0 });
    expect((await address(page)).query.get('startPosition')).toBe('0');
  });

  it('by parent question: a child cell opens that child in analysis; "知识点讲解" opens the knowledge video', async () => {
    const page = await phone(PARENT_CHILD);
    await handIn(page);
    await openSheet(page, 1);
    await waitForTitle(page, '章节真题');
    await expect.poll(() => screen(page).getByTestId('parent-child-section').count()).toBeGreaterThan(0);
    expect(await screen(page).getByText('乾坤未定，你我皆是黑马！去看看下面的知识点视频吧').count()).toBe(1);
    // This mode offers no such button, although the same chapter shows it in the flat mode.
    expect(await screen(page).getByText('错题解析').count()).toBe(0);
    const firstLine = screen(page).getByTestId('sheet-knowledge').first();
    expect(await firstLine.innerText()).toContain('【知识点1】生命体征的评估与护理');
    await screenshot(page, 'knowledge-sheet-parent-child');

    const firstSection = screen(page).getByTestId('parent-child-section').first();
    // nth counts from zero, so this is the second child, expected below as childrenIndex 1. The
    // class limits the search to the children's cells.
    await firstSection.locator('.parent-child-section__children [data-testid="answer-cell"]').nth(1).click();
    await waitForAnswering(page);
    expect(Object.fromEntries((await address(page)).query)).toMatchObject({
      startPosition: '0',
      childrenIndex: '1',
      knowledgeId: '31011',
      answerChildQuestionFlag: 'true',
      showType: '1',
    });
    await page.goBack();
    await waitForTitle(page, '章节真题');

    // The locator made earlier is resolved again at each use, so it still works after leaving the
    // sheet and returning.
    await firstLine.getByTestId('sheet-knowledge-video').click();
    await waitForTitle(page, '知识点视频');
    expect(Object.fromEntries((await address(page)).query)).toEqual({
      sourceType: '1',
      examPointId: String(CHAPTER.examPointId),
      knowledgeId: '31011',
    });
    await expect.poll(() => screen(page).getByTestId('knowledge-video-title').innerText()).toBe('生命体征的评估与护理');
    const player = screen(page).getByTestId('mq-video-player');
    await expect.poll(() => player.count(), { timeout: 10000 }).toBe(1);
    // Checks real playback: a player that is not paused but stuck at the start never passes 0.3
    // seconds. Loading a video can be slow, hence the longer limit.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 10000 })
      .toBe(true);
    const icons = screen(page).getByTestId('knowledge-video-desc').locator('img');
    expect(await icons.count()).toBe(2);
    expect(await icons.nth(1).getAttribute('src')).toMatch(/mp\/common\/img-icon\.png$/);
    await screenshot(page, 'knowledge-video');
    await icons.nth(1).click();
    // Looked up on the whole page, not within the screen, because the preview is laid over it.
    const shown = page.locator('.van-image-preview img');
    await expect.poll(() => shown.count()).toBe(1);
    expect(await shown.evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toBe(
      '/files/knowledge/sphygmomanometer.png',
    );
  });
});

describe("a chapter's wrong and collected questions", () => {
  it('show by knowledge item; "全部重做" clears their colours; one item cleared stays; "全部清空" goes back', async () => {
    const page = await phone(PARENT_CHILD);
    // 1018 answered wrong in the chapter joins 1002 among the wrong questions; then a practice of
    // the wrong questions answers 1002 right
    await answer(page, 1, 1018, false);
    // Source type 2 records the answer as practice of the wrong questions, which gives 1002 its
    // right colour while it stays on the sheet.
    await answer(page, 2, 1002, true);
    const depth = await stackSize(page);
    await openSheet(page, 2);
    await waitForTitle(page, '章节真题');
    const items = screen(page).getByTestId('sheet-item');
    // At least two items are needed: one is cleared below and the screen must remain open with the
    // rest.
    await expect.poll(() => items.count()).toBeGreaterThan(1);
    const before = await items.count();
    await expect.poll(() => screen(page).locator('[data-look="right"]').count()).toBe(1);
    await screenshot(page, 'knowledge-sheet-wrong');

    await screen(page).getByText('全部重做').click();
    await confirmWith(page, '清空重做');
    await waitForToast(page, '操作成功');
    // loaded again: the same items, without the colours of the practice
    await expect.poll(() => screen(page).getByTestId('loading-skeleton').count()).toBe(0);
    await expect.poll(() => items.count()).toBe(before);
    // Redoing removes the practice answers, not the questions, so the item count holds while the
    // colour disappears.
    expect(await screen(page).locator('[data-look="right"]').count()).toBe(0);

    const firstItem = await items.first().getByTestId('knowledge-item-head').innerText();
    // Raises the popup through the engine's handle, with the knowledge item named in the request.
    // 31011 has to be the first item on the sheet for the heading check below.
    await page.evaluate(() =>
      (window as unknown as EngineWindow).__engine.showConfirmPop({ confirmType: 3, knowledgeId: 31011 }),
    );
    await expect.poll(() => page.getByTestId('confirm-popup').innerText()).toContain('您将清空该知识点的错题');
    await confirmWith(page, '确定');
    await expect.poll(() => items.count()).toBe(before - 1);
    // The heading at the top has changed, which shows that the item removed was the intended one.
    expect(await items.first().getByTestId('knowledge-item-head').innerText()).not.toBe(firstItem);
    expect(await stackSize(page)).toBe(depth + 1);

    await screen(page).getByText('全部清空').click();
    await expect.poll(() => page.getByTestId('confirm-popup').innerText()).toContain('您将清空该考点的错题');
    await confirmWith(page, '确定');
    // Clearing everything leaves the sheet, so the stack returns to the depth measured before it
    // was opened.
    await expect.poll(() => stackSize(page)).toBe(depth);
    const card = await asUser<unknown>(page, 'GET', `/app/question/wrong/answer/card/${CHAPTER.examPointId}`);
    // With no wrong questions left the server answers with a string in place of a card object, and
    // the sheet opened next must show its empty notice.
    expect(typeof card).toBe('string');
    await openSheet(page, 2);
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无试题哦~');
  });

  it('collected questions show without colours', async () => {
    const page = await phone(PARENT_CHILD);
    await openSheet(page, 3);
    await waitForTitle(page, '章节真题');
    await expect.poll(() => screen(page).getByTestId('sheet-item').count()).toBeGreaterThan(0);
    // Makes sure there are cells at all, since the colour check that follows would also pass on an
    // empty sheet.
    expect(await cells(page).count()).toBeGreaterThan(0);
    expect(await screen(page).locator('[data-look="right"], [data-look="wrong"]').count()).toBe(0);
    // Collected questions can be cleared but not redone, so just one of the two buttons is
    // present.
    expect(await screen(page).getByText('全部重做').count()).toBe(0);
    expect(await screen(page).getByText('全部清空').count()).toBe(1);
  });
});

// Browser roads of moving through a set and out of it: auto-next after a right answer (and in a
// paper after any answer), the button at the end of a set by source, handing a chapter in from
// "交卷", and the drag past the last question that opens the answer sheet.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  launch,
  newPhone,
  openScreen,
  painted,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stackSize,
  waitForToast,
} from './pages';
import { QUESTION_BANK } from '../server/fixtures/index';
import {
  ANSWER_URL,
  answer,
  goAnswerQuestion,
  next,
  openChapter,
  shown,
  waitForAnswering,
  autoNextOn,
} from './answering';

/**
 * The first nursing paper without the VIP flag. The `!` only quiets the type checker: if the
 * fixtures held no such paper, this would be undefined and the paper test would throw at
 * `PAPER.paperId`.
 */
const PAPER = QUESTION_BANK.papers.find((p) => p.categoryId === NURSING.categoryId && !p.paperVipFlag)!;
const CHAPTER = 3101;
/** A knowledge item of the chapter in which the seed user has one wrong question. */
const ITEM = 31011;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The tests answer questions, hand a chapter in and switch a setting on, so each one starts from
// the seed again; the counts expected below depend on it.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  // When launch() fails, `browser` is still undefined, and `?.` keeps this hook from adding a
  // second error to the real one.
  await browser?.close();
});

const nursingPhone = () => newPhone(browser, { signedIn: true, major: NURSING, consent: true });
const endButton = (page: Page) => screen(page).getByTestId('next-question');
/**
 * `:visible` leaves a hidden popup out, so a count of 0 means that none is showing, even if its
 * element stays in the page.
 */
const dialog = (page: Page) => screen(page).locator('[data-testid="question-confirm-popup"]:visible');
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Presses the button until the last index, reading the position afresh on each round. next() waits
 * for the index to grow by one, so the loop can't run ahead of the screen: a set of 3 opened at 0
 * takes two presses. At the last question it presses nothing, which matters because the same
 * button then ends the set.
 */
async function toLast(page: Page): Promise<void> {
  while ((await shown(page)).currentIndex < (await shown(page)).questionCount - 1) await next(page);
}

/** A single-choice question not answered yet, from where the screen stands. */
async function toOpenSingle(page: Page): Promise<void> {
  // True for a question to pass over: none loaded, already answered, or not of type 1. If the rest
  // of the set has no open one, next() fails at the last question because the index can't grow, so
  // the loop doesn't run forever.
  const closed = async () => {
    const q = (await shown(page)).question;
    return !q || q.isAnswered || q.questionType !== 1;
  };
  while (await closed()) await next(page);
}

describe('auto-next', () => {
  it('with the setting on, a right answer moves on after a moment and a wrong one stays', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // autoNextOn() takes the token from the page's localStorage, so a screen of the app has to be
    // open before it.
    await autoNextOn(page);
    await openChapter(page, CHAPTER);
    await waitForAnswering(page);
    await toOpenSingle(page);
    // Read after toOpenSingle(), whose presses change the index. Nothing presses the button after
    // the answer, so reaching `at + 1` can only come from auto-next.
    const at = (await shown(page)).currentIndex;
    await answer(page, true);
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(at + 1);

    // The question arrived at may be answered already or of another type, so an open one is looked
    // for again.
    await toOpenSingle(page);
    const wrongAt = (await shown(page)).currentIndex;
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    // Staying put can't be polled for, as a poll would pass on its first look. The answer is first
    // seen to be registered, then a move gets 600 ms to happen before the index is compared.
    await wait(600);
    expect((await shown(page)).currentIndex).toBe(wrongAt);
  });

  it('in a paper a wrong answer moves on too; the last paper question stays', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // autoNextOn() isn't called here: the move after a wrong answer is expected without the test
    // switching the setting on.
    await goAnswerQuestion(page, 102, PAPER.paperId);
    await waitForAnswering(page);
    await answer(page, false);
    // Index 1 also implies that the paper opened at its first question, index 0.
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(1);
    await toLast(page);
    const last = (await shown(page)).currentIndex;
    expect(await endButton(page).innerText()).toBe('交卷');
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    await wait(600);
    expect((await shown(page)).currentIndex).toBe(last);
  });

  it('the last right answer of a wrong-question set leaves the screen', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await autoNextOn(page);
    // Taken before the chapter opens, so that coming back to this depth means the answering screen
    // has left the stack.
    const depth = await stackSize(page);
    await openChapter(page, CHAPTER, { sourceType: 2, knowledgeId: ITEM });
    await waitForAnswering(page);
    // With one question the first is also the last, so the single right answer below already
    // reaches the end of the set. More questions would make auto-next move on instead of leaving.
    expect((await shown(page)).questionCount).toBe(1);
    expect(await endButton(page).innerText()).toBe('退出');
    await answer(page, true);
    await expect.poll(() => stackSize(page)).toBe(depth);
  });
});

describe('the end of a set', () => {
  it('a random set at its last question shows "下一题", which opens "提交"', async () => {
    const page = await nursingPhone();
    await openScreen(page, `${ANSWER_URL}?sourceType=5&questionNum=3&examModel=1&questionTypeList=1`);
    await waitForAnswering(page);
    await toLast(page);
    expect(await endButton(page).innerText()).toBe('下一题');
    await endButton(page).click();
    await expect.poll(() => dialog(page).innerText()).toContain('提交');
    // toLast() moves on without answering, so all 3 questions asked for with `questionNum=3` are
    // still open when the dialog counts them.
    expect(await dialog(page).innerText()).toMatch(/您当前还有3道试题没做，确定要交卷？/);
    expect(await dialog(page).locator('span[style*="red"]').innerText()).toBe('3');
    await settled(page);
    await screenshot(page, 'answering-practice-submit');
    // Closes the dialog without handing the set in.
    await dialog(page).getByText('我再看看').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('daily practice shows "提交" at its last question', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await goAnswerQuestion(page, 4);
    await waitForAnswering(page);
    await toLast(page);
    expect(await endButton(page).innerText()).toBe('提交');
  });

  it('a chapter handed in from "交卷" shows the open questions in red and lands on the chapter sheet', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, CHAPTER);
    await waitForAnswering(page);
    await toLast(page);
    // The seed user has answered some of this chapter, so the open number is worked out from the
    // screen and not written down: 10 questions with 4 answered would give 6. It is read before
    // the dialog opens, and toLast() has answered nothing on the way.
    const { questionCount, answered } = await shown(page);
    expect(await endButton(page).innerText()).toBe('交卷');
    await endButton(page).click();
    await expect.poll(() => dialog(page).innerText()).toContain('交卷');
    const open = questionCount - answered.length;
    await expect.poll(() => dialog(page).locator('span[style*="red"]').innerText()).toBe(String(open));
    expect(await dialog(page).innerText()).toContain(`您当前还有${open}道试题没做，确定要交卷？`);
    await settled(page);
    await screenshot(page, 'answering-hand-in');
    await dialog(page).getByText('立马交卷').click();
    await waitForToast(page, '交卷成功');
    // The address is compared whole, so an extra or missing query value fails as well. It is
    // polled because the toast may show before the screen has changed.
    await expect
      .poll(() => address(page))
      .toBe(
        `/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=${CHAPTER}&answerResultFlag=1`,
      );
  });
});

describe('the drag past the last question', () => {
  // Drags from 20 pixels inside the pager's right edge, at half its height, so that the pointer
  // goes down on the pager itself. The way is cut into ten equal moves, giving the pager a run of
  // move events like a finger's: 150 pixels go in steps of 15, 30 pixels in steps of 3.
  async function dragLeft(page: Page, distance: number): Promise<void> {
    const box = (await screen(page).getByTestId('question-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - (distance * step) / 10, y);
    await page.mouse.up();
    await painted(page);
  }

  it('opens the answer sheet of a daily practice once per arrival', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await goAnswerQuestion(page, 4);
    await waitForAnswering(page);
    await toLast(page);
    // the slide to the last question comes to rest
    await wait(400);
    const depth = await stackSize(page);
    await dragLeft(page, 150);
    await expect.poll(() => stackSize(page)).toBe(depth + 1);
    // Only the index is left open as digits, since the length of the daily set isn't fixed here;
    // `^` and `$` hold the rest of the address exactly.
    expect(await address(page)).toMatch(
      new RegExp(
        `^/pages-sub-question/answer-sheet/universal/index\\?sourceType=4&businessId=${NURSING.categoryId}&currentIndex=\\d+$`,
      ),
    );
    // The drag is tried again only once the sheet has left the stack, otherwise it would start on
    // the wrong screen.
    await page.goBack();
    await expect.poll(() => stackSize(page)).toBe(depth);
    // back on the screen the drag opens it again, and a short drag does not
    await dragLeft(page, 30);
    // Gives a sheet time to open before its absence is checked. The short drag comes before the
    // long one so that the depth still tells which of them opened it.
    await wait(300);
    expect(await stackSize(page)).toBe(depth);
    await dragLeft(page, 150);
    await expect.poll(() => stackSize(page)).toBe(depth + 1);
  });
});

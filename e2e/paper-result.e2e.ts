// Browser roads of a paper's result: handed in and opened as the paper screens open it, before
// any hand-in, its ranking page by page, a redo that starts the paper afresh, and its analysis.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  asUser,
  launch,
  newPhone,
  openScreen,
  painted,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stackSize,
  storeGetter,
  waitForTitle,
} from './pages';
import { QUESTION_BANK } from '../server/fixtures/index';
import { shown } from './answering';
import { paperQuestionIds } from '../server/src/domain/question-sets';

/**
 * The non-null mark satisfies the type checker only. If the fixtures lost paper 3501, the next
 * line would throw while the file loads and no test would run.
 */
const PAPER = QUESTION_BANK.papers.find((p) => p.paperId === 3501)!;
const SHEET_URL = `/pages-sub-question/answer-sheet/paper/index?paperId=${PAPER.paperId}`;
/**
 * Question ids in the service's order, which differs from the screen's grouped order. Use it to
 * choose what to answer and to get the total, 15, but not to tell which question a cell shows.
 */
const ANSWERABLE = paperQuestionIds(PAPER);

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

/**
 * Types for two objects the app puts on its window. They are reachable only inside page.evaluate,
 * where the casts to this interface change nothing at run time.
 */
interface EngineWindow {
  __engine: { goAnswerQuestion(sourceType: number, businessId?: number, toCardFlag?: boolean): Promise<void> };
  __shell: { getCurrentPages(): Array<{ route: string; $vm: Record<string, unknown> }> };
}

/**
 * Child questions are flattened in beside their parents, so an id of either kind is found. A right
 * answer needs every right option, as a multiple-choice question may have several; for a wrong one
 * the first wrong option is enough.
 */
function optionsOf(questionId: number, right: boolean): number[] {
  const question = QUESTION_BANK.questions
    .flatMap((q) => [q, ...(q.childList ?? [])])
    .find((q) => q.questionId === questionId)!;
  const options = question.optionList.filter((o) => o.rightFlag === right).map((o) => o.optionId);
  return right ? options : options.slice(0, 1);
}

/** Answers the paper's first questions as the answering screen records them (right or wrong, with seconds), then hands it in. */
async function answerAndHandIn(page: Page, answers: boolean[]) {
  // Answer i goes to ANSWERABLE[i], one request after another, and questions beyond the list stay
  // unanswered. Each takes 65 seconds, so three answers make 195 seconds. The hand-in comes last
  // and its reply holds the figures the tests compare with the screen.
  for (const [index, right] of answers.entries()) {
    await asUser(page, 'POST', '/app/paper/add/record', {
      paperId: PAPER.paperId,
      questionId: ANSWERABLE[index],
      sourceType: 1,
      userOptionList: optionsOf(ANSWERABLE[index]!, right),
      useTime: 65,
    });
  }
  return asUser<Record<string, number>>(page, 'GET', `/app/paper/answer/submit/${PAPER.paperId}`);
}

/**
 * The third argument asks for the card instead of the questions. The hand-in test calls the same
 * method without it and lands on the answering screen.
 */
const openResultByEntry = (page: Page) =>
  page.evaluate((id) => (window as unknown as EngineWindow).__engine.goAnswerQuestion(102, id, true), PAPER.paperId);

const header = (page: Page) => screen(page).getByTestId('results-header');
const groupTexts = (page: Page) => screen(page).getByTestId('paper-group').locator('header').allInnerTexts();

const nursingPhone = () => newPhone(browser, { signedIn: true, major: NURSING, consent: true });

describe('the paper result', () => {
  it('shows a handed-in paper with its name, score ring, time used, figures and per-kind results', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    const result = await answerAndHandIn(page, [true, true, false]);
    await openResultByEntry(page);
    await waitForTitle(page, '答题卡');

    await expect.poll(() => header(page).getByTestId('results-title').innerText()).toBe(PAPER.paperName);
    expect(await header(page).getByTestId('results-score').innerText()).toBe(`${result.score}分`);
    // Three answers of 65 seconds are 195 seconds, or 3 minutes 15.
    expect(await header(page).getByTestId('results-banner').innerText()).toBe('用时:3分15秒');
    expect(await header(page).getByTestId('results-total').innerText()).toBe(`总分${result.totalScore}`);
    expect(await header(page).getByTestId('results-progress').innerText()).toContain(`做对数：2/${ANSWERABLE.length}`);
    const figures = (await header(page).getByTestId('results-figures').innerText()).replace(/\s+/g, ' ');
    // The figures are taken from the hand-in's reply and not written out, so changes to the other
    // participants in the fixtures do not break this check.
    expect(figures).toBe(
      `${result.rank} 排名 ${result.beatNum} 击败人数 ${result.averageScore} 全站平均分 ${result.maxScore} 全站最高分`,
    );
    // the ring fills over two seconds to its percent
    await expect
      .poll(async () => (await header(page).locator('.van-circle__hover').getAttribute('style')) ?? '', {
        timeout: 4000,
      })
      .toMatch(/stroke-dasharray: [1-9]/);

    // 2 right, 1 wrong and 12 unanswered add up to the paper's 15 questions.
    expect(await screen(page).getByTestId('paper-totals').innerText()).toMatch(/正确2\s*错误 1\s*未答 12/);
    expect((await groupTexts(page)).length).toBeGreaterThan(1);
    // answered cells are coloured by their record
    const cells = screen(page).getByTestId('answer-cell');
    await expect.poll(() => screen(page).locator('[data-look="right"]').count()).toBe(2);
    expect(await screen(page).locator('[data-look="wrong"]').count()).toBe(1);
    expect(await cells.count()).toBe(ANSWERABLE.length);
    await screenshot(page, 'paper-result');
  });

  it('numbers its cells in the answering screen’s order, group after group, and each cell opens its own question', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // 1001, second in the service's order, is the first A1 question and so the first on the screen
    await asUser(page, 'POST', '/app/paper/add/record', {
      paperId: PAPER.paperId,
      questionId: 1001,
      sourceType: 1,
      userOptionList: optionsOf(1001, false),
      useTime: 5,
    });
    await asUser(page, 'GET', `/app/paper/answer/submit/${PAPER.paperId}`);
    await openResultByEntry(page);
    await waitForTitle(page, '答题卡');
    const cells = screen(page).getByTestId('answer-cell');
    await expect.poll(() => cells.count()).toBe(ANSWERABLE.length);
    // evaluateAll takes the groups as they are and does not wait, hence the poll on the cell count
    // before it. The result keeps one list of numbers per group.
    const byGroup = await screen(page)
      .getByTestId('paper-group')
      .evaluateAll((groups) =>
        groups.map((g) =>
          [...g.querySelectorAll('[data-testid="answer-cell"]')].map((c) => Number(c.textContent?.trim())),
        ),
      );
    expect(byGroup.length).toBeGreaterThan(1);
    // Flattened, the lists must read 1 to 15 without a gap. Numbering that began again in each
    // group would fail here.
    expect(byGroup.flat()).toEqual(ANSWERABLE.map((_, i) => i + 1));
    // Only question 1001 was answered, and wrongly. Its cell reads 1 although it is second in
    // ANSWERABLE, which shows that the sheet follows the screen's order.
    await expect.poll(() => screen(page).locator('[data-look="wrong"]').innerText()).toBe('1');

    // Opens a cell counted from zero, reads what the answering screen shows and returns to the
    // sheet, so calls can follow one another. The position is read only once all 15 questions are
    // loaded, as it may not be settled before.
    const opened = async (cell: number) => {
      await cells.nth(cell).click();
      await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
      await expect.poll(async () => (await shown(page)).questionCount).toBe(ANSWERABLE.length);
      const seen = await shown(page);
      await page.goBack();
      await waitForTitle(page, '答题卡');
      return seen;
    };
    const first = await opened(0);
    expect([first.currentIndex, first.question?.questionId]).toEqual([0, 1001]);
    // The first cell of the second group and the last cell are where a position counted within its
    // group would go wrong. If the first group had 5 cells, index 5 would be the cell numbered 6.
    for (const cell of [byGroup[0]!.length, ANSWERABLE.length - 1]) {
      expect((await opened(cell)).currentIndex).toBe(cell);
    }
  });

  it('handed in on the universal sheet from the answering screen, lands on the result with its figures', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await page.evaluate((id) => (window as unknown as EngineWindow).__engine.goAnswerQuestion(102, id), PAPER.paperId);
    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
    // two answers recorded as the answering screen records them, then the sheet's hand-in
    for (const [index, right] of [true, false].entries()) {
      await asUser(page, 'POST', '/app/paper/add/record', {
        paperId: PAPER.paperId,
        questionId: ANSWERABLE[index],
        sourceType: 1,
        userOptionList: optionsOf(ANSWERABLE[index]!, right),
        useTime: 30,
      });
    }
    await pushScreen(
      page,
      `/pages-sub-question/answer-sheet/universal/index?sourceType=102&businessId=${PAPER.paperId}`,
    );
    await screen(page).getByTestId('sheet-submit').click();
    const popup = page.getByTestId('confirm-popup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    await settled(page);
    await popup.getByRole('button', { name: '确定' }).click();

    await waitForTitle(page, '答题卡');
    await expect.poll(() => header(page).getByTestId('results-title').innerText()).toBe(PAPER.paperName);
    expect(await header(page).getByTestId('results-banner').innerText()).toBe('用时:1分');
    expect(await header(page).getByTestId('results-progress').innerText()).toContain(`做对数：1/${ANSWERABLE.length}`);
    // 1 + 1 + 13 is again 15, so the answers recorded before the sheet was opened are counted in
    // its hand-in.
    await expect.poll(() => screen(page).getByTestId('paper-totals').innerText()).toMatch(/正确1\s*错误 1\s*未答 13/);
  });

  it('opened by address before any hand-in shows the name, the seconds so far and zeros', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // One answer of 40 seconds is recorded and the paper is deliberately not handed in.
    await asUser(page, 'POST', '/app/paper/add/record', {
      paperId: PAPER.paperId,
      questionId: ANSWERABLE[0],
      sourceType: 1,
      userOptionList: optionsOf(ANSWERABLE[0]!, true),
      useTime: 40,
    });
    await openScreen(page, SHEET_URL, '答题卡');
    await expect.poll(() => header(page).getByTestId('results-title').innerText()).toBe(PAPER.paperName);
    // The time comes from the recorded answer, but score, total and ranking figures exist only
    // after a hand-in and show as 0 until then.
    expect(await header(page).getByTestId('results-score').innerText()).toBe('0分');
    expect(await header(page).getByTestId('results-banner').innerText()).toBe('用时:40秒');
    expect(await header(page).getByTestId('results-total').innerText()).toBe('总分0');
    expect((await header(page).getByTestId('results-figures').innerText()).replace(/\s+/g, ' ')).toBe(
      '0 排名 0 击败人数 0 全站平均分 0 全站最高分',
    );
    // The progress line is left out altogether, while the totals stay and read 0. Even the
    // unanswered figure is 0, not 14.
    expect(await header(page).getByTestId('results-progress').count()).toBe(0);
    expect(await screen(page).getByTestId('paper-totals').innerText()).toMatch(/正确0\s*错误 0\s*未答 0/);
  });

  it('shows the empty state for a paper that cannot be read', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages-sub-question/answer-sheet/paper/index?paperId=99999', '答题卡');
    await expect
      .poll(() => screen(page).getByTestId('no-data').innerText(), { timeout: 5000 })
      .toContain('暂无试题哦~');
  });
});

describe('the ranking of a paper', () => {
  it("lists the participants with the user's row first, and ranks the 11th row 11 after scrolling", async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // Eight right answers place the user fifth among the 15 participants. The row texts below
    // depend on that number: fewer answers would change both the place and the last figure.
    await answerAndHandIn(page, [true, true, true, true, true, true, true, true]);
    await openResultByEntry(page);
    await waitForTitle(page, '答题卡');
    await screen(page).getByTestId('paper-rank').click();
    await waitForTitle(page, '考试排行榜');

    await expect.poll(() => screen(page).getByTestId('rank-count').innerText()).toBe('已有15人参加考试');
    expect(await screen(page).getByText('考试名次实时变化，请及时关注哦~').count()).toBe(1);
    const own = screen(page).getByTestId('rank-own');
    expect((await own.innerText()).replace(/\s+/g, ' ')).toBe('青禾考生 5/15 8');
    const rows = screen(page).getByTestId('rank-row');
    // a first page that does not fill the list brings the next one without a scroll
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    // The user's own row on top does not take them out of the list. They appear again at index 4,
    // the fifth row, with the same place.
    expect((await rows.nth(4).innerText()).replace(/\s+/g, ' ')).toBe('青禾考生 5 8');
    await screenshot(page, 'exam-rank');

    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    const box = await screen(page).locator('.mq-scroll-view').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Scrolls in steps of 400 pixels until 15 rows are there, at most 20 times, so a list that
    // stops loading cannot hang the test. The poll after the loop decides whether it succeeded.
    for (let turn = 0; turn < 20 && (await rows.count()) < 15; turn += 1) {
      await page.mouse.wheel(0, 400);
      await painted(page);
    }
    await expect.poll(() => rows.count()).toBe(15);
    // Index 10 is the 11th row. Its place must carry on from the rows before it and not start
    // again with a newly loaded page.
    expect(await rows.nth(10).getAttribute('data-place')).toBe('11');
    // The row's text reads name, place, figure, so the second piece is the place. This relies on a
    // name without spaces.
    expect((await rows.nth(10).innerText()).split(/\s+/)[1]).toBe('11');
  });

  it('shows the empty state for a paper nobody has handed in', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages-sub-question-2/exam-rank/index?paperId=3511', '考试排行榜');
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无排行榜数据~');
  });
});

describe('redo and analysis', () => {
  it('redo clears the attempt and starts the paper afresh with its full exam time, in place of the result', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await answerAndHandIn(page, [true, false]);
    await openResultByEntry(page);
    await waitForTitle(page, '答题卡');
    await expect.poll(() => header(page).getByTestId('results-banner').innerText()).toBe('用时:2分10秒');
    // Taken before the redo: the same depth afterwards means the answering screen took the
    // result's place, so going back does not lead to a result that no longer exists.
    const depth = await stackSize(page);

    await screen(page).getByTestId('paper-redo').click();
    await settled(page);
    await expect
      .poll(() => page.getByTestId('confirm-popup').innerText())
      .toContain('重做将会清空当前页面答题记录，您确定吗？');
    await page.getByTestId('confirm-popup').getByText('清空重做').click();

    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
    expect(await stackSize(page)).toBe(depth);
    // The clock in the page must start at the paper's full time, not at what the 130 seconds
    // already used would have left.
    expect(await storeGetter(page, 'remnantSecond')).toBe(PAPER.examinationTime);
    const record = await asUser(page, 'GET', `/app/paper/answer/record/${PAPER.paperId}`);
    // The service must have forgotten the attempt as well. An empty list inside toMatchObject
    // matches only an empty list, so one leftover record would fail.
    expect(record).toMatchObject({ answerResult: null, questionRecordVOList: [], useTime: 0 });
  });

  it('"错题解析" opens the wrong questions in analysis, "全部解析" every question', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await answerAndHandIn(page, [true, false, false]);
    await openResultByEntry(page);
    await waitForTitle(page, '答题卡');

    await screen(page).getByText('错题解析').click();
    await expect.poll(() => screen(page).getByTestId('answer-question-title').innerText()).toBe('查看解析');
    // Reads the question count from the component of the top screen. It can be undefined while
    // that screen is still loading, so it is used through a poll.
    const count = () =>
      page.evaluate(() => {
        const pages = (window as unknown as EngineWindow).__shell.getCurrentPages();
        return (pages[pages.length - 1]!.$vm as { questionCount?: number }).questionCount;
      });
    // Of the three answers two were wrong, and the unanswered questions are not counted among
    // them.
    await expect.poll(count).toBe(2);
    await page.goBack();
    await waitForTitle(page, '答题卡');
    await screen(page).getByText('全部解析').click();
    await expect.poll(() => screen(page).getByTestId('answer-question-title').innerText()).toBe('查看解析');
    // More than 2 is enough to tell this list from the wrong-only one and rules out a count left
    // over from the screen before.
    await expect.poll(count).toBeGreaterThan(2);
  });
});

// Browser roads of the answering screen, opened by address through the engine's test handle as
// the catalogue screens will open it: a chapter answered and reopened, a paper and its analysis,
// a random set, a year unit, and answering while the service fails now and then.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  CLINICAL,
  NURSING,
  SEED_USER,
  TEST_PASSWORD,
  fault,
  lastRequest,
  launch,
  newPhone,
  openScreen,
  painted,
  resetStandIn,
  screen,
  screenshot,
  waitForToast,
} from './pages';
import { QUESTION_BANK } from '../server/fixtures/index';
import { LARGE_CHAPTER_ID } from '../server/fixtures/question-bank-large';
import {
  ANSWER_URL,
  answer,
  currentPage,
  goAnswerQuestion,
  goAnswerQuestionV2,
  next,
  openChapter,
  shown,
  toUnanswered,
  waitForAnswering,
} from './answering';

/**
 * Used both to read the last record sent and to choose which requests fault() makes fail.
 */
const RECORD_PATH = '/app/question/record/add';
/** A free nursing chapter with a question-and-answer question; the seed user has answered two of it. */
const NURSING_CHAPTER = QUESTION_BANK.chapters.find((c) => c.examPointId === 3101)!;
/**
 * The first nursing paper without the VIP flag. The non-null assertion is not checked at run time,
 * so fixtures lacking such a paper would fail here later, at PAPER.paperId.
 */
const PAPER = QUESTION_BANK.papers.find((p) => p.categoryId === NURSING.categoryId && !p.paperVipFlag)!;
const YEAR_UNIT = QUESTION_BANK.yearUnits.find((u) => u.categoryId === NURSING.categoryId)!;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The random set test expects null from lastRequest, which holds after other tests only if their
// requests are forgotten here.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/** Gives a failed answer again: a multiple-choice question keeps its pre-checks, so only "提交答案" is tapped. */
async function retry(page: Page, right: boolean): Promise<void> {
  // The question is read afresh, because the failed attempt left it on screen unanswered; types 2
  // and 6 take the submit path and the others are answered from the start.
  const { question } = await shown(page);
  if ([2, 6].includes(question?.questionType ?? 0))
    await (await currentPage(page)).getByTestId('question-submit').click();
  else await answer(page, right);
}

/** The question ids the service holds as answered in a chapter (source 1) for the signed-in user. */
async function recordedInChapter(page: Page, examPointId: number): Promise<number[]> {
  // The request is sent from the test process, not the page, so the session token has to be taken
  // out of the page's storage and put in the headers by hand.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('qhtz-userInfo') ?? '{}').token);
  // Any chapter other than NURSING_CHAPTER is asked for under the clinical category. That fits
  // LARGE_CHAPTER_ID; another nursing chapter would need its own case.
  const categoryId = examPointId === NURSING_CHAPTER.examPointId ? NURSING.categoryId : CLINICAL.categoryId;
  const answer = await fetch(`${BASE_URL}app/question/specialize/answer/record/${examPointId}?version=`, {
    headers: { 'x-access-token': token, 'x-category-id': String(categoryId), 'x-company-id': '1' },
  });
  const body = await answer.json();
  // A body without data reads as an empty list. Duplicates are kept, which the checks for a single
  // record depend on.
  return (body.data?.questionRecordVOList ?? []).map((r: { questionId: number }) => r.questionId);
}

const clinicalPhone = () => newPhone(browser, { signedIn: true, major: CLINICAL, consent: true });
const nursingPhone = () => newPhone(browser, { signedIn: true, major: NURSING, consent: true });

describe('answering a chapter in flat mode', () => {
  it('answers right, wrong and revealed; reopened, the answers are restored', async () => {
    const page = await nursingPhone();
    // Opening the mine page first puts a screen under the answering one, so that goBack has
    // somewhere to land before the chapter is reopened.
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, NURSING_CHAPTER.examPointId);
    await waitForAnswering(page);
    // A chapter outside analysis has the recite switch in its header.
    expect(await screen(page).getByTestId('recitation-switch').innerText()).toMatch(/答题\s*背题/);
    // The seed user already has answers in this chapter, so the test moves to a question that can
    // still be answered.
    await toUnanswered(page);

    // Kept now, since shown() reports whichever question is on screen at the time of the call.
    const first = (await shown(page)).question!;
    await answer(page, true);
    await expect.poll(async () => (await shown(page)).question?.answerFlag).toBe(true);
    await expect.poll(async () => (await currentPage(page)).getByTestId('question-resolution').count()).toBe(1);
    // Read after answerFlag has turned true, so the request it belongs to has already gone out.
    const body = (await lastRequest(RECORD_PATH))?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      questionId: first.questionId,
      sourceType: 1,
      examPointId: NURSING_CHAPTER.examPointId,
    });
    await screenshot(page, 'answer-question-right');

    await next(page);
    await toUnanswered(page);
    const second = (await shown(page)).question!;
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).question?.answerFlag).toBe(false);

    // on through the list to a question answered by revealing it, when the chapter has one
    let revealed: number | undefined;
    // Stops at the last question or after the first one of type 5 or 7. With 8 questions it goes
    // on while the index is below 7, so next() is not called on the last.
    while ((await shown(page)).currentIndex < (await shown(page)).questionCount - 1 && revealed === undefined) {
      await next(page);
      const q = (await shown(page)).question!;
      if (q.questionType === 5 || q.questionType === 7) {
        await answer(page, true);
        revealed = q.questionId;
      }
    }
    const answered = (await shown(page)).answered;
    // A containing match, because the list also holds the seed user's earlier answers and possibly
    // the revealed question.
    expect(answered).toEqual(expect.arrayContaining([first.questionId, second.questionId]));
    // each answer's record is sent as it is given; the last may still be on its way
    await expect
      .poll(async () => (await recordedInChapter(page, NURSING_CHAPTER.examPointId)).sort())
      .toEqual([...answered].sort());

    // reopened, with the record read again from the service
    await page.goBack();
    // The answers compared below come from the service's record this time, not from the screen
    // that was left.
    await openChapter(page, NURSING_CHAPTER.examPointId);
    await waitForAnswering(page);
    await expect.poll(async () => (await shown(page)).answered.sort()).toEqual([...answered].sort());
    const reopened = await shown(page);
    // The right list must tell the two answers apart: the first was given right and the second
    // wrong, though both count as answered.
    expect(reopened.right).toContain(first.questionId);
    expect(reopened.right).not.toContain(second.questionId);
  });
});

describe('answering a paper', () => {
  it('answers a paper, then shows it in analysis with its answers', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // The paper is opened with source type 102, yet the record checked below carries sourceType 1;
    // the two numbers are not interchangeable.
    await goAnswerQuestion(page, 102, PAPER.paperId);
    await waitForAnswering(page);
    const first = (await shown(page)).question!;
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    expect((await lastRequest('/app/paper/add/record'))?.body).toMatchObject({
      paperId: PAPER.paperId,
      questionId: first.questionId,
      sourceType: 1,
    });
    // a paper moves on after every answer
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(1);

    // The same paper by address, with showType=1 added; that is what turns the title into '查看解析'.
    await openScreen(page, `${ANSWER_URL}?sourceType=102&paperId=${PAPER.paperId}&showType=1`);
    await waitForAnswering(page);
    expect(await screen(page).getByTestId('answer-question-title').innerText()).toBe('查看解析');
    const analysis = await shown(page);
    // Analysis starts at the first question again, and answerFlag is false because it was answered
    // wrong on purpose.
    expect(analysis.question).toMatchObject({ questionId: first.questionId, isAnswered: true, answerFlag: false });
    await expect.poll(async () => (await currentPage(page)).getByTestId('resolution-user-answer').count()).toBe(1);
    await screenshot(page, 'answer-question-analysis');
  });
});

describe('a random set', () => {
  it('is drawn by address and answered without reaching any record endpoint', async () => {
    const page = await nursingPhone();
    // The whole set is described in the address: questionNum=3 is why three questions are
    // expected.
    await openScreen(page, `${ANSWER_URL}?sourceType=5&questionNum=3&examModel=1&questionTypeList=1`);
    await waitForAnswering(page);
    expect((await shown(page)).questionCount).toBe(3);
    await answer(page, true);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    // Checked after the question shows as answered, so a record sent along with the answer would
    // already have been seen. null means no request reached that path.
    for (const path of [RECORD_PATH, '/app/paper/add/record', '/app/question/v2/answer/add']) {
      expect(await lastRequest(path)).toBeNull();
    }
  });
});

describe('a set with no question', () => {
  it('a chapter opened with nothing stored shows "暂无试题" under the bar', async () => {
    const page = await nursingPhone();
    // Opened by bare address instead of through openChapter, so no question list has been stored
    // for the screen to show.
    await openScreen(page, `${ANSWER_URL}?sourceType=1&examPointId=${NURSING_CHAPTER.examPointId}`);
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无试题');
    expect(await screen(page).getByTestId('question-bar').count()).toBe(0);
    await screenshot(page, 'answering-no-question');
  });
});

describe('a year unit', () => {
  it('sends its answers to the report-based endpoint', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await goAnswerQuestionV2(page, { sourceType: 200, dataId: YEAR_UNIT.yearQuestionTreeId });
    await waitForAnswering(page);
    const question = (await shown(page)).question!;
    await answer(page, true);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    expect((await lastRequest('/app/question/v2/answer/add'))?.body).toMatchObject({ questionId: question.questionId });
    // The chapter endpoint must stay untouched: a year unit's answer belongs to its report alone.
    expect(await lastRequest(RECORD_PATH)).toBeNull();
  });
});

describe('answering while the service fails', () => {
  it('every tenth write failing: nothing shows answered unrecorded, and a retry is recorded once', async () => {
    const page = await clinicalPhone();
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, LARGE_CHAPTER_ID);
    await waitForAnswering(page);
    expect((await shown(page)).questionCount).toBe(1000);
    // the 10th write fails outright; the 12th is written but answered as a failure
    await fault({ path: RECORD_PATH, code: 1001, msg: '服务繁忙，请稍后重试', every: 10 });

    // Answers twelve questions. At i = 9 the tenth write fails and its retry is the eleventh, so i
    // = 10 and 11 use writes 12 and 13, short of the next multiple of ten. Thirteen writes should
    // leave twelve records.
    for (let i = 0; i < 12; i += 1) {
      const before = (await shown(page)).question!;
      await answer(page, false);
      if (i === 9) {
        await waitForToast(page, '服务繁忙，请稍后重试');
        // isAnswered may be false or simply absent, and either means that the failed answer was
        // not shown as given.
        expect((await shown(page)).question?.isAnswered).toBeFalsy();
        await retry(page, false);
      }
      // The id is compared too, so that a neighbouring answered question cannot pass for the one
      // just answered.
      await expect
        .poll(
          async () =>
            (await shown(page)).question?.questionId === before.questionId && (await shown(page)).question?.isAnswered,
        )
        .toBe(true);
      // No step after the twelfth answer, which leaves the count at twelve answered questions with
      // none opened beyond them.
      if (i < 11) await next(page);
    }
    const answered = (await shown(page)).answered;
    // An exact count, so it also requires that the seed user starts with no answers in this
    // chapter.
    expect(answered).toHaveLength(12);
    const recorded = await recordedInChapter(page, LARGE_CHAPTER_ID);
    // sort() without a comparator orders numbers as text, so 10 comes before 9. That is harmless
    // here because both sides are sorted the same way.
    expect([...recorded].sort()).toEqual([...answered].sort());
    // Comparing the lists would miss a duplicate present in both, so uniqueness is checked on its
    // own.
    expect(new Set(recorded).size).toBe(recorded.length);
  });

  it('a write answered as a failure after it happened stays answerable; its retry is recorded once', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, NURSING_CHAPTER.examPointId);
    await waitForAnswering(page);
    await fault({ path: RECORD_PATH, code: 1001, msg: '网络开小差了', afterWrite: true });
    await toUnanswered(page);
    const question = (await shown(page)).question!;
    await answer(page, true);
    await waitForToast(page, '网络开小差了');
    // The service has kept this write, but the screen was told that it failed and must go on
    // offering the question.
    expect((await shown(page)).question?.isAnswered).toBeFalsy();
    await retry(page, true);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    const recorded = await recordedInChapter(page, NURSING_CHAPTER.examPointId);
    // Two writes went out for this question, the one reported as failed and the retry, and they
    // must come to one record.
    expect(recorded.filter((id) => id === question.questionId)).toHaveLength(1);
    expect([...recorded].sort()).toEqual((await shown(page)).answered.sort());
  });

  it('a 1003 mid-session: through sign-in and back, the answers stay and the retry is recorded', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, NURSING_CHAPTER.examPointId);
    await waitForAnswering(page);
    await toUnanswered(page);
    // A starting count, because the seed user's earlier answers are included. From 2 it should go
    // to 3 after the first answer, stay at 3 through sign-in, and reach 4 after the retry.
    const before = (await shown(page)).answered.length;
    await answer(page, true);
    await expect.poll(async () => (await shown(page)).answered.length).toBe(before + 1);
    await next(page);
    await toUnanswered(page);
    const second = (await shown(page)).question!;

    // Set after the first answer was accepted, so the expired session strikes the second one.
    await fault({ path: RECORD_PATH, code: 1003, msg: '登录已过期' });
    await answer(page, true);
    // The refused write itself brings up the sign-in screen; nothing in the test navigates there.
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
    await screen(page).getByPlaceholder('输入手机号码').fill(SEED_USER.phone);
    await screen(page).getByPlaceholder('请输入密码').fill(TEST_PASSWORD);
    await screen(page).getByTestId('agreement-tick').click();
    await screen(page).getByTestId('sign-in-button').click();
    // Signing in must lead back to the answering screen, which is read once it has been painted.
    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
    await painted(page);

    const back = await shown(page);
    expect(back.answered).toHaveLength(before + 1);
    // The position survives as well as the answers: the screen returns to the question whose write
    // was refused.
    expect(back.question?.questionId).toBe(second.questionId);
    expect(back.question?.isAnswered).toBeFalsy();
    await retry(page, true);
    await expect.poll(async () => (await shown(page)).answered.length).toBe(before + 2);
    expect((await recordedInChapter(page, NURSING_CHAPTER.examPointId)).sort()).toEqual(
      (await shown(page)).answered.sort(),
    );
  });
});

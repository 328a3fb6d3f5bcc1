// Fast taps as an impatient user makes them (two or three within a few milliseconds, while the
// stand-in answers in about 4 ms): a toggle sends one write and leaves one change, a confirm
// dialog confirms once, and a dialog opened by a tap stays open under the rest of that tap.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { BASE_URL, NURSING, launch, newPhone, openScreen, resetStandIn, screen, stackSize } from './pages';
import { answer, next, openChapter, shown, waitForAnswering } from './answering';

const CHAPTER = 3101;
/** A knowledge item of the chapter in which the seed user has one wrong question. */
const ITEM = 31011;
const COMMENT_LIST = '/pages-sub-question/comment/comment-list?moduleId=1001&moduleType=1';
const SPECIALIZE_SHEET = '/pages-sub-question/answer-sheet/exam-point-specialize-card/index';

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

const nursingPhone = () => newPhone(browser, { signedIn: true, major: NURSING, consent: true });
const questionDialog = (page: Page) => screen(page).locator('[data-testid="question-confirm-popup"]:visible');
/** Longer than a tap burst: what a user does next is a tap of its own. */
const pause = (page: Page) => page.waitForTimeout(500);

/** Taps a control where it stands, `taps` times, `gapMs` apart: a finger's double or triple tap. */
async function burst(page: Page, control: Locator, taps: number, gapMs = 30): Promise<void> {
  const box = (await control.boundingBox())!;
  for (let tap = 0; tap < taps; tap += 1) {
    if (tap) await page.waitForTimeout(gapMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** How many calls the stand-in received under a path since the reset. */
async function calls(path: string): Promise<number> {
  const answer = await fetch(`${BASE_URL}__test/request-count?path=${encodeURIComponent(path)}`);
  return (await answer.json()).data;
}

describe('toggles', () => {
  it('"收藏": a double tap collects once, a later triple tap stops collecting once', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, CHAPTER);
    await waitForAnswering(page);
    while ((await shown(page)).question?.collectFlag) await next(page);
    const collect = screen(page).getByTestId('bottom-collect');

    await burst(page, collect, 2);
    await expect.poll(() => collect.innerText()).toBe('已收藏');
    await pause(page);
    expect(await collect.innerText()).toBe('已收藏');
    expect(await calls('/app/question/collect/')).toBe(1);

    await burst(page, collect, 3);
    await expect.poll(() => collect.innerText()).toBe('收藏');
    await pause(page);
    expect(await collect.innerText()).toBe('收藏');
    expect(await calls('/app/question/collect/')).toBe(2);
  });

  it('"点赞" of a comment: a double tap likes once, a later triple tap takes the like back once', async () => {
    const page = await nursingPhone();
    await openScreen(page, COMMENT_LIST, '评论');
    const row = screen(page).getByTestId('evaluation-item').first();
    const like = row.getByTestId('evaluation-like');
    await expect.poll(() => like.isVisible()).toBe(true);
    const before = Number(await like.innerText());

    await burst(page, like, 2);
    await expect.poll(async () => Number(await like.innerText())).not.toBe(before);
    await pause(page);
    const liked = Number(await like.innerText());
    expect(Math.abs(liked - before)).toBe(1);
    expect(await calls('/app/user/like/update')).toBe(1);

    await burst(page, like, 3);
    await expect.poll(async () => Number(await like.innerText())).toBe(before);
    await pause(page);
    expect(Number(await like.innerText())).toBe(before);
    expect(await calls('/app/user/like/update')).toBe(2);
  });
});

describe('confirm dialogs', () => {
  it('a double tap on "确认" after "移除" removes one question, a triple tap one more', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    // one more wrong question in the item, answered in the chapter: the set holds two
    await openChapter(page, CHAPTER);
    await waitForAnswering(page);
    const open = async () => {
      const q = (await shown(page)).question;
      return !q || q.knowledgeId !== ITEM || q.isAnswered || q.questionType !== 1;
    };
    while (await open()) await next(page);
    await answer(page, false);
    await expect.poll(async () => (await shown(page)).question?.isAnswered).toBe(true);
    await openChapter(page, CHAPTER, { sourceType: 2, knowledgeId: ITEM });
    await expect.poll(async () => (await shown(page)).questionCount).toBe(2);
    const depth = await stackSize(page);
    const remove = async (taps: number) => {
      await screen(page).getByTestId('bottom-remove').click();
      await expect.poll(() => questionDialog(page).innerText()).toContain('确定要将这道题从错题中移除吗？');
      await burst(page, questionDialog(page).locator('.question-confirm-popup__confirm'), taps);
    };

    await remove(2);
    await expect.poll(async () => (await shown(page)).questionCount).toBe(1);
    await pause(page);
    expect((await shown(page)).questionCount).toBe(1);
    expect(await calls('/app/question/wrong/remove/')).toBe(1);

    await remove(3);
    await expect.poll(() => stackSize(page)).toBe(depth - 1);
    expect(await calls('/app/question/wrong/remove/')).toBe(2);
  });

  it('a double tap on "交卷" leaves its confirmation open', async () => {
    const page = await nursingPhone();
    await openScreen(page, '/pages/mine/index');
    await openChapter(page, CHAPTER);
    await waitForAnswering(page);
    while ((await shown(page)).currentIndex < (await shown(page)).questionCount - 1) await next(page);
    const end = screen(page).getByTestId('next-question');
    expect(await end.innerText()).toBe('交卷');
    await burst(page, end, 2);
    await pause(page);
    expect(await questionDialog(page).innerText()).toContain('交卷');
  });

  it('a double tap on "交卷并查看结果" leaves its confirmation open', async () => {
    const page = await newPhone(browser, {
      signedIn: true,
      major: NURSING,
      consent: true,
      storage: { 'do-question-mode': 1 },
    });
    await openScreen(page, `${SPECIALIZE_SHEET}?sourceType=1&businessId=${CHAPTER}`, '答题卡');
    const submit = screen(page).getByTestId('specialize-card-submit');
    await expect.poll(() => submit.isVisible()).toBe(true);
    await burst(page, submit, 2);
    await pause(page);
    expect(await screen(page).locator('[data-testid="confirm-popup"]:visible').innerText()).toContain('交卷');
  });
});

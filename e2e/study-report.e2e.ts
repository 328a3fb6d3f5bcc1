// Browser roads of the study report and the stage-improvement screen, opened by address (the mine
// tab and the home menu add their own roads): the day boxes, the half ring as a picture, the trend
// and the coverage explanation; the hidden prediction; the missing exam date; and the weak points'
// and error-prone chapters' gates and roads.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  address,
  queryOf,
  BASE_URL,
  CLINICAL,
  NURSING,
  SECOND_SEED_USER,
  USER_KEY,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  stored,
  waitForTitle,
} from './pages';
import { USER_EXAMS } from '../server/fixtures/user-exams';
import { daysToExam } from '../server/src/domain/study-analysis';

const REPORT_URL = '/pages-sub-question-2/question-analysis/index';
const STAGE_URL = '/pages-sub-question-2/elevated-stage/index';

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

/** The analysis the stand-in gives the signed-in user in a major. */
async function analysisOf(page: Page, categoryId: number) {
  const user = await stored<{ token: string }>(page, USER_KEY);
  const answer = await fetch(`${BASE_URL}app/question/analysis`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-access-token': user!.token,
      'x-category-id': String(categoryId),
    },
    body: JSON.stringify({ categoryId, companyId: 1 }),
  }).then((r) => r.json());
  return answer.data as {
    knowledgeTopList: unknown[];
    wrongTopList: { examPointName: string; vipFlag: boolean }[];
  };
}

describe('study report', () => {
  it('nursing: the day boxes, the half ring as a picture, the trend with its tool tip, and the coverage popup', async () => {
    // the second seed user's nursing exam is years ahead
    const page = await newPhone(browser, {
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(SECOND_SEED_USER),
      storage: { showPredictiveScoreFlag: true },
    });
    await openScreen(page, REPORT_URL, '学习报告');
    const report = screen(page);
    const days = daysToExam(USER_EXAMS[String(SECOND_SEED_USER.userId)][String(NURSING.categoryId)].examTime);
    await expect.poll(() => report.getByTestId('day-box').allInnerTexts()).toEqual(String(days).split(''));
    expect(await report.getByTestId('no-exam-date').count()).toBe(0);

    // the half ring is turned into a picture once drawn
    const picture = report.getByTestId('score-half-ring-picture');
    await expect.poll(() => picture.count(), { timeout: 5000 }).toBe(1);
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(await report.getByTestId('score-line').innerText()).toMatch(/^距离100分还差[\d.]+分$/);

    // the trend answers a tap with the nearest point's tool tip
    const trend = report.getByTestId('trend-chart');
    await expect.poll(() => trend.isVisible()).toBe(true);
    const box = (await trend.boundingBox())!;
    // the chart fits inside its card, drawn in device pixels (the phone is at scale 2)
    const card = (await report.getByTestId('trend').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
    const canvas = trend.locator('canvas');
    const backing = await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth, c.clientHeight]);
    expect([backing[0], backing[1]]).toEqual([backing[2] * 2, backing[3] * 2]);
    await trend.click({ position: { x: box.width - 10, y: box.height / 2 } });
    await expect.poll(() => report.getByTestId('ring-text-canvasCoverage').innerText()).toMatch(/^[\d.]+%$/);
    await settled(page);
    await screenshot(page, 'study-report');

    await report.getByTestId('coverage-caption').click();
    const popup = page.getByTestId('coverage-popup');
    await expect.poll(() => popup.innerText()).toContain('知识点覆盖率=已掌握知识点数/总知识点数。');
    expect(await popup.innerText()).toContain(
      '已掌握知识点数：章节真题题库里一道 典型真题对应一个知识点，典型真题做 对了，即表示掌握对应的知识点。',
    );
    // the trend's place is held by an empty block while the popup is open
    expect(await report.getByTestId('trend-chart').isVisible()).toBe(false);
    expect(await report.getByTestId('trend-placeholder').isVisible()).toBe(true);
    await popup.getByText('知道了').click();
    await expect.poll(() => report.getByTestId('trend-chart').isVisible()).toBe(true);

    // the account details never hold the token
    await report.getByTestId('account-details-entry').click();
    const account = page.getByTestId('account-popup');
    await expect.poll(() => account.innerText()).toContain('友情提示');
    const user = await stored<{ token: string }>(page, USER_KEY);
    expect(await account.getByTestId('account-message').innerText()).not.toContain(user!.token);
  });

  it('with the flag never stored the prediction is hidden; the figures and rings still show', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, REPORT_URL, '学习报告');
    const report = screen(page);
    await expect.poll(() => report.getByTestId('best-and-average').count()).toBe(1);
    expect(await report.getByTestId('prediction').count()).toBe(0);
    expect(await report.getByTestId('trend').count()).toBe(0);
    expect(await report.locator('canvas').count()).toBe(3);
    expect((await report.getByTestId('counts').innerText()).replace(/\s+/g, '')).toMatch(/^\d+总题数\d+答题数/);
  });

  it('clinical, without an exam date, offers to choose one, which opens the profile', async () => {
    const page = await newPhone(browser, { consent: true, major: CLINICAL, signedIn: true });
    await openScreen(page, REPORT_URL, '学习报告');
    await screen(page).getByTestId('no-exam-date').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/user-info/user-info');
  });
});

describe('stage improvement', () => {
  it('a non-member: members-only practice opens the popup, the video opens for everyone, 继续练习 opens the titled sheet', async () => {
    // the seed user's clinical membership has lapsed
    const page = await newPhone(browser, { consent: true, major: CLINICAL, signedIn: true });
    await openScreen(page, STAGE_URL, '阶段拔高');
    const stage = screen(page);
    await expect.poll(() => stage.getByTestId('knowledge-row').count()).toBeGreaterThan(0);
    const analysis = await analysisOf(page, CLINICAL.categoryId);
    await screenshot(page, 'elevated-stage');

    const rows = stage.getByTestId('knowledge-row');
    const names = await rows.evaluateAll((list) => list.map((r) => r.textContent ?? ''));
    const flat = (analysis.knowledgeTopList as Array<Record<string, unknown>>).flatMap(function walk(
      node: Record<string, unknown>,
    ): Array<{ vipFlag: boolean; knowledgeId: number; examPointId: number }> {
      const own = ((node.knowledgeList as Array<Record<string, unknown>>) ?? []).map((k) => ({
        vipFlag: node.vipFlag as boolean,
        knowledgeId: k.knowledgeId as number,
        examPointId: k.examPointId as number,
      }));
      return [...own, ...((node.children as Array<Record<string, unknown>>) ?? []).flatMap(walk)];
    });
    expect(names).toHaveLength(flat.length);
    const locked = flat.findIndex((row) => row.vipFlag);
    expect(locked).toBeGreaterThanOrEqual(0);

    await rows.nth(locked).getByTestId('knowledge-practice').click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    await page.getByTestId('vip-modal-close').click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(false);

    await rows.nth(locked).getByTestId('knowledge-video').click();
    await expect.poll(() => address(page)).toContain('/pages-sub-question/answer-sheet/knowledge-video/index?');
    expect([
      queryOf(page).get('sourceType'),
      queryOf(page).get('examPointId'),
      queryOf(page).get('knowledgeId'),
    ]).toEqual(['1', String(flat[locked].examPointId), String(flat[locked].knowledgeId)]);
    await page.goBack();
    await waitForTitle(page, '阶段拔高');

    const free = analysis.wrongTopList.findIndex((p) => !p.vipFlag);
    // the chapter sheet may hand an unfinished chapter straight on to the answering screen, so the
    // sheet's address is looked for among the addresses the page has passed through
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });
    await stage.getByTestId('wrong-row').nth(free).getByTestId('wrong-practice').click();
    const sheetUrl = () =>
      visited.find((url) => url.includes('/pages-sub-question/answer-sheet/knowledge-mode/index?'));
    await expect.poll(sheetUrl).toBeTruthy();
    const sheetHash = new URL(sheetUrl()!).hash;
    const sheetQuery = new URLSearchParams(decodeURIComponent(sheetHash.slice(1)).split('?')[1] ?? '');
    expect(sheetQuery.get('navTitle')).toBe(analysis.wrongTopList[free].examPointName);
    expect(sheetHash).toContain(encodeURIComponent(analysis.wrongTopList[free].examPointName));
  });
});

// Addresses with ids and names a user never gets from a control (a hand-edited or broken shared
// link): every screen that takes an id says "参数有误，请返回重试" under its bar, and no such value
// reaches a request; a name is shown as the text it is.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, NURSING, launch, newPhone, screen, screenshot, title, toast } from './pages';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
});
afterAll(async () => {
  await browser?.close();
});

const INVALID_ID_TEXT = '参数有误，请返回重试';

const HOSTILE = ['..', '../x', '1/../../2', '%2e%2e', '1?x=1', '-1', '1e9', 'NaN', '9'.repeat(300)];

// screen, the key holding the id, what else a good address holds
const SCREENS: Array<[string, string, string]> = [
  ['pages-sub-question/paper/detail', 'goodsId', ''],
  ['pages-sub-question/paper/detail-buy', 'goodsId', ''],
  ['pages-sub-question/chapter-section/index', 'examPointId', 'examPointName=abc'],
  ['pages-sub-question/year-question-list/index', 'yearQuestionTreeId', 'navTitle=2023'],
  ['pages-sub-question/simulation-exam/index', 'paperId', 'paperType=2'],
  ['pages-sub-question/simulation-exam/simulation-video', 'playData', ''],
  ['pages-sub-question/answer-result-v2/index', 'reportId', 'sourceType=4'],
  ['pages-sub-question-2/exam-rank/index', 'paperId', ''],
  ['pages-sub-question/share-question/index', 'questionId', ''],
  ['pages-sub-question/answer-sheet/universal/index', 'businessId', 'sourceType=4'],
  ['pages-sub-question/answer-sheet/paper/index', 'paperId', ''],
  ['pages-sub-question/answer-sheet/knowledge-mode/index', 'examPointId', 'sourceType=1'],
  ['pages-sub-question/answer-sheet/knowledge-video/index', 'examPointId', 'sourceType=1&knowledgeId=1'],
  ['pages-sub-question/answer-sheet/exam-point-specialize-card/index', 'businessId', 'sourceType=103'],
  ['pages-sub-question/question/answer-question', 'paperId', 'sourceType=4'],
  ['pages-sub-question-2/exampoint-question-video/resolution-video', 'videoId', 'questionId=1'],
  ['pages-sub-question/error/index', 'questionId', ''],
  ['pages-sub-question/comment/comment-list', 'moduleId', 'moduleType=1'],
];

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (
      window as unknown as { __shell: { getCurrentPages(): Array<{ route: string }> } }
    ).__shell.getCurrentPages();
    return pages[pages.length - 1]?.route;
  });

/** A service request that carries the value: in a path segment, a query value, or a dot segment. */
function carries(url: string, value: string): boolean {
  const address = new URL(url);
  const path = decodeURIComponent(address.pathname);
  if (path.includes('/..') || path.includes('/.')) return true;
  return [...path.split('/'), ...address.searchParams.values()].some((part) => part === value);
}

/** Opens the address as a shared link; answers whether the message showed and which requests carried the value. */
async function open(path: string, key: string, extra: string, value: string) {
  const carried: string[] = [];
  const watch = (request: { url(): string }) => {
    const url = request.url();
    if (/\/(app|base|pay)\//.test(url) && carries(url, value)) carried.push(url);
  };
  page.on('request', watch);
  const text = value === '%2e%2e' ? value : encodeURIComponent(value);
  await page.goto(`${BASE_URL}#/${path}?${[extra, `${key}=${text}`].filter(Boolean).join('&')}`);
  let said = false;
  await expect
    .poll(async () => {
      said ||= (await toast(page).allInnerTexts()).some((t) => t.includes(INVALID_ID_TEXT));
      // the texts there now: a locator's own wait for its element would outlast the poll
      const shown = await screen(page).getByTestId('bad-address').allInnerTexts();
      said ||= shown.some((t) => t.includes(INVALID_ID_TEXT));
      return said;
    })
    .toBe(true);
  await page.waitForTimeout(300);
  page.off('request', watch);
  return { said, carried };
}

describe('hostile ids in the address', () => {
  it.each(SCREENS)('%s (%s): the message, no request carrying the value', async (path, key, extra) => {
    for (const value of HOSTILE) {
      const outcome = await open(path, key, extra, value);
      expect({ value, ...outcome }).toEqual({ value, said: true, carried: [] });
    }
  });

  it.each([
    ['paper goods detail', 'pages-sub-question/paper/detail', 'paper-detail-back'],
    ['chapter sections', 'pages-sub-question/chapter-section/index', 'nav-home'],
  ])('%s without an id: the message stays under the bar, with a way back', async (_name, path, back) => {
    await page.goto(`${BASE_URL}#/${path}`);
    await expect.poll(() => screen(page).getByTestId('bad-address').innerText()).toContain(INVALID_ID_TEXT);
    await page.waitForTimeout(2500);
    expect(await screen(page).getByTestId('bad-address').isVisible()).toBe(true);
    await screenshot(page, `bad-address-${path.split('/')[1]}`);
    await screen(page).getByTestId(back).click();
    await expect.poll(() => topRoute(page)).toBe('pages/index/index');
  });
});

describe('names in the address', () => {
  const NAME = '<img src=x onerror="window.__ran=1">50% & #1';
  it.each([
    ['pages-sub-question/chapter-section/index', 'examPointId=3210', 'examPointName'],
    ['pages-sub-question/year-question-list/index', 'yearQuestionTreeId=3751', 'navTitle'],
  ])('%s shows its name as text', async (path, id, key) => {
    await page.goto(`${BASE_URL}#/${path}?${id}&${key}=${encodeURIComponent(NAME)}`);
    await expect.poll(() => title(page).innerText()).toBe(NAME);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

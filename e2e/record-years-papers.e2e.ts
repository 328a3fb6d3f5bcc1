// The past-year and paper panes of "我的错题" and "我的收藏": a year tree opens the universal
// answer sheet and reopens its chain with fresh counts; the paper list pages, filters and opens a
// paper by its purchase.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CLOUD_SEED_USER } from '../server/fixtures/index';
import {
  BASE_URL,
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  waitForTitle,
} from './pages';

const MY_WRONG = '/pages-sub-question/my-wrong/index';
const MY_COLLECT = '/pages-sub-question/my-collect/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// The first case posts a wrong answer and expects exact counts per year and part; the reset keeps
// such answers out of the cases that follow.
beforeEach(async () => {
  await resetStandIn();
});

/**
 * Returns the token next to the page, so a case can post answers as the very user whose screen it
 * is watching.
 */
async function open(path: string, as?: { phone: string; password: string }): Promise<{ page: Page; token: string }> {
  const user = await signInAtStandIn(as);
  const page = await newPhone(browser, { signedIn: user, major: NURSING, consent: true });
  await openScreen(page, path);
  return { page, token: String(user.token) };
}

/**
 * slice(1) drops the # of the hash, so the expected addresses in these cases begin with the slash.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));
/**
 * Panes are counted from zero in the order of the tabs: 1 holds the years and 2 the papers. The
 * locators below stay inside one pane because the chapter tree uses the same tree-level test ids.
 */
const pane = (page: Page, index: number) => screen(page).getByTestId('pager-pane').nth(index);
const tab = (page: Page, name: string) => screen(page).getByTestId('pager-tab').filter({ hasText: name });
const years = (page: Page) => pane(page, 1).getByTestId('tree-level-1');
const units = (page: Page) => pane(page, 1).getByTestId('tree-level-2');
const parts = (page: Page) => pane(page, 1).getByTestId('tree-level-3');
const papers = (page: Page) => pane(page, 2).getByTestId('paper-row');
const paper = (page: Page, name: string) => papers(page).filter({ hasText: name });
const menu = (page: Page, name: string) => pane(page, 2).getByTestId('paper-menu').filter({ hasText: name });

/** A wrong answer given in a past-year unit, as the answering screen sends it. */
async function answerYearWrong(token: string, unitId: number, questionId: number, optionId: number) {
  const headers = {
    'content-type': 'application/json',
    'x-access-token': token,
    'x-category-id': String(NURSING.categoryId),
  };
  // Gives back the parsed body whatever the HTTP status is, so success has to be read from the
  // body's own code.
  const post = (path: string, body: object) =>
    fetch(`${BASE_URL}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json());
  // An answer needs a report to belong to: the start call creates or finds it for the unit, and
  // its data is sent as reportId with the answer. The order of the two calls cannot be swapped.
  const start = await post('app/question/v2/answer/start', { dataType: 200, dataId: unitId });
  const answer = await post('app/question/v2/answer/add', {
    reportId: start.data,
    questionId,
    optionIdList: [optionId],
  });
  // Code 1 says the answer was accepted, not that it was wrong. The caller has to pass a wrong
  // option, and the counts in the tree are what show it.
  expect(answer.code).toBe(1);
}

/** Scrolls the paper list to its end, so the next page loads. */
async function scrollPapers(page: Page) {
  // Scrolls the inner element of the scroll view, not the page. One call reaches the end of the
  // rows loaded so far, so a further page needs another call.
  await pane(page, 2)
    .locator('.mq-scroll-view__scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('my wrong questions by year and by paper', () => {
  it('years with the first chain open; a part opens the universal sheet; back, its chain is open again with fresh counts', async () => {
    const { page, token } = await open(MY_WRONG);
    await tab(page, '年份真题').click();
    await expect.poll(() => years(page).count()).toBe(3);
    // The years come newest first, each with its count of wrong questions; \s* allows for whatever
    // white space the layout puts between name and count. The 3 of 2022 is the number that grows
    // later.
    expect(await years(page).allInnerTexts()).toEqual([
      expect.stringMatching(/^2023年真题\s*1/),
      expect.stringMatching(/^2022年真题\s*3/),
      expect.stringMatching(/^2021年真题\s*1/),
    ]);
    // the first year and its first unit stand open
    await expect.poll(() => units(page).count()).toBe(1);
    expect(await units(page).innerText()).toContain('2023年护士执业资格考试真题（实践能力）');
    await settled(page);
    await screenshot(page, 'my-wrong-years');

    await years(page).filter({ hasText: '2022年真题' }).click();
    await units(page).filter({ hasText: '专业实务' }).click();
    // One wrong question in each part before the extra answer; the same check after the return
    // expects 2 and 1.
    await expect
      .poll(() => parts(page).allInnerTexts())
      .toEqual([expect.stringMatching(/第一部分\s*1/), expect.stringMatching(/第二部分\s*1/)]);
    await parts(page).filter({ hasText: '第一部分' }).click();
    await expect
      .poll(() => address(page))
      .toBe(
        '/pages-sub-question/answer-sheet/universal/index?sourceType=202&showType=1&reportId=37041&notToPrevPage=true',
      );

    // meanwhile another question of that part is answered wrong
    await answerYearWrong(token, 3704, 1205, 12051);
    // The extra answer has to show in two places: 第一部分 goes from 1 to 2 and its year from 3 to 4,
    // while 第二部分 stays at 1. No node is tapped after the return, so the parts can be read only if
    // their chain was opened again.
    await page.goBack();
    await waitForTitle(page, '我的错题');
    await expect
      .poll(() => parts(page).allInnerTexts())
      .toEqual([expect.stringMatching(/第一部分\s*2/), expect.stringMatching(/第二部分\s*1/)]);
    expect(await years(page).filter({ hasText: '2022年真题' }).innerText()).toMatch(/2022年真题\s*4/);
  });

  it('papers page past ten by scrolling, filter by type, and open by their purchase', async () => {
    const { page } = await open(MY_WRONG);
    await tab(page, '试卷考试').click();
    // The first page is ten rows long. After the scroll the check asks just for more than ten, so
    // it does not depend on how many papers the second page brings.
    await expect.poll(() => papers(page).count()).toBe(10);
    await scrollPapers(page);
    await expect.poll(() => papers(page).count()).toBeGreaterThan(10);
    expect(await paper(page, '冲刺押题卷（二）').getByTestId('paper-type-tag').innerText()).toBe('冲刺押题');
    // a member sees no membership tag on simulated exams
    expect(await pane(page, 2).getByTestId('paper-vip-tag').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'my-wrong-papers');

    await menu(page, '模拟考场').click();
    // The set folds equal tags into one, so it matches only when every loaded row is a 模拟考场. A
    // list that is empty for a moment gives an empty set, which does not match, and the poll goes
    // on.
    await expect
      .poll(async () => new Set(await papers(page).getByTestId('paper-type-tag').allInnerTexts()))
      .toEqual(new Set(['模拟考场']));
    await menu(page, '全部').click();
    const typeTags = papers(page).getByTestId('paper-type-tag');
    // A tag of another type proves that the filtered rows have been replaced. Scrolling before
    // that would move the old, filtered list.
    await expect.poll(() => typeTags.filter({ hasText: '冲刺押题' }).count()).toBeGreaterThan(0);
    await scrollPapers(page);
    // This paper is looked for after scrolling because the return to 全部 starts the list again from
    // its first page.
    await expect.poll(() => paper(page, '考前押题密卷（三）').count()).toBe(1);

    // a closed purchase leads to its goods
    await paper(page, '考前押题密卷（三）').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-question/paper/detail?goodsId=8007');
    await page.goBack();
    await waitForTitle(page, '我的错题');

    // an open purchase opens the paper's wrong questions in wrong-question analysis
    await paper(page, '护士资格冲刺押题卷（一）').click();
    // Wrong questions open with sourceType 103 and showType 2; the collected paper in the next
    // group opens with 104 and showType 1.
    await expect
      .poll(() => address(page))
      .toBe('/pages-sub-question/question/answer-question?sourceType=103&startPosition=0&paperId=3512&showType=2');
  });
});

describe('my collections by year and by paper', () => {
  it('a unit opens the universal sheet with 201; a collected paper opens with 104', async () => {
    const { page } = await open(MY_COLLECT);
    await tab(page, '年份真题').click();
    await expect.poll(() => years(page).count()).toBe(3);
    await years(page).filter({ hasText: '2021年真题' }).click();
    // This unit has no parts to unfold, so the tap leads straight to the sheet, with the unit's
    // own 3705 as reportId. The 2022 unit above unfolded first, and the part's 37041 was sent.
    await units(page).filter({ hasText: '2021年护士执业资格考试真题' }).click();
    await expect
      .poll(() => address(page))
      .toBe(
        '/pages-sub-question/answer-sheet/universal/index?sourceType=201&showType=1&reportId=3705&notToPrevPage=true',
      );
    // No wait for the title is needed: the click on the tab waits until the tab can be clicked.
    await page.goBack();

    await tab(page, '试卷考试').click();
    await expect.poll(() => papers(page).count()).toBeGreaterThan(0);
    await paper(page, '护士资格考前押题密卷（一）').click();
    await expect
      .poll(() => address(page))
      .toBe('/pages-sub-question/question/answer-question?sourceType=104&startPosition=0&paperId=3511&showType=1');
  });

  it('a user without collections reads the empty notices', async () => {
    const { page } = await open(MY_COLLECT, CLOUD_SEED_USER);
    await tab(page, '试卷考试').click();
    // The two panes word their empty state differently: 暂无收藏 for papers and 暂无试题 for years.
    // isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => pane(page, 2).getByText('暂无收藏').isVisible()).toBe(true);
    await tab(page, '年份真题').click();
    await expect.poll(() => pane(page, 1).getByText('暂无试题').isVisible()).toBe(true);
  });
});

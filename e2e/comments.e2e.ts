import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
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
  waitForToast,
} from './pages';

// The answering screen is not built yet: the lists open by address, as its bottom bar would open them.
const COMMENT_LIST = '/pages-sub-question/comment/comment-list?moduleId=1001&moduleType=1';
const MY_COMMENTS = '/pages-sub-question/comment/my-comment/index';

let browser: Browser;
let user: Record<string, unknown>;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, the browser is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
  user = await signInAtStandIn();
});

/**
 * A locator is looked up again at each use, so counting it inside a poll sees new rows. The texts
 * below are plain strings of one moment and have to be fetched again.
 */
const rows = (page: Page) => screen(page).getByTestId('evaluation-item');
const texts = (page: Page) => screen(page).getByTestId('evaluation-content').allInnerTexts();
/**
 * The route and its query live in the hash. Decoding it lets the tests compare plain paths.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

async function open(path: string, screenTitle: string): Promise<Page> {
  const page = await newPhone(browser, { signedIn: user, major: NURSING });
  await openScreen(page, path, screenTitle);
  return page;
}

/**
 * Asks the server itself, so a count that only moved on the screen would not pass. The headers
 * carry the user of the running test; an answer without data throws and fails that test.
 */
async function questionCommentNum(): Promise<number> {
  const answer = await fetch(`${BASE_URL}app/question/detail/1001`, {
    headers: { 'x-access-token': String(user.token), 'x-category-id': String(NURSING.categoryId) },
  }).then((r) => r.json());
  return answer.data.commentNum;
}

/**
 * Returns once the button is tapped, not once the comment is stored. Callers have to poll for a
 * visible result before they go on.
 */
async function send(page: Page, text: string) {
  await screen(page).getByTestId('comment-input').fill(text);
  await screen(page).getByTestId('comment-send').click();
}

describe('comments of a question', () => {
  it('opens from the answering screen’s "评论"; back there, the question shows its new count', async () => {
    const page = await newPhone(browser, { signedIn: user, major: NURSING });
    await openScreen(page, '/pages-sub-question/question/answer-question?sourceType=101&questionId=1001');
    await expect.poll(() => screen(page).getByTestId('answer-question-title').innerText()).toBe('评论');
    await screen(page).getByTestId('bottom-comment').click();
    await waitForTitle(page, '评论');
    // The pattern is tied to the start only, so further parameters after moduleType=1 are
    // accepted.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toMatch(
      /^#\/pages-sub-question\/comment\/comment-list\?moduleId=1001&moduleType=1/,
    );
    await send(page, '脉率正常值终于记住了');
    // The emptied input is the sign waited for; going back right after the tap would race with the
    // sending.
    await expect.poll(() => screen(page).getByTestId('comment-input').inputValue()).toBe('');
    await page.goBack();
    // The fresh state holds 45 comments, as the next test reads from the server, so one sent
    // comment makes 46.
    await expect.poll(() => screen(page).getByTestId('question-comments').innerText()).toContain('46评论');
  });

  it('orders by likes, then by time, pages on scrolling, and shows a sent comment', async () => {
    const page = await open(COMMENT_LIST, '评论');
    await expect.poll(() => rows(page).count()).toBe(20);
    await screenshot(page, 'comment-list');
    const byLikes = await texts(page);

    await screen(page).getByRole('tab', { name: '时间' }).click();
    // Both orders show 20 rows, so the row count cannot tell when the new order has arrived. The
    // changed first text does.
    await expect.poll(async () => (await texts(page))[0]).not.toBe(byLikes[0]);
    const times = await screen(page).locator('.evaluation-item__time > span:first-child').allInnerTexts();
    expect(times[0]).toBe('2025-11-30 21:40:00');
    // Times written as year to second with fixed width sort as text in the same order as in time.
    // The copy is needed because sort changes its array in place.
    expect(times).toEqual([...times].sort().reverse());
    await screenshot(page, 'comment-list-by-time');

    // Index 19 is the last row of the first page; bringing it into view loads the next 20, which
    // makes 40.
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBe(40);

    expect(await questionCommentNum()).toBe(45);
    await send(page, '脉率正常值终于记住了');
    // The time tab is still chosen, so the newest comment belongs at the top. Seeing it there also
    // means the sending is through before the count is read again: 45 before, 46 after.
    await expect.poll(async () => (await texts(page))[0]).toBe('脉率正常值终于记住了');
    expect(await screen(page).getByTestId('comment-input').inputValue()).toBe('');
    expect(await questionCommentNum()).toBe(46);
  });

  it('refuses an empty comment with a message', async () => {
    const page = await open(COMMENT_LIST, '评论');
    await expect.poll(() => rows(page).count()).toBe(20);
    await screen(page).getByTestId('comment-send').click();
    await waitForToast(page, '评论内容不能为空');
  });

  it('opens the replies of a tapped comment, where a sent reply appears', async () => {
    const page = await open(COMMENT_LIST, '评论');
    await expect.poll(() => rows(page).count()).toBe(20);
    // The row is found by having a replies line, so the test does not depend on which comment has
    // replies.
    const withReplies = rows(page)
      .filter({ has: page.getByTestId('evaluation-replies') })
      .first();
    // "3条回复" would give 3. Without a match the result is NaN, which equals no row count, so the
    // check on the reply screen fails instead of passing by chance.
    const count = Number((await withReplies.innerText()).match(/(\d+)条回复/)?.[1]);
    // Read before the tap, because the reply screen then covers the list.
    const content = await withReplies.getByTestId('evaluation-content').innerText();
    await withReplies.getByTestId('evaluation-content').click();

    await waitForTitle(page, '回复');
    const top = screen(page).getByTestId('comment-detail-top');
    expect(await top.getByTestId('evaluation-content').innerText()).toBe(content);
    const replies = screen(page).locator('.comment-detail__row');
    await expect.poll(() => replies.count()).toBe(count);
    await screenshot(page, 'comment-detail');

    // the comment on top takes a like
    const like = top.getByTestId('evaluation-like');
    const likes = Number(await like.innerText());
    await like.click();
    await expect.poll(async () => Number(await like.innerText())).toBe(likes + 1);

    await send(page, '谢谢老师的补充');
    // The row count is waited for first, since the texts after it are read only once. The reply
    // may stand anywhere in the list.
    await expect.poll(() => replies.count()).toBe(count + 1);
    expect(await replies.getByTestId('evaluation-content').allInnerTexts()).toContain('谢谢老师的补充');
  });

  it('shows a comment without replies on top of the empty state', async () => {
    const page = await open(COMMENT_LIST, '评论');
    await expect.poll(() => rows(page).count()).toBe(20);
    const lonely = rows(page)
      .filter({ hasNot: page.getByTestId('evaluation-replies') })
      .first();
    // The tap lands on the name here and on the content in the test above; both lead to the reply
    // screen.
    await lonely.getByTestId('evaluation-name').click();
    await waitForTitle(page, '回复');
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无数据');
    expect(await screen(page).getByTestId('comment-detail-top').isVisible()).toBe(true);
  });

  it('shows a clear message on a reply screen without a comment', async () => {
    // The address names the module but no comment, so there is nothing to put on top.
    const page = await open('/pages-sub-question/comment/comment-detail?moduleId=1001&moduleType=1', '回复');
    await expect.poll(() => screen(page).getByTestId('comment-detail-missing').innerText()).toContain('未找到这条评论');
  });
});

describe('my comments', () => {
  it('deletes a row in place, and its question box opens the question with its analysis', async () => {
    const page = await open(MY_COMMENTS, '我的评论');
    const list = screen(page).getByTestId('my-comment-row');
    await expect.poll(() => list.count()).toBe(50);
    await screenshot(page, 'my-comments');
    const [first, second] = await screen(page).getByTestId('my-comment-content').allInnerTexts();

    await list.first().getByTestId('my-comment-delete').click();
    await expect.poll(() => page.getByText('删除后将无法恢复，确定要删除吗？').isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'my-comments-delete');
    await page.getByRole('button', { name: '删除', exact: true }).click();
    // 55 comments exist at first. Had the list been loaded afresh, 50 rows would show again; 49
    // means that only the row was taken out.
    await expect.poll(() => list.count()).toBe(49);
    const after = await screen(page).getByTestId('my-comment-content').allInnerTexts();
    expect(after[0]).toBe(second);
    expect(after).not.toContain(first);
    // the next page brings the other five of the 54 left, none skipped
    await list.last().scrollIntoViewIfNeeded();
    await expect.poll(() => list.count()).toBe(54);
    const all = await screen(page).getByTestId('my-comment-content').allInnerTexts();
    // After the deletion, a second page counted from offset 50 would bring 4 rows and skip one: 49
    // + 4 = 53. The count of 54 rules that out, and 54 different texts rule out a row shown twice.
    expect(new Set(all).size).toBe(54);
    await list.first().scrollIntoViewIfNeeded();

    await list.first().getByTestId('my-comment-question').click();
    await expect.poll(() => address(page)).toMatch(/^#\/pages-sub-question\/question\/answer-question\?/);
    // The query is part of the hash, so it is cut out of the address by hand.
    const query = new URLSearchParams((await address(page)).split('?')[1]);
    expect(Object.fromEntries(query)).toMatchObject({ sourceType: '100', showType: '1' });
    // A missing id reads as null, which becomes 0 and fails here.
    expect(Number(query.get('questionId'))).toBeGreaterThan(0);
  });
});

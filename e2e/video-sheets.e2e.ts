// The comment and knowledge sheets of a short-video player item, hosted on the widget test page
// for the seed's much-discussed nursing video 8001, against the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  MAJOR_KEY,
  NURSING,
  USER_KEY,
  launch,
  openHost,
  painted,
  resetStandIn,
  screenshot,
  settled,
  signInAtStandIn,
} from './pages';

let browser: Browser;
// The reset runs once for the file, not before each test, so the reply sent in the first test is
// still there for the later ones. Their expectations do not depend on it.
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Without an account the sign-in helper uses its default user. The user and the major go into
 * storage before the page starts, so the host comes up signed in with nursing chosen.
 */
async function openSheets(account?: { phone: string; password: string }): Promise<Page> {
  const user = await signInAtStandIn(account);
  const page = await openHost(browser, 'video-sheets', { [USER_KEY]: user, [MAJOR_KEY]: NURSING });
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

const replyCount = (row: Locator) => row.getByTestId('video-reply').count();

describe('video comment sheet', () => {
  it('answers a comment, shows further replies, and pages to all 45 comments', async () => {
    const page = await openSheets();
    await page.getByTestId('open-comments').click();
    const sheet = page.getByTestId('video-comment-sheet');
    const title = sheet.getByTestId('video-comment-title');
    const rows = sheet.getByTestId('video-evaluation-item');
    // The title follows the comments loaded so far: 20 after the first page, then 40, then 45,
    // which makes pages of 20, 20 and 5.
    await expect.poll(() => title.innerText()).toBe('20条评论');
    await settled(page);
    // the institution's comment, a liked reply of the member, and a comment's tags shown as text
    await expect.poll(() => sheet.getByText('机构回复', { exact: true }).count()).toBeGreaterThan(0);
    const liked = rows.nth(1).getByTestId('video-reply').first().getByTestId('video-like-icon');
    expect(await liked.getAttribute('src')).toMatch(/zan-h\.png$/);
    // The text lookup can only match the tags if they are shown as characters; rendered as markup
    // they would be no part of the text.
    await expect.poll(() => sheet.getByText('<b>加粗</b>怎么不生效？').count()).toBe(1);
    await screenshot(page, 'video-comment-sheet');

    // a reply to the hottest comment
    const first = rows.first();
    // Tapping a comment's content makes it the target of the next send. The placeholder is the
    // visible sign of that target, so it is checked before anything is typed.
    await first.getByTestId('video-evaluation-content').click();
    const input = sheet.getByTestId('comment-input');
    expect(await input.getAttribute('placeholder')).toBe('回复给小林护士');
    await input.fill('口诀记住了，谢谢老师');
    await sheet.getByTestId('comment-send').click();
    // The new reply has to appear under the comment it answers, hence the lookup inside that row
    // and not in the whole sheet.
    await expect.poll(() => first.getByTestId('video-reply-content').allInnerTexts()).toContain('口诀记住了，谢谢老师');
    // The host page counts what the sheet reports as sent, so this shows that the sheet tells its
    // parent about the reply besides drawing it.
    await expect.poll(() => page.getByTestId('host-comment-count').innerText()).toBe('已发送 1');
    expect(await input.inputValue()).toBe('');
    // a tap on the header: the next send is a comment on the video
    await title.click();
    // Back to the general placeholder: the reply target was dropped by the tap on the title, not
    // by the send alone being finished.
    expect(await input.getAttribute('placeholder')).toBe('请输入评论内容');

    // the comment with 7 replies: its preview, then the five newest, then all seven
    const seven = rows.nth(3);
    expect(await replyCount(seven)).toBe(3);
    await seven.getByTestId('video-more-replies').click();
    await expect.poll(() => replyCount(seven)).toBe(5);
    // a second tap, not the second half of a double tap
    await page.waitForTimeout(400);
    await seven.getByTestId('video-more-replies').click();
    await expect.poll(() => replyCount(seven)).toBe(7);
    // With all seven replies shown there is nothing left to load, so the control itself must be
    // gone.
    expect(await seven.getByTestId('video-more-replies').count()).toBe(0);
    await screenshot(page, 'video-comment-replies');

    // scrolling down loads the next pages
    const box = await sheet.locator('.mq-scroll-view').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Collects each title seen on the way, because the 40 stage may already be past by the time a
    // single check would look for it.
    const titles = new Set<string>();
    // Ends as soon as the last page is in; the limit of 80 turns makes a list that stops loading
    // fail at the check below instead of running on without end.
    for (let turn = 0; turn < 80 && !titles.has('45条评论'); turn += 1) {
      await page.mouse.wheel(0, 500);
      // Waits for the page to paint after the wheel, so that the title is not read before the
      // scroll has had an effect.
      await painted(page);
      titles.add(await title.innerText());
    }
    // Other titles may be in the set as well, such as the one for 20; only the two later stages
    // are required.
    expect([...titles]).toEqual(expect.arrayContaining(['40条评论', '45条评论']));
    expect(await rows.count()).toBe(45);

    // the close control shuts the sheet
    await sheet.getByTestId('video-comment-close').click();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await page.close();
  });

  it('fits a small phone, with the bar and the close control inside the screen', async () => {
    const page = await openSheets();
    // The size is set before the sheet opens, so the sheet is laid out for the small screen from
    // the start and is not merely squeezed afterwards.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('open-comments').click();
    const sheet = page.getByTestId('video-comment-sheet');
    await expect.poll(() => sheet.getByTestId('video-comment-title').innerText()).toBe('20条评论');
    await settled(page);
    for (const testId of ['comment-send', 'video-comment-close', 'comment-input']) {
      const box = (await sheet.getByTestId(testId).boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      // The lower edge may touch the screen's edge but not pass it: a control at 600 with a height
      // of 40 ends at 640 and passes, one pixel more fails.
      expect(box.y + box.height).toBeLessThanOrEqual(640);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
    await screenshot(page, 'video-comment-sheet-small');
    await page.close();
  });
});

describe('video knowledge sheet', () => {
  it("lists the video's knowledge points", async () => {
    const page = await openSheets();
    await page.getByTestId('open-knowledge').click();
    const sheet = page.getByTestId('video-knowledge-sheet');
    // The comparison covers order as well as names. It also proves that there are rows, which the
    // icon check below needs, since a check over an empty list would succeed.
    await expect
      .poll(() => sheet.getByTestId('video-knowledge-name').allInnerTexts())
      .toEqual(['生命体征的评估与护理', '循环系统疾病病人的护理', '医院感染的预防与控制']);
    await settled(page);
    // the member sees no lock
    const icons = await sheet
      .getByTestId('video-knowledge-icon')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(icons.every((src) => src!.endsWith('ic-knowledge-item.png'))).toBe(true);
    await screenshot(page, 'video-knowledge-sheet');
    // Here the sheet is already open when the screen shrinks, unlike in the small-phone test of
    // the comment sheet.
    await page.setViewportSize({ width: 360, height: 640 });
    await painted(page);
    await screenshot(page, 'video-knowledge-sheet-small');
    await sheet.getByTestId('video-knowledge-close').click();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    await page.close();
  });

  it('shows the lock on the members-only point to a user who is not a member', async () => {
    // Signs in with another account than the default one, whose user sees no lock on the same
    // three points.
    const page = await openSheets({ phone: '13900000001', password: 'Qinghe#2024' });
    await page.getByTestId('open-knowledge').click();
    const icons = page.getByTestId('video-knowledge-sheet').getByTestId('video-knowledge-icon');
    // Each icon becomes true if its source names a lock, so only the second point may be locked.
    // Reading the icons does not wait for them and gives an empty list at first, hence the poll. A
    // missing source counts as unlocked.
    await expect
      .poll(() => icons.evaluateAll((els) => els.map((e) => /lock/.test(e.getAttribute('src') ?? ''))))
      .toEqual([false, true, false]);
    await settled(page);
    await screenshot(page, 'video-knowledge-sheet-locked');
    await page.close();
  });
});

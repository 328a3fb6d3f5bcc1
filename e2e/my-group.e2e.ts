// Browser roads of the study-group page: the owner's chat (newest 20, older on scrolling, another
// member's message within a poll), polling through a failure and a 1003 with every message once,
// rename, the invitation code saved, a group created, a member leaving and the owner dissolving.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  NURSING,
  SEED_USER,
  fault,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  stackSize,
  toastShown,
  waitForTitle,
} from './pages';
import { BASE_URL } from './harness';
import { CLOUD_SEED_USER, HISTORY_USER, MEMBER_GROUP_ID } from '../server/fixtures/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  await resetStandIn();
});
// an open group page keeps polling: each test closes its phones, so no poll takes another test's fault
const phones: Page[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so the next test starts with none.
  // Closing the context ends the page's polling along with it.
  await Promise.all(phones.splice(0).map((page) => page.context().close()));
});
/**
 * Tests here must open pages through this function, not newPhone directly, or afterEach would not
 * know of them. The options type is taken from newPhone's second parameter and follows its
 * changes.
 */
async function phone(options: Parameters<typeof newPhone>[1]): Promise<Page> {
  const page = await newPhone(browser, options);
  phones.push(page);
  return page;
}
afterAll(async () => {
  await browser?.close();
});

const MY_GROUP = '/pages-sub-question/practice-daily/my-group';
/**
 * The path the page polls for messages; faults are set on it to make a single poll fail.
 */
const MSG_QUERY = '/app/study/group/msg/query';
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
const messageTexts = (page: Page) => testid(page, 'message-content').allInnerTexts();
/**
 * Restricted to the visible modal, so one that is in the document but hidden is not matched.
 */
const dialog = (page: Page) => page.locator('.shell-modal:visible');

/** The pulsing buttons never end; every other animation (a popup's fade-in) is waited for. */
async function finiteAnimationsDone(page: Page): Promise<void> {
  // Runs inside the browser. The finished promise of an endless animation never resolves, so those
  // are filtered out or the wait would hang. A cancelled animation rejects its promise; the catch
  // turns that into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    // complete also turns true for a picture that failed to load, so this wait ends either way.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await finiteAnimationsDone(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // Back to the larger size, so the steps after a screenshot run at 390x844 whichever size was
  // shot last.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Another member writes in the group through the stand-in, as their own phone would. */
async function postAs(user: { phone: string; password: string }, content: string): Promise<void> {
  // Signs in separately and sends with that token, so the session of the page under test is not
  // touched.
  const { token } = await signInAtStandIn(user);
  // The path is appended without a slash, so BASE_URL must end with one.
  const answer = await fetch(`${BASE_URL}app/study/group/msg/send`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-access-token': String(token),
      'x-category-id': String(NURSING.categoryId),
    },
    body: JSON.stringify({ content, studyGroupId: MEMBER_GROUP_ID }),
  }).then((r) => r.json());
  // Success is judged by the code in the body, 1, not by the HTTP status. Throwing here shows a
  // failed send at once instead of as a message that never arrives.
  if (answer.code !== 1) throw new Error(`send failed: ${JSON.stringify(answer)}`);
}

async function openGroup(page: Page): Promise<void> {
  await openScreen(page, MY_GROUP, '我的小组');
  // Waits for the seeded name, so this helper works only while the group has not been renamed or
  // dissolved.
  await expect.poll(() => testid(page, 'group-name').innerText()).toBe('护考冲刺营');
}

async function openMessages(page: Page): Promise<void> {
  await testid(page, 'tab-messages').click();
  // Expects exactly the first page of 20, so call it on a freshly opened group, before any
  // scrolling or new message.
  await expect.poll(() => testid(page, 'message').count()).toBe(20);
}

async function send(page: Page, text: string): Promise<void> {
  await testid(page, 'message-input').fill(text);
  // Returns right after the tap; the caller waits for whatever should follow, a new message or the
  // sign-in screen.
  await testid(page, 'message-send').click();
}

/** The messages shown are each once and newest first (their numbers end the seeded texts). */
async function expectOnceInOrder(page: Page): Promise<string[]> {
  const texts = await messageTexts(page);
  // A repeated text makes the set smaller than the list. The texts in one test must therefore
  // differ from each other; the list is returned so the caller can compare its order.
  expect(new Set(texts).size).toBe(texts.length);
  return texts;
}

describe('the group chat', () => {
  it('the owner: the newest 20, older ones on scrolling, another member’s message within a poll, once', async () => {
    const page = await phone({ consent: true, major: NURSING, signedIn: true });
    await openGroup(page);
    // Read before the messages tab is opened, because opening it clears the badge, as checked
    // further down.
    expect(await testid(page, 'unread-badge').innerText()).toBe('4');
    await expect.poll(() => testid(page, 'member-row').count()).toBe(12);
    expect(await testid(page, 'member-week').first().innerText()).toBe('贡献+1w');
    await shoot(page, 'my-group-members');

    await openMessages(page);
    expect(await testid(page, 'unread-badge').count()).toBe(0);
    expect((await messageTexts(page))[0]).toMatch(/（45）$/);
    // Wheel events go to the element under the pointer, so the mouse must be over the list before
    // it turns.
    await testid(page, 'group-scroll').hover();
    await page.mouse.wheel(0, 20000);
    // One more page: 20 + 20.
    await expect.poll(() => testid(page, 'message').count()).toBe(40);
    await shoot(page, 'my-group-messages');

    await postAs(HISTORY_USER, '我刚做完今天的题');
    // Nothing on the page triggers this message; it arrives with the page's own poll, so the wait
    // must be longer than the polling interval.
    await expect.poll(() => messageTexts(page).then((t) => t[0]), { timeout: 9000 }).toBe('我刚做完今天的题');
    const texts = await expectOnceInOrder(page);
    expect(texts.filter((t) => t === '我刚做完今天的题')).toHaveLength(1);
    expect(await testid(page, 'message-name').first().innerText()).toBe('刷题达人');
  });

  it('through a failed poll and a 1003, sign-in and a send: every message once, in order', async () => {
    const page = await phone({ consent: true, major: NURSING, signedIn: true });
    await openGroup(page);
    await openMessages(page);
    // times: 1 spoils a single query; the later ones are answered normally, so the page has to go
    // on polling after the toast.
    await fault({ path: MSG_QUERY, code: 1001, msg: '服务繁忙，请稍后再试', times: 1 });
    await expect.poll(() => toastShown(page, '服务繁忙，请稍后再试').then(() => true), { timeout: 9000 }).toBe(true);
    // The two sends are awaited one after the other, which fixes their order for the comparison at
    // the end.
    await postAs(HISTORY_USER, '消息一');
    await postAs(HISTORY_USER, '消息二');

    // Set before the send, so whichever query comes next takes the 1003, be it a regular poll or
    // one that follows the send.
    await fault({ path: MSG_QUERY, code: 1003, msg: '登录已过期，请重新登录', times: 1 });
    await send(page, '我的消息');
    await waitForTitle(page, '登录');
    // The group page and one sign-in screen. A second sign-in screen opened on top would make it
    // 3.
    expect(await stackSize(page)).toBe(2);
    // Written while the owner is on the sign-in screen, so the list must catch up on it after the
    // return.
    await postAs(HISTORY_USER, '消息三');
    await screen(page).getByPlaceholder('输入手机号码').fill(SEED_USER.phone);
    await screen(page).getByPlaceholder('请输入密码').fill(SEED_USER.password);
    await screen(page).getByTestId('agreement-tick').click();
    await screen(page).getByTestId('sign-in-button').click();
    await waitForTitle(page, '我的小组');

    await send(page, '回来了');
    // Newest first, so the five messages stand in reverse order of sending. The owner's own
    // message from before the sign-in must be there as well, neither lost nor sent twice.
    await expect
      .poll(() => messageTexts(page).then((t) => t.slice(0, 5)))
      .toEqual(['回来了', '消息三', '我的消息', '消息二', '消息一']);
    const texts = await expectOnceInOrder(page);
    // The 20 loaded at first plus the five new ones.
    expect(texts).toHaveLength(25);
    // Index 5 follows the five new messages and must be the newest seeded one, so nothing slipped
    // in between.
    expect(texts[5]).toMatch(/（45）$/);
  });
});

describe('the group and its owner', () => {
  it('renames the group; the invitation code is saved to the phone', async () => {
    const page = await phone({ consent: true, major: NURSING, signedIn: true });
    await openGroup(page);
    await testid(page, 'group-rename').click();
    const input = page.locator('[data-testid="group-name-input"]:visible');
    // The field opens with the current name. Waiting for it keeps a late prefill from overwriting
    // the new text.
    await expect.poll(() => input.inputValue()).toBe('护考冲刺营');
    await input.fill('护考冲刺营二队');
    await shoot(page, 'my-group-rename');
    await page.locator('[data-testid="group-create-confirm"]:visible').click();
    await expect.poll(() => testid(page, 'group-name').innerText()).toBe('护考冲刺营二队');
    // The next click is forced and skips the check for covering elements, so a fading overlay
    // would swallow it. It has to be gone first.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0);

    // the button pulses, so it is never still: the tap does not wait for it to settle
    await testid(page, 'invite-friends').click({ force: true });
    await expect.poll(() => page.locator('[data-testid="invite-modal"]:visible').count()).toBe(1);
    await shoot(page, 'my-group-invite');
    await page.locator('[data-testid="invite-wx-code"] button:visible').click();
    const picture = page.locator('[data-testid="save-code-picture"]:visible');
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^\/files\/mp-code\/\w+\.png$/);
    await shoot(page, 'my-group-code');
    // Toast and download are both awaited from before the tap; started afterwards, either could
    // already be over.
    const saved = toastShown(page, '保存成功');
    const download = page.waitForEvent('download');
    await page.locator('[data-testid="save-code-button"]:visible').click();
    await saved;
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect.poll(() => page.locator('[data-testid="save-mp-code"]:visible').count()).toBe(0);
  });

  it('a user without a group creates one', async () => {
    const user = await signInAtStandIn(CLOUD_SEED_USER);
    const page = await phone({ consent: true, major: NURSING, signedIn: user });
    await openScreen(page, MY_GROUP, '我的小组');
    await expect.poll(() => testid(page, 'group-empty').count()).toBe(1);
    await shoot(page, 'my-group-empty');
    await testid(page, 'create-group').click({ force: true });
    const input = page.locator('[data-testid="group-name-input"]:visible');
    // Typed with blanks around the name; the group's title is expected without them.
    await input.fill('  云端学习小组 ');
    await page.locator('[data-testid="group-create-confirm"]:visible').click();
    // Until the group exists there is no name element and innerText fails; the catch turns that
    // into an empty string, so the poll tries again.
    await expect
      .poll(() =>
        testid(page, 'group-name')
          .innerText()
          .catch(() => ''),
      )
      .toBe('云端学习小组');
    // The creator is the group's first and only member, and as its owner gets the dissolve button.
    expect(await testid(page, 'tab-members').innerText()).toBe('小组成员(1)');
    expect(await testid(page, 'group-dissolve').count()).toBe(1);
  });

  it('a member exits; the owner dissolves', async () => {
    const member = await phone({
      consent: true,
      major: NURSING,
      signedIn: await signInAtStandIn(HISTORY_USER),
    });
    await openGroup(member);
    // Paired with the owner's view further down: a member may exit, but is not offered to
    // dissolve.
    expect(await testid(member, 'group-dissolve').count()).toBe(0);
    await testid(member, 'group-exit').click();
    await expect.poll(() => dialog(member).innerText()).toContain('退出小组后');
    await dialog(member).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => testid(member, 'group-empty').count()).toBe(1);

    // Opened only after the member has left, so the count is loaded fresh: 12 seeded members less
    // one gives 11.
    const owner = await phone({ consent: true, major: NURSING, signedIn: true });
    await openGroup(owner);
    expect(await testid(owner, 'tab-members').innerText()).toBe('小组成员(11)');
    await testid(owner, 'group-dissolve').click();
    await expect.poll(() => dialog(owner).innerText()).toContain('解散小组后');
    // Listening starts before the confirming tap, so a short toast is not missed.
    const dissolved = toastShown(owner, '小组已解散');
    await dialog(owner).getByRole('button', { name: '确定' }).click();
    await dissolved;
    await expect.poll(() => testid(owner, 'group-empty').count()).toBe(1);
  });
});

// Browser roads of the group invitation: the member user's link opened signed out under another
// major (sign-in, the join on return, the avatar page, the success popup, the switch to the
// group's major), the same invitation from a code's scene, a dissolved group, and a member of
// another group refused.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  CLINICAL,
  MAJOR_KEY,
  NURSING,
  SECOND_SEED_USER,
  SEED_USER,
  address,
  lastRequest,
  launch,
  newPhone,
  openScreen,
  requestCount,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stored,
  waitForTitle,
} from './pages';
import {
  DISSOLVED_GROUP_ID,
  DISSOLVED_GROUP_OWNER_ID,
  MEMBER_GROUP_ID,
  SMALL_GROUP_ID,
  SMALL_GROUP_OWNER_ID,
} from '../server/fixtures/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
beforeEach(async () => {
  // The first test joins a group and the tests compare request counts such as 0 and 1, so each
  // must begin from the seed with nothing counted.
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const INVITE = '/pages-sub-question/practice-daily/group-invite';
const MY_GROUP = '/pages-sub-question/practice-daily/my-group';
const TITLE = '青禾题栈刷题小组';
const AVATAR_PAGE = '/pages-sub-center/user-info/set-nickName-avatar';
/**
 * The userId is the inviter's, not the visitor's: the join request below sends it as inviteUserId.
 */
const link = (studyGroupId: number, userId: number) => `${INVITE}?studyGroupId=${studyGroupId}&userId=${userId}`;
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
const text = (page: Page, id: string) => testid(page, id).innerText();
/**
 * Searches the whole page and keeps only visible matches, so a popup that is present but hidden
 * doesn't count as open.
 */
const popup = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    // An image counts as complete once it has loaded or failed, so a broken picture doesn't hang
    // the wait, while one still loading can't be missing from the screenshot.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the group invitation', () => {
  it('signed out under clinical: the group, the turning row, sign-in, the join on return, the avatar page, the popup and nursing', async () => {
    // Starting under clinical is what makes the later switch to nursing visible; a phone already
    // on nursing would pass without any switch.
    const page = await newPhone(browser, { consent: true, major: CLINICAL });
    await openScreen(page, link(MEMBER_GROUP_ID, SEED_USER.userId), TITLE);
    await expect.poll(() => text(page, 'inviter-name')).toBe('青禾考生');
    expect(await text(page, 'invite-text')).toBe('邀请你加入护士执业资格【护考冲刺营】每日刷题小组');
    expect(await text(page, 'joined-count')).toBe('12');
    // Twelve have joined but the row holds eight, which is why the "more" mark has to appear next.
    expect(await testid(page, 'joiner').count()).toBe(8);
    await expect.poll(() => testid(page, 'joiners-more').isVisible()).toBe(true);
    // the eighth newest is named at once; the ninth comes into the row and is announced
    expect(await text(page, 'notice-name')).toBe('刷题达人');
    // The row turns on a timer, so this poll gets eight seconds. A name that can't be read at that
    // moment counts as an empty string, which simply doesn't match yet.
    await expect.poll(() => text(page, 'notice-name').catch(() => ''), { timeout: 8000 }).toBe('考证路上');
    // The announced joiner must also be the last in the row, so the notice and the row move
    // together.
    expect(await testid(page, 'joiner').last().getAttribute('data-name')).toBe('考证路上');
    await shoot(page, 'group-invite');

    await testid(page, 'join-button').click();
    await waitForTitle(page, '登录');
    await screen(page).getByPlaceholder('输入手机号码').fill(SECOND_SEED_USER.phone);
    await screen(page).getByPlaceholder('请输入密码').fill(SECOND_SEED_USER.password);
    await screen(page).getByTestId('agreement-tick').click();
    await screen(page).getByTestId('sign-in-button').click();
    // back on the invitation the join runs by itself; the new member has no avatar yet
    await expect.poll(() => address(page)).toBe(AVATAR_PAGE);
    // The ids are numbers in the fixtures but strings in the request, as they stood in the link's
    // query. If no request was recorded, the optional access gives undefined and the comparison
    // fails plainly.
    expect((await lastRequest('/app/study/group/join'))?.body).toEqual({
      inviteUserId: String(SEED_USER.userId),
      studyGroupId: String(MEMBER_GROUP_ID),
    });
    // the avatar page is not built yet: the phone's back button leaves it
    await page.goBack();
    await waitForTitle(page, TITLE);
    await expect.poll(() => popup(page, 'join-success').innerText()).toContain('小组名称：护考冲刺营');
    // Coming back from the avatar page shows the invitation again, and that must not send a second
    // join.
    expect(await requestCount('/app/study/group/join')).toBe(1);
    await shoot(page, 'group-invite-joined');

    await popup(page, 'enter-my-group').click();
    await waitForTitle(page, '我的小组');
    expect(address(page)).toBe(MY_GROUP);
    // Entering the group changes the major in two places, the phone's storage and the server, and
    // both are checked.
    expect(await stored(page, MAJOR_KEY)).toEqual(NURSING);
    expect((await lastRequest('/app/user/extra/viewCategory/update'))?.body).toEqual({
      categoryId: NURSING.categoryId,
      companyId: 1,
    });
  });

  it('a code’s scene by address gives the same invitation', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    // The whole pair list is encoded into one scene value, so its ampersand doesn't end the
    // parameter. The page has to unpack both ids from it.
    const scene = encodeURIComponent(`studyGroupId=${MEMBER_GROUP_ID}&userId=${SEED_USER.userId}`);
    await openScreen(page, `${INVITE}?scene=${scene}`, TITLE);
    await expect.poll(() => text(page, 'invite-text')).toBe('邀请你加入护士执业资格【护考冲刺营】每日刷题小组');
    // The request for the group's details carries the same two ids, again as strings, which shows
    // that the scene was read correctly and not only that some invitation appeared.
    expect((await lastRequest('/app/study/group/query/shareInfo'))?.body).toEqual({
      studyGroupId: String(MEMBER_GROUP_ID),
      userId: String(SEED_USER.userId),
    });
  });

  it('a dissolved group: its line and a grey join that does nothing; the home icon relaunches the home tab', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, link(DISSOLVED_GROUP_ID, DISSOLVED_GROUP_OWNER_ID), TITLE);
    await expect.poll(() => text(page, 'invite-text')).toBe('该小组已解散');
    expect(await testid(page, 'join-button').getAttribute('class')).toContain('is-disabled');
    expect(await text(page, 'to-question-bank')).toBe('去题库看看');
    // The button is grey by its class, and the tap is still delivered, so it is the page's own
    // handling that must ignore it.
    await testid(page, 'join-button').click();
    await shoot(page, 'group-invite-dissolved');
    // Counted after the screenshots, which leaves time for a wrongly sent join to show up.
    expect(await requestCount('/app/study/group/join')).toBe(0);
    await testid(page, 'invite-home').click();
    await expect.poll(() => address(page)).toBe('/pages/index/index');
  });

  it('the member user on the link of another nursing group: the failure popup, then their own group', async () => {
    // The phone is already on nursing, the major of the group in the link and of the user's own
    // group, so the major plays no part in the refusal.
    const page = await newPhone(browser, { consent: true, major: NURSING, signedIn: true });
    await openScreen(page, link(SMALL_GROUP_ID, SMALL_GROUP_OWNER_ID), TITLE);
    await expect.poll(() => text(page, 'invite-text')).toBe('邀请你加入护士执业资格【星河护理小队】每日刷题小组');
    await testid(page, 'join-button').click();
    await expect.poll(() => popup(page, 'join-failure').innerText()).toContain('已加入其他刷题小组');
    await shoot(page, 'group-invite-refused');
    // The popup leads to the group the user already belongs to, not to the one in the link.
    await popup(page, 'view-my-group').click();
    await waitForTitle(page, '我的小组');
    // Unlike in the first test, the major already fits, so opening the group must not send an
    // update for it.
    expect(await requestCount('/app/user/extra/viewCategory/update')).toBe(0);
  });
});

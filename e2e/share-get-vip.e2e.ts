// Browser road of share to get VIP: the member, in clinical medicine, opens the share screen from
// the mine tab, pages through the friends, shares the link and is sent back from their own landing
// screen; a friend opens the link signed out, signs in, picks a major, claims it and holds that
// major's membership; the sharer's figures have grown on the next show.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  CLINICAL,
  NURSING,
  SECOND_SEED_USER,
  address,
  asUser,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  stackSize,
  waitForTitle,
} from './pages';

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

const SHARE_TITLE = '青禾题栈-免费获得VIP';
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
const friends = (page: Page) => testid(page, 'share-vip-friend');
const stats = (page: Page) => testid(page, 'share-vip-stats');

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('share to get VIP', () => {
  it('the member shares; a friend claims through the link; the member’s figures grow', async () => {
    const member = await newPhone(browser, { consent: true, major: CLINICAL, signedIn: true });
    await openScreen(member, '/pages/index/index');
    await testid(member, 'tab-我的').click();
    await expect.poll(() => testid(member, 'mine-header').count()).toBe(1);
    await testid(member, 'vip-free-item').click();
    await waitForTitle(member, SHARE_TITLE);
    await expect.poll(() => stats(member).innerText()).toBe('已累计邀请12人，获得12天VIP');
    await expect.poll(() => friends(member).count()).toBe(10);
    expect(await friends(member).first().innerText()).toMatch(/青禾新同学\s+未领取\s+\+0天/);
    await shoot(member, 'share-get-vip');
    // the second page comes as the box is scrolled to its end
    await friends(member).last().scrollIntoViewIfNeeded();
    await expect.poll(() => friends(member).count()).toBe(12);
    expect((await friends(member).allInnerTexts()).filter((t) => t.includes('已领取'))).toHaveLength(5);

    // the phone's share reports done; the link names the card and the sharer
    await member.evaluate(() => {
      const w = window as unknown as { sharedUrls: string[] };
      w.sharedUrls = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { url: string }) => void w.sharedUrls.push(data.url),
      });
    });
    await testid(member, 'share-vip-button').click();
    await expect
      .poll(() => member.evaluate(() => (window as unknown as { sharedUrls: string[] }).sharedUrls))
      .toEqual([
        expect.stringMatching(/#\/pages-sub-activity\/vip\/share-get-vip\/get-vip\?vipCardId=9102&shareUserId=10001$/),
      ]);

    // the sharer's own landing screen sends them back to the share screen, alone on the stack
    await stats(member).click();
    await expect.poll(() => address(member)).toBe('/pages-sub-activity/vip/share-get-vip/index');
    await expect.poll(() => stackSize(member)).toBe(1);
    await waitForTitle(member, SHARE_TITLE);

    const friend = await newPhone(browser, { consent: true, major: CLINICAL });
    await openScreen(friend, '/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=9102&shareUserId=10001');
    await waitForTitle(friend, '青禾题栈-赠送好友VIP');
    await expect.poll(() => testid(friend, 'get-vip-sharer').innerText()).toBe('青禾考生');
    await shoot(friend, 'share-get-vip-landing');
    await testid(friend, 'get-vip-button').click();
    await expect.poll(() => testid(friend, 'h5-login').count()).toBe(1);
    await screen(friend).getByPlaceholder('输入手机号码').fill(SECOND_SEED_USER.phone);
    await screen(friend).getByPlaceholder('请输入密码').fill(SECOND_SEED_USER.password);
    await testid(friend, 'agreement-tick').click();
    await testid(friend, 'sign-in-button').click();
    await waitForTitle(friend, '青禾题栈-赠送好友VIP');
    // a user takes longer than a tap burst to sign in: the road can be quicker, and the button
    // would take its second tap as part of the first one's burst
    await friend.waitForTimeout(500);

    await testid(friend, 'get-vip-button').click();
    await waitForTitle(friend, '专业列表');
    await testid(friend, 'major-menu-item').filter({ hasText: '护理类' }).click();
    await testid(friend, 'major-chip')
      .filter({ hasText: /^护士执业资格$/ })
      .click();
    await waitForTitle(friend, '青禾题栈-赠送好友VIP');
    const confirm = friend.getByTestId('confirm-popup');
    await expect.poll(() => confirm.innerText()).toContain('确认领取 护士执业资格 专业的VIP？');
    await settled(friend);
    await shoot(friend, 'share-get-vip-confirm');
    await confirm.getByRole('button', { name: '确认领取' }).click();
    await expect.poll(() => testid(friend, 'get-vip-button').innerText()).toBe('已领取，去题库看看');
    const membership = await asUser<{ vipFlag: boolean }>(
      friend,
      'POST',
      '/app/user/vip/info',
      { categoryId: NURSING.categoryId, companyId: 1 },
      NURSING.categoryId,
    );
    expect(membership.vipFlag).toBe(true);
    await testid(friend, 'get-vip-button').click();
    await expect.poll(() => address(friend)).toBe('/pages/index/index');

    // the member's next show
    await openScreen(member, '/pages/mine/index');
    await openScreen(member, '/pages-sub-activity/vip/share-get-vip/index');
    await expect.poll(() => stats(member).innerText()).toBe('已累计邀请13人，获得15天VIP');
  });
});

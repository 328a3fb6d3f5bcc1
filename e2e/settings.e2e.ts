// The settings, the study reminders, the feedback form, the customer service and the jump page.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  MAJOR_KEY,
  NURSING,
  USER_KEY,
  address,
  asUser,
  fault,
  launch,
  lastRequest,
  newPhone,
  openScreen,
  requestCount,
  resetStandIn,
  screen,
  screenshot,
  stored,
  toastShown,
} from './pages';
import { answer, openChapter, shown, toUnanswered, waitForAnswering } from './answering';
import { QUESTION_BANK } from '../server/fixtures/index';
import { SERVICE_WX_INFO } from '../server/src/routes/company';

const PICTURE = fileURLToPath(new URL('../server/media/placeholder.png', import.meta.url));
/**
 * The assertion relies on the fixtures holding this chapter; its id opens the questions and its
 * name finds the row on the home tab.
 */
const CHAPTER = QUESTION_BANK.chapters.find((c) => c.examPointId === 3101)!;
const SETTING = '/pages-sub-center/setting/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
});

const testid = (page: Page, id: string) => screen(page).getByTestId(id);
/**
 * Looked up on the whole page rather than within the current screen, and limited to a modal that
 * is visible.
 */
const modal = (page: Page) => page.locator('.shell-modal:visible');
/**
 * The switch's state is read from its class. The polls around it matter because a stored or saved
 * state can reach the switch after the screen has opened.
 */
const isOn = async (page: Page, id: string) =>
  (await testid(page, id).getAttribute('class'))?.includes('van-switch--on');
const menuRow = (page: Page, title: string) => testid(page, 'menu-row').filter({ hasText: title });

function member(): Promise<Page> {
  return newPhone(browser, { signedIn: true, major: NURSING, consent: true });
}

/**
 * One call takes two pictures, so the name setting gives setting-390x844 and setting-360x640. The
 * larger size is put back at the end, so the steps that follow do not run on the small screen.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await finiteAnimationsDone(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Like `settled`, but a switch's spinner, which turns for as long as a change is pending, is not waited for. */
async function finiteAnimationsDone(page: Page): Promise<void> {
  // An endless animation never settles its finished promise and would hold this wait forever, so
  // it is filtered out. A cancelled one rejects, which is caught and counts as done.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Goes in through the mine tab instead of straight to the address, so that going back from the
 * settings has that tab to return to.
 */
async function openSettings(page: Page): Promise<void> {
  await openScreen(page, '/pages/mine/index');
  await testid(page, 'mine-setting').click();
  await expect.poll(() => address(page)).toBe(SETTING);
}

/** The home tab's count of the chapter ("answered/total"). */
async function chapterCount(page: Page): Promise<string> {
  await openScreen(page, '/pages/index/index');
  const row = testid(page, 'chapter-item').filter({ hasText: CHAPTER.examPointName });
  // Waits until exactly one row carries the chapter's name; before the list is loaded there is
  // none to read a count from.
  await expect.poll(() => row.count()).toBe(1);
  return row.getByTestId('chapter-count').innerText();
}

describe('settings', () => {
  it('turns auto-next on for good: it survives reopening, and a right answer then moves on by itself', async () => {
    const page = await member();
    await openSettings(page);
    await expect.poll(() => isOn(page, 'setting-auto-next')).toBe(false);
    await shoot(page, 'setting');
    await testid(page, 'setting-auto-next').click();
    // The stored value is awaited before leaving the screen, so the reopened switch has something
    // to be read from.
    await expect.poll(() => stored(page, 'auto-next-question')).toBe(true);

    await page.goBack();
    await expect.poll(() => address(page)).toBe('/pages/mine/index');
    await testid(page, 'mine-setting').click();
    await expect.poll(() => isOn(page, 'setting-auto-next')).toBe(true);

    await openChapter(page, CHAPTER.examPointId);
    await waitForAnswering(page);
    // The seeded member has already practised this chapter, as the first count in the next test
    // shows, so a question still open has to be found before answering.
    await toUnanswered(page);
    const before = (await shown(page)).currentIndex;
    await answer(page, true);
    // Nothing taps the next button here: from position 2, say, the right answer alone has to bring
    // the screen to 3.
    await expect.poll(async () => (await shown(page)).currentIndex).toBe(before + 1);
  });

  it('clears the answer records: "清空成功", and the practised chapter counts none again', async () => {
    const page = await member();
    // There must be something to clear: the pattern takes 3/20 but not 0/20, otherwise the final
    // count of 0 would prove nothing.
    expect(await chapterCount(page)).toMatch(/^[1-9]\d*\//);
    await openSettings(page);
    await testid(page, 'setting-clear').click();
    const popup = testid(page, 'clear-record-popup');
    await expect.poll(() => popup.innerText()).toContain('是否确认清空做题记录？');
    await shoot(page, 'setting-clear-popup');
    // The wait for the toast begins before the tap and is awaited after it, so a toast that shows
    // only briefly is not missed. The other tests that use toastShown keep the same order.
    const cleared = toastShown(page, '清空成功');
    await testid(page, 'clear-record-confirm').click();
    await cleared;
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await chapterCount(page)).toMatch(/^0\//);
  });

  it('signs out onto the sign-in screen, keeping the major', async () => {
    const page = await member();
    await openSettings(page);
    await testid(page, 'setting-logout').click();
    await expect.poll(() => modal(page).innerText()).toContain('是否确认退出登录？');
    const said = toastShown(page, '已退出登录');
    await modal(page).getByText('确定').click();
    await said;
    await expect.poll(() => address(page)).toBe('/pages/index/login/h5-login');
    // Signing out empties the user entry only; the major must still equal the whole NURSING
    // object, not just its id.
    expect(await stored(page, USER_KEY)).toBeFalsy();
    expect(await stored(page, MAJOR_KEY)).toEqual(NURSING);
  });

  it('"注销账号" opens the account cancellation', async () => {
    const page = await member();
    await openSettings(page);
    await testid(page, 'setting-cancel-account').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/setting/cancel-account');
    await expect.poll(() => screen(page).getByTestId('cancel-account-button').isVisible()).toBe(true);
  });
});

describe('study reminders', () => {
  it('turning the messaging reminder off asks; "确定" saves it off and keeps the plan’s time', async () => {
    const page = await member();
    await openScreen(page, '/pages-sub-center/study-remind/index', '学习提醒');
    await expect.poll(() => isOn(page, 'study-remind-wx')).toBe(true);

    // The calendar reminder is off before anything is tapped, so the false the service holds for
    // it at the end is its old value and not an effect of this change.
    expect(await isOn(page, 'study-remind-calendar')).toBe(false);
    await testid(page, 'study-remind-wx').click();
    const popup = testid(page, 'study-remind-confirm');
    await expect.poll(() => popup.innerText()).toContain('取消后将不能收到学习提醒');
    await shoot(page, 'study-remind-confirm');
    await testid(page, 'study-remind-ok').click();
    await expect.poll(() => isOn(page, 'study-remind-wx')).toBe(false);
    await expect.poll(() => popup.isVisible()).toBe(false);
    // Asks the service itself, as the switch only tells what the screen believes. The whole plan
    // is compared, so a save that turned the flag off but lost the time of 07:30:00 would fail
    // here.
    expect(await asUser(page, 'GET', '/app/user/study/remind')).toEqual({
      prepareExamPlan: { calendarRemindEnabledFlag: false, wxRemindEnabledFlag: false, remindTime: '07:30:00' },
    });
    await shoot(page, 'study-remind');
  });
});

describe('feedback and customer service', () => {
  it('sends feedback with a photo from the mine tab and comes back to it', async () => {
    const page = await member();
    await openScreen(page, '/pages/mine/index');
    await menuRow(page, '反馈建议').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-other/feedback/index');
    await testid(page, 'feedback-type').filter({ hasText: '功能异常' }).click();
    await testid(page, 'feedback-content').fill('模拟考场交卷后成绩不显示');
    // The text has 12 characters, each Chinese character counting as one against the limit of 200.
    await expect.poll(() => testid(page, 'feedback-counter').innerText()).toBe('12/200');
    // The file is set on the input directly, so no file dialog opens. The thumb is awaited before
    // the form is filled further.
    await testid(page, 'upload-input').setInputFiles(PICTURE);
    await expect.poll(() => testid(page, 'upload-thumb').count()).toBe(1);
    await testid(page, 'feedback-contact').fill('13800000000');
    await shoot(page, 'feedback');
    const sent = toastShown(page, '提交成功');
    await testid(page, 'feedback-submit').click();
    await sent;
    await expect.poll(() => address(page)).toBe('/pages/mine/index');
    expect((await lastRequest('/app/user/feedback/add'))?.body).toEqual({
      feedbackType: 2,
      feedbackContent: '模拟考场交卷后成绩不显示',
      contactMode: '13800000000',
      imageList: [expect.stringMatching(/^upload\/312\//)],
    });
  });

  it('shows the service’s account and its first picture', async () => {
    const page = await member();
    await openScreen(page, '/pages/mine/index');
    await menuRow(page, '联系客服').click();
    await expect
      .poll(() => testid(page, 'service-number').innerText())
      .toBe(`客服微信号:${SERVICE_WX_INFO.guideWxNumber}`);
    const picture = testid(page, 'service-picture');
    expect(await picture.getAttribute('src')).toBe(SERVICE_WX_INFO.guideWxImg[0].fileUrl);
    // A matching src does not prove that the picture loads; naturalWidth stays 0 until the browser
    // has an image it can show.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shoot(page, 'service');
  });
});

describe('the jump page', () => {
  it('opens the link that starts the mini program, and a second visit asks for none', async () => {
    const page = await member();
    // the link comes late this once, so the page can be seen before it leaves
    await fault({ path: '/app/third/wx/generate/scheme', delayMs: 4000, times: 1 });
    await page.goto(`${BASE_URL}#/pages-sub-other/wechat/index`);
    await expect.poll(() => page.getByTestId('wechat-open').isVisible()).toBe(true);
    // Both sizes have to be taken within the 4000 ms the answer is held back, since the page
    // leaves once it has the link.
    await shoot(page, 'wechat');
    await page.waitForURL(/\/mini-program\/open\?t=/);
    // Kept whole, with its t value, so that the second visit can be held to the very same link.
    const link = page.url();
    expect(await page.getByTestId('mini-program-page').innerText()).toContain('小程序将在这里打开');
    expect(await requestCount('/app/third/wx/generate/scheme')).toBe(1);

    // the page leaves again at once, before the helpers' goto could see the application start
    const visited: string[] = [];
    // Listens before the second visit starts, because the jump page is left too quickly to be
    // polled for. Navigations of inner frames are ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });
    await page.evaluate((url) => location.assign(url), `${BASE_URL}#/pages-sub-other/wechat/index`);
    await expect.poll(() => visited.at(-1)).toBe(link);
    // The first entry shows that the way really led through the jump page; the last one above
    // shows where it ended.
    expect(visited[0]).toBe(`${BASE_URL}#/pages-sub-other/wechat/index`);
    // Still the one request from the first visit: the second reached the same link without asking
    // for a new one.
    expect(await requestCount('/app/third/wx/generate/scheme')).toBe(1);
  });
});

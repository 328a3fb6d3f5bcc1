/*
 * Drives a browser through the screens and web pages that show the legal texts, checking their
 * headings, date lines, links and addresses. The tests share one browser but take a new phone from
 * it, so no test depends on the screen another one left. Two of them reach the texts from
 * `signInScreen` and read them with `headings` and `blocks`, which search within `screen(page)`.
 * Links that leave the app go through `openedPage`, which hands back the new browser page for the
 * test to read and close.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  NURSING,
  launch,
  newPhone,
  openScreen,
  screen,
  screenshot,
  storeDispatch,
  title,
  waitForTitle,
} from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // `browser` is still undefined if `launch` rejected, so the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

/**
 * The order counts: the iOS test compares the last two blocks with this array position by
 * position, while the Android test accepts the lines anywhere among the blocks.
 */
const DATE_LINES = ['最近更新日期:2024年5月1日', '版本生效日期:2025年4月11日'];
const blocks = (page: Page) => screen(page).locator('.legal-block');
const headings = (page: Page) => screen(page).locator('.legal-heading').allInnerTexts();

/** A signed-out Android phone on the sign-in screen that a guarded screen asked for. */
async function signInScreen(platform: 'android' | 'ios'): Promise<Page> {
  const page = await newPhone(browser, { platform, major: NURSING, consent: true });
  await openScreen(page, '/pages-sub-other/feedback/index', '反馈意见');
  await storeDispatch(page, 'checkLogin', true);
  await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
  return page;
}

async function back(page: Page): Promise<void> {
  await screen(page).getByTestId('nav-back').click();
}

/** The web page a link opens in a new browser page, once it has loaded. */
async function openedPage(page: Page, link: ReturnType<Page['getByText']>): Promise<Page> {
  // The wait for the new page starts together with the click. Were the click awaited first, the
  // event could fire before there was a listener, and the wait would time out.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await opened.waitForLoadState();
  return opened;
}

describe('legal documents', () => {
  it('the sign-in links open the user agreement and the privacy policy with every section', async () => {
    const page = await signInScreen('android');
    await screen(page).getByText('《用户服务协议》').click();
    await waitForTitle(page, '用户协议');
    const agreement = await headings(page);
    expect(agreement.map((h) => h.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.']);
    expect(await screen(page).locator('.legal-preamble').innerText()).toContain('青禾题栈');
    await screenshot(page, 'legal-user-agreement');

    await back(page);
    // Going back is asynchronous, so the sign-in screen has to be there again before its other
    // link is tapped.
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
    await screen(page).getByText('《隐私条款》').click();
    await waitForTitle(page, '隐私条款');
    // Headings without a leading Chinese numeral and `、` are dropped, so sub-headings do not
    // disturb the count of nine.
    const sections = (await headings(page)).filter((h) => /^[一二三四五六七八九]、/.test(h));
    expect(sections).toHaveLength(9);
    await expect.poll(() => blocks(page).allInnerTexts()).toEqual(expect.arrayContaining(DATE_LINES));
    await screenshot(page, 'legal-privacy-policy');

    // on Android the two lists follow the date lines and load their web copies
    const lists = screen(page).locator('.legal-link a');
    expect(await lists.allInnerTexts()).toEqual(['个人信息收集清单', '第三方信息共享清单']);
    await lists.last().scrollIntoViewIfNeeded();
    await screenshot(page, 'legal-privacy-policy-end');
    for (const [label, heading] of [
      ['个人信息收集清单', '青禾题栈个人信息收集清单'],
      ['第三方信息共享清单', '青禾题栈第三方信息共享清单'],
    ]) {
      const web = await openedPage(page, screen(page).getByText(label, { exact: true }));
      expect(await web.locator('h1').innerText()).toBe(heading);
      // A lower bound of six rows shows that the table is filled without tying the test to its
      // exact length.
      expect(await web.locator('tbody tr').count()).toBeGreaterThan(5);
      await web.close();
    }
  });

  it('on iOS the privacy policy ends with the two date lines', async () => {
    const page = await signInScreen('ios');
    await screen(page).getByText('《隐私条款》').click();
    await waitForTitle(page, '隐私条款');
    // Taking the last two blocks also proves that no further block follows the dates, which a
    // plain search for the lines would miss.
    await expect.poll(async () => (await blocks(page).allInnerTexts()).slice(-2)).toEqual(DATE_LINES);
    // Read after the poll above has seen the end of the document, so a zero does not merely mean
    // that the text has yet to appear.
    expect(await screen(page).locator('.legal-link').count()).toBe(0);
  });

  it('the consent dialog links load the web copies', async () => {
    // `consent` is left out here, unlike in the other tests, because this one needs the
    // first-start dialog to appear.
    const page = await newPhone(browser, { platform: 'android', major: NURSING });
    await page.goto(BASE_URL);
    const consent = page.getByTestId('consent');
    await expect.poll(() => consent.innerText()).toContain('服务协议和隐私政策');
    for (const [label, heading, path] of [
      ['《用户服务协议》', '青禾题栈用户服务协议', '/agreement/user-agreement.html'],
      ['《隐私条款》', '青禾题栈隐私条款', '/agreement/privacy-agreement.html'],
    ]) {
      const web = await openedPage(page, consent.getByText(label));
      // Comparing the path alone keeps the check independent of the host and port in `BASE_URL`.
      expect(new URL(web.url()).pathname).toBe(path);
      expect(await web.locator('h1').innerText()).toBe(heading);
      expect(await web.locator('.legal-heading').count()).toBeGreaterThan(8);
      // The last path segment tells the pictures apart: `/agreement/user-agreement.html` gives
      // `legal-web-copy-user-agreement.html`.
      await screenshot(web, `legal-web-copy-${path.split('/').at(-1)}`);
      await web.close();
    }
  });

  it('the VIP service agreement opens by address', async () => {
    const page = await newPhone(browser, { platform: 'android', major: NURSING, consent: true });
    await openScreen(page, '/pages-sub-other/protocol/vip-protocol', '会员服务协议');
    expect(await title(page).innerText()).toBe('会员服务协议');
    const sections = await headings(page);
    expect(sections.map((h) => h.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、']);
    for (const [width, height] of [
      [390, 844],
      [360, 640],
    ]) {
      // The two sizes serve the screenshots; nothing is asserted about the layout.
      await page.setViewportSize({ width, height });
      await screenshot(page, `legal-vip-protocol-${width}x${height}`);
    }
  });
});

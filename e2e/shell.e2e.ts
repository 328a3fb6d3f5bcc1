/*
 * Exercises the frame around the screens: the tab bar, the top bar's home and back buttons, the
 * consent gate of Android, and above all that the stack of screens and the browser's history move
 * together. After a move a test checks the title or active tab for what is shown, and often the
 * URL hash for what the browser believes. One browser serves all the tests, while each opens its
 * own page, so none depends on what another left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  NURSING,
  launch,
  newPhone,
  newPhonePage,
  openScreen,
  pushScreen,
  screenshot,
  waitForTitle,
} from './pages';

/**
 * navigateBack and navigateTo return promises; the nested-back test depends on choosing which of
 * them to await.
 */
interface ShellWindow {
  __shell: {
    getCurrentPages(): { route: string }[];
    navigateBack(options?: object): Promise<unknown>;
    navigateTo(options: { url: string }): Promise<unknown>;
  };
}
/**
 * Only the route strings leave the page, since what evaluate returns is serialised on the way out.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellWindow).__shell.getCurrentPages().map((entry) => entry.route));

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('app shell', () => {
  it('opens on the question-bank tab with the three tabs, and switches tabs', async () => {
    // with a major chosen the home tab stays (without one it relaunches on the major list)
    const page = await newPhone(browser, { major: NURSING });
    await page.goto(BASE_URL);
    // The :visible filter picks the screen on show should covered ones stay in the DOM. The
    // locator is resolved again at each poll, so it follows later changes.
    const tabs = page.locator('.shell-screen:visible .shell-tabbar');
    // innerText may put line breaks between the labels, hence the optional white space.
    await expect.poll(() => tabs.innerText()).toMatch(/题库\s*考点\s*我的/);
    await screenshot(page, 'shell-home');
    await page.locator('.shell-screen:visible [data-testid="tab-考点"]').click();
    await waitForTitle(page, '考点');
    expect(page.url()).toContain('#/pages/point-goods/index');
    await page.locator('.shell-screen:visible [data-testid="tab-题库"]').click();
    // The URL is polled here because no title wait comes before it, as one did for the other tab.
    await expect.poll(() => page.url()).toContain('#/pages/index/index');
  });

  it('opens a sub-package screen by address with its title and back arrow; back returns', async () => {
    // with a major chosen, the home screen the bar returns to stays on top
    const page = await newPhone(browser, { major: NURSING });
    await openScreen(page, '/pages-sub-other/service/index?from=test');
    await waitForTitle(page, '联系客服');
    // opened by address it is the bottom screen: the bar offers the way home
    await page.locator('.shell-screen:visible [data-testid="nav-home"]').click();
    await expect.poll(() => page.url()).toContain('#/pages/index/index');
  });

  it('goes back one screen with the browser back button and the back arrow', async () => {
    const page = await newPhonePage(browser);
    await openScreen(page, '/pages/mine/index');
    // the mine tab draws its own top bar: the tab bar shows where we are
    const activeTab = page.locator('.shell-screen:visible .shell-tab.active');
    await expect.poll(() => activeTab.innerText()).toBe('我的');
    await pushScreen(page, '/pages-sub-other/service/index');
    await waitForTitle(page, '联系客服');
    await pushScreen(page, '/pages-sub-other/feedback/index?a=1');
    await waitForTitle(page, '反馈意见');
    await screenshot(page, 'shell-sub-screen');
    // history.back() only schedules the move and returns at once; the title wait below holds the
    // test until the screen underneath is on top.
    await page.evaluate(() => history.back());
    await waitForTitle(page, '联系客服');
    // The stack was mine, service, feedback. The browser's back took off feedback, and the arrow
    // now takes off service, leaving mine.
    await page.locator('.shell-screen:visible [data-testid="nav-back"]').click();
    await expect.poll(() => activeTab.innerText()).toBe('我的');
    await expect.poll(() => page.url()).toContain('#/pages/mine/index');
  });

  it('goes back to a screen opened by its address after another one opened by its address', async () => {
    const page = await newPhonePage(browser);
    await openScreen(page, '/pages-sub-other/service/index', '联系客服');
    // Both screens are opened by address, not pushed, so going back and forward has to work from
    // the browser's history entries.
    await openScreen(page, '/pages-sub-other/feedback/index?a=1', '反馈意见');
    await page.goBack();
    await waitForTitle(page, '联系客服');
    expect(page.url()).toContain('#/pages-sub-other/service/index');
    await page.goForward();
    await waitForTitle(page, '反馈意见');
  });

  it('asks for consent on the first Android start and remembers it', async () => {
    // No consent is passed to this phone, so the gate is due.
    const page = await newPhone(browser, { platform: 'android', major: NURSING });
    await page.goto(BASE_URL);
    await expect.poll(() => page.getByTestId('consent').innerText()).toContain('服务协议和隐私政策');
    await screenshot(page, 'shell-consent');
    // The first refusal does not close the application: it brings a second dialog, where the user
    // can still agree or leave.
    await page.getByRole('button', { name: '暂不同意' }).click();
    await expect.poll(() => page.getByTestId('consent').innerText()).toContain('确认提示');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect.poll(() => page.locator('.shell-screen:visible .shell-tabbar').count()).toBe(1);
    await page.reload();
    // The tab bar is awaited before the dialog is counted, because a page still loading has no
    // dialog either.
    await expect.poll(() => page.locator('.shell-screen:visible .shell-tabbar').count()).toBe(1);
    expect(await page.getByTestId('consent').count()).toBe(0);
  });

  it('leaves the application on a closed page when consent is refused twice', async () => {
    const page = await newPhonePage(browser, { platform: 'android' });
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: '暂不同意' }).click();
    // This button belongs to the second dialog, so the first refusal has to come before it.
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect.poll(() => page.getByTestId('app-closed').count()).toBe(1);
  });

  it('a nested double back, then a screen opened at once: the browser back still goes back one screen', async () => {
    // as the answering screen does when it is uncovered with its hand-in done: the screen below
    // the result goes back again while the first back is running, and the user opens a screen
    // before the history has caught up
    const page = await newPhonePage(browser);
    await openScreen(page, '/pages/mine/index');
    await pushScreen(page, '/pages-sub-other/service/index');
    await waitForTitle(page, '联系客服');
    await pushScreen(page, '/pages-sub-other/feedback/index');
    await waitForTitle(page, '反馈意见');
    await page.evaluate(async () => {
      const shell = (window as unknown as ShellWindow).__shell;
      // Left without await on purpose: the second back must start while this one is running.
      // Together they take mine, service, feedback down to mine, and navigateTo then puts a new
      // service screen on it.
      void shell.navigateBack();
      await shell.navigateBack();
      await shell.navigateTo({ url: '/pages-sub-other/service/index?again=1' });
    });
    await waitForTitle(page, '联系客服');
    // The title is the same for the old and the new service screen; again=1 tells that the new one
    // is on top.
    await expect.poll(() => page.url()).toContain('#/pages-sub-other/service/index?again=1');
    await page.goBack();
    await expect.poll(() => page.url()).toContain('#/pages/mine/index');
    // One back must leave exactly the mine screen, in the stack as well as in the address.
    expect(await routes(page)).toEqual(['pages/mine/index']);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { IAP_PRODUCT_ID_PREFIX } from '../server/src/store-simulator';
import {
  NURSING,
  launch,
  newPhone,
  openScreen,
  pushScreen,
  resetStandIn,
  screen,
  screenshot,
  stackSize,
  toastShown,
  waitForTitle,
} from './pages';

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

type Script = Record<string, (...args: unknown[]) => void>;
interface PhoneLog {
  iapPayments: unknown[];
  iapFinished: string[];
}
interface PlatformWindow {
  __platform: { useScriptable(): { script: Script }; current: { script: Script; log: PhoneLog } };
}

const BALANCE = '/pages-sub-center/balance/account';
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
const balanceShown = (page: Page) => testid(page, 'balance-amount').innerText();
const modal = (page: Page) => page.locator('.shell-modal:visible');

/** An iOS phone of the signed-in member whose store answers as scripted (a fresh store). */
async function iosPhone(): Promise<Page> {
  const page = await newPhone(browser, { platform: 'ios', signedIn: true, consent: true, major: NURSING });
  await openScreen(page, '/pages/mine/index');
  // `void` drops the returned object, which holds functions and couldn't be carried out of the
  // page as it is.
  await page.evaluate(() => void (window as unknown as PlatformWindow).__platform.useScriptable());
  return page;
}

function script(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // evaluate() passes one argument, so name and arguments travel together as an array. A name the
  // store doesn't have throws inside the page and rejects here.
  return page.evaluate(
    ([n, a]) => (window as unknown as PlatformWindow).__platform.current.script[n as string]!(...(a as unknown[])),
    [name, args] as const,
  );
}

/**
 * Gives a copy of the log at the moment of the call, so each check has to fetch it again.
 */
const phoneLog = (page: Page) => page.evaluate(() => (window as unknown as PlatformWindow).__platform.current.log);

async function openBalance(page: Page): Promise<void> {
  // The scripted store lives on the window, so the screen must come up without a page load, which
  // would drop it.
  await pushScreen(page, BALANCE);
  await waitForTitle(page, '账户余额');
}

describe('balance and in-app purchase (iOS)', () => {
  it('buys the 25-coin pack, says "支付成功" and shows the higher balance; the record lists the top-up', async () => {
    const page = await iosPhone();
    await openBalance(page);
    await expect.poll(() => balanceShown(page)).toBe('200.50');
    await screenshot(page, 'balance-390');
    await script(page, 'iapPurchase', 'bought');
    await testid(page, 'balance-pack').filter({ hasText: '25学习币' }).click();
    await expect.poll(() => testid(page, 'balance-pay').innerText()).toBe('已选25学习币 确认支付');
    // Watching starts before the tap and is awaited after it, so a toast that shows only briefly
    // isn't missed.
    const success = toastShown(page, '支付成功');
    await testid(page, 'balance-pay').click();
    await success;
    // 200.50 plus the 25 coins of the pack.
    await expect.poll(() => balanceShown(page)).toBe('225.50');

    await testid(page, 'balance-record-link').click();
    await waitForTitle(page, '查看记录');
    const first = testid(page, 'balance-record-row').first();
    await expect.poll(() => first.innerText()).toContain('充值');
    expect(await first.innerText()).toContain('+ ￥25.00');
    expect(await first.innerText()).toContain('变动后金额：225.5');
    await screenshot(page, 'balance-record-390');
    await page.close();
  });

  it('a double tap on the pay button starts one payment', async () => {
    const page = await iosPhone();
    await openBalance(page);
    await expect.poll(() => balanceShown(page)).toBe('200.50');
    // Two answers are scripted so that a second payment, if the double tap started one, would
    // succeed too and show in the balance as 212.50.
    await script(page, 'iapPurchase', 'bought', 'bought');
    await testid(page, 'balance-pay').dblclick();
    // No pack was tapped, so the one selected at the start is bought, and it adds 6.
    await expect.poll(() => balanceShown(page)).toBe('206.50');
    expect((await phoneLog(page)).iapPayments).toHaveLength(1);
    await page.close();
  });

  it('settles a transaction an earlier visit left open on the first show, crediting it once', async () => {
    const page = await iosPhone();
    // Both transactions are open before the screen first shows. The bought one adds 78, giving
    // 278.50; the deferred one isn't paid yet, so it adds nothing and must not be finished, which
    // leaves one entry in `iapFinished`.
    await script(page, 'iapOpenTransaction', 'bought', `${IAP_PRODUCT_ID_PREFIX}78`);
    await script(page, 'iapOpenTransaction', 'deferred');
    await openBalance(page);
    await expect.poll(() => balanceShown(page)).toBe('278.50');
    expect((await phoneLog(page)).iapFinished).toHaveLength(1);
    // a later visit finds only the deferred one and credits nothing more
    await testid(page, 'nav-back').click();
    // The screen has to be off the stack before it is opened again, so that the second opening is
    // a new visit.
    await expect.poll(() => stackSize(page)).toBe(1);
    await openBalance(page);
    await expect.poll(() => balanceShown(page)).toBe('278.50');
    await page.close();
  });
});

describe('balance in a browser', () => {
  it('says the purchase channel is missing', async () => {
    // useScriptable() isn't called on this phone, so the purchase service is missing.
    const page = await newPhone(browser, { platform: 'ios', signedIn: true, consent: true, major: NURSING });
    await openScreen(page, BALANCE, '账户余额');
    await expect.poll(() => modal(page).innerText()).toContain('支付环境错误');
    expect(await modal(page).innerText()).toContain('paymentContext:fail iap service not found');
    await page.setViewportSize({ width: 360, height: 640 });
    await screenshot(page, 'balance-dialog-360');
    await modal(page).getByText('确定').click();
    await expect.poll(() => modal(page).count()).toBe(0);
    await page.close();
  });
});

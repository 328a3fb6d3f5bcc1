// The shared paged list in the browser, hosted on the widget test page the way the VIP change
// record hosts it, against the stand-in's 25 changes of the seed member.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  MAJOR_KEY,
  NURSING,
  USER_KEY,
  lastRequest,
  launch,
  openHost,
  painted,
  resetStandIn,
  screenshot,
  signInAtStandIn,
} from './pages';

const RECORD_PATH = '/app/user/vip/record/query';
const END_TEXT = '--已经到底了--';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const lastRecordQuery = async () => (await lastRequest(RECORD_PATH))?.body;

describe('paged list in the browser', () => {
  it('pages through the change record as the user scrolls, to its end text, and asks no further', async () => {
    const user = await signInAtStandIn();
    const page = await openHost(browser, 'list', { [USER_KEY]: user, [MAJOR_KEY]: NURSING });
    const rows = page.getByTestId('list-row');
    const foot = page.getByTestId('list-foot');

    await expect.poll(() => rows.count()).toBe(10);
    // the first page fills more than the screen: the next one waits for the user
    await painted(page);
    expect(await rows.count()).toBe(10);
    expect(await lastRecordQuery()).toEqual({ categoryId: NURSING.categoryId, companyId: 1, pageSize: 10, pageNum: 1 });
    await expect.poll(() => rows.first().innerText()).toContain('购买 护士执业资格VIP年卡');
    expect(await rows.first().innerText()).toContain('到期时间 2099-12-31 23:59:59');
    await screenshot(page, 'paged-list-first-page');

    const box = await page.locator('.mq-scroll-view').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // the foot line in full sight of the user
    const footInView = async () =>
      (await foot.count()) > 0 &&
      (await foot.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
      }));
    const counts = new Set<number>();
    for (let turn = 0; turn < 60; turn += 1) {
      if ((await footInView()) && (await foot.innerText()) === END_TEXT) break;
      await page.mouse.wheel(0, 300);
      await painted(page);
      await expect.poll(() => page.getByText('加载中...').count()).toBe(0);
      counts.add(await rows.count());
    }
    expect(await foot.innerText()).toBe(END_TEXT);
    expect(await footInView()).toBe(true);
    // one page at a time, and every change once
    expect([...counts]).toEqual(expect.arrayContaining([10, 20, 25]));
    const texts = await rows.allInnerTexts();
    expect(texts).toHaveLength(25);
    expect(new Set(texts).size).toBe(25);
    expect(await lastRecordQuery()).toMatchObject({ pageNum: 3, pageSize: 10 });
    await screenshot(page, 'paged-list-end');

    // at the end, scrolling on asks for nothing more
    await page.mouse.wheel(0, 600);
    await painted(page);
    expect(await foot.innerText()).toBe(END_TEXT);
    expect(await lastRecordQuery()).toMatchObject({ pageNum: 3 });
    expect(await rows.count()).toBe(25);
  });
});

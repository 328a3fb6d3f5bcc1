// Browser roads of the membership gate and the media widgets, on the widget test page: each
// widget in a small host that uses it the way its screens do, against the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  CLINICAL,
  MAJOR_KEY,
  NURSING,
  USER_KEY,
  fault,
  lastRequest,
  launch,
  openHost,
  resetStandIn,
  screenshot,
  settled,
  signInAtStandIn,
  storeCommit,
  waitForToast,
} from './pages';

/**
 * One browser serves the whole file; the tests get their own pages from `openHost`, which takes
 * the name of the widget's host and the values to put in storage.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The pair the gate is tested with: the first chapter opens for anyone, the second needs a
 * membership of the selected major.
 */
const FREE_CHAPTER = '第一章 护理学基础';
const VIP_CHAPTER = '第二章 内科护理学';

const chapter = (page: Page, name: string) => page.getByTestId('vip-item').filter({ hasText: name });
const popup = (page: Page) => page.getByTestId('vip-modal');
const opened = (page: Page) => page.getByTestId('opened-item');
const status = (page: Page) => page.getByTestId('vip-status');

/** The natural width of a picture once it has loaded, 0 until then (or when it failed). */
const loadedWidth = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

describe('members-only popup', () => {
  it('a signed-out user gets the popup for a members-only chapter; signed in as a member, the chapter opens', async () => {
    // A major is stored but no user, which makes this a signed-out visitor.
    const page = await openHost(browser, 'vip', { [MAJOR_KEY]: NURSING });
    await expect.poll(() => status(page).innerText()).toBe('未开通会员');
    await chapter(page, FREE_CHAPTER).click();
    // Opening the free chapter first leaves a known text in place. The check after the popup
    // relies on it: had the members-only chapter opened, this text would have changed.
    await expect.poll(() => opened(page).innerText()).toBe(`已打开：${FREE_CHAPTER}`);

    await chapter(page, VIP_CHAPTER).click();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    // `[\s\S]*` is used because the popup's text runs over several lines and `.` does not match a
    // line break.
    expect(await popup(page).innerText()).toMatch(/当前内容为会员专享[\s\S]*请前往会员中心购买或领取题库体验卡/);
    expect(await popup(page).innerText()).toMatch(/分享得VIP[\s\S]*前往会员中心/);
    await expect.poll(() => loadedWidth(page, '.vip-modal__privilege-icon')).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'vip-popup-signed-out');
    // the popup stands in place of the chapter: nothing opened
    expect(await opened(page).innerText()).toBe(`已打开：${FREE_CHAPTER}`);

    await page.getByTestId('vip-modal-close').click();
    await expect.poll(() => popup(page).isVisible()).toBe(false);

    // signing in stands for the sign-in screen, which this page does not have
    const user = await signInAtStandIn();
    // The user is committed to the store of the open page without a reload, so the status line and
    // the gate have to react to the change by themselves.
    await storeCommit(page, 'setUserInfo', user);
    await expect.poll(() => status(page).innerText()).toBe('会员有效期至2099年12月31日');
    await chapter(page, VIP_CHAPTER).click();
    await expect.poll(() => opened(page).innerText()).toBe(`已打开：${VIP_CHAPTER}`);
    // Checked after the chapter has opened, so the popup has had its chance to appear.
    expect(await popup(page).isVisible()).toBe(false);
  });

  it('a member whose membership of the selected major has lapsed gets the popup', async () => {
    const user = await signInAtStandIn();
    const page = await openHost(browser, 'vip', { [USER_KEY]: user, [MAJOR_KEY]: CLINICAL });
    await expect.poll(() => status(page).innerText()).toBe('会员已过期');
    await chapter(page, VIP_CHAPTER).click();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    // Nothing has been opened on this page yet, so the element is absent altogether, unlike in the
    // test above, where it keeps the free chapter's text.
    expect(await opened(page).count()).toBe(0);
    // a tap on the mask closes it
    await page.mouse.click(20, 20);
    await expect.poll(() => popup(page).isVisible()).toBe(false);
    // A lapsed membership does not close the free chapters.
    await chapter(page, FREE_CHAPTER).click();
    await expect.poll(() => opened(page).innerText()).toBe(`已打开：${FREE_CHAPTER}`);
  });
});

describe('picture uploader', () => {
  it('a picture picked in the uploader uploads to the stand-in and shows as a thumbnail', async () => {
    const user = await signInAtStandIn();
    const page = await openHost(browser, 'upload', { [USER_KEY]: user, [MAJOR_KEY]: NURSING });
    await expect.poll(() => loadedWidth(page, '.upload-img__add-picture')).toBeGreaterThan(0);

    // a small picture of our own, drawn by the browser
    const dataUrl = await page.evaluate(() => {
      // The width of 64 set here is the number that the uploaded picture and its thumbnail are
      // compared with further down.
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2e9aff';
      g.fillRect(0, 0, 64, 48);
      g.fillStyle = '#ffffff';
      g.fillRect(16, 12, 32, 24);
      return canvas.toDataURL('image/png');
    });
    // A data URL holds its type before the comma and the base64 text after it; decoding the second
    // part gives the exact bytes to upload and to compare later.
    const png = Buffer.from(dataUrl.split(',')[1], 'base64');

    // Deliberately not awaited: the listener must exist before the tap, while the event comes only
    // after it. Awaiting here would block until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-add').click();
    await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: png });

    await expect.poll(() => page.getByTestId('upload-thumb').count()).toBe(1);
    const stored = page.getByTestId('stored-picture');
    await expect.poll(() => stored.count()).toBe(1);
    const address = await stored.getAttribute('src');
    // The address is a path without a host, under a name that need not be the picked `rash.png`.
    // It is resolved against `BASE_URL` below, because `fetch` in Node needs an absolute URL.
    expect(address).toMatch(/^\/files\/upload\/312\/[\w.]+\.png$/);
    // A natural width of 64 proves that the browser fetched and decoded the picture; a broken
    // image would leave it at 0 although the element exists.
    await expect.poll(() => loadedWidth(page, '[data-testid="stored-picture"]')).toBe(64);
    await expect.poll(() => loadedWidth(page, '.upload-img__picture')).toBe(64);
    // the stand-in serves back exactly what was picked, and knew who uploaded it
    const served = Buffer.from(await (await fetch(new URL(address!, BASE_URL))).arrayBuffer());
    expect(served.equals(png)).toBe(true);
    const last = await lastRequest('/base/file/upload/312');
    // The uploader has to send the user's token along with the file.
    expect(last?.headers['x-access-token']).toBe(user.token);
    await screenshot(page, 'upload-thumbnail');
  });

  it('a picture the file store refuses leaves the list, and the user reads why', async () => {
    const page = await openHost(browser, 'upload');
    // The fault is set before a file is picked, so the upload meets it. Its `msg` is the text the
    // user must see in the toast.
    await fault({ path: '/base/file/upload/312', code: 1001, msg: '存储服务繁忙' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-add').click();
    await (
      await chooser
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await waitForToast(page, '存储服务繁忙');
    // Both counts are read once the toast is up: by then the refused picture must have left the
    // list and must not have been handed to the host as stored.
    expect(await page.getByTestId('upload-thumb').count()).toBe(0);
    expect(await page.getByTestId('stored-picture').count()).toBe(0);
  });
});

describe('video player', () => {
  it('shows its cover, then plays the clip served at /media/* once the cover is tapped', async () => {
    const page = await openHost(browser, 'video');
    const cover = page.getByTestId('mq-video-cover');
    await expect.poll(() => loadedWidth(page, '[data-testid="mq-video-cover"]')).toBeGreaterThan(0);
    // The player element does not exist until the cover is tapped, so no clip can be playing
    // behind the cover.
    expect(await page.getByTestId('mq-video-player').count()).toBe(0);
    await screenshot(page, 'video-cover');

    await cover.click();
    const player = page.getByTestId('mq-video-player');
    await expect.poll(() => player.count()).toBe(1);
    // `currentSrc` stays empty until the browser has selected a source, hence the fallback to
    // `src`. Taking the path alone leaves the host out of the comparison.
    expect(await player.evaluate((v: HTMLVideoElement) => new URL(v.currentSrc || v.src).pathname)).toBe(
      '/media/exam-point/lesson-1.mp4',
    );
    // Not being paused is not enough, since a clip that is still loading can report that too. The
    // position must have passed 0.3 seconds, and ten seconds are allowed for loading and starting.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 10000 })
      .toBe(true);
    await screenshot(page, 'video-playing');

    // the speed menu over the playing clip
    await page.getByTestId('mq-video-speed').click();
    await page.getByTestId('mq-video-speed-item').filter({ hasText: '1.5X' }).click();
    await expect.poll(() => page.getByTestId('mq-video-speed').innerText()).toBe('1.5X');
    // Choosing a speed also closes the menu, so its mask must be gone.
    expect(await page.getByTestId('mq-video-speed-mask').count()).toBe(0);
    // The label could change without any effect on the clip, so the rate is read from the video
    // element itself.
    expect(await player.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  });

  it('tells the user when the clip cannot be loaded', async () => {
    const page = await openHost(browser, 'video');
    await page.route('**/media/**', (route) => route.abort('failed'));
    await page.getByTestId('mq-video-cover').click();
    // Chromium reports a clip that never arrived as an unsupported source
    await waitForToast(page, '当前视频资源无法播放!');
  });
});

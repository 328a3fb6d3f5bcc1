import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerModal, uiState } from '@/shell/ui';
import { createBrowserPlatform, exposePlatformHook, getPlatformImpl, platform, setPlatformImpl } from '@/platform';
import type { PermissionOverlaySpec } from './types';

const release = { force: false, version: '1.5.0', url: 'https://example.com/app.apk', size: '30M', desc: '修复问题' };

beforeEach(() => {
  uiState.modals.splice(0);
  uiState.slot = null;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser update dialog', () => {
  it.each([
    [false, true],
    [true, false],
  ])('forced %s shows a cancel button: %s', async (force, showCancel) => {
    const browser = createBrowserPlatform();
    const done = browser.appUpdate.offerUpdate({ ...release, force });
    expect(uiState.modals[0]).toMatchObject({ title: '发现新版本 1.5.0', content: '修复问题', showCancel });
    answerModal(uiState.modals[0].id, false);
    await done;
  });

  it('opens a web download address on confirm and refuses any other', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const browser = createBrowserPlatform();
    let done = browser.appUpdate.offerUpdate(release);
    answerModal(uiState.modals[0].id, true);
    await done;
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank', 'noopener');

    done = browser.appUpdate.offerUpdate({ ...release, url: 'javascript:alert(1)' });
    answerModal(uiState.modals[0].id, true);
    await done;
    expect(open).toHaveBeenCalledTimes(1);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '下载地址无效' });
    vi.unstubAllGlobals();
  });
});

describe('browser phone-only facilities', () => {
  it('fail with a clear message', async () => {
    const browser = createBrowserPlatform();
    await expect(browser.messaging.getLoginCode('weixin')).rejects.toThrow('当前环境不支持微信登录');
    await expect(browser.messaging.getPhoneNumber()).resolves.toEqual({
      errMsg: expect.stringMatching(/^getPhoneNumber:fail /),
    });
    await expect(browser.permissions.openAppSettings()).rejects.toThrow(/无法打开应用设置/);
  });

  it('draws the permission overlay, shows it, and closes it on a tap', () => {
    const browser = createBrowserPlatform();
    const spec: PermissionOverlaySpec = {
      id: 'camera-modal',
      background: { top: 0, left: 0, width: '100%', height: '100%', color: '#444' },
      panel: { top: 68, left: '5%', width: '90%', height: 100, radius: 5, color: '#FFFFFF' },
      title: { text: '相机权限说明', top: 73, left: '8%', height: 30, color: '#000000', align: 'left' },
      content: {
        text: '用于拍照',
        top: 103,
        left: '8%',
        width: '84%',
        height: 60,
        size: 14,
        color: '#656563',
        align: 'left',
        wrap: true,
      },
    };
    browser.permissions.createOverlay(spec);
    const el = document.querySelector<HTMLElement>('[data-overlay-id="camera-modal"]')!;
    expect(el.style.display).toBe('none');
    browser.permissions.showOverlay('camera-modal');
    expect(el.style.display).toBe('block');
    expect(el.textContent).toContain('相机权限说明');
    el.click();
    expect(document.querySelector('[data-overlay-id="camera-modal"]')).toBeNull();
    // acts only while the overlay exists
    browser.permissions.showOverlay('camera-modal');
    browser.permissions.closeOverlay('camera-modal');
  });
});

describe('platform switch', () => {
  it('forwards to the implementation in force, also through the window hook', async () => {
    const previous = getPlatformImpl();
    const target: { __platform?: ReturnType<typeof exposePlatformHook> } = {};
    const hook = exposePlatformHook(target);
    expect(target.__platform).toBe(hook);
    const scripted = hook.useScriptable();
    scripted.script.loginCode('c-1');
    await expect(platform.messaging.getLoginCode('weixin')).resolves.toEqual({ provider: 'weixin', code: 'c-1' });
    hook.useBrowser();
    expect(hook.current.kind).toBe('browser');
    setPlatformImpl(previous);
  });
});

describe('browser album', () => {
  afterEach(() => vi.unstubAllGlobals());

  const answer = (status: number, type: string) =>
    vi.fn(async () => new Response(new Blob(['png'], { type }), { status }));

  it('downloads a picture and saves it as a file named after its address', async () => {
    vi.stubGlobal('fetch', answer(200, 'image/png'));
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const { album } = createBrowserPlatform();
    const file = await album.downloadFile('/files/mp-code/abc.png');
    await album.saveImageToPhotosAlbum(file);
    expect(clicked).toEqual(['abc.png']);
    // a file is saved once; anything else is no downloaded file
    await expect(album.saveImageToPhotosAlbum(file)).rejects.toThrow();
    click.mockRestore();
  });

  it.each([
    ['an error answer', answer(404, 'text/plain')],
    ['an answer that is no picture', answer(200, 'text/html')],
    ['no answer', vi.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('fails the download on %s', async (_case, fetch) => {
    vi.stubGlobal('fetch', fetch);
    await expect(createBrowserPlatform().album.downloadFile('/files/mp-code/abc.png')).rejects.toThrow();
  });

  it('refuses an address that is not a web address', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(createBrowserPlatform().album.downloadFile('javascript:alert(1)')).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('browser network', () => {
  afterEach(() => vi.unstubAllGlobals());
  it.each([
    ['online without connection details', { onLine: true }, 'wifi'],
    ['on cellular data', { onLine: true, connection: Object.assign(new EventTarget(), { type: 'cellular' }) }, '4g'],
    ['on wifi', { onLine: true, connection: Object.assign(new EventTarget(), { type: 'wifi' }) }, 'wifi'],
    ['offline', { onLine: false }, 'none'],
  ])('%s answers %s', async (_case, navigatorFields, type) => {
    vi.stubGlobal('navigator', { ...navigatorFields, userAgent: '' });
    expect(await createBrowserPlatform().network.getNetworkType()).toBe(type);
  });
});

/*
 * Checks the device tests and the outside sign-in under a chosen platform. The device cases pick
 * it through an override in localStorage, which must be written before the functions are called;
 * the sign-in case swaps the platform implementation instead. Both are state shared by the whole
 * module, so each is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM_OVERRIDE_KEY } from '@/shell/system';
import * as platform from './platform';
import { createBrowserPlatform, createScriptablePlatform, setPlatformImpl } from '@/platform';

function onPlatform(name: 'android' | 'ios' | 'other') {
  localStorage.setItem(PLATFORM_OVERRIDE_KEY, name);
}

// Without this the last chosen name would still apply in the following case.
afterEach(() => localStorage.removeItem(PLATFORM_OVERRIDE_KEY));

describe('platform tests', () => {
  it.each([
    [
      'android',
      {
        isIosMobile: false,
        isAndroid: 'qingheti_android_useragent',
        isIos: false,
        getSystemName: 'qingheti_android_useragent',
        getBrowserName: 'Android',
        isMobileWebView: 'qingheti_android_useragent',
      },
    ],
    [
      'ios',
      {
        isIosMobile: true,
        isAndroid: false,
        isIos: 'qingheti_ios_useragent',
        getSystemName: 'qingheti_ios_useragent',
        getBrowserName: 'iPhone',
        isMobileWebView: 'qingheti_ios_useragent',
      },
    ],
  ] as const)('on %s', (name, expected) => {
    onPlatform(name);
    expect(platform.isIosMobile()).toBe(expected.isIosMobile);
    // Where the device matches, `isAndroid` gives a text and not true, and false elsewhere; `toBe`
    // holds it to exactly that, so callers may rely on the truthiness but not on a boolean.
    expect(platform.isAndroid()).toBe(expected.isAndroid);
    expect(platform.isIos()).toBe(expected.isIos);
    expect(platform.getSystemName()).toBe(expected.getSystemName);
    expect(platform.getBrowserName()).toBe(expected.getBrowserName);
    expect(platform.isMobileWebView()).toBe(expected.isMobileWebView);
    expect(platform.isPcOpenMp()).toBe(false);
    expect(platform.isIosProject()).toBe(false);
    expect(platform.isPCBrowser()).toBe(false);
  });

  it('elsewhere the device texts are the user-agent text', () => {
    onPlatform('other');
    expect(platform.isAndroid()).toBe(false);
    expect(platform.isMobileWebView()).toBe(false);
    expect(platform.getSystemName()).toBe(navigator.userAgent);
    expect(platform.getBrowserName()).toBe(navigator.userAgent);
  });

  it("outside sign-in goes through the phone bridge: a login code, or the browser's clear failure", async () => {
    const scripted = createScriptablePlatform();
    scripted.script.loginCode('code-1');
    // `setPlatformImpl` hands back the implementation it replaces; it is kept here because the
    // second swap below would return the scripted one.
    const previous = setPlatformImpl(scripted);
    await expect(platform.platformLogin('weixin')).resolves.toMatchObject({ code: 'code-1' });
    setPlatformImpl(createBrowserPlatform());
    // The browser implementation rejects instead of resolving without a code, and its message has
    // to contain this text.
    await expect(platform.platformLogin('weixin')).rejects.toThrow('微信');
    setPlatformImpl(previous);
  });
});

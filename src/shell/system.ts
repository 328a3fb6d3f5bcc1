// System information as the phone shell reports it. The platform comes from the user agent;
// the VITE_PLATFORM setting, or the "platform" key of localStorage "qhtz-platform-override" set by
// tests, overrides it so that the Android and iOS roads can be taken in a browser.

export type Platform = 'android' | 'ios' | 'other';

export interface SystemInfo {
  platform: Platform;
  osName: Platform;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number };
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
  appVersion: string;
  appVersionCode: number;
  runtimeVersion: string;
  deviceModel: string;
  deviceId: string;
  system: string;
}

export const PLATFORM_OVERRIDE_KEY = 'qhtz-platform-override';
const PHONE_WIDTH = 430;

function platformOverride(): Platform | null {
  try {
    const stored = globalThis.localStorage?.getItem(PLATFORM_OVERRIDE_KEY);
    if (stored === 'android' || stored === 'ios' || stored === 'other') return stored;
  } catch {
    /* storage unavailable */
  }
  const setting = import.meta.env?.VITE_PLATFORM as string | undefined;
  if (setting === 'android' || setting === 'ios' || setting === 'other') return setting;
  return null;
}

export function platformFromUserAgent(ua: string): Platform {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'other';
}

/** Made once per phone and kept in storage; read from storage once per start. */
let knownDeviceId = '';
function deviceId(): string {
  if (knownDeviceId) return knownDeviceId;
  const key = 'qhtz-device-id';
  try {
    let id = globalThis.localStorage?.getItem(key);
    if (!id) {
      id = Math.random().toString(16).slice(2) + Date.now().toString(16);
      globalThis.localStorage?.setItem(key, id);
    }
    knownDeviceId = id;
    return id;
  } catch {
    return 'unknown';
  }
}

/** Width of the application column: the page, or a phone-width column centred on a wide page. */
export function appColumnWidth(): number {
  const width = globalThis.innerWidth || 375;
  return Math.min(width, PHONE_WIDTH);
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? '';
  const platform = platformOverride() ?? platformFromUserAgent(ua);
  const windowWidth = appColumnWidth();
  const windowHeight = globalThis.innerHeight || 812;
  const statusBarHeight = 20;
  return {
    platform,
    osName: platform,
    statusBarHeight,
    windowWidth,
    windowHeight,
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    safeArea: {
      top: statusBarHeight,
      bottom: windowHeight,
      left: 0,
      right: windowWidth,
      width: windowWidth,
      height: windowHeight - statusBarHeight,
    },
    safeAreaInsets: { top: statusBarHeight, bottom: 0, left: 0, right: 0 },
    appVersion: '1.0.0',
    appVersionCode: 100,
    runtimeVersion: '4.0',
    deviceModel: platform === 'ios' ? 'iPhone' : platform === 'android' ? 'Android' : 'Browser',
    deviceId: deviceId(),
    system: platform === 'ios' ? 'iOS 17' : platform === 'android' ? 'Android 13' : 'Web',
  };
}

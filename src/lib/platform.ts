// Platform tests over the shell's system information (so the platform setting steers them),
// and promise wrappers of the platform calls that the application uses.
import { getSystemInfoSync } from '@/shell/system';
import { platform } from '@/platform';

export const ANDROID_USER_AGENT = 'qingheti_android_useragent';
export const IOS_USER_AGENT = 'qingheti_ios_useragent';

const platformName = (): string => getSystemInfoSync().platform;
const userAgent = (): string => globalThis.navigator?.userAgent ?? '';

/** iPhone and iPad. */
export function isIosMobile(): boolean {
  return platformName() === 'ios';
}

export function isIosProject(): boolean {
  return false;
}

export function isPCBrowser(): boolean {
  return false;
}

/** A desktop that opened the mini program; never true on phones. */
export function isPcOpenMp(): boolean {
  return /^(win|Win|mac|Mac|Linux|linux)/.test(platformName()) || platformName() === 'X11';
}

export function isAndroid(): typeof ANDROID_USER_AGENT | false {
  return platformName() === 'android' ? ANDROID_USER_AGENT : false;
}

export function isIos(): typeof IOS_USER_AGENT | false {
  return platformName() === 'ios' ? IOS_USER_AGENT : false;
}

/** Device text sent at sign-in: the platform text on phones, the user-agent text elsewhere. */
export function getSystemName(): string {
  return isIos() || isAndroid() || userAgent();
}

export function getBrowserName(): string {
  if (isIosMobile()) return 'iPhone';
  if (isAndroid()) return 'Android';
  return userAgent();
}

/** Only a web build inside the messaging platform has a value here; the application has none. */
export function isWeixin(): undefined {
  return undefined;
}

export function isMobileWebView(): string | false {
  return isAndroid() || isIos();
}

interface ShareBridge {
  postMessage: (json: string) => void;
}

/** Hands a share record to the native web shell's bridge, which exists only in that shell. */
export function sendAppShareData(record: object): void {
  const ua = userAgent();
  if (ua !== ANDROID_USER_AGENT && ua !== IOS_USER_AGENT) return;
  const bridge = (globalThis as { appShareBridge?: ShareBridge }).appShareBridge;
  bridge?.postMessage(JSON.stringify(record));
}

export interface LoginResult {
  provider: string;
  code: string;
  errMsg: string;
}

/** Outside sign-in (callers pass "weixin") through the phone bridge. */
export async function platformLogin(provider: string): Promise<LoginResult> {
  const { code } = await platform.messaging.getLoginCode(provider);
  return { provider, code, errMsg: 'login:ok' };
}

export interface LocationResult {
  latitude: number;
  longitude: number;
}

/** The current position through the phone bridge. */
export async function getLocation(): Promise<LocationResult> {
  const { latitude, longitude } = await platform.location.getLocation();
  return { latitude, longitude };
}

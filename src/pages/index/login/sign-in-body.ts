// What the sign-in screens send: the password/SMS sign-in body with its device fields, the quick
// sign-in body, and the registration record with its two bodies (SMS code or phone-number
// authorisation). Also the two storage records they read: promotion ids and a pending exchange.
import {
  USER_DEVICE_TYPE_ENUM,
  USER_REGISTER_PAGE_TYPE_ENUM,
  USER_TERMINAL_APP_TYPE_ENUM,
  USER_THIRD_ACCOUNT_SUB_TYPE_ENUM,
} from '@/enums/user';
import { getBrowserName, getSystemName, isPcOpenMp } from '@/lib/platform';
import { EXCHANGE_VIP_PARAM_KEY, PROMOTION_ITEM_KEY } from '@/lib/storage-keys';
import { appServices, type ServiceNavigation, type ServiceStorage } from '@/services/app-services';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import { decodeQueryText } from '@/shell/query';
import { getStorageSync } from '@/shell/storage';
import { getSystemInfoSync } from '@/shell/system';
import type { SignInMode } from '@/lib/sign-in-checks';

export type Body = Record<string, unknown>;

/** A stored value, kept either as a JSON text (as its writers store it) or as the record itself. */
function recordOf(stored: unknown): Record<string, unknown> | null {
  let value = stored;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.keys(value).length ? (value as Record<string, unknown>) : null;
}

function storedRecord(key: string): Record<string, unknown> | null {
  return recordOf(getStorageSync(key));
}

/** An id of the promotion record; 0 stands for none. */
function promotionId(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value) === 0 ? 0 : value.trim();
  return 0;
}

export interface PromotionIds {
  promotionItemId: number | string;
  agentEmployeeId: number | string;
}

/** The promotion ids of "promotionItem"; 0 and 0 when there is none. */
export function readPromotionIds(): PromotionIds {
  const record = storedRecord(PROMOTION_ITEM_KEY);
  return {
    promotionItemId: promotionId(record?.promotionItemId),
    agentEmployeeId: promotionId(record?.agentEmployeeId),
  };
}

export interface PendingExchange {
  exchangeCode?: unknown;
  vipCardId?: unknown;
  [field: string]: unknown;
}

/** The route of the exchange centre, which writes the waiting exchange. */
export const EXCHANGE_CENTRE_ROUTE = 'pages-sub-center/vip/cash/index';

/**
 * The VIP exchange waiting for this sign-in; null when none waits. A waiting exchange belongs to
 * the exchange centre that wrote it: while that centre is not on the stack (it closed, or the
 * record is left from an earlier run) the record is removed unredeemed, so a code typed on this
 * device is never redeemed for whoever signs in next.
 */
export function readPendingExchange(
  services: { navigation: Pick<ServiceNavigation, 'stackRoutes'>; storage: ServiceStorage } = appServices,
): PendingExchange | null {
  if (!services.navigation.stackRoutes().includes(EXCHANGE_CENTRE_ROUTE)) {
    services.storage.remove(EXCHANGE_VIP_PARAM_KEY);
    return null;
  }
  return recordOf(services.storage.get(EXCHANGE_VIP_PARAM_KEY));
}

/** `deviceType` of the sign-in body: Android 1, iOS 2, none elsewhere. */
export function signInDeviceType(): number | undefined {
  const { platform } = getSystemInfoSync();
  if (platform === 'android') return USER_DEVICE_TYPE_ENUM.ANDROID.value;
  if (platform === 'ios') return USER_DEVICE_TYPE_ENUM.IOS.value;
  return undefined;
}

export interface SignInInput {
  mode: SignInMode;
  phone: string;
  password: string;
  smsCode: string;
  captchaCode: string;
  captchaUuid: string;
  promotion: PromotionIds;
}

/** The sign-in body, its keys in the order the service documents. */
export function buildSignInBody(input: SignInInput): Body {
  const body: Body = { phone: input.phone, latitude: 0, longitude: 0 };
  const deviceType = signInDeviceType();
  if (deviceType !== undefined) body.deviceType = deviceType;
  body.deviceInfo = `${getSystemName()},${getBrowserName()}`;
  body.terminalAppType = USER_TERMINAL_APP_TYPE_ENUM.H5_QING_HE_TI.value;
  body.registerPageType = USER_REGISTER_PAGE_TYPE_ENUM.REGISTER_PAGE.value;
  if (input.promotion.agentEmployeeId !== 0) body.agentEmployeeId = input.promotion.agentEmployeeId;
  if (input.promotion.promotionItemId !== 0) body.promotionItemId = input.promotion.promotionItemId;
  if (input.mode === 'password') {
    body.password = input.password;
  } else {
    body.smsCode = input.smsCode;
    body.captchaCode = input.captchaCode;
    body.captchaUuid = input.captchaUuid;
  }
  return body;
}

/** `deviceType` of the quick sign-in: PC on a desktop, else Android 1, and iOS 2 for any other. */
export function quickSignInDeviceType(): number {
  if (isPcOpenMp()) return USER_DEVICE_TYPE_ENUM.PC.value;
  return getSystemInfoSync().platform === 'android'
    ? USER_DEVICE_TYPE_ENUM.ANDROID.value
    : USER_DEVICE_TYPE_ENUM.IOS.value;
}

export interface QuickSignInBody {
  code: string;
  deviceInfo: string;
  deviceType: number;
  latitude: number;
  longitude: number;
  registerPageType: number;
  terminalAppType: number;
  thirdSubType: number;
}

export function buildQuickSignInBody(
  code: string,
  position: { latitude: number; longitude: number } | null,
): QuickSignInBody {
  return {
    code,
    deviceInfo: '',
    deviceType: quickSignInDeviceType(),
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
    registerPageType: USER_REGISTER_PAGE_TYPE_ENUM.REGISTER_PAGE.value,
    terminalAppType: USER_TERMINAL_APP_TYPE_ENUM.MP_QING_HE_TI.value,
    thirdSubType: USER_THIRD_ACCOUNT_SUB_TYPE_ENUM.WX_MP_QING_HE_TI.value,
  };
}

/**
 * The query with which the quick sign-in opens the registration screen: the body's fields, the
 * return flag and the login code. Empty values are left out; every value is encoded, as the
 * login code is the platform's text.
 */
export function registrationUrl(body: QuickSignInBody, onlyBack: boolean): ScreenUrl {
  return screenUrl('pages/index/login/reg-bind-phone', {
    ...body,
    formMpLoginPage: true,
    loginCode: body.code,
    onlyBack: onlyBack || undefined,
  });
}

export type RegistrationRecord = Record<string, unknown> & {
  phoneCode: string;
  phone: string;
  smsCode: string;
  code: string;
  exchangeCode: string;
};

/** The registration record: its starting fields, then every query key as received (decoded). */
export function registrationRecordFrom(query: Record<string, string>): RegistrationRecord {
  const record: RegistrationRecord = {
    phoneCode: '',
    phone: '',
    smsCode: '',
    code: '',
    exchangeCode: '',
    latitude: 0,
    longitude: 0,
    registerPageType: '',
    terminalAppType: '',
    thirdSubType: '',
    deviceInfo: '',
    deviceType: '',
    promotionAgentEmployeeId: '',
    promotionItemId: '',
  };
  for (const [key, value] of Object.entries(query ?? {})) {
    // Keys that would reach the record's prototype are not data.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    record[key] = decodeQueryText(value);
  }
  return record;
}

/** Registration by SMS code: no platform phone code. */
export function smsRegistrationBody(record: RegistrationRecord): Body {
  return { ...record, phoneCode: '' };
}

/** Registration by phone-number authorisation: the platform's code instead of phone and SMS code. */
export function phoneAuthRegistrationBody(record: RegistrationRecord, phoneCode: string): Body {
  return { ...record, phoneCode, phone: '', smsCode: '' };
}

export const PHONE_AUTH_OK = 'getPhoneNumber:ok';
const PHONE_AUTH_DENIED = ['getPhoneNumber:fail user deny', 'privacy permission is not authorized'];
export const PHONE_AUTH_DENIED_TEXT = '您已拒绝授权，请重新点击并授权';

/** What a phone-number authorisation result leads to: a registration, or a modal text. */
export function phoneAuthOutcome(result: { errMsg?: string; code?: string }): { register: string } | { modal: string } {
  const errMsg = String(result?.errMsg ?? '');
  if (errMsg === PHONE_AUTH_OK) return { register: String(result.code ?? '') };
  if (PHONE_AUTH_DENIED.includes(errMsg)) return { modal: PHONE_AUTH_DENIED_TEXT };
  return { modal: errMsg };
}

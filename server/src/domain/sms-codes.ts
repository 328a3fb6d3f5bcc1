// SMS codes. The stand-in sends no messages: every code is SMS_CODE, good for one use within
// SMS_CODE_SECONDS, for the phone and purpose it was sent for.
import { SMS_VERIFY_TYPE_ENUM } from '../../../src/enums/common';
import { SMS_CODE } from '../../fixtures/index';
import { ApiError, CODE } from '../envelope';
import type { State } from '../state';

export const SMS_CODE_SECONDS = 300;
/** Wrong tries after which a sent code is void. */
const MAX_FAILURES = 5;

/** Purposes of SMS codes. */
export const SMS_TYPE = SMS_VERIFY_TYPE_ENUM;
const SMS_TYPES: readonly number[] = Object.values(SMS_TYPE).map((member) => member.value);

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function requirePhone(phone: unknown): string {
  if (typeof phone !== 'string' || phone.trim() === '') throw new ApiError(CODE.BAD_REQUEST, '请先填写手机号');
  if (!PHONE_PATTERN.test(phone.trim())) throw new ApiError(CODE.BAD_REQUEST, '手机号码格式不正确');
  return phone.trim();
}

export function smsType(value: unknown): number {
  const type = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof type !== 'number' || !SMS_TYPES.includes(type)) throw new ApiError(CODE.BAD_REQUEST, '短信类型有误');
  return type;
}

const keyOf = (phone: string, type: number) => `${phone}:${type}`;

export function sendSmsCode(state: State, phone: string, type: number, now = Date.now()): void {
  state.accounts.smsCodes[keyOf(phone, type)] = {
    code: SMS_CODE,
    expiresAt: now + SMS_CODE_SECONDS * 1000,
    failures: 0,
  };
}

/** Checks an SMS code for the phone and purpose and uses it up; the failure names what is wrong. */
export function useSmsCode(state: State, phone: string, type: number, typed: unknown, now = Date.now()): void {
  const codes = state.accounts.smsCodes;
  const key = keyOf(phone, type);
  const sent = Object.hasOwn(codes, key) ? codes[key] : undefined;
  if (!sent || sent.expiresAt <= now) {
    delete codes[key];
    throw new ApiError(CODE.BAD_REQUEST, '验证码已失效，请重新获取');
  }
  if (typeof typed !== 'string' || typed.trim() !== sent.code) {
    sent.failures += 1;
    if (sent.failures >= MAX_FAILURES) delete codes[key];
    throw new ApiError(CODE.BAD_REQUEST, '短信验证码错误');
  }
  delete codes[key];
}

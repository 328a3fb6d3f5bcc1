// The SMS-code endpoints of commonApi: POST /base/sms/send/verify (behind a picture captcha) and
// GET /base/sms/verify/send/:phone/:smsType. The stand-in sends no messages: every code is
// SMS_CODE, good for one use within SMS_CODE_SECONDS, for the phone and purpose it was sent for.
import type { FastifyInstance } from 'fastify';
import { SMS_CODE } from '../../fixtures/accounts';
import { ApiError, CODE, ok } from '../envelope';
import type { State } from '../state';
import { useCaptcha } from './captcha';

export const SMS_CODE_SECONDS = 300;
/** Wrong tries after which a sent code is void. */
const MAX_FAILURES = 5;

/** Purposes of SMS codes (`SMS_VERIFY_TYPE_ENUM`). */
export const SMS_TYPE = { REGISTER: 5, UPDATE_PWD: 10, AUTHENTICATION: 15, LOGIN: 20 } as const;
const SMS_TYPES: readonly number[] = Object.values(SMS_TYPE);

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function requirePhone(phone: unknown): string {
  if (typeof phone !== 'string' || phone.trim() === '') throw new ApiError(CODE.BAD_REQUEST, '请先填写手机号');
  if (!PHONE_PATTERN.test(phone.trim())) throw new ApiError(CODE.BAD_REQUEST, '手机号码格式不正确');
  return phone.trim();
}

function smsType(value: unknown): number {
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

interface SendBody {
  phone: string;
  smsType: number;
  captchaCode?: string;
  captchaUuid?: string;
}

export async function smsRoutes(app: FastifyInstance) {
  app.post<{ Body: SendBody }>(
    '/base/sms/send/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'smsType'],
          properties: {
            phone: { type: 'string' },
            smsType: { type: 'integer' },
            captchaCode: { type: 'string' },
            captchaUuid: { type: 'string' },
          },
        },
      },
    },
    async (req) => {
      const phone = requirePhone(req.body.phone);
      const type = smsType(req.body.smsType);
      useCaptcha(req.state, req.body.captchaUuid, req.body.captchaCode);
      sendSmsCode(req.state, phone, type);
      return ok(null, '验证码已发送');
    },
  );

  app.get<{ Params: { phone: string; smsType: string } }>('/base/sms/verify/send/:phone/:smsType', async (req) => {
    const phone = requirePhone(req.params.phone);
    sendSmsCode(req.state, phone, smsType(req.params.smsType));
    return ok(null, '验证码已发送');
  });
}

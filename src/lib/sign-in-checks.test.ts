import { describe, expect, it } from 'vitest';
import { checkRegistration, checkReset, checkSignIn, checkSmsSend, type SignInForm } from './sign-in-checks';

const GOOD_PHONE = '13800000000';

describe('sign-in main button', () => {
  const form = (over: Partial<SignInForm>): SignInForm => ({
    agreed: true,
    mode: 'password',
    phone: GOOD_PHONE,
    password: 'secret',
    captchaCode: 'AB12',
    smsCode: '123456',
    ...over,
  });

  it.each([
    // the agreement comes first, whatever the other fields hold
    ['unticked, all empty', form({ agreed: false, phone: '', password: '' }), { agreementHint: true }],
    ['unticked, all filled', form({ agreed: false }), { agreementHint: true }],
    ['unticked in SMS mode', form({ agreed: false, mode: 'sms', phone: '12' }), { agreementHint: true }],
    ['no phone', form({ phone: '', password: '' }), { toast: '请先填写手机号' }],
    ['phone too short', form({ phone: '1380000000', password: '' }), { toast: '手机号码格式不正确' }],
    ['phone starting 12', form({ phone: '12800000000' }), { toast: '手机号码格式不正确' }],
    ['phone with letters', form({ phone: '1380000000a' }), { toast: '手机号码格式不正确' }],
    ['password mode, no password', form({ password: '', captchaCode: '', smsCode: '' }), { toast: '请先填写密码' }],
    ['password mode ignores the SMS fields', form({ captchaCode: '', smsCode: '' }), null],
    [
      'SMS mode, no captcha before no SMS code',
      form({ mode: 'sms', captchaCode: '', smsCode: '' }),
      { toast: '请输入图形验证码' },
    ],
    ['SMS mode, no SMS code', form({ mode: 'sms', smsCode: '' }), { toast: '请输入短信验证码' }],
    ['SMS mode ignores the password', form({ mode: 'sms', password: '' }), null],
  ])('%s', (_name, input, expected) => {
    expect(checkSignIn(input)).toEqual(expected);
  });
});

describe('SMS button', () => {
  it.each([
    [
      'countdown running beats everything',
      { countdownRunning: true, phone: '', captchaCode: '' },
      '倒计时结束后再发送',
    ],
    ['no phone', { countdownRunning: false, phone: '', captchaCode: '' }, '请先填写手机号'],
    ['bad phone', { countdownRunning: false, phone: '10800000000', captchaCode: '' }, '手机号码格式不正确'],
    ['no captcha', { countdownRunning: false, phone: GOOD_PHONE, captchaCode: ' ' }, '请输入图形验证码'],
    ['all there', { countdownRunning: false, phone: GOOD_PHONE, captchaCode: 'x7' }, null],
    ['registration asks no captcha', { countdownRunning: false, phone: GOOD_PHONE }, null],
  ])('%s', (_name, input, expected) => {
    expect(checkSmsSend(input)).toBe(expected);
  });
});

describe('password reset submit', () => {
  const full = { phone: GOOD_PHONE, captchaCode: 'c', smsCode: '123456', password: 'new' };
  it.each([
    [
      'no phone, even with everything else empty',
      { phone: '', captchaCode: '', smsCode: '', password: '' },
      '请先填写手机号',
    ],
    ['bad phone', { ...full, phone: '1' }, '手机号码格式不正确'],
    ['no captcha', { ...full, captchaCode: '', smsCode: '', password: '' }, '请输入图形验证码'],
    ['no SMS code', { ...full, smsCode: '', password: '' }, '请输入短信验证码'],
    ['empty password comes last', { ...full, password: '' }, '请输入新密码'],
    ['all there', full, null],
  ])('%s', (_name, input, expected) => {
    expect(checkReset(input)).toBe(expected);
  });
});

describe('registration confirm', () => {
  it.each([
    [{ phone: '', smsCode: '' }, '请先填写手机号'],
    [{ phone: '138', smsCode: '1' }, '手机号码格式不正确'],
    [{ phone: GOOD_PHONE, smsCode: '' }, '请输入短信验证码'],
    [{ phone: GOOD_PHONE, smsCode: '123456' }, null],
  ])('%j', (input, expected) => {
    expect(checkRegistration(input)).toBe(expected);
  });
});

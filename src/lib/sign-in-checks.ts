// The form checks of the sign-in, password-reset, registration and account screens. Each check stops at
// the first problem and names the toast that explains it; the sign-in check can instead ask for
// the agreement hint, which shows no toast.
import { regular } from '@/lib/validation';

export const CHECK_TEXT = Object.freeze({
  countdownRunning: '倒计时结束后再发送',
  noPhone: '请先填写手机号',
  badPhone: '手机号码格式不正确',
  noCaptcha: '请输入图形验证码',
  noSmsCode: '请输入短信验证码',
  noPassword: '请先填写密码',
  noNewPassword: '请输入新密码',
});

/** What stops a sign-in: the agreement hint, or a toast. */
export type SignInRefusal = { agreementHint: true } | { toast: string };

export type SignInMode = 'password' | 'sms';

// Passwords are checked for '' only: spaces in a password are the user's choice.
const isBlank = (value: string | null | undefined): boolean => !value || value.trim() === '';

/** The phone problem, if any: missing, or not 11 digits beginning with 13 to 19. */
export function phoneProblem(phone: string): string | null {
  if (isBlank(phone)) return CHECK_TEXT.noPhone;
  if (!regular.phone.test(phone.trim())) return CHECK_TEXT.badPhone;
  return null;
}

export interface SmsSendForm {
  countdownRunning: boolean;
  phone: string;
  /** Absent where the screen asks for no picture captcha (registration). */
  captchaCode?: string;
}

/** Checks before an SMS code is asked for. */
export function checkSmsSend(form: SmsSendForm): string | null {
  if (form.countdownRunning) return CHECK_TEXT.countdownRunning;
  const phone = phoneProblem(form.phone);
  if (phone) return phone;
  if (form.captchaCode !== undefined && isBlank(form.captchaCode)) return CHECK_TEXT.noCaptcha;
  return null;
}

export interface SignInForm {
  agreed: boolean;
  mode: SignInMode;
  phone: string;
  password: string;
  captchaCode: string;
  smsCode: string;
}

/** Checks of the main button of the sign-in screen. */
export function checkSignIn(form: SignInForm): SignInRefusal | null {
  if (!form.agreed) return { agreementHint: true };
  const phone = phoneProblem(form.phone);
  if (phone) return { toast: phone };
  if (form.mode === 'password') {
    if (!form.password) return { toast: CHECK_TEXT.noPassword };
    return null;
  }
  if (isBlank(form.captchaCode)) return { toast: CHECK_TEXT.noCaptcha };
  if (isBlank(form.smsCode)) return { toast: CHECK_TEXT.noSmsCode };
  return null;
}

export interface ResetForm {
  phone: string;
  captchaCode: string;
  smsCode: string;
  password: string;
}

/** Checks of a phone proven by a picture captcha and an SMS code (the phone-binding submit). */
export function checkCodeForm(form: Omit<ResetForm, 'password'>): string | null {
  const phone = phoneProblem(form.phone);
  if (phone) return phone;
  if (isBlank(form.captchaCode)) return CHECK_TEXT.noCaptcha;
  if (isBlank(form.smsCode)) return CHECK_TEXT.noSmsCode;
  return null;
}

/** Checks of the password-reset submit. The device puts no rule on the new password's form. */
export function checkReset(form: ResetForm): string | null {
  const problem = checkCodeForm(form);
  if (problem) return problem;
  if (!form.password) return CHECK_TEXT.noNewPassword;
  return null;
}

/** Checks of "确认" on the registration screen. */
export function checkRegistration(form: { phone: string; smsCode: string }): string | null {
  const phone = phoneProblem(form.phone);
  if (phone) return phone;
  if (isBlank(form.smsCode)) return CHECK_TEXT.noSmsCode;
  return null;
}

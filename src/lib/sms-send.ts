// Asking for an SMS code behind a picture captcha, as every screen with a captcha row does it:
// the checks in order, the request under the indicator, a new picture when the service asks for
// one, then the countdown.
import { commonApi } from '@/api';
import type { AppServices } from '@/services/app-services';
import { wantsNewCaptcha } from './captcha';
import type { Countdown } from './countdown';
import { checkSmsSend } from './sign-in-checks';

export const SMS_SENT_TEXT = '验证码已发送';
const LOADING_TEXT = '加载中';

export interface CaptchaSmsRequest {
  phone: string;
  smsType: number;
  captchaCode: string;
  captchaUuid: string;
}

export interface CaptchaSmsDeps {
  services: Pick<AppServices, 'withLoading' | 'toast'>;
  countdown: Countdown | null;
  /** Loads a new picture captcha (the row's `refresh`). */
  refreshCaptcha: () => void;
  send?: (body: CaptchaSmsRequest) => Promise<unknown>;
  report?: (error: unknown) => void;
}

/** Whether a code was sent. The typed picture code stays in its field either way. */
export async function sendCaptchaSms(request: CaptchaSmsRequest, deps: CaptchaSmsDeps): Promise<boolean> {
  const problem = checkSmsSend({
    countdownRunning: !!deps.countdown?.running,
    phone: request.phone,
    captchaCode: request.captchaCode,
  });
  if (problem) {
    deps.services.toast(problem, { icon: 'none' });
    return false;
  }
  const send = deps.send ?? ((body: CaptchaSmsRequest) => commonApi.sendVerifyPost(body));
  try {
    await deps.services.withLoading(() => send({ ...request }), { title: LOADING_TEXT });
  } catch (error) {
    // the request client has shown the service's message
    if (wantsNewCaptcha(error)) deps.refreshCaptcha();
    deps.report?.(error);
    return false;
  }
  deps.countdown?.start();
  deps.services.toast(SMS_SENT_TEXT, { icon: 'none' });
  return true;
}

// The picture captcha as the SMS-code screens use it: the picture shown as the service sends it
// and the id that goes back with the typed code.
import { commonApi } from '@/api';

export interface Captcha {
  image: string;
  uuid: string;
}

interface CaptchaAnswer {
  captchaBase64Image?: unknown;
  captchaUuid?: unknown;
}

/** A new captcha, or null when none came (the request client has said why). */
export async function fetchCaptcha(
  load: () => Promise<CaptchaAnswer | null> = () => commonApi.getCaptcha(),
): Promise<Captcha | null> {
  try {
    const answer = await load();
    if (typeof answer?.captchaBase64Image !== 'string' || typeof answer.captchaUuid !== 'string') return null;
    return { image: answer.captchaBase64Image, uuid: answer.captchaUuid };
  } catch {
    return null;
  }
}

/** The code that tells the SMS-code screens that the picture captcha must be fetched again. */
export const CAPTCHA_AGAIN_CODE = 1013;

/** Whether a rejected request asks for a new captcha. */
export function wantsNewCaptcha(rejection: unknown): boolean {
  return (
    typeof rejection === 'object' && rejection !== null && (rejection as { code?: unknown }).code === CAPTCHA_AGAIN_CODE
  );
}

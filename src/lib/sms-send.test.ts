import { describe, expect, it, vi } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import { CHECK_TEXT } from './sign-in-checks';
import { sendCaptchaSms, SMS_SENT_TEXT } from './sms-send';

const request = { phone: '13800000000', smsType: 15, captchaCode: 'AB23', captchaUuid: 'u-1' };

function deps(options: { running?: boolean; answer?: () => Promise<unknown> } = {}) {
  const services = fakeServices();
  const countdown = { running: !!options.running, start: vi.fn(), stop: vi.fn() };
  const refreshCaptcha = vi.fn();
  const send = vi.fn(options.answer ?? (async () => null));
  return { services, countdown, refreshCaptcha, send };
}

describe('asking for an SMS code behind a picture captcha', () => {
  it.each([
    ['a running countdown', { running: true }, {}, CHECK_TEXT.countdownRunning],
    ['no phone', {}, { phone: '' }, CHECK_TEXT.noPhone],
    ['an 11-digit number beginning with 12', {}, { phone: '12800000000' }, CHECK_TEXT.badPhone],
    ['no picture code', {}, { captchaCode: ' ' }, CHECK_TEXT.noCaptcha],
  ])('refuses %s before any request', async (_case, state, change, toast) => {
    const d = deps(state);
    expect(await sendCaptchaSms({ ...request, ...change }, d)).toBe(false);
    expect(d.services.toasts).toEqual([toast]);
    expect(d.send).not.toHaveBeenCalled();
  });

  it('sends under the indicator, starts the countdown and says so', async () => {
    const d = deps();
    expect(await sendCaptchaSms(request, d)).toBe(true);
    expect(d.send).toHaveBeenCalledWith(request);
    expect(d.services.loading).toEqual(['show:加载中', 'hide']);
    expect(d.countdown.start).toHaveBeenCalledTimes(1);
    expect(d.services.toasts).toEqual([SMS_SENT_TEXT]);
  });

  it.each([
    [1013, 1],
    [1002, 0],
  ])('a refusal with code %i loads %i new pictures and starts no countdown', async (code, refreshes) => {
    const d = deps({ answer: () => Promise.reject({ code, msg: 'x' }) });
    expect(await sendCaptchaSms(request, d)).toBe(false);
    expect(d.refreshCaptcha).toHaveBeenCalledTimes(refreshes);
    expect(d.countdown.start).not.toHaveBeenCalled();
    expect(d.services.toasts).toEqual([]);
  });
});

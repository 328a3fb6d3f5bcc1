/*
 * Checks how payment requests end on the browser platform, which rejects them outright, and on the
 * scriptable one, which takes one queued outcome per request. A queued success still depends on
 * the settler, so the scripted cases inject their own and need no network. The last group runs the
 * real settler against a stubbed global fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createBrowserPlatform,
  createScriptablePlatform,
  PAYMENT_CANCELLED,
  PaymentUnavailableError,
} from '@/platform';
import { PAYMENT_SIMULATOR_PATH, settleAtStandIn } from './scriptable';

const PAY_DATA = { prepayid: 'wx0123', sign: 'S' };
const request = { provider: 'wxpay', orderInfo: PAY_DATA };

// Without this, a fetch stubbed in one case would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

describe('payment in a browser', () => {
  it('fails at once, saying phone payment is not available here', async () => {
    const failure = await createBrowserPlatform()
      .payment.requestPayment(request)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PaymentUnavailableError);
    expect((failure as Error).message).toBe('当前环境不支持手机支付，请在手机应用中完成支付');
  });
});

describe('scripted payment', () => {
  // The third column is the rejection message, or null where the request resolves. In the second
  // row the success is scripted but the settler answers false, so the request still rejects.
  it.each([
    ['success', true, null],
    ['success', false, 'requestPayment:fail 支付未结算'],
    ['cancel', true, PAYMENT_CANCELLED],
    ['fail', true, 'requestPayment:fail 模拟支付失败'],
  ] as const)('%s (settled: %s) answers %s', async (outcome, settled, failure) => {
    const settle = vi.fn(async () => settled);
    const phone = createScriptablePlatform({ settlePayment: settle });
    phone.script.payment(outcome);
    const result = await phone.payment.requestPayment(request).then(
      () => null,
      (e: Error) => e.message,
    );
    expect(result).toBe(failure);
    expect(phone.log.paymentRequests).toEqual([request]);
    // only a scripted success asks the simulator
    expect(settle).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    if (outcome === 'success') expect(settle).toHaveBeenCalledWith(PAY_DATA);
  });

  it('takes the outcomes in order and fails a request nothing was scripted for', async () => {
    const phone = createScriptablePlatform({ settlePayment: async () => true });
    phone.script.payment('cancel', 'success');
    await expect(phone.payment.requestPayment(request)).rejects.toThrow(PAYMENT_CANCELLED);
    await expect(phone.payment.requestPayment(request)).resolves.toBeUndefined();
    // Two outcomes were queued and both are used up, so the third request finds an empty queue and
    // rejects.
    await expect(phone.payment.requestPayment(request)).rejects.toThrow('未设定模拟支付结果');
    phone.reset();
    expect(phone.log.paymentRequests).toEqual([]);
  });
});

describe('settling at the stand-in', () => {
  it('posts the reference of the parameters and believes only a settled answer', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, data: { settled: true } })));
    vi.stubGlobal('fetch', fetch);
    expect(await settleAtStandIn(PAY_DATA)).toBe(true);
    // The bare path matches only while settings.baseUrl adds nothing in front of it.
    expect(fetch).toHaveBeenCalledWith(
      PAYMENT_SIMULATOR_PATH,
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ prepayId: 'wx0123' }) }),
    );

    // Each call builds a new Response because a body can be read only once.
    fetch.mockImplementation(async () => new Response(JSON.stringify({ code: 1002, msg: '支付单已使用' })));
    expect(await settleAtStandIn(PAY_DATA)).toBe(false);
    fetch.mockImplementation(async () => Promise.reject(new TypeError('offline')));
    expect(await settleAtStandIn(PAY_DATA)).toBe(false);
  });

  // A bare string fails too: it has no prepayid property, so the settler returns false before
  // fetching.
  it.each([[null], [{}], [{ prepayid: 5 }], ['wx0123']])('settles nothing without a reference: %o', async (payData) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await settleAtStandIn(payData)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

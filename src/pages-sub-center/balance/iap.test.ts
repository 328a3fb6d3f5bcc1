import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createBrowserPlatform,
  createScriptablePlatform,
  getPlatformImpl,
  setPlatformImpl,
  type ScriptablePlatform,
} from '@/platform';
import { Iap, IAP_NOT_FOUND } from './iap';
import { failureText, settleOpenTransactions } from './settle';

const IDS = ['p.6', 'p.25'];
let phone: ScriptablePlatform;
let previous: ReturnType<typeof getPlatformImpl>;
const fetchReceipt = vi.fn(async (productId: string, username: string) => ({
  transactionId: `t-${productId}-${username}-${fetchReceipt.mock.calls.length}`,
  receiptData: `receipt:${productId}:${username}`,
}));

beforeEach(() => {
  fetchReceipt.mockClear();
  phone = createScriptablePlatform({ fetchReceipt });
  previous = setPlatformImpl(phone);
});
afterEach(() => setPlatformImpl(previous));

describe('channel search', () => {
  it('finds the Apple channel once and queries every product', async () => {
    const iap = new Iap({ products: IDS });
    const channel = await iap.init();
    expect(channel.id).toBe('appleiap');
    expect(iap.ready).toBe(true);
    await iap.init();
    await iap.getProduct();
    expect(phone.log.iapChannelLists).toBe(1);
    expect(phone.log.iapProductQueries).toEqual([IDS]);
  });

  it.each([
    ['missing', () => phone.script.iapChannelAvailable(false), IAP_NOT_FOUND.errMsg, 1],
    ['listing failed', () => phone.script.failIapChannelList('getProvider:fail boom'), 'getProvider:fail boom', 2],
  ])('a channel %s fails each search; lists again only when not stored', async (_, script, text, lists) => {
    script();
    const iap = new Iap({ products: IDS });
    await expect(iap.init()).rejects.toSatisfy((e) => failureText(e) === text);
    await expect(iap.init()).rejects.toSatisfy((e) => failureText(e) === text);
    expect(phone.log.iapChannelLists).toBe(lists);
    expect(iap.ready).toBe(false);
  });
});

it('in a browser there is no Apple channel', async () => {
  setPlatformImpl(createBrowserPlatform());
  await expect(new Iap({ products: IDS }).init()).rejects.toEqual(IAP_NOT_FOUND);
});

describe('purchase outcomes', () => {
  it.each([
    ['bought', { errMsg: 'requestPayment:ok', transactionIdentifier: expect.any(String) }, null],
    ['cancel', null, 2],
    ['fail', null, -100],
  ] as const)('%s', async (outcome, result, errCode) => {
    phone.script.iapPurchase(outcome);
    const iap = new Iap({ products: IDS });
    const asked = iap.requestPayment({ productid: 'p.25', username: '10001' });
    if (result) await expect(asked).resolves.toMatchObject(result);
    else await expect(asked).rejects.toMatchObject({ errCode });
    expect(phone.log.iapPayments).toEqual([
      { provider: 'appleiap', orderInfo: { productid: 'p.25', username: '10001' } },
    ]);
  });
});

describe('settling open transactions', () => {
  async function readyIap() {
    const iap = new Iap({ products: IDS });
    await iap.init();
    return iap;
  }

  it('posts the bought one, finishes it and the failed one, leaves the deferred one', async () => {
    phone.script.iapOpenTransaction('bought', 'p.25');
    phone.script.iapOpenTransaction('failed');
    phone.script.iapOpenTransaction('deferred');
    const postReceipt = vi.fn(async (_body: { transactionId: string; receiptData: string }) => null);
    expect(await settleOpenTransactions(await readyIap(), '10001', { postReceipt })).toBe(true);
    expect(postReceipt).toHaveBeenCalledTimes(1);
    expect(postReceipt).toHaveBeenCalledWith({ transactionId: expect.any(String), receiptData: 'receipt:p.25:10001' });
    expect(phone.log.iapRestores).toEqual(['10001']);
    expect(phone.log.iapFinished).toHaveLength(2);
    expect(phone.log.iapFinished[0]).toBe(postReceipt.mock.calls[0]![0].transactionId);
  });

  it('stops at a refused receipt: nothing finished, nothing later touched', async () => {
    phone.script.iapOpenTransaction('bought');
    phone.script.iapOpenTransaction('failed');
    const postReceipt = vi.fn(async () => Promise.reject({ code: 400, msg: '支付凭证无效' }));
    const run = settleOpenTransactions(await readyIap(), '10001', { postReceipt });
    await expect(run).rejects.toSatisfy((e) => failureText(e) === '支付凭证无效');
    expect(phone.log.iapFinished).toEqual([]);
  });

  it('answers false for an empty list', async () => {
    expect(await settleOpenTransactions(await readyIap(), '10001', { postReceipt: vi.fn() })).toBe(false);
  });
});

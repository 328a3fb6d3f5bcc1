// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_SEED_USER, SEED_USER } from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const RECORD = '/app/user/balance/query';

/**
 * The body is untyped so that malformed ones can be sent through the same helper.
 */
const query = (body: unknown, as: number = SEED_USER.userId) => standIn.post(RECORD, body, { as });

describe('balance change record', () => {
  it('lists the caller own changes of every kind, newest first, in yuan', async () => {
    const answer = await query({ businessId: null, pageNum: 1, pageSize: 10 });
    expect(answer.code).toBe(1);
    const rows = answer.data.list;
    expect(answer.data.total).toBe(4);
    expect(rows.map((r: { changeType: number }) => r.changeType)).toEqual([25, 20, 10, 10]);
    // The whole row is compared, so a stored field such as the user id or the amounts in cents
    // must not slip into the answer. The 200.5 left after this newest change is also the balance
    // the receipt tests start from.
    expect(rows[0]).toEqual({
      recordId: 2412200005,
      changeType: 25,
      createTime: '2025-11-28 16:40:22',
      changeAmount: 39.9,
      afterAmount: 200.5,
    });
    // The second user sees one row of their own and none of the four above.
    expect((await query({ businessId: null, pageNum: 1, pageSize: 10 }, SECOND_SEED_USER.userId)).data.total).toBe(1);
  });

  it('pages the rows and refuses a bad body or no sign-in', async () => {
    const second = await query({ businessId: null, pageNum: 2, pageSize: 3 });
    // Four rows in pages of three leave one for the second page, and newest first makes it the
    // oldest.
    expect(second.data.list.map((r: { recordId: number }) => r.recordId)).toEqual([2412200001]);
    expect((await query({ businessId: 'x', pageNum: 1 })).code).not.toBe(1);
    expect((await query({ pageNum: 0 })).code).not.toBe(1);
    // The body is valid here, so the code can only stem from the missing sign-in.
    expect((await standIn.post(RECORD, { businessId: null })).code).toBe(1003);
  });
});

describe('in-app purchase receipts', () => {
  // Asks the simulator for a receipt made out to one product and one user name, which the tests
  // then post as it is or altered.
  const receipt = async (productId: string, username: string) =>
    (await standIn.post('/simulator/iap/receipt', { productId, username })).data;
  const post = (body: unknown, as: number = SEED_USER.userId) =>
    standIn.post('/app/pay/ios/inAppPurchase', body, { as });
  const balanceOf = async (as: number = SEED_USER.userId) =>
    (await standIn.get('/app/user/balance', { as })).data.balanceAmount;
  const PACK_25 = 'com.qhtz.app.balance.25';

  it('credits the pack of a receipt once, however often it is posted', async () => {
    const bought = await receipt(PACK_25, String(SEED_USER.userId));
    expect((await post(bought)).code).toBe(1);
    expect((await post(bought)).code).toBe(1);
    // 200.5 plus one pack of 25. A second credit for the repeated post would give 250.5, although
    // that post is answered with success too.
    expect(await balanceOf()).toBe(225.5);
    const rows = (await query({ businessId: null, pageNum: 1, pageSize: 10 })).data.list;
    expect(rows[0]).toMatchObject({ changeType: 10, changeAmount: 25, afterAmount: 225.5 });
    // Two rows of type 10 are in the seed, so three means that the two posts left a single new
    // row.
    expect(rows.filter((r: { changeType: number }) => r.changeType === 10)).toHaveLength(3);
  });

  // The last column holds functions because the table is built before the tests run, while a
  // receipt has to be requested inside its test. The second and third rows alter one field of an
  // issued receipt, so the refusal is down to that field.
  it.each([
    ['another user name', async () => receipt(PACK_25, String(SECOND_SEED_USER.userId))],
    ['a forged signature', async () => ({ ...(await receipt(PACK_25, '10001')), receiptData: 'e30.AAAA' })],
    ['a mismatched transaction id', async () => ({ ...(await receipt(PACK_25, '10001')), transactionId: '42' })],
  ])('refuses a receipt with %s and credits nothing', async (_, make) => {
    const answer = await post(await make());
    expect(answer.code).not.toBe(1);
    expect(answer.msg).toBeTruthy();
    // This is the seed balance, not the 225.5 reached by the test above, so each test relies on
    // starting from fresh state.
    expect(await balanceOf()).toBe(200.5);
  });

  it('refuses an unknown product and a bad body', async () => {
    expect((await standIn.post('/simulator/iap/receipt', { productId: 'x.6', username: '10001' })).code).not.toBe(1);
    expect((await post({ transactionId: 1 })).code).not.toBe(1);
    expect((await post('nonsense')).code).not.toBe(1);
  });
});

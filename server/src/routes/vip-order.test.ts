// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SETTLE_PATH } from '../payment-simulator';
import { useStandIn } from '../test-client';

/**
 * Drives the purchase routes through a test client and checks the results both in the answers and
 * directly in `standIn.state`. A balance purchase completes in one call, while an app payment
 * first creates an order and grants nothing until `SETTLE_PATH` is posted. The figures rest on the
 * seed: 10001 holds 200.50 and a nursing membership to the end of 2099, 10002 holds 3 and has
 * none. Every test has to start from that seed again, since several expect the same 72.5 after one
 * purchase.
 */
const standIn = useStandIn();

const NURSING = 301;
const YEAR_CARD = 9001; // 298 for 1 year
const SEASON_CARD = 9011; // 128 for 3 months
const SHARE_CARD = 9101; // an experience card, not on sale
/**
 * Channel and terminal values the route's schema accepts; the card id is added by each test.
 */
const buy = { buyChannelType: 1, terminalType: 120 };

/**
 * Without a token no header is sent, and the route then acts on every call instead of once.
 */
const post = (url: string, body: unknown, userId: number, token?: string) =>
  standIn.post(url, body, { as: userId, headers: token ? { 'x-submit-token': token } : {} });
const balanceOf = async (userId: number) => (await standIn.get('/app/user/balance', { as: userId })).data.balanceAmount;
const statusOf = async (userId: number) =>
  (await standIn.post('/app/user/vip/info', { categoryId: NURSING, companyId: 1 }, { as: userId })).data;
/**
 * The record lists the newest change first, so the first row of page one is the latest grant.
 */
const newestChange = async (userId: number) =>
  (await standIn.post('/app/user/vip/record/query', { categoryId: NURSING, pageNum: 1, pageSize: 10 }, { as: userId }))
    .data.list[0];

describe('buying a card from the balance', () => {
  it('charges the card price to the signed-in user, whatever userId the body names, and records both', async () => {
    const answer = await post(
      '/app/vip/order/pay/balance',
      { ...buy, vipCardId: SEASON_CARD, userId: 10002 },
      10001,
      'attempt-0001',
    );
    expect(answer).toMatchObject({ code: 1, msg: '购买成功' });
    // 200.50 less the card's 128 leaves 72.50; the user named in the body keeps the 3 they had.
    expect(await balanceOf(10001)).toBe(72.5);
    expect(await balanceOf(10002)).toBe(3);
    // Stored amounts are in cents, unlike the balance answer: 20050 - 12800 = 7250.
    const record = standIn.state.balance.records.at(-1);
    expect(record).toMatchObject({ userId: 10001, changeType: 20, changeCents: 12800, afterCents: 7250 });
    // three months added to the membership running to the end of 2099
    expect(await statusOf(10001)).toMatchObject({ vipFlag: true, expireTime: '2100-03-31 23:59:59' });
    // Here `durationType` 3 goes with a length in months, so 3 and 3 stand for the three-month
    // card.
    expect(await newestChange(10001)).toMatchObject({
      changeType: 1,
      cardName: '护士执业资格VIP季卡',
      duration: 3,
      durationType: 3,
      expireTime: '2100-03-31 23:59:59',
    });
  });

  it('acts once on a repeated submission token', async () => {
    const body = { ...buy, vipCardId: SEASON_CARD };
    expect((await post('/app/vip/order/pay/balance', body, 10001, 'attempt-0002')).code).toBe(1);
    expect((await post('/app/vip/order/pay/balance', body, 10001, 'attempt-0002')).code).toBe(1);
    // The second call was answered from the stored submission; a second charge would have been
    // refused, as 72.50 doesn't cover 128.
    expect(await balanceOf(10001)).toBe(72.5);
    expect(standIn.state.vipOrders.orders).toHaveLength(1);
    // a new attempt is a new purchase, refused once the balance is short
    expect(await post('/app/vip/order/pay/balance', body, 10001, 'attempt-0003')).toMatchObject({
      code: 1002,
      msg: '余额不足',
    });
    expect(await balanceOf(10001)).toBe(72.5);
    // The refused attempt had already added an order before the charge failed, so a count of one
    // proves that it was taken out again.
    expect(standIn.state.vipOrders.orders).toHaveLength(1);
  });

  it.each([
    ['a card not on sale', { ...buy, vipCardId: SHARE_CARD }, 1002, '该会员卡不可购买'],
    ['an unknown card', { ...buy, vipCardId: 1 }, 1004, '会员卡不存在'],
    ['no card', { ...buy }, 1002, undefined],
    ['a card id as text', { ...buy, vipCardId: 'x' }, 1002, undefined],
    ['an unknown terminal', { ...buy, vipCardId: SEASON_CARD, terminalType: 7 }, 1002, undefined],
  ])('refuses %s and charges nothing', async (_case, body, code, msg) => {
    const answer = await post('/app/vip/order/pay/balance', body, 10001);
    expect(answer.code).toBe(code);
    // Schema refusals leave `msg` undefined in the table, because only the route's own messages
    // are pinned down.
    if (msg) expect(answer.msg).toBe(msg);
    expect(await balanceOf(10001)).toBe(200.5);
  });

  it('refuses a malformed token and a caller who is not signed in', async () => {
    const body = { ...buy, vipCardId: SEASON_CARD };
    // The token pattern wants 8 to 100 letters, digits, underscores or hyphens; `a b` is too short
    // and has a space.
    expect((await post('/app/vip/order/pay/balance', body, 10001, 'a b')).msg).toBe('提交标识无效');
    expect((await standIn.post('/app/vip/order/pay/balance', body)).code).toBe(1003);
  });
});

describe('buying a card by app payment', () => {
  const settle = (prepayId: unknown) => standIn.post(SETTLE_PATH, { prepayId });

  it('grants the membership only once the payment is settled', async () => {
    const created = await post(
      '/app/vip/order/create',
      { ...buy, vipCardId: YEAR_CARD, inWxFlag: false },
      10002,
      'app-0001',
    );
    expect(created.code).toBe(1);
    const { prepayid } = created.data.payData;
    // The order exists by now, yet the membership must still be off, as nothing has been paid.
    expect(await statusOf(10002)).toMatchObject({ vipFlag: false });
    expect(standIn.state.orders.payments[prepayid]).toMatchObject({
      purpose: 'vip',
      userId: 10002,
      amountCents: 29800,
    });

    expect(await settle(prepayid)).toMatchObject({ code: 1, data: { settled: true } });
    expect(await statusOf(10002)).toMatchObject({ vipFlag: true, expireFlag: false });
    expect(await newestChange(10002)).toMatchObject({ changeType: 1, cardName: '护士执业资格VIP年卡', duration: 1 });
    // A payment settles once. The change count below confirms that the refused second call granted
    // no further year.
    expect(await settle(prepayid)).toMatchObject({ code: 1002, msg: '支付单已使用' });
    expect(standIn.state.vipChanges.filter((c) => c.userId === 10002)).toHaveLength(1);
  });

  it('answers a repeated token with the same payment and makes one order', async () => {
    const body = { ...buy, vipCardId: YEAR_CARD };
    const first = await post('/app/vip/order/create', body, 10002, 'app-0002');
    const again = await post('/app/vip/order/create', body, 10002, 'app-0002');
    // The stored answer is replayed whole, so the client gets the same payment id and can't end up
    // paying twice.
    expect(again.data.payData.prepayid).toBe(first.data.payData.prepayid);
    expect(standIn.state.vipOrders.orders).toHaveLength(1);
    // the token is the user's own: another user's same token is another purchase
    const other = await post('/app/vip/order/create', body, 10001, 'app-0002');
    expect(other.data.payData.prepayid).not.toBe(first.data.payData.prepayid);
  });
});

describe('every grant shows in the change record', () => {
  it('writes a row for an experience card and for an exchange code', async () => {
    const claim = { buyChannelType: 1, cardType: 12, categoryId: NURSING, companyId: 1 };
    expect((await standIn.post('/app/vip/order/receiveExperienceCard', claim, { as: 10002 })).code).toBe(1);
    expect(await newestChange(10002)).toMatchObject({ changeType: 2, cardName: '护士执业资格注册体验卡', duration: 1 });

    // Takes an unredeemed code that covers nursing. `majors` is keyed by major id, and object keys
    // are text, hence `String`.
    const codes = standIn.state.accounts.exchangeCodes.filter((c) => !c.redeemed && String(NURSING) in c.majors);
    const code = codes[0];
    const exchanged = await standIn.post(
      '/app/exchange/vip',
      { exchangeCode: code.exchangeCode, vipCardId: code.majors[String(NURSING)] },
      { as: 10002 },
    );
    expect(exchanged.code).toBe(1);
    const row = await newestChange(10002);
    // A code is measured in days, shown by `durationType` 2, while the card sold above used 3 for
    // months.
    expect(row).toMatchObject({ changeType: 7, duration: code.days, durationType: 2 });
    expect(row.expireTime).toBe(exchanged.data.expireTime);
  });
});

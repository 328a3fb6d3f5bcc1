// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CLINICAL_MAJOR_ID, NURSING_CHAPTER_SHARE_CARD_ID, NURSING_MAJOR_ID } from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const signIn = (userId: number) => standIn.signIn(userId);
const post = (url: string, payload: unknown, token?: string) => standIn.post(url, payload, { as: token });

const NURSING = NURSING_MAJOR_ID;
const CLINICAL = CLINICAL_MAJOR_ID;

describe('membership status', () => {
  // Membership is kept per user and major: 10001 is a running member of nursing and a lapsed one
  // of clinical. `expireFlag` tells a lapsed membership from one that never existed, where both
  // flags are false. The last row names no `expireTime`, and `toMatchObject` ignores fields a row
  // leaves out.
  it.each([
    ['member of nursing', 10001, NURSING, { vipFlag: true, expireFlag: false, expireTime: '2099-12-31 23:59:59' }],
    [
      'lapsed member of clinical',
      10001,
      CLINICAL,
      { vipFlag: false, expireFlag: true, expireTime: '2024-03-05 10:00:00' },
    ],
    ['never a member', 10002, CLINICAL, { vipFlag: false, expireFlag: false, expireTime: '' }],
    ['lapsed through a redeemed exchange code', 10002, NURSING, { vipFlag: false, expireFlag: true }],
  ])('%s', async (_case, userId, categoryId, status) => {
    const body = await post('/app/user/vip/info', { categoryId, companyId: 1 }, signIn(userId));
    expect(body.code).toBe(1);
    expect(body.data).toMatchObject(status);
    // `judge` answers with a bare boolean that must equal `vipFlag`, so a lapsed member is judged
    // like someone who never joined.
    const judged = await post('/app/user/vip/judge', { categoryId, companyId: 1 }, signIn(userId));
    expect(judged.data).toBe(status.vipFlag);
  });

  it('needs a signed-in user and a major', async () => {
    expect((await post('/app/user/vip/info', { categoryId: NURSING, companyId: 1 })).code).toBe(1003);
    expect((await post('/app/user/vip/info', { companyId: 1 }, signIn(10001))).code).toBe(1002);
  });
});

describe('card query', () => {
  it('lists the cards of a major, or of one type', async () => {
    // No token is passed: the card list can be read signed out.
    const all = await post('/app/vip/card/query', { categoryId: NURSING, companyId: 1 });
    expect(all.data.map((c: { cardType: number }) => c.cardType)).toEqual([1, 1, 1, 1, 11, 12, 13]);
    expect((await post('/app/vip/card/query', { categoryId: 303, companyId: 1 })).data).toEqual([]);
    const chapter = await post('/app/vip/card/query', { categoryId: NURSING, companyId: 1, cardType: 13 });
    expect(chapter.data).toEqual([
      expect.objectContaining({ vipCardId: NURSING_CHAPTER_SHARE_CARD_ID, cardName: '章节真题分享体验卡' }),
    ]);
    // A type the major does not have gives an empty list here, while claiming such a card is
    // refused with 1004 further down.
    const none = await post('/app/vip/card/query', { categoryId: CLINICAL, companyId: 1, cardType: 13 });
    expect(none.data).toEqual([]);
  });
});

describe('experience cards', () => {
  const claim = { buyChannelType: 1, cardType: 13, categoryId: NURSING, companyId: 1 };

  it('a claim makes the user a member of that major, once', async () => {
    // User 10002's nursing membership has lapsed in the seed, so the three days are expected to
    // run from now and not from the old expiry.
    const token = signIn(10002);
    expect(
      (await post('/app/vip/order/receiveFlag', { cardType: 13, categoryId: NURSING, companyId: 1 }, token)).data,
    ).toBe(false);

    const received = await post('/app/vip/order/receiveExperienceCard', claim, token);
    expect(received).toMatchObject({ code: 1, msg: '领取成功' });
    expect(
      (await post('/app/vip/order/receiveFlag', { cardType: 13, categoryId: NURSING, companyId: 1 }, token)).data,
    ).toBe(true);
    const status = await post('/app/user/vip/info', { categoryId: NURSING, companyId: 1 }, token);
    expect(status.data).toMatchObject({ vipFlag: true, expireFlag: false });
    // The hyphens become slashes because "2024-03-05 10:00:00" is not the ISO form that `Date`
    // must accept. The difference in milliseconds divided by 86400000 gives days. It cannot exceed
    // 3, as the clock has moved on since the claim, and 2.9 leaves room for that delay.
    const days = (new Date(status.data.expireTime.replace(/-/g, '/')).getTime() - Date.now()) / 86400000;
    expect(days).toBeGreaterThan(2.9);
    expect(days).toBeLessThanOrEqual(3);

    expect(await post('/app/vip/order/receiveExperienceCard', claim, token)).toMatchObject({
      code: 1002,
      msg: '您已领取过该体验卡',
    });
  });

  it('a claim adds to a membership still running', async () => {
    const token = signIn(10001);
    await post('/app/vip/order/receiveExperienceCard', claim, token);
    const status = await post('/app/user/vip/info', { categoryId: NURSING, companyId: 1 }, token);
    // The three days are added to the seeded expiry, not to today: 2099-12-31 23:59:59 becomes
    // 2100-01-03 23:59:59.
    expect(status.data.expireTime).toBe('2100-01-03 23:59:59');
  });

  // 1004 means the major has no such card; 1002 means the request itself is not acceptable, by its
  // card type or by lacking one.
  it.each([
    ['a major without that card', { ...claim, categoryId: CLINICAL }, 1004],
    ['a card on sale', { ...claim, cardType: 1 }, 1002],
    ['a body without the card type', { categoryId: NURSING }, 1002],
  ])('refuses %s', async (_case, body, code) => {
    expect((await post('/app/vip/order/receiveExperienceCard', body, signIn(10002))).code).toBe(code);
  });

  it('a reset forgets the claims', async () => {
    await post('/app/vip/order/receiveExperienceCard', claim, signIn(10002));
    standIn.app.standin.reset();
    // The user signs in again because the reset also drops the sessions: the seed holds no tokens,
    // so the earlier one would no longer be known.
    expect((await post('/app/vip/order/receiveFlag', { cardType: 13, categoryId: NURSING }, signIn(10002))).data).toBe(
      false,
    );
  });
});

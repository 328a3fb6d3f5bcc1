// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { CLINICAL_MAJOR_ID, NURSING_MAJOR_ID, SECOND_SEED_USER, SEED_USER, SHARED_CARD_ID } from '../../fixtures/index';

/**
 * Follows a share card from both sides: what the sharer sees, then how a friend opens, binds and
 * claims. Calls run as the seed user in the clinical major unless a helper says otherwise. A claim
 * needs a bind first, and it changes the record of both people, so the tests compare state before
 * and after. The seed supplies twelve friends already bound to the seed user's card.
 */
const standIn = useStandIn({ defaults: { as: SEED_USER.userId, categoryId: CLINICAL_MAJOR_ID } });
const FRIEND = SECOND_SEED_USER.userId;

/**
 * This call also writes: it makes the caller the sharer shown on that major's card.
 */
const info = (categoryId = CLINICAL_MAJOR_ID, as: number = SEED_USER.userId) =>
  standIn.post('/app/vip/share/info', { categoryId, companyId: 1 }, { as });
const friends = (pageNum: number) =>
  standIn.post('/app/vip/share/query', {
    categoryId: CLINICAL_MAJOR_ID,
    companyId: 1,
    isSearchCount: false,
    pageNum,
    pageSize: 10,
  });
/**
 * The ids are typed `unknown` so that a refusal case can send a wrong one.
 */
const bind = (as: number, shareUserId: unknown = SEED_USER.userId, vipCardId: unknown = SHARED_CARD_ID) =>
  standIn.post('/app/vip/share/bind', { shareUserId, vipCardId }, { as });
/**
 * Claims for nursing by default although the card belongs to the clinical major, since the friend
 * picks the major.
 */
const receive = (as: number, categoryId: number = NURSING_MAJOR_ID) =>
  standIn.post(
    '/app/vip/share/receive',
    { vipCardId: SHARED_CARD_ID, buyChannelType: 1, categoryId, companyId: 1 },
    { as },
  );
const status = (userId: number, categoryId: number) =>
  standIn.post('/app/user/vip/info', { categoryId, companyId: 1 }, { as: userId, categoryId });

describe('the sharer', () => {
  it('has a dozen friends of the clinical share card, twelve days earned, none in nursing', async () => {
    // Twelve friends and twelve days match only by chance: the days come from four claims of 3
    // days and one of 0, as the next test shows.
    expect((await info()).data).toMatchObject({
      inviteNum: 12,
      obtainVipDuration: '12天',
      vipCardId: SHARED_CARD_ID,
      userId: SEED_USER.userId,
      duration: 3,
    });
    // With no friends the earned time is an empty text, not a zero with a unit.
    expect((await info(NURSING_MAJOR_ID)).data).toMatchObject({ inviteNum: 0, obtainVipDuration: '', vipCardId: 9101 });
    expect((await info(303)).code).toBe(1004);
  });

  it('lists the friends newest first, ten a page; a claim shows what it earned', async () => {
    const [first, second] = [await friends(1), await friends(2)];
    expect(first.data.total).toBe(12);
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2]);
    // An unclaimed friend has the number 0 as duration, while a claimed one has a text with its
    // unit.
    expect(first.data.list[0]).toMatchObject({
      userName: '青禾新同学',
      receiveFlag: false,
      duration: 0,
      durationType: 2,
    });
    const claimed = [...first.data.list, ...second.data.list].filter((f: { receiveFlag: boolean }) => f.receiveFlag);
    expect(claimed.map((f: { duration: string }) => f.duration).sort()).toEqual(['0天', '3天', '3天', '3天', '3天']);
  });
});

describe('a friend', () => {
  it('sees the sharer on the card before signing in', async () => {
    // `as: undefined` overrides the default user and sends the call signed out.
    const card = await standIn.get(`/app/vip/card/${SHARED_CARD_ID}`, { as: undefined });
    expect(card.data).toMatchObject({ userName: '青禾考生', avatar: '/files/avatar/10001.png', receiveFlag: false });
    // 9001 is a card on sale, so it isn't found as a share card; `abc` already fails as an id,
    // hence the different code.
    expect((await standIn.get('/app/vip/card/9001', { as: undefined })).code).toBe(1004);
    expect((await standIn.get('/app/vip/card/abc', { as: undefined })).code).toBe(1002);
  });

  it('binds (again without harm), claims once for a major of their own, and both gain time and a change row', async () => {
    // Remembering the length lets the slice below pick out just the rows this claim adds.
    const changesBefore = standIn.state.vipChanges.length;
    expect((await bind(FRIEND)).data).toMatchObject({ userName: '青禾考生', receiveFlag: false });
    expect((await bind(FRIEND)).code).toBe(1);
    expect((await status(FRIEND, NURSING_MAJOR_ID)).data.vipFlag).toBe(false);

    const claim = await receive(FRIEND);
    expect(claim.code).toBe(1);
    expect(claim.data.receiveFlag).toBe(true);
    expect((await status(FRIEND, NURSING_MAJOR_ID)).data.vipFlag).toBe(true);
    expect((await status(SEED_USER.userId, CLINICAL_MAJOR_ID)).data.vipFlag).toBe(true);
    const changes = standIn.state.vipChanges.slice(changesBefore);
    // The friend's row comes first and carries the major they chose; the sharer's row carries the
    // card's own major.
    expect(changes.map((c) => [c.userId, c.categoryId, c.changeType])).toEqual([
      [FRIEND, NURSING_MAJOR_ID, 3],
      [SEED_USER.userId, CLINICAL_MAJOR_ID, 3],
    ]);
    // Binding again after the claim reports it as received and doesn't reopen it.
    expect((await bind(FRIEND)).data.receiveFlag).toBe(true);
    // One more friend and 3 more days: 12 + 1 = 13 and 12 + 3 = 15.
    expect((await info()).data).toMatchObject({ inviteNum: 13, obtainVipDuration: '15天' });

    // once per friend and card
    expect((await receive(FRIEND, CLINICAL_MAJOR_ID)).code).not.toBe(1);
    // Still only the two rows of the first claim, so the refused one gave neither side any time.
    expect(standIn.state.vipChanges.length).toBe(changesBefore + 2);
  });

  it.each([
    ['the sharer binding to themself', () => bind(SEED_USER.userId)],
    ['an unknown sharer', () => bind(FRIEND, 99999)],
    ['a card that is not a share card', () => bind(FRIEND, SEED_USER.userId, 9001)],
    ['a body without ids', () => standIn.post('/app/vip/share/bind', { shareUserId: 'x' }, { as: FRIEND })],
    ['a claim without a binding', () => receive(FRIEND)],
    ['a claim for a major that does not exist', async () => (await bind(FRIEND), receive(FRIEND, 99))],
    [
      'a claim signed out',
      () => standIn.post('/app/vip/share/receive', { vipCardId: SHARED_CARD_ID, categoryId: 301 }, { as: undefined }),
    ],
  ])('refuses %s', async (_name, call) => {
    // The cases are functions, so their requests run inside the test. The case with an unknown
    // major binds first; otherwise the missing binding could be what gets it refused.
    const answer = await call();
    expect(answer.code).not.toBe(1);
    expect(answer.msg).toEqual(expect.any(String));
  });
});

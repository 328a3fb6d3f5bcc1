// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CLINICAL_MAJOR_ID,
  DISCOUNT_GOODS_ID,
  FREE_GOODS_ID,
  NURSING_MAJOR_ID,
  OWNED_GOODS_ID,
  PLAIN_GOODS_ID,
  SEED_USER,
} from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const MEMBER = SEED_USER.userId;

/**
 * The given body is spread last, so a test overrides just the fields it names, and a field set to
 * undefined drops out of the JSON. Signed out is written as null, because passing undefined would
 * bring back the default member.
 */
const query = (body: object = {}, as: number | null = MEMBER) =>
  standIn.post(
    '/app/goods/query',
    { pageNum: 1, pageSize: 20, goodsKindType: 1, goodsType: 1, categoryId: NURSING_MAJOR_ID, companyId: 1, ...body },
    { as: as ?? undefined },
  );

type Row = { goodsId: number; buyFlag: boolean };

describe('paper goods lists', () => {
  // At 20 rows a page, 23 goods make two pages: 20 rows on the first and 3 on the second.
  it('pages the written-test goods of a major with page count, marking those the caller owns', async () => {
    const first = await query();
    expect(first.data).toMatchObject({ total: 23, pages: 2, emptyFlag: false });
    expect(first.data.list).toHaveLength(20);
    const owned = first.data.list.filter((g: Row) => g.buyFlag).map((g: Row) => g.goodsId);
    expect(owned).toContain(OWNED_GOODS_ID);
    expect(first.data.list[0]).toMatchObject({
      goodsId: DISCOUNT_GOODS_ID,
      goodsPrice: 29.9,
      sharedDiscountEnabledFlag: true,
      sharedDiscountAmount: 5,
    });
    // List rows leave out the papers of a goods; the detail endpoint is the one that answers them.
    expect(first.data.list[0]).not.toHaveProperty('goodsResourceList');
    expect((await query({ pageNum: 2 })).data.list).toHaveLength(3);
    // The same page is asked for without a user, so the owned goods found above must lose its
    // mark.
    const signedOut = await query({}, null);
    expect(signedOut.data.list.some((g: Row) => g.buyFlag)).toBe(false);
  });

  // The major id is sent as text here, and the request schema turns it into a number. With no rows
  // the page count is 0, not 1.
  it('answers the skill goods apart, and an empty flag for a major without goods', async () => {
    expect((await query({ goodsKindType: 2 })).data).toMatchObject({ total: 24, pages: 2, emptyFlag: false });
    expect((await query({ categoryId: String(CLINICAL_MAJOR_ID) })).data).toEqual({
      list: [],
      total: 0,
      pages: 0,
      emptyFlag: true,
    });
  });

  // The undefined major is missing from the sent body and fails the required check; kind 9 is
  // outside the schema's enum. Both answer 1002.
  it('refuses a body without a major or with an unknown kind', async () => {
    expect((await query({ categoryId: undefined })).code).toBe(1002);
    expect((await query({ goodsKindType: 9 })).code).toBe(1002);
  });
});

describe('one paper goods', () => {
  it('lists its papers with the question count and the user accuracy once the user has a record', async () => {
    const before = await standIn.get(`/app/goods/info/${OWNED_GOODS_ID}`, { as: MEMBER });
    expect(before.data).toMatchObject({ buyFlag: true, expiryType: 2, specifyTime: '2027-06-30 23:59:59' });
    // toEqual is strict about extra fields, so this also proves that no paper carries an answer
    // record before the user has answered anything.
    expect(before.data.goodsResourceList).toEqual([
      { resourceId: 3511, resourceName: '护士资格考前押题密卷（一）', totalNum: 4 },
      { resourceId: 3512, resourceName: '护士资格冲刺押题卷（一）', totalNum: 4 },
    ]);

    const categoryId = NURSING_MAJOR_ID;
    // One right answer of four, then the hand-in: the accuracy follows the record either way.
    const answered = await standIn.post(
      '/app/paper/add/record',
      { paperId: 3511, questionId: 1001, sourceType: 1, userOptionList: [10012], useTime: 3 },
      { as: MEMBER, categoryId },
    );
    expect(answered.data).toEqual({ rightFlag: true });
    const during = await standIn.get(`/app/goods/info/${OWNED_GOODS_ID}`, { as: MEMBER });
    // The rate is taken over the whole paper, not over the questions answered so far: 1 right of 4
    // questions gives 25, though just one was answered.
    expect(during.data.goodsResourceList[0].paperAnswerRecord).toEqual({ rightRate: 25 });
    await standIn.get('/app/paper/answer/submit/3511', { as: MEMBER, categoryId });
    const after = await standIn.get(`/app/goods/info/${OWNED_GOODS_ID}`, { as: MEMBER });
    // Handing in leaves the rate at 25, since the three unanswered questions already counted
    // against it.
    expect(after.data.goodsResourceList[0].paperAnswerRecord).toEqual({ rightRate: 25 });
  });

  it('answers a goods signed out without ownership, and 1004 for an unknown one', async () => {
    expect((await standIn.get(`/app/goods/info/${OWNED_GOODS_ID}`)).data).toMatchObject({
      buyFlag: false,
      collectFlag: false,
    });
    // A well-formed id that matches no goods answers 1004, while text that is not an id is refused
    // as a bad request with 1002.
    expect((await standIn.get('/app/goods/info/9999')).code).toBe(1004);
    expect((await standIn.get('/app/goods/info/abc')).code).toBe(1002);
  });
});

describe('goods detail services', () => {
  it('answers the latest buyers and the evaluations, newest first, with the count', async () => {
    const buyers = await standIn.get(`/app/order/query/lately/user/1/${DISCOUNT_GOODS_ID}`);
    expect(buyers.data).toEqual(expect.arrayContaining([expect.objectContaining({ avatar: '' })]));
    // The first number in the address is a type: 1 is accepted, and 2 is refused even though the
    // goods exists.
    expect((await standIn.get(`/app/order/query/lately/user/2/${DISCOUNT_GOODS_ID}`)).code).toBe(1002);
    const evaluations = await standIn.post('/app/goods/evaluation/query', {
      goodsId: DISCOUNT_GOODS_ID,
      goodsItemType: 1,
      pageNum: 1,
      pageSize: 1,
      isSearchCount: true,
    });
    // With a page size of 1 the list holds one row, yet the total still counts both evaluations.
    expect(evaluations.data.total).toBe(2);
    expect(evaluations.data.list).toEqual([expect.objectContaining({ commentId: 1, score: 100 })]);
    const none = await standIn.post('/app/goods/evaluation/query', { goodsId: PLAIN_GOODS_ID, goodsItemType: 1 });
    expect(none.data).toEqual({ list: [], total: 0, pages: 0, emptyFlag: true });
  });

  // One address both adds and cancels, so the result depends on the state left by the call before.
  // The count is read first, and the test expects it to go up by one and then return to that
  // starting value.
  it('toggles the collect of a goods, its flag and count following', async () => {
    const info = () => standIn.get(`/app/goods/info/${DISCOUNT_GOODS_ID}`, { as: MEMBER });
    const before = (await info()).data.collectNum;
    const toggle = () =>
      standIn.post('/app/user/collect/addOrCancel', { collectType: 1, moduleId: DISCOUNT_GOODS_ID }, { as: MEMBER });
    expect((await toggle()).msg).toBe('收藏成功');
    expect((await info()).data).toMatchObject({ collectFlag: true, collectNum: before + 1 });
    await toggle();
    expect((await info()).data).toMatchObject({ collectFlag: false, collectNum: before });
    const unknown = await standIn.post(
      '/app/user/collect/addOrCancel',
      { collectType: 1, moduleId: 9999 },
      { as: MEMBER },
    );
    expect(unknown.code).toBe(1004);
  });

  // A priced goods is refused with 1002, and a request without a user gets 1003. The free one
  // needs no order: receiving it is enough for the detail to show it as bought.
  it('enrols in a free goods only, which then shows as bought', async () => {
    const receive = (goodsId: number) => standIn.post('/app/user/goods/receive', { goodsId }, { as: MEMBER });
    expect((await receive(PLAIN_GOODS_ID)).code).toBe(1002);
    expect((await receive(FREE_GOODS_ID)).code).toBe(1);
    expect((await standIn.get(`/app/goods/info/${FREE_GOODS_ID}`, { as: MEMBER })).data.buyFlag).toBe(true);
    expect((await standIn.post('/app/user/goods/receive', { goodsId: FREE_GOODS_ID })).code).toBe(1003);
  });

  it('exports a paper of the goods as a small document, and 1004 for a paper it does not hold', async () => {
    // A successful export is plain text with a download header, so the raw response is read here.
    // The refusal below comes in the usual envelope, which is why it goes through get().
    const answer = await standIn.inject({
      method: 'GET',
      url: `/app/paper/question/export/word/${OWNED_GOODS_ID}/3511`,
    });
    expect(answer.headers['content-disposition']).toContain('paper-3511');
    expect(answer.body).toMatch(/^护士资格考前押题密卷（一）\n\n1\. 正常成人在安静状态下的脉率范围是/);
    // This goods holds papers 3511 and 3512, so 3513 must not be exported through it.
    const other = await standIn.get(`/app/paper/question/export/word/${OWNED_GOODS_ID}/3513`);
    expect(other.code).toBe(1004);
  });
});

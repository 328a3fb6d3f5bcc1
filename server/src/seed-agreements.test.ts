// @vitest-environment node
// What one screen says of the seed, another must not deny: each figure read through the two
// endpoints that show it.
import { describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID, QUESTION_BANK, SEED_USER } from '../fixtures/index';
import { decipheredFor, useStandIn } from './test-client';

/**
 * The default user of the requests, and also the one whose key `decipheredFor` needs for the
 * random sets.
 */
const MEMBER = SEED_USER.userId;
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID, as: MEMBER } });
const ALL_TYPES = [1, 2, 3, 4, 6];

/**
 * Papers without questions are left out, as they could not have full marks above 0. Each row is a
 * name and id pair: the name fills `%s` in the test title, the id goes into the addresses.
 */
const NURSING_PAPERS = QUESTION_BANK.papers
  .filter((p) => p.categoryId === NURSING_MAJOR_ID && p.questions.length > 0)
  .map((p) => [p.paperName, p.paperId] as const);

describe('a paper', () => {
  it.each(NURSING_PAPERS)(
    '%s: full marks and takers agree between its facts, its result and its ranking',
    async (_name, paperId) => {
      // `facts` and `takers` are functions because the hand-in in between may change both numbers,
      // so each use must read again.
      const facts = async () => (await standIn.get(`/app/paper/detail/${paperId}`)).data;
      // A ranking that gives no total counts as 0 takers, to be compared with the paper's own
      // count.
      const takers = async () => (await standIn.get(`/app/paper/rank/summary/${paperId}`)).data.totalNum ?? 0;
      const before = await facts();
      expect(before.donePaperCount).toBe(await takers());

      // Hands the paper in without this test having answered anything; the full marks must not
      // depend on the answers.
      const result = (await standIn.get(`/app/paper/answer/submit/${paperId}`)).data;
      const after = await facts();
      expect(result.totalScore).toBe(before.totalScore);
      // Rules out an agreement in which both sides merely say 0.
      expect(result.totalScore).toBeGreaterThan(0);
      // Compares two fresh readings and expects no fixed increase, as a user who had handed the
      // paper in before may not add a taker.
      expect(after.donePaperCount).toBe(await takers());
    },
  );
});

describe('a random set', () => {
  type Shown = { questionId: number; childList?: unknown[] };
  // A shared stem counts as its children, any other question as one: a stem with three children
  // and a plain question make 4. `||` also turns an empty child list into 1, which `??` would not.
  const shownCount = (list: Shown[]) => list.reduce((sum, q) => sum + (q.childList?.length || 1), 0);

  // The same choice goes unchanged to the count and to the draw, as their agreement is what is
  // tested.
  it.each([
    ['every type', { questionTypeList: ALL_TYPES }],
    ['shared stems only', { questionTypeList: [3] }],
    ['one chapter', { questionTypeList: ALL_TYPES, examPointId: 3101 }],
    ['the wrong questions', { questionTypeList: ALL_TYPES, randomSourceType: 2 }],
  ])('of %s draws as many questions as its count announces, and no more than asked', async (_name, choice) => {
    const count = (await standIn.post<number>('/app/question/random/number', choice)).data;
    const draw = async (questionNum: number) =>
      decipheredFor(
        MEMBER,
        (await standIn.post('/app/question/random/list', { ...choice, questionNum })).data,
      ) as Shown[];
    expect(count).toBeGreaterThan(0);
    // Asking for five more than exist must yield exactly the announced number, neither padded nor
    // short.
    expect(shownCount(await draw(count + 5))).toBe(count);
    // `Math.max` keeps the request at 1 or more when the count is 1. The comparison allows fewer
    // than asked, since a stem brings its children together: asked for 5, two stems of three could
    // give only 3.
    expect(shownCount(await draw(Math.max(1, count - 1)))).toBeLessThanOrEqual(Math.max(1, count - 1));
  });
});

describe('paper goods', () => {
  type Listed = { goodsId: number; goodsName: string; goodsPrice: number; crossPrice: number };
  const listed = async (goodsKindType: number) => {
    const rows: Listed[] = [];
    // Reads at most three pages of 20, so the checks below cover up to 60 goods of the kind.
    for (let pageNum = 1; pageNum <= 3; pageNum += 1) {
      const body = { pageNum, pageSize: 20, goodsKindType, goodsType: 1, categoryId: NURSING_MAJOR_ID, companyId: 1 };
      rows.push(...((await standIn.post('/app/goods/query', body)).data.list as Listed[]));
    }
    return rows;
  };

  it.each([
    ['written-test', 1],
    ['skill', 2],
  ])('%s: a struck price is above the price, and every goods holds a paper with questions', async (_kind, type) => {
    const rows = await listed(type);
    // More than 20 rows also shows that the second page added some.
    expect(rows.length).toBeGreaterThan(20);
    // A `crossPrice` of 0 means that no struck price is shown, so those goods are skipped.
    // Comparing names with an empty list makes a failure print the offending goods.
    expect(rows.filter((g) => g.crossPrice > 0 && g.crossPrice <= g.goodsPrice).map((g) => g.goodsName)).toEqual([]);
    for (const goods of rows) {
      const papers = (await standIn.get(`/app/goods/info/${goods.goodsId}`)).data.goodsResourceList as {
        totalNum: number;
      }[];
      // Needed before the next check, because `every` is true for an empty list and a goods
      // without papers would pass it.
      expect(papers.length, goods.goodsName).toBeGreaterThan(0);
      expect(
        papers.every((p) => p.totalNum > 0),
        goods.goodsName,
      ).toBe(true);
    }
  });
});

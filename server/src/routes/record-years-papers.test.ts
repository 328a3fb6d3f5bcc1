// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { CLOUD_SEED_USER, NURSING_MAJOR_ID, SECOND_SEED_USER, SEED_USER } from '../../fixtures/index';

/**
 * Checks the past-year trees and the paged paper lists built from one user's wrong and collected
 * questions. Requests run as the first seed user in the nursing major unless a call overrides
 * either. Trees are reduced by `outline` to nested labels with counts, so one comparison covers
 * order, nesting and numbers; papers go through `page`, which keeps only the answer's data. One
 * test also answers a question and reads the tree again to see the counts move.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID, as: SEED_USER.userId } });

/**
 * Serves both trees: the wrong tree is read by `wrongQuestionNum`, which is optional here, and the
 * collected tree by `questionNum`.
 */
type YearNode = {
  yearQuestionTreeId: number;
  directoryName: string;
  wrongQuestionNum?: number;
  questionNum: number;
  vipFlag: boolean;
  childList: YearNode[];
};
/** Each node as "name count", children nested. */
const outline = (nodes: YearNode[], count: 'wrongQuestionNum' | 'questionNum'): unknown[] =>
  nodes.map((n) =>
    n.childList.length
      ? [`${n.directoryName} ${n[count]}`, outline(n.childList, count)]
      : `${n.directoryName} ${n[count]}`,
  );

describe('past-year record trees', () => {
  it('the wrong tree: years, units and parts with the user’s wrong questions, following a new wrong answer', async () => {
    // A function rather than a value, because the tree is fetched again after the new answer.
    const tree = async () => (await standIn.get<YearNode[]>('/app/question/v2/user/wrong/yearQuestion')).data;
    const before = await tree();
    // Each parent carries the sum of its children: 2022 has 3, from 1 in one unit and 2 in the
    // other, and that 2 is 1 for each part.
    expect(outline(before, 'wrongQuestionNum')).toEqual([
      ['2023年真题 1', ['2023年护士执业资格考试真题（实践能力） 1']],
      [
        '2022年真题 3',
        [
          '2022年护士执业资格考试真题（实践能力） 1',
          ['2022年护士执业资格考试真题（专业实务） 2', ['第一部分 1', '第二部分 1']],
        ],
      ],
      ['2021年真题 1', ['2021年护士执业资格考试真题 1']],
    ]);
    expect(before[0].childList[0].vipFlag).toBe(true);

    // The start must come first: its data is the report id that the answer is then filed under.
    const start = await standIn.post<number>('/app/question/v2/answer/start', { dataType: 200, dataId: 3704 });
    await standIn.post('/app/question/v2/answer/add', {
      reportId: start.data,
      questionId: 1205,
      optionIdList: [12051],
    });
    // Index 1 is the year 2022. One wrong answer raises the count on each level above it: the part
    // from 1 to 2, the unit from 2 to 3 and the year from 3 to 4, while the sibling unit and part
    // stay at 1.
    expect(outline(await tree(), 'wrongQuestionNum')[1]).toEqual([
      '2022年真题 4',
      [
        '2022年护士执业资格考试真题（实践能力） 1',
        ['2022年护士执业资格考试真题（专业实务） 3', ['第一部分 2', '第二部分 1']],
      ],
    ]);
  });

  it('the collected tree counts collected questions; another user’s is their own', async () => {
    const tree = async (as: number) =>
      (await standIn.get<YearNode[]>('/app/user/collect/yearQuestion/tree', { as })).data;
    expect(outline(await tree(SEED_USER.userId), 'questionNum')).toEqual([
      ['2023年真题 1', ['2023年护士执业资格考试真题（实践能力） 1']],
      [
        '2022年真题 2',
        ['2022年护士执业资格考试真题（实践能力） 1', ['2022年护士执业资格考试真题（专业实务） 1', ['第一部分 1']]],
      ],
      ['2021年真题 1', ['2021年护士执业资格考试真题 1']],
    ]);
    // With nothing collected the tree is an empty list, not years with zero counts.
    expect(await tree(CLOUD_SEED_USER.userId)).toEqual([]);
  });

  it('a node of any level lists its own wrong questions', async () => {
    // Resolves to the response code, not to the ids of the questions.
    const ids = async (dataId: number) => (await standIn.post('/app/question/v2/user/wrong/query', { dataId })).code;
    // a part, a unit and a year all answer
    for (const dataId of [37041, 3704, 3752]) expect(await ids(dataId)).toBe(1);
    expect(await ids(99999)).toBe(1004);
  });

  it('needs a signed-in user', async () => {
    // The empty `as` replaces the default user; leaving it out would send the request as the seed
    // user.
    expect((await standIn.get('/app/question/v2/user/wrong/yearQuestion', { as: '' })).code).toBe(1003);
  });
});

/**
 * A paper without a purchase has no `userGoodsBuyInfo` at all; with one, `closedFlag` tells a
 * closed purchase from an open one.
 */
type PaperRow = {
  paperId: number;
  paperType: number;
  paperVipFlag: number;
  questionNum: number;
  userGoodsBuyInfo?: { goodsId: number; closedFlag: boolean };
};
/**
 * The body is spread last, so a test can replace the major or the page size of 10.
 */
const page = async (path: string, body: object, as: number = SEED_USER.userId) =>
  (
    await standIn.post<{ list: PaperRow[]; total: number }>(
      path,
      { categoryId: NURSING_MAJOR_ID, pageSize: 10, ...body },
      { as },
    )
  ).data;

describe('wrong and collected papers', () => {
  it.each([
    ['/app/paper/wrong/query', 'wrong'],
    ['/app/user/collect/paper/query', 'collected'],
  ])('%s pages the %s papers past ten, of all three types', async (path) => {
    const first = await page(path, { pageNum: 1 });
    const second = await page(path, { pageNum: 2 });
    expect(first.list).toHaveLength(10);
    expect(first.total).toBeGreaterThan(10);
    // Two pages of ten hold the whole list only up to 20 papers: with 12, the pages carry 10 and
    // 2. Seed data that goes past 20 needs a third page here.
    expect(first.list.length + second.list.length).toBe(first.total);
    expect(new Set([...first.list, ...second.list].map((p) => p.paperType))).toEqual(new Set([1, 2, 3]));
  });

  it('filters by paper type; null is every type', async () => {
    // A page size of 100 brings the full list in one page, so that counting its rows of type 2
    // gives the number the filtered total must match.
    const all = await page('/app/paper/wrong/query', { pageSize: 100, paperType: null });
    const simulated = await page('/app/paper/wrong/query', { pageSize: 100, paperType: 2 });
    expect(simulated.list.every((p) => p.paperType === 2)).toBe(true);
    expect(simulated.total).toBe(all.list.filter((p) => p.paperType === 2).length);
  });

  it('carries the purchase: absent, open or closed, and counts the user’s own questions', async () => {
    const rows = (await page('/app/paper/wrong/query', { pageSize: 100 })).list;
    const byId = Object.fromEntries(rows.map((r) => [r.paperId, r]));
    expect(byId[3512].userGoodsBuyInfo).toEqual({ goodsId: 8002, closedFlag: false });
    expect(byId[3524].userGoodsBuyInfo).toEqual({ goodsId: 8007, closedFlag: true });
    expect(byId[3525].userGoodsBuyInfo).toBeUndefined();
    expect(byId[3522]).toMatchObject({ paperType: 2, paperVipFlag: 1, questionNum: 1 });
    // another user's purchases are not the first user's
    const other = (await page('/app/paper/wrong/query', { pageSize: 100 }, SECOND_SEED_USER.userId)).list;
    expect(other.every((r) => r.userGoodsBuyInfo === undefined)).toBe(true);
  });

  it.each([
    [{ paperType: 4 }, 1002],
    [{ categoryId: 'x' }, 1002],
  ])('refuses %j', async (body, code) => {
    // Posts directly because `page` returns only the data and would drop the code under test. The
    // spread lets 'x' take the place of the valid major.
    const answer = await standIn.post('/app/paper/wrong/query', { categoryId: NURSING_MAJOR_ID, ...body });
    expect(answer.code).toBe(code);
  });
});

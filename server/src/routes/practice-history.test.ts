// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { CLINICAL_MAJOR_ID, HISTORY_USER, NURSING_MAJOR_ID, SECOND_SEED_USER } from '../../fixtures/index';

const standIn = useStandIn({ defaults: { as: HISTORY_USER.userId, categoryId: NURSING_MAJOR_ID } });
type Rows = Array<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any

const chapters = (pageNum = 1) =>
  standIn.post('/app/question/specialize/record/query', {
    categoryId: NURSING_MAJOR_ID,
    companyId: 1,
    pageNum,
    pageSize: 10,
  });
/**
 * A null type asks for papers of all types. With 20 rows to a page, a total above 20 needs a
 * second request.
 */
const papers = (paperType: number | null, pageNum = 1) =>
  standIn.post('/app/paper/record/query', { categoryId: NURSING_MAJOR_ID, paperType, pageNum, pageSize: 20 });
/**
 * The options are laid over the defaults above, which is how a test acts as another user or as
 * nobody.
 */
const daily = (pageNum: number, options = {}) =>
  standIn.post('/app/question/practice/record/query', { pageNum, pageSize: 10 }, options);
const years = (options = {}) => standIn.get('/app/question/v2/answer/report/query/yearQuestion', options);

describe('the practice history', () => {
  it('pages the chapters practised, the one answered last first, and moves a chapter answered now to the top', async () => {
    const first = await chapters();
    expect(first.data.total).toBeGreaterThan(10);
    expect(first.data.list).toHaveLength(10);
    const rows = first.data.list as Rows;
    // sort() without a comparator compares as text, so this relies on times whose text order is
    // their time order. Rows with equal times pass in either order.
    expect(rows.map((r) => r.updateTime)).toEqual([...rows.map((r) => r.updateTime)].sort().reverse());
    // The total above 10 guarantees that page 2 has a row, so this chapter starts at the eleventh
    // place or lower and must really move to reach the top.
    const last = ((await chapters(2)).data.list as Rows).at(-1)!;
    expect(last).toMatchObject({ examPointName: expect.any(String), totalNum: expect.any(Number) });

    // one more answer in the chapter of the last row, as the answering screen records it
    const chapter = standIn.state.questionBank.chapters[`${HISTORY_USER.userId}:${last.examPointId}`];
    // The ids are copied before the post below; reading them afterwards could already include the
    // new answer and spoil the expected count.
    const answeredIds = chapter.entries.map((e) => e.questionId);
    const bank = (await import('../../fixtures/index')).QUESTION_BANK;
    // A stem's own id goes before the ids listed for its knowledge item, so a stem can be picked
    // as the next question too.
    const ids = bank.chapters
      .find((c) => c.examPointId === last.examPointId)!
      .knowledge.flatMap((k) => [...(k.parentQuestionId ? [k.parentQuestionId] : []), ...k.questionIds]);
    // If the whole chapter is already answered, its first question is answered again. The
    // expectation on completeNum holds in both cases, because it counts distinct ids.
    const fresh = ids.find((id) => !answeredIds.includes(id)) ?? ids[0];
    await standIn.post('/app/question/record/add', { questionId: fresh, sourceType: 1, examPointId: last.examPointId });
    const top = ((await chapters()).data.list as Rows)[0];
    expect(top.examPointId).toBe(last.examPointId);
    // Answered ids a and b plus a fresh c give 3; answering b again leaves 2.
    expect(top.completeNum).toBe(new Set([...answeredIds, fresh]).size);
  });

  it('pages the papers by type with what the user bought, and counts a paper sat now', async () => {
    const all = (await papers(null)).data;
    expect(all.total).toBeGreaterThan(20);
    // Joins both pages, since a paper looked up by id below may stand on either of them.
    const every = [...(all.list as Rows), ...((await papers(null, 2)).data.list as Rows)];
    expect(new Set(every.map((r) => r.paperType))).toEqual(new Set([1, 2, 3]));
    // A paper missing from the list gives undefined, not null, so the toBeNull check below also
    // proves that paper 3502 is listed.
    const buy = (paperId: number) => every.find((r) => r.paperId === paperId)?.userGoodsBuyInfo;
    expect(buy(3511)).toEqual({ goodsId: 8002, closedFlag: false });
    expect(buy(3513)).toEqual({ goodsId: 8003, closedFlag: true });
    expect(buy(3502)).toBeNull();
    const handedIn = every.filter((r) => r.submitFlag);
    // A score of 0 in a paper handed in must stay 0. Null is kept for papers not handed in, as the
    // next line checks.
    expect(handedIn.some((r) => r.score === 0)).toBe(true);
    expect(every.filter((r) => !r.submitFlag).every((r) => r.score === null)).toBe(true);

    const simulations = (await papers(2)).data as { list: Rows; total: number };
    expect(simulations.list.map((r) => r.paperId).sort()).toEqual([3501, 3565]);
    const secret = (await papers(1)).data.list as Rows;
    expect(secret.every((r) => r.paperType === 1)).toBe(true);

    // The 130 seconds sent read back as 2 in the list row, which fits whole minutes. Answering one
    // question hands nothing in, so the score stays null.
    await standIn.post('/app/paper/add/record', { paperId: 3564, questionId: 1002, sourceType: 1, useTime: 130 });
    const top = ((await papers(null)).data.list as Rows)[0];
    expect(top).toMatchObject({ paperId: 3564, completeRate: 33, useTime: 2, submitFlag: false, score: null });
  });

  it('counts the daily practice by pages, and says when the user has none', async () => {
    const first = (await daily(1)).data;
    // Pages of 10, 10 and 5 rows make 25 rows, hence 3 pages.
    expect(first).toMatchObject({ pages: 3, emptyFlag: false });
    expect(first.list).toHaveLength(10);
    expect((await daily(3)).data.list).toHaveLength(5);
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, so the row carries a time with all three
    // parts.
    expect((first.list as Rows).some((r) => r.usedSeconds === 3725)).toBe(true);
    expect((await daily(1, { as: SECOND_SEED_USER.userId })).data).toEqual({
      list: [],
      total: 0,
      pages: 0,
      emptyFlag: true,
    });
  });

  it('lists the latest report of each past-year unit of the major', async () => {
    const rows = (await years()).data as Rows;
    // The ids are sorted before comparing, so the order of the units is left open, but a missing
    // or doubled unit fails.
    expect(rows.map((r) => r.yearQuestionTreeId).sort()).toEqual([3701, 3702, 3703, 3704]);
    const handedIn = rows.find((r) => r.yearQuestionTreeId === 3701)!;
    expect(handedIn.answerReport).toMatchObject({ dataId: 3701, submitFlag: true, reportId: expect.any(Number) });
    expect(rows.find((r) => r.yearQuestionTreeId === 3703)).toMatchObject({ vipFlag: true });
    // Only the major differs from the call above. toEqual on the array also demands that there is
    // exactly one row.
    const clinical = (await years({ categoryId: CLINICAL_MAJOR_ID })).data as Rows;
    expect(clinical).toEqual([expect.objectContaining({ yearQuestionTreeId: 3802, vipFlag: true })]);
  });

  // Each request is wrapped in a function because the table is built while tests are collected; it
  // must run only inside the test. The papers call without a major is refused although the
  // defaults still carry one, so that route needs it in the body.
  it.each([
    [
      'chapters signed out',
      () => standIn.post('/app/question/specialize/record/query', { categoryId: 301 }, { as: '' }),
      1003,
    ],
    ['papers without a major', () => standIn.post('/app/paper/record/query', { paperType: null }), 1002],
    ['papers of a type that is not one', () => papers('x' as unknown as number), 1002],
    ['daily practice signed out', () => daily(1, { as: '' }), 1003],
  ])('refuses %s', async (_name, call, code) => {
    expect((await call()).code).toBe(code);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import {
  CLINICAL_MAJOR_ID,
  HISTORY_USER,
  NURSING_MAJOR_ID,
  QUESTION_BANK,
  SECOND_SEED_USER,
  SEED_USER,
} from '../../fixtures/index';

const standIn = useStandIn({ defaults: { as: SEED_USER.userId, categoryId: NURSING_MAJOR_ID } });
type Rows = Array<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any

const home = (options = {}) => standIn.get(`/app/question/practice/home/${NURSING_MAJOR_ID}/1`, options);
/**
 * Although a GET, this changes state: the day is stored as clocked in for the user and major.
 */
const clockIn = (options = {}) => standIn.get(`/app/question/practice/clockIn/${NURSING_MAJOR_ID}/1`, options);
/**
 * The body is spread last, so a test can replace a default, such as the major, with a bad value.
 */
const feed = (body: Record<string, unknown>) =>
  standIn.post('/app/user/moving/query', { movingType: 1, categoryId: NURSING_MAJOR_ID, companyId: 1, ...body });

describe('the daily-practice home', () => {
  it('is clocked in by the clock-in alone, and handed in by the hand-in, which adds the user to the feed', async () => {
    expect((await home()).data).toMatchObject({ clockInFlag: false, submitFlag: false });
    expect((await clockIn()).data).toBeNull();
    // Clocking in sets its own flag without any answer being given, and the hand-in flag stays
    // false.
    expect((await home()).data).toMatchObject({ clockInFlag: true, submitFlag: false });
    // clinical is not clocked in by it
    const clinical = await standIn.get(`/app/question/practice/home/${CLINICAL_MAJOR_ID}/1`, {
      categoryId: CLINICAL_MAJOR_ID,
    });
    expect(clinical.data.clockInFlag).toBe(false);

    // The total is taken beforehand so that the check rests on the change and not on how many
    // entries the feed starts with.
    const before = (await feed({ pageNum: 1, pageSize: 4 })).data.total;
    await standIn.post('/app/question/practice/query/question/v2', {});
    await standIn.get(`/app/question/practice/answer/submit/${NURSING_MAJOR_ID}/1`);
    // The hand-in is sent twice on purpose: the feed total below may rise by one only.
    await standIn.get(`/app/question/practice/answer/submit/${NURSING_MAJOR_ID}/1`);
    expect((await home()).data).toMatchObject({ clockInFlag: true, submitFlag: true });
    const after = (await feed({ pageNum: 1, pageSize: 4 })).data;
    expect(after.total).toBe(before + 1);
    expect(after.list[0]).toMatchObject({ userName: expect.any(String), likeNumber: 0, likeFlag: false });
  });

  it('gives the accuracy of the seven latest practice days, oldest first, 0 for days not practised yet, none without practice', async () => {
    const rates = (await home({ as: HISTORY_USER.userId })).data.lastRightRateList as number[];
    expect(rates).toHaveLength(7);
    expect(rates).toContain(100);
    // A fraction among the rates shows that they keep decimals and are not rounded to whole
    // percents.
    expect(rates.some((r) => !Number.isInteger(r))).toBe(true);
    const clinical = await standIn.get(`/app/question/practice/home/${CLINICAL_MAJOR_ID}/1`, {
      as: HISTORY_USER.userId,
      categoryId: CLINICAL_MAJOR_ID,
    });
    // With two practised days, 7 - 2 = 5 zeros are put in front. Two right answers out of three
    // give 66.67 after rounding to two decimals.
    expect(clinical.data.lastRightRateList).toEqual([0, 0, 0, 0, 0, 80, 66.67]);
    // A user who has never practised in the major gets an empty list, which differs from seven
    // zeros.
    expect((await home()).data.lastRightRateList).toEqual([]);
    expect((await home({ as: SECOND_SEED_USER.userId })).data.lastRightRateList).toEqual([]);
  });

  it('rejects a bad major or company in the address', async () => {
    // One address has a major that is not a number, the other a company id of 0; the company is
    // validated although the summary does not use it.
    for (const path of ['/app/question/practice/clockIn/abc/1', '/app/question/practice/clockIn/301/0']) {
      expect((await standIn.get(path)).code).not.toBe(1);
    }
    expect(
      (await standIn.get(`/app/question/practice/clockIn/${NURSING_MAJOR_ID}/1`, { as: undefined })).code,
    ).not.toBe(200);
  });
});

describe('the daily-practice leaderboard', () => {
  it('ranks the caller among fifteen candidates by answers, one without a rate and one at 0 this week', async () => {
    const { userRank, rankList } = (await standIn.post('/app/question/practice/rank/v2', { resolveRankFlag: false }))
      .data as { userRank: Record<string, any>; rankList: Rows }; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(rankList).toHaveLength(16);
    // Ranks follow the sorted position, so they run from 1 to 16 without gaps or shared places.
    expect(rankList.map((r) => r.ranking)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // A row without answers leaves the rate out instead of showing 0. The caller's row is built by
    // the same rule, so this also needs the caller to have answers.
    expect(rankList.filter((r) => r.rightRate === undefined).map((r) => r.userName)).toEqual(['刚刚开始']);
    expect(rankList.some((r) => r.thisWeekAnswerQuestionNum === 0 && r.answerQuestionNum > 0)).toBe(true);
    expect(userRank).toMatchObject({ userId: SEED_USER.userId });
    // Rank r sits at index r - 1, and the caller's separate row must equal the one in the list.
    expect(rankList[userRank.ranking - 1]).toEqual(userRank);
    const clinical = await standIn.post('/app/question/practice/rank/v2', {}, { categoryId: CLINICAL_MAJOR_ID });
    // Outside nursing only the first 8 candidates are taken, which with the caller makes 9 rows.
    expect(clinical.data.rankList.length).toBeLessThan(16);
    expect((await standIn.post('/app/question/practice/rank/v2', { resolveRankFlag: 'x' })).code).not.toBe(1);
  });
});

describe('the activity feed', () => {
  it('pages the major’s entries newest first, with their likes', async () => {
    const first = (await feed({ pageNum: 1, pageSize: 10, isSearchCount: true })).data;
    expect(first.list).toHaveLength(10);
    // The total covers the major's whole feed, not the ten rows of this page.
    expect(first.total).toBe(30);
    const all = (await feed({ pageNum: 1, pageSize: 100 })).data.list as Rows;
    const times = all.map((r) => r.createTime);
    // The times are compared as text, and the list is copied first because sort works in place and
    // would reorder the very array being checked.
    expect(times).toEqual([...times].sort().reverse());
    expect(all.map((r) => r.likeNumber)).toEqual(expect.arrayContaining([0, 5, 99, 100]));
    // The second entry is liked, then read again at the same index: a like raises its number by
    // one against the earlier reading and must not move it in the feed.
    await standIn.post('/app/user/like/update', { likeFlag: true, likeType: 2, moduleId: all[1]!.movingId });
    const liked = ((await feed({ pageNum: 1, pageSize: 2 })).data.list as Rows)[1]!;
    expect(liked).toMatchObject({ likeFlag: true, likeNumber: all[1]!.likeNumber + 1 });
    expect((await feed({ pageNum: 1, pageSize: 4, categoryId: 'x' })).code).not.toBe(1);
    expect((await standIn.post('/app/user/moving/query', { pageNum: 1 })).code).not.toBe(1);
  });
});

describe('the exam-point picker', () => {
  it('answers the whole tree with counts and member flags; a section’s set draws from the chapters under it', async () => {
    const tree = (await standIn.post('/app/examPoint/tree/v2', { treeType: 0 })).data as Rows;
    expect(tree).toHaveLength(QUESTION_BANK.examPointTree[NURSING_MAJOR_ID]!.length);
    const surgery = tree.find((n) => n.examPointId === 3110)!;
    const section = surgery.children.find((n: Record<string, unknown>) => n.examPointId === 3111);
    expect(section.children.map((n: Record<string, unknown>) => n.examPointId)).toEqual([3113, 3114]);
    expect(section.children[1]).toMatchObject({ vipFlag: true, parentId: 3111 });
    // A leaf has no children field at all, not an empty list.
    expect(section.children[0].children).toBeUndefined();
    // The section lies under this node, and the larger number shows that the parent counts
    // questions beyond that section.
    expect(surgery.questionNum).toBeGreaterThan(section.questionNum);

    const set = await standIn.post('/app/question/practice/query/question/v2', { examPointId: 3111 });
    expect(set.code).toBe(1);
    // The practice is found in the state by the section's id, since the set is stored under the
    // point that was asked for.
    const record = Object.values(standIn.state.questionBank.practices).find((p) => p.examPointId === 3111)!;
    expect(record.questionIds.length).toBeGreaterThan(0);
    // A set holds ten questions at most, however many the chapters under the section offer.
    expect(record.questionIds.length).toBeLessThanOrEqual(10);
    expect((await standIn.post('/app/question/practice/query/question/v2', { examPointId: 999999 })).code).not.toBe(
      200,
    );
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID, QUESTION_BANK, SECOND_SEED_USER, SEED, SEED_USER } from '../../fixtures/index';
import { paperQuestionIds } from '../domain/question-sets';
import { useStandIn } from '../test-client';

/**
 * Each case needs the seeded participants afresh: the first counts 14 and the others 15 after a
 * hand-in. The helpers below answer and submit through the routes, so the ranking is tested on
 * what a real hand-in leaves behind.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });
const PAPER = 3501;
const SEED_PROFILE = SEED.users.find((u) => u.userId === SEED_USER.userId)!;

/**
 * Rank and score are null until the user has handed in; for a paper without any participant the
 * answer has none of these fields.
 */
type Summary = {
  totalNum: number;
  personalRank: number | null;
  personalScore: number | null;
  personalNickname: string;
};
type Row = { nickname: string; score: number };

async function data<T>(method: 'GET' | 'POST', url: string, as: number, body?: unknown): Promise<T> {
  // Meant for calls that must succeed: the check below fails with the server's message. Cases that
  // expect a refusal call standIn directly.
  const answer = method === 'GET' ? await standIn.get<T>(url, { as }) : await standIn.post<T>(url, body, { as });
  expect(answer.code, answer.msg).toBe(1);
  return answer.data as T;
}

const summary = (as: number, paperId = PAPER) => data<Summary>('GET', `/app/paper/rank/summary/${paperId}`, as);
const page = (as: number, pageNum: number) =>
  data<{ list: Row[]; total: number }>('POST', '/app/paper/rank/list', as, { paperId: PAPER, pageNum, pageSize: 10 });

/** Answers the first `right` answerable questions of the paper right and hands it in. */
async function handIn(as: number, right: number) {
  // Follows the paper's own question order, so a larger number answers the same questions and
  // more.
  const ids = paperQuestionIds(QUESTION_BANK.papers.find((p) => p.paperId === PAPER)!).slice(0, right);
  for (const questionId of ids) {
    // Child questions sit inside their parent's childList, so both levels are flattened before
    // searching by id.
    const question = QUESTION_BANK.questions
      .flatMap((q) => [q, ...(q.childList ?? [])])
      .find((q) => q.questionId === questionId)!;
    // Takes every option flagged right, so a question with several right options is answered in
    // full.
    const options = question.optionList.filter((o) => o.rightFlag).map((o) => o.optionId);
    await data('POST', '/app/paper/add/record', as, {
      paperId: PAPER,
      questionId,
      sourceType: 1,
      userOptionList: options,
      useTime: 30,
    });
  }
  // Handing in is a GET that returns the result; the answers must have been recorded before it.
  return data<{ score: number; rank: number; beatNum: number; averageScore: number; maxScore: number }>(
    'GET',
    `/app/paper/answer/submit/${PAPER}`,
    as,
  );
}

describe('the ranking of a paper', () => {
  it('lists the seeded participants best first, ten a page, before the user has handed in', async () => {
    expect(await summary(SEED_USER.userId)).toMatchObject({ totalNum: 14, personalRank: null, personalScore: null });
    const first = await page(SEED_USER.userId, 1);
    expect(first.total).toBe(14);
    expect(first.list.map((r) => r.score)).toEqual([11, 10, 10, 9, 8, 8, 7, 7, 6, 5]);
    // Fourteen participants leave four rows for the second page. The scores of both pages add up
    // to 95, the sum used in the next case.
    expect((await page(SEED_USER.userId, 2)).list.map((r) => r.score)).toEqual([5, 4, 3, 2]);
  });

  it("places a hand-in among the participants, and the result's figures agree with the list", async () => {
    const result = await handIn(SEED_USER.userId, 8);
    expect(result.score).toBe(8);
    // below 11, 10, 10, 9; ahead of the two 8s, who took longer
    expect(result).toMatchObject({ rank: 5, beatNum: 10, maxScore: 11 });
    // (95 + 8) / 15 is about 6.867; times ten, rounded and divided again, it gives 6.9.
    expect(result.averageScore).toBe(Math.round(((95 + 8) / 15) * 10) / 10);
    expect(await summary(SEED_USER.userId)).toEqual({
      totalNum: 15,
      personalRank: 5,
      personalScore: 8,
      personalNickname: SEED_PROFILE.nickname,
      personalAvatar: SEED_PROFILE.avatar,
    });
    // Rank 5 is index 4 on the first page.
    expect((await page(SEED_USER.userId, 1)).list[4]).toMatchObject({ nickname: SEED_PROFILE.nickname, score: 8 });
  });

  it('counts a user once however often they hand in: the latest hand-in stands', async () => {
    await handIn(SEED_USER.userId, 12);
    // Clears the recorded answers between the rounds, so the second score comes from the three new
    // answers and not from the earlier twelve.
    await data('POST', '/app/paper/clear/record', SEED_USER.userId, { paperId: PAPER, sourceType: 1 });
    const again = await handIn(SEED_USER.userId, 3);
    // Twelve seeded scores are 4 or more, so 3 lands on rank 13, ahead of the seeded 3 and 2: two
    // beaten among fifteen.
    expect(again).toMatchObject({ score: 3, rank: 13, beatNum: 2 });
    expect((await summary(SECOND_SEED_USER.userId)).totalNum).toBe(15);
    // Fifteen rows span two pages, and both are searched so that a leftover row with the earlier
    // score of 12 would be found.
    const rows = [...(await page(SEED_USER.userId, 1)).list, ...(await page(SEED_USER.userId, 2)).list];
    expect(rows.filter((r) => r.nickname === SEED_PROFILE.nickname)).toEqual([
      { nickname: SEED_PROFILE.nickname, avatar: SEED_PROFILE.avatar, score: 3 },
    ]);
  });

  it('answers an empty summary for a paper nobody has handed in, and refuses a bad paper id', async () => {
    // With no participants the summary is an empty object, not zeros or nulls.
    expect(await summary(SEED_USER.userId, 3511)).toEqual({});
    expect((await standIn.get('/app/paper/rank/summary/x1', { as: SEED_USER.userId })).code).toBe(1002);
    // This request leaves out paperId, which is refused with the same code as the unreadable id
    // above.
    expect(
      (await standIn.post('/app/paper/rank/list', { pageNum: 1, pageSize: 10 }, { as: SEED_USER.userId })).code,
    ).toBe(1002);
  });
});

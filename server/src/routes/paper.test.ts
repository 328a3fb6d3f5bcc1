// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import {
  AUDITION_ALLOWANCE,
  CLINICAL_MAJOR_ID,
  EMPTY_SIMULATION_PAPER_ID,
  FREE_SIMULATION_PAPER_ID,
  NURSING_MAJOR_ID,
  SECOND_SEED_USER,
  SEED_USER,
  UNBOUND_SEED_USER,
} from '../../fixtures/index';

const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });
const SIMULATION = 2;

/**
 * The defaults name no user, so leaving out `as` sends the request signed out.
 */
const list = (categoryId: number, as?: number) =>
  standIn.post('/app/paper/query', { categoryId, paperType: SIMULATION }, { as, categoryId });
/**
 * Text is accepted as well as a number so that a malformed id can be put in the address.
 */
const detail = (paperId: number | string, as: number = SEED_USER.userId) =>
  standIn.get(`/app/paper/detail/${paperId}`, { as });

/** Answers the paper's first question and hands the paper in, as the answering screen does. */
async function handIn(paperId: number, as: number) {
  // Code 1 is success. Checking it here makes a refused card fail in this helper and not later as
  // a puzzling flag or count.
  const card = await standIn.get(`/app/paper/answer/card/${paperId}`, { as });
  expect(card.code).toBe(1);
  // Source type 1 puts the answer into the attempt itself. Question 1001 has to belong to the
  // paper passed in, because the route refuses questions from outside it.
  await standIn.post(
    '/app/paper/add/record',
    { paperId, questionId: 1001, sourceType: 1, userOptionList: [10012], useTime: 30 },
    { as },
  );
  expect((await standIn.get(`/app/paper/answer/submit/${paperId}`, { as })).code).toBe(1);
}

describe('simulation papers of a major', () => {
  it('list the papers of the type, with their tags, takers and counts, signed out too', async () => {
    const answer = await list(NURSING_MAJOR_ID);
    expect(answer.code).toBe(1);
    const papers = answer.data as Array<Record<string, unknown>>;
    expect(papers.length).toBeGreaterThanOrEqual(6);
    expect(papers.every((p) => p.paperType === SIMULATION)).toBe(true);
    // The sets are equal only when both flag values occur in the list and no third one does.
    expect(new Set(papers.map((p) => p.paperVipFlag))).toEqual(new Set([0, 1]));
    // Both counts must be present, in whatever order and among any others.
    expect(papers.map((p) => p.donePaperCount)).toEqual(expect.arrayContaining([46, 18]));
    expect(papers.find((p) => p.paperId === EMPTY_SIMULATION_PAPER_ID)?.questionNum).toBe(0);
    expect(papers.find((p) => p.paperId === FREE_SIMULATION_PAPER_ID)?.questionNum).toBe(5);
    // The other major lists its own papers only.
    const clinical = (await list(CLINICAL_MAJOR_ID)).data as Array<{ paperId: number }>;
    expect(clinical.some((p) => papers.some((n) => n.paperId === p.paperId))).toBe(false);
  });

  it('answer the facts with the time in minutes, the video and the auditions left', async () => {
    const { data } = await detail(FREE_SIMULATION_PAPER_ID);
    // These figures hold for a user who has not handed the paper in: the flag is 0 and the count
    // is still 46.
    expect(data).toMatchObject({
      paperId: FREE_SIMULATION_PAPER_ID,
      examinationTime: 100,
      totalScore: 5,
      donePaperFlag: 0,
      donePaperCount: 46,
      videoVipFlag: 1,
      videoDuration: 3725,
      auditionCount: AUDITION_ALLOWANCE,
    });
    expect(data.playUrl).toMatch(/^\/media\/.+\.webm$/);
    expect((await detail(EMPTY_SIMULATION_PAPER_ID)).data).toMatchObject({ questionNum: 0, playUrl: '' });
  });

  it('mark a paper handed in for that user only, and count the taker', async () => {
    await handIn(FREE_SIMULATION_PAPER_ID, SECOND_SEED_USER.userId);
    // One new taker moves the count from 46 to 47.
    expect((await detail(FREE_SIMULATION_PAPER_ID, SECOND_SEED_USER.userId)).data).toMatchObject({
      donePaperFlag: 1,
      donePaperCount: 47,
    });
    expect((await detail(FREE_SIMULATION_PAPER_ID)).data.donePaperFlag).toBe(0);
    // The list has to agree with the detail; both routes build their answer with paperInfo.
    const listed = (await list(NURSING_MAJOR_ID, SECOND_SEED_USER.userId)).data as Array<Record<string, unknown>>;
    expect(listed.find((p) => p.paperId === FREE_SIMULATION_PAPER_ID)?.donePaperFlag).toBe(1);
  });

  it('spend an audition per call, never below 0', async () => {
    const user = SECOND_SEED_USER.userId;
    // One call more than the allowance: the extra call still succeeds, and the number left has to
    // stop at 0.
    for (let i = 0; i < AUDITION_ALLOWANCE + 1; i++) {
      expect((await standIn.post('/app/user/video/audition', undefined, { as: user })).code).toBe(1);
    }
    expect((await detail(FREE_SIMULATION_PAPER_ID, user)).data.auditionCount).toBe(0);
    expect((await detail(FREE_SIMULATION_PAPER_ID, UNBOUND_SEED_USER.userId)).data.auditionCount).toBe(0);
    // Another user's calls leave this allowance whole, so it is counted per user.
    expect((await detail(FREE_SIMULATION_PAPER_ID)).data.auditionCount).toBe(AUDITION_ALLOWANCE);
  });

  // Each row holds a function, so its request is sent when that row's test runs and not while the
  // table is built. Code 1003 answers a missing sign-in, 1004 a paper outside the caller's major,
  // and 1002 a missing or malformed value.
  it.each([
    ['the facts signed out', () => standIn.get(`/app/paper/detail/${FREE_SIMULATION_PAPER_ID}`), 1003],
    ['an audition signed out', () => standIn.post('/app/user/video/audition'), 1003],
    ['a paper of another major', () => detail(3661), 1004],
    ['a paper id that is not one', () => detail('x1'), 1002],
    ['a list without a type', () => standIn.post('/app/paper/query', { categoryId: NURSING_MAJOR_ID }), 1002],
    ['a list without a major', () => standIn.post('/app/paper/query', { paperType: SIMULATION }), 1002],
  ])('refuse %s', async (_name, call, code) => {
    expect((await call()).code).toBe(code);
  });
});

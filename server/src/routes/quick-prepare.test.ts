// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { CLINICAL_MAJOR_ID, HISTORY_USER, NURSING_MAJOR_ID, SECOND_SEED_USER, SEED_USER } from '../../fixtures/index';

/**
 * Drives the preparation-stage queries and the question analysis over HTTP paths and checks the
 * envelopes they answer with. The client sends the nursing major unless a request names another,
 * and a request without `as` goes out signed out. Expected stage and chapter values are written
 * out, while expected analysis figures are worked out from the scores the endpoint gives two
 * users.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });
type Row = { examPointId: number; examPointName: string; score: number; vipFlag: boolean; children: unknown[] };
/**
 * The id may be a string so that a malformed one can reach the route; leaving out `as` makes the
 * read a signed-out one.
 */
const rows = async (stageId: number | string, as?: number) =>
  standIn.get<Row[]>(`/app/prepare/exam/stage/item/query/${stageId}`, { as });

describe('preparation stages', () => {
  it('lists the stages of the header’s major', async () => {
    const nursing = (await standIn.get('/app/prepare/exam/stage/query')).data;
    expect(nursing.map((s: { examStageName: string }) => s.examStageName)).toEqual([
      '基础阶段',
      '强化阶段',
      '冲刺阶段',
    ]);
    const clinical = (await standIn.get('/app/prepare/exam/stage/query', { categoryId: CLINICAL_MAJOR_ID })).data;
    expect(clinical).toHaveLength(2);
  });

  it('gives a stage’s chapters with score, sections and the user’s counts; the last stage is empty', async () => {
    const signedOut = (await rows(4001)).data;
    expect(signedOut.map((r) => [r.examPointName, r.score, r.vipFlag, r.children.length > 0])).toEqual([
      ['外科护理学', 22, false, true],
      ['基础护理学', 30, false, false],
      ['内科护理学', 25, true, false],
      ['护理伦理与法规', 5, false, false],
    ]);
    // `Row` has no answer count, hence the cast. Index 1 is 基础护理学, the second chapter in the order
    // checked above.
    const seed = (await rows(4001, SEED_USER.userId)).data as unknown as { answerQuestionNum: number }[];
    expect(seed[1].answerQuestionNum).toBeGreaterThan(0);
    expect((await rows(4003)).data).toEqual([]);
  });

  // A stage that exists under another major gets the same 1004 as an unknown one, while an id that
  // cannot be read as a number gets 1002.
  it.each([
    ['a stage of another major', 4101, 1004],
    ['an unknown stage', 4999, 1004],
    ['an id that is not a number', 'x1', 1002],
  ])('refuses %s', async (_name, id, code) => {
    expect((await rows(id)).code).toBe(code);
  });
});

describe('question analysis', () => {
  const analysis = (as: number) =>
    standIn.post('/app/question/analysis', { categoryId: NURSING_MAJOR_ID, companyId: 1 }, { as });

  // The average is rounded to one decimal: scores of 40 and 25.5 average 32.75, and 327.5 rounds
  // up to 328, giving 32.8.
  it('puts the user’s predicted score beside the best and the average of all who practised', async () => {
    const first = (await analysis(SEED_USER.userId)).data.userTotalScore;
    const history = (await analysis(HISTORY_USER.userId)).data.userTotalScore;
    expect(first).toBeGreaterThan(0);
    // the second user has not practised: 0 for them; the best and average are of the two who did
    expect((await analysis(SECOND_SEED_USER.userId)).data).toMatchObject({
      userTotalScore: 0,
      maxScore: Math.max(first, history),
      averageScore: Math.round(((first + history) / 2) * 10) / 10,
    });
  });

  it('needs a signed-in user', async () => {
    expect((await standIn.post('/app/question/analysis', { categoryId: NURSING_MAJOR_ID })).code).toBe(1003);
  });
});

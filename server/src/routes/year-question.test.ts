// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { CLINICAL_MAJOR_ID, NURSING_MAJOR_ID, SEED_USER } from '../../fixtures/index';

/**
 * The defaults name a major but no user, so requests are signed out unless `as` is given.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });

const TREE = '/app/yearQuestion/tree';
type Node = {
  yearQuestionTreeId: number;
  directoryName: string;
  questionNum: number;
  answerQuestionNum: number;
  rightRate: number;
  vipFlag: boolean;
  answerReport: Record<string, unknown> | null;
};
/**
 * `as` comes before `categoryId`, so a signed-out read of another major passes `undefined` in its
 * place.
 */
const tree = async (body: object, as?: number, categoryId: number = NURSING_MAJOR_ID) =>
  (await standIn.post<Node[]>(TREE, body, { as, categoryId })).data;

const as = { as: SEED_USER.userId };
/**
 * Opens a report on a year unit and returns its id, which `answer` and the hand-in need.
 */
const start = async (dataId: number) =>
  (await standIn.post<number>('/app/question/v2/answer/start', { dataType: 200, dataId }, as)).data;
const answer = (reportId: number, questionId: number, optionId: number) =>
  standIn.post('/app/question/v2/answer/add', { reportId, questionId, optionIdList: [optionId] }, as);

describe('past-year tree', () => {
  it.each([NURSING_MAJOR_ID, CLINICAL_MAJOR_ID])(
    'major %i has four years, newest first, the last without questions; signed out all counts are 0',
    async (categoryId) => {
      // A body without `parentId` asks for the top level, the years.
      const years = await tree({}, undefined, categoryId);
      expect(years.map((y) => y.directoryName)).toEqual(['2023年真题', '2022年真题', '2021年真题', '2020年真题']);
      expect(years.map((y) => y.questionNum > 0)).toEqual([true, true, true, false]);
      expect(years.every((y) => y.answerQuestionNum === 0 && y.rightRate === 0)).toBe(true);
      // the random builder is offered the years that hold questions
      const random = await tree({ parentId: 0, randomQuestionFlag: true }, undefined, categoryId);
      // `parentId: 0` also means the top level. With the random flag the year without questions
      // drops out, leaving the first three of the four.
      expect(random.map((y) => y.yearQuestionTreeId)).toEqual(years.slice(0, 3).map((y) => y.yearQuestionTreeId));
    },
  );

  it('lists a year’s units with a members-only one, and the units of a split unit count its parts', async () => {
    // Taking the years by position works because they come newest first.
    const [y2023, y2022] = await tree({});
    const units = await tree({ parentId: y2023.yearQuestionTreeId });
    // The members-only unit is listed even for a signed-out reader; `vipFlag` marks it.
    expect(units.map((u) => [u.yearQuestionTreeId, u.vipFlag])).toEqual([
      [3701, false],
      [3703, true],
    ]);
    expect(units.map((u) => u.answerReport)).toEqual([null, null]);
    // A year's count must be the sum of its units' counts, or the two levels would contradict each
    // other.
    expect(y2023.questionNum).toBe(units.reduce((sum, u) => sum + u.questionNum, 0));
    const split = await tree({ parentId: y2022.yearQuestionTreeId });
    // Unit 3704 is split into parts, and its 3 questions are counted across them.
    expect(split.find((u) => u.yearQuestionTreeId === 3704)?.questionNum).toBe(3);
  });

  it('answers move the unit’s and the year’s counts; the report is the latest, submitted after the hand-in', async () => {
    // The order matters: the report must exist before answers can name it, and the tree is read
    // both before and after the hand-in.
    const reportId = await start(3705);
    await answer(reportId, 1207, 12072); // right
    await answer(reportId, 1208, 12081); // wrong
    const [, , y2021] = await tree({}, SEED_USER.userId);
    // One right answer out of two gives a `rightRate` of 50, on the year as well as on its unit.
    expect(y2021).toMatchObject({ questionNum: 2, answerQuestionNum: 2, rightRate: 50 });
    let [unit] = await tree({ parentId: y2021.yearQuestionTreeId }, SEED_USER.userId);
    expect(unit).toMatchObject({ answerQuestionNum: 2, rightRate: 50 });
    // `lastAnswerQuestionId` is 1208 because that answer was sent second. `submitFlag` stays false
    // until the hand-in, although both questions are answered.
    expect(unit.answerReport).toMatchObject({
      reportId,
      dataId: 3705,
      submitFlag: false,
      lastAnswerQuestionId: 1208,
      reportTitle: '2021年护士执业资格考试真题',
      answerQuestionCount: 2,
      questionNum: 2,
    });
    // The times depend on the clock, so their form is checked and not their value.
    expect(unit.answerReport?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(unit.answerReport?.lastAnswerTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await standIn.post('/app/question/v2/answer/submit', { reportId }, as);
    [unit] = await tree({ parentId: y2021.yearQuestionTreeId }, SEED_USER.userId);
    expect(unit.answerReport).toMatchObject({ reportId, submitFlag: true });
    // another user sees none of it
    [unit] = await tree({ parentId: y2021.yearQuestionTreeId });
    // This read passes no `as`, so it is a signed-out one: the count falls back to 0 and the
    // report to null, while the seed user's answers still exist.
    expect(unit).toMatchObject({ answerQuestionNum: 0, answerReport: null });
  });

  // 1004 is for a well-formed id that this major lacks, so a year of the other major is answered
  // like one that does not exist. 1002 is for text or a sign where digits must stand.
  it.each([
    [{ parentId: 3851 }, 1004], // a year of the other major
    [{ parentId: 999999 }, 1004],
    [{ parentId: '../1' }, 1002],
    [{ parentId: -1 }, 1002],
  ])('refuses %j with %i', async (body, code) => {
    expect((await standIn.post(TREE, body)).code).toBe(code);
  });

  it('needs a major', async () => {
    // The check accepts any refusal, as it asks for no particular code.
    expect((await standIn.post(TREE, {}, { categoryId: '' })).code).not.toBe(1);
  });
});

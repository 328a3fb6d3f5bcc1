// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { NURSING_MAJOR_ID, SEED_USER } from '../../fixtures/index';

/**
 * Checks the random-set count and draw, the members-only flags of the chapter tree, and the view
 * of a shared question. Requests run as the seed user in the nursing major unless a case passes an
 * empty user to act as a visitor. Most expected numbers are totals over the fixtures, so changing
 * the fixture bank or the seed user's marks can change them.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID, as: SEED_USER.userId } });
const ALL_TYPES = [1, 2, 3, 4, 6];
const count = async (body: object) => (await standIn.post<number>('/app/question/random/number', body)).data;
/**
 * Returns only the envelope code. It asks for 200 questions, the route's upper limit, unless the
 * body brings its own questionNum, which wins because it is spread last.
 */
const drawn = async (body: object) =>
  (await standIn.post('/app/question/random/list', { questionNum: 200, ...body })).code;

describe('random set count', () => {
  it.each([
    ['every offered type, no scope, a shared stem counting its children', { questionTypeList: ALL_TYPES }, 66],
    ['single choice only', { questionTypeList: [1] }, 54],
    [
      'a split chapter counts its sections’ questions',
      { questionTypeList: ALL_TYPES, examPointId: 3110, yearQuestionTreeId: null },
      7,
    ],
    ['a year counts all its units', { questionTypeList: ALL_TYPES, examPointId: null, yearQuestionTreeId: 3752 }, 7],
    ['the user’s wrong questions', { questionTypeList: ALL_TYPES, randomSourceType: 2 }, 11],
    [
      'the user’s wrong questions of one chapter',
      { questionTypeList: ALL_TYPES, randomSourceType: 2, examPointId: 3110 },
      4,
    ],
    ['the user’s collected questions', { questionTypeList: ALL_TYPES, randomSourceType: 3 }, 12],
    ['nothing collected in that year', { questionTypeList: [6], randomSourceType: 3, yearQuestionTreeId: 3751 }, 0],
  ])('%s', async (_name, body, expected) => {
    // Shared stems count through their children, not as one question. The last row expects 0, a
    // normal answer for an empty pool on this route.
    expect(await count(body)).toBe(expected);
  });

  it('follows a new wrong answer, and the drawn set comes from the same pool', async () => {
    const body = { questionTypeList: ALL_TYPES, randomSourceType: 2, examPointId: 3101 };
    // Measured instead of written as a fixed number, so the test checks only the change made by
    // the new wrong answer.
    const before = await count(body);
    // a wrong answer to a child of the shared stem 1004 makes the stem, with its three children, wrong
    const record = { sourceType: 1, examPointId: 3101, questionId: 1005, userOptionList: [10052] };
    // The answer goes through the record route, so this also covers the path from a judged answer
    // to the wrong list and on to the random pool.
    expect((await standIn.post('/app/question/record/add', record)).code).toBe(1);
    // One wrong child adds 3, since the whole stem enters the pool and its three children are
    // counted.
    expect(await count(body)).toBe(before + 3);
    const list = await standIn.post('/app/question/random/list', { questionNum: 200, ...body });
    expect(list.code).toBe(1);
    // The same choices that count as 0 above are refused here, because drawing from an empty pool
    // is an error.
    expect(await drawn({ questionTypeList: [6], randomSourceType: 3, yearQuestionTreeId: 3751 })).not.toBe(1);
  });

  it.each([
    ['an unknown chapter', { questionTypeList: ALL_TYPES, examPointId: 9999 }, 1004],
    ['an id that is not a number', { questionTypeList: ALL_TYPES, examPointId: '../1' }, 1002],
  ])('refuses %s', async (_name, body, code) => {
    // Both ids fail in different ways: 9999 is well formed but names no chapter, while ../1 is no
    // id at all. The route's body schema describes only questionTypeList, so the refusal comes
    // from the handler's own checks.
    expect((await standIn.post('/app/question/random/number', body)).code).toBe(code);
  });

  it('needs a signed-in user', async () => {
    // The empty user overrides the signed-in default of this file.
    expect((await standIn.post('/app/question/random/number', { questionTypeList: [1] }, { as: '' })).code).toBe(1003);
  });
});

describe('random builder tree', () => {
  it('answers the major’s top chapters with their members-only flags', async () => {
    const tops = (
      await standIn.post('/app/examPoint/tree/v2', { treeType: 4, categoryId: NURSING_MAJOR_ID, companyId: 1 })
    ).data as { examPointName: string; vipFlag: boolean }[];
    expect(tops.length).toBeGreaterThan(5);
    // Exactly one top chapter may carry the flag; a second one would fail the comparison.
    expect(tops.filter((t) => t.vipFlag).map((t) => t.examPointName)).toEqual(['内科护理学']);
  });
});

describe('a shared question', () => {
  // The two names are optional because they come only when the request names a knowledge item that
  // is found.
  type Shared = { questionList: { questionId: number }[]; knowledgeName?: string; examPointName?: string };
  const share = async (body: object) =>
    (await standIn.post<Shared>('/app/question/share/query', body, { as: '' })).data;
  const shown = (data: Shared) => data.questionList.map((q) => q.questionId);

  it.each([
    ['an unknown question', { questionId: '9999' }, []],
    ['a plain question', { questionId: '1001', categoryId: '301' }, [1001]],
    ['a chapter question', { questionId: '1161', categoryId: '301', knowledgeId: '31501' }, [1161]],
    [
      'a parent in parent/child mode, with its children',
      { questionId: '1161', knowledgeId: '31501', parentFlag: 'true' },
      [1161, 1162, 1163],
    ],
    ['a child is no parent: it comes alone', { questionId: '1162', knowledgeId: '31501', parentFlag: 'true' }, [1162]],
  ])('%s, also to a visitor', async (_name, body, expected) => {
    // Order matters: the parent comes first, then its children as the item lists them. An unknown
    // question gives an empty list, not an error.
    expect(shown(await share(body))).toEqual(expected);
  });

  it('carries the knowledge item of a chapter question', async () => {
    // Compares just these two fields, so the question list and resource file may hold anything
    // here.
    expect(await share({ questionId: '1161', knowledgeId: '31501', parentFlag: 'true' })).toMatchObject({
      examPointName: '健康评估',
      knowledgeName: '健康史评估',
    });
  });
});

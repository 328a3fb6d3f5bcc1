// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';
import { NURSING_MAJOR_ID, SEED_USER, SECOND_SEED_USER, CLINICAL_MAJOR_ID } from '../../fixtures/index';

const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });

const TREE = '/app/examPoint/tree/v2';
/**
 * Leaving out the user makes a signed-out call. Parent 0 asks for the top chapters.
 */
const tree = (parentId: number | string, as?: number, categoryId: number = NURSING_MAJOR_ID) =>
  standIn.post(TREE, { treeType: 3, parentId }, { as, categoryId });

const answer = (questionId: number, examPointId: number, optionId: number) =>
  standIn.post(
    '/app/question/record/add',
    { questionId, sourceType: 1, examPointId, userOptionList: [optionId] },
    { as: SEED_USER.userId },
  );

describe('chapter-practice tree', () => {
  it.each([NURSING_MAJOR_ID, CLINICAL_MAJOR_ID])(
    'major %i has six top chapters: some split, one members-only, one without questions',
    async (categoryId) => {
      const { code, data } = await tree(0, undefined, categoryId);
      expect(code).toBe(1);
      expect(data.length).toBeGreaterThanOrEqual(6);
      expect(data.some((n: { hasChildrenFlag: boolean }) => n.hasChildrenFlag)).toBe(true);
      expect(data.filter((n: { vipFlag: boolean }) => n.vipFlag)).toHaveLength(1);
      expect(data.filter((n: { questionNum: number }) => n.questionNum === 0)).toHaveLength(1);
      // A top-level read carries no nested nodes even where hasChildrenFlag is true; the sections
      // come from a further call with the chapter as parent.
      expect(data.every((n: { parentId: number; children: unknown[] }) => n.parentId === 0 && !n.children.length)).toBe(
        true,
      );
    },
  );

  it('counts the seed user’s answers and marks the chapter practised last; signed out all is 0', async () => {
    const signedIn = (await tree(0, SEED_USER.userId)).data;
    // Two answers with a rate of 50 mean one right and one wrong.
    expect(signedIn[0]).toMatchObject({
      examPointId: 3101,
      examPointName: '基础护理学',
      answerQuestionNum: 2,
      rightRate: 50,
      lastAnswerFlag: true,
    });
    expect(signedIn[0].questionNum).toBeGreaterThan(2);
    expect(signedIn.filter((n: { lastAnswerFlag: boolean }) => n.lastAnswerFlag)).toHaveLength(1);
    const signedOut = (await tree(0)).data;
    expect(signedOut[0]).toMatchObject({ answerQuestionNum: 0, rightRate: 0, expectScore: 0, lastAnswerFlag: false });
    // Signing out clears the personal figures but not the number of questions, which belongs to
    // the chapter.
    expect(signedOut[0].questionNum).toBe(signedIn[0].questionNum);
  });

  it('answers a split chapter’s sections with their chapters nested, and an answer moves them on the next read', async () => {
    const before = (await tree(3110, SEED_USER.userId)).data;
    expect(before.map((n: { examPointName: string }) => n.examPointName)).toEqual([
      '围手术期病人的护理',
      '外科感染病人的护理',
    ]);
    expect(before[0].children.map((c: { examPointId: number }) => c.examPointId)).toEqual([3113, 3114]);
    expect(before[0]).toMatchObject({ parentId: 3110, questionNum: 5, answerQuestionNum: 0, lastAnswerFlag: false });

    expect((await answer(1102, 3113, 11023)).data).toEqual({ rightFlag: true });
    const after = (await tree(3110, SEED_USER.userId)).data;
    // One right answer among the section's 5 questions: the rate is taken over the answers given,
    // 1 of 1 = 100, while the score of 20 matches 1 of 5.
    expect(after[0]).toMatchObject({ answerQuestionNum: 1, rightRate: 100, expectScore: 20 });
    expect(after[0].children[0]).toMatchObject({ examPointId: 3113, answerQuestionNum: 1, lastAnswerFlag: true });
    // the top chapter holding it is now the one practised last
    const tops = (await tree(0, SEED_USER.userId)).data;
    // The mark moves from 3101 to 3110 and stays on a single top chapter, though the answer was
    // recorded two levels lower, in 3113.
    expect(
      tops
        .filter((n: { lastAnswerFlag: boolean }) => n.lastAnswerFlag)
        .map((n: { examPointId: number }) => n.examPointId),
    ).toEqual([3110]);
    expect(tops.find((n: { examPointId: number }) => n.examPointId === 3110).answerQuestionNum).toBe(1);
  });

  it.each([
    [{ treeType: 3, parentId: 0 }, { categoryId: undefined }, 1002],
    [{ treeType: 5, parentId: 0 }, {}, 1002],
    [{ treeType: 3, parentId: 'abc' }, {}, 1002],
    [{ treeType: 3, parentId: 999999 }, {}, 1004],
    [{ treeType: 3 }, {}, 1002],
  ])('refuses %j (%j) with %i', async (body, options, code) => {
    // Tests for the key and not its value, since the value is undefined in the one case that has
    // it. That explicit undefined overrides the default major; an empty object would leave the
    // default in force.
    const headers = 'categoryId' in options ? { categoryId: undefined } : {};
    const res = await standIn.post(TREE, body, { ...headers });
    expect(res.code).toBe(code);
  });

  it('answers a leaf with an empty list', async () => {
    // An existing chapter with nothing below it succeeds, unlike the unknown parent 999999 above,
    // which answers 1004.
    expect((await tree(3113)).data).toEqual([]);
  });
});

describe('wrong-question and collection trees', () => {
  interface Node {
    examPointId: number;
    parentId: number;
    questionNum: number;
    vipFlag: boolean;
    children: Node[];
  }
  // Sends the major in the body and no parent, because these trees come back whole.
  const recordTree = async (treeType: number, as?: number, categoryId = NURSING_MAJOR_ID) =>
    standIn.post(TREE, { categoryId, companyId: 1, treeType }, { as });
  /** "id:count" of every node, depth first, with its level as indentation. */
  const outline = (nodes: Node[], depth = 0): string[] =>
    nodes.flatMap((n) => [`${'-'.repeat(depth)}${n.examPointId}:${n.questionNum}`, ...outline(n.children, depth + 1)]);

  // A node's count is the sum of its children's where it has any: in the first case 3113:2 and
  // 3114:1 make 3111:3, and with 3112:1 that makes 3110:4. Chapters without a matching question
  // are left out, not listed with 0.
  it.each([
    [
      1,
      SEED_USER.userId,
      ['3101:1', '3110:4', '-3111:3', '--3113:2', '--3114:1', '-3112:1', '--3115:1', '3120:1', '-3124:1', '3140:1'],
    ],
    [
      2,
      SEED_USER.userId,
      [
        '3101:2',
        '3102:2',
        '3110:3',
        '-3111:2',
        '--3113:1',
        '--3114:1',
        '-3112:1',
        '--3115:1',
        '3120:2',
        '-3121:1',
        '--3123:1',
        '-3124:1',
      ],
    ],
    [
      1,
      SECOND_SEED_USER.userId,
      ['3101:1', '3102:1', '3110:2', '-3111:2', '--3113:1', '--3114:1', '3120:1', '-3124:1'],
    ],
  ])(
    'tree type %i of user %i holds only the chapters with the user’s questions, to level 3',
    async (type, as, expected) => {
      const { code, data } = await recordTree(type, as);
      expect(code).toBe(1);
      expect(outline(data)).toEqual(expected);
    },
  );

  it('carries the parent ids and the members-only flags at every level', async () => {
    const data: Node[] = (await recordTree(1, SECOND_SEED_USER.userId)).data;
    const surgery = data.find((n) => n.examPointId === 3110)!;
    expect(surgery).toMatchObject({ parentId: 0, vipFlag: false });
    expect(surgery.children[0]).toMatchObject({ examPointId: 3111, parentId: 3110 });
    // The members-only flag belongs to the single node: 3114 has it while its parent 3111's other
    // child 3113 and the top chapter 3110 do not.
    expect(surgery.children[0].children.map((n) => [n.examPointId, n.parentId, n.vipFlag])).toEqual([
      [3113, 3111, false],
      [3114, 3111, true],
    ]);
    expect(data.find((n) => n.examPointId === 3102)!.vipFlag).toBe(true);
    expect(data.find((n) => n.examPointId === 3120)!.children[0]).toMatchObject({ examPointId: 3124, vipFlag: true });
  });

  it('a new wrong answer shows in the next read of the wrong tree', async () => {
    const before = outline((await recordTree(1, SECOND_SEED_USER.userId)).data);
    // Guards the later check: without it, an entry that was there from the start would pass as the
    // effect of the new answer.
    expect(before).not.toContain('3140:1');
    const res = await standIn.post(
      '/app/question/record/add',
      { questionId: 1151, sourceType: 1, examPointId: 3140, userOptionList: [11515] },
      { as: SECOND_SEED_USER.userId },
    );
    expect(res.data).toEqual({ rightFlag: false });
    expect(outline((await recordTree(1, SECOND_SEED_USER.userId)).data)).toContain('3140:1');
  });

  it('a removed collection leaves the tree, and its chain with it', async () => {
    // Replaces the seeded collection with one question, so the tree shrinks to that question's
    // chapter; emptying the list must then leave no chapter behind with a count of 0.
    standIn.state.questionBank.collected[SECOND_SEED_USER.userId] = [1002];
    expect(outline((await recordTree(2, SECOND_SEED_USER.userId)).data)).toEqual(['3101:1']);
    standIn.state.questionBank.collected[SECOND_SEED_USER.userId] = [];
    expect((await recordTree(2, SECOND_SEED_USER.userId)).data).toEqual([]);
  });

  // The default major is still in force here, so the 1002 for 'x' shows that the major in the body
  // is the one being read.
  it.each([
    ['signed out', undefined, NURSING_MAJOR_ID, 1003],
    ['an unreadable major', SEED_USER.userId, 'x', 1002],
  ])('%s answers %i', async (_name, as, categoryId, code) => {
    const res = await standIn.post(TREE, { categoryId, companyId: 1, treeType: 1 }, { as });
    expect(res.code).toBe(code);
  });
});

describe('daily-practice summary', () => {
  const home = (as?: number, path = `/app/question/practice/home/${NURSING_MAJOR_ID}/1`) => standIn.get(path, { as });

  it('sums the user’s answers of the major; a daily practice started today clocks in', async () => {
    expect((await home(SEED_USER.userId)).data).toEqual({
      clockInHeaven: 0,
      answerNum: 2,
      rightRate: 50,
      clockInFlag: false,
      submitFlag: false,
      lastRightRateList: [],
    });
    // Asking for the questions puts a practice for the user into the state; it has to run first,
    // or the lookup below may find nothing to fill in.
    const practice = await standIn.post('/app/question/practice/query/question/v2', {}, { as: SEED_USER.userId });
    expect(practice.code).toBe(1);
    const todays = Object.values(standIn.state.questionBank.practices).find((p) => p.userId === SEED_USER.userId)!;
    // Fills in and submits the practice directly in the state instead of answering through the
    // endpoints.
    todays.entries.push({ questionId: 1001, rightFlag: true, optionIds: [] });
    todays.submitFlag = true;
    // The practice's right answer joins the two earlier ones: 2 right of 3 is 66.7, rounded to 67.
    expect((await home(SEED_USER.userId)).data).toMatchObject({
      clockInHeaven: 1,
      answerNum: 3,
      rightRate: 67,
      clockInFlag: true,
      submitFlag: true,
    });
  });

  // The first case has a readable major but no user, the second a user but an unreadable major, so
  // each code has one cause.
  it.each([
    [undefined, `/app/question/practice/home/${NURSING_MAJOR_ID}/1`, 1003],
    [SEED_USER.userId, '/app/question/practice/home/x/1', 1002],
  ])('as %s, %s answers %i', async (as, path, code) => {
    expect((await home(as, path)).code).toBe(code);
  });
});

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
import type { AnalysisKnowledgeNode, HigherThanUser, QuestionAnalysis } from '../../../src/api/contract';
import { daysToExam } from '../domain/study-analysis';
import { today } from '../domain/question-bank';
import { USER_EXAMS } from '../../fixtures/user-exams';

/**
 * The default major goes with calls that name none. The "no major" row further down passes
 * categoryId: undefined outright, because leaving the key out would let this default fill it in
 * and the request would no longer lack a major.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });
const PATH = '/app/question/analysis';
const as = { as: SEED_USER.userId };

/**
 * The major is passed twice, but the analysis route reads it from the body alone. Only the data is
 * handed back, so a refused call shows up here as missing fields and not as its code.
 */
const analysis = async (categoryId: number = NURSING_MAJOR_ID, userId: number = SEED_USER.userId) =>
  (await standIn.post<QuestionAnalysis>(PATH, { categoryId, companyId: 1 }, { as: userId, categoryId })).data;

/**
 * Flattens the tree depth first, a node's own points before those of its children. Points can hang
 * at different depths, so a look at the top nodes alone would miss those under a section whose own
 * list is empty.
 */
const weakIds = (tree: AnalysisKnowledgeNode[]): number[] =>
  tree.flatMap((node) => [...node.knowledgeList.map((k) => k.knowledgeId), ...weakIds(node.children)]);

/**
 * Takes the id of the first option flagged right, so the tests hold no option ids of their own. An
 * unknown question, or one without a right option, throws here. For a question with several right
 * options the result would be an incomplete answer.
 */
function rightOption(questionId: number): number {
  const question = QUESTION_BANK.questions.find((q) => q.questionId === questionId)!;
  return question.optionList.find((o) => o.rightFlag)!.optionId;
}

describe('days to the exam', () => {
  // The first row counts 5 days left in December, 31, 28 and 31 for the next three months, and 10
  // in April: 105. The others give 0: an exam on the day itself, one already past (never a
  // negative number), a missing date and text that is no date.
  it.each([
    ['2027-04-10', '2026-12-26', 105],
    ['2026-12-26', '2026-12-26', 0],
    ['2026-04-18', '2026-12-26', 0],
    [undefined, '2026-12-26', 0],
    ['not a date', '2026-12-26', 0],
  ])('an exam on %s seen on %s is %i days away', (exam, now, days) => {
    expect(daysToExam(exam, now)).toBe(days);
  });
});

describe('study analysis', () => {
  it('nursing: a prediction with its dated curve, the bank’s counts and both lists', async () => {
    const data = await analysis();
    // the seed user's exam lies ahead
    expect(data.days).toBe(daysToExam(USER_EXAMS['10001']!['301']!.examTime));
    expect(data.categoryTotalScore).toBe(100);
    // The curve ends on the current day with the very score shown as the prediction, so the graph
    // and the figure cannot disagree.
    expect(data.scoreCurve.at(-1)).toEqual({ date: today(), totalScore: data.userTotalScore });
    expect(data.scoreCurve.length).toBeGreaterThan(2);
    // Equality is allowed because the user may hold the highest score.
    expect(data.maxScore).toBeGreaterThanOrEqual(data.userTotalScore);
    expect(data.averageScore).toBeLessThanOrEqual(data.maxScore);
    // Strictly greater: the seed has to leave questions unanswered and points not yet mastered, or
    // the test below that raises the counts would have no room to do so.
    expect(data.questionNum).toBeGreaterThan(data.questionAnswerNum);
    expect(data.knowledgeNum).toBeGreaterThan(data.knowledgeRightNum);
    // the weak points come as the chapter tree: a section holds the chapters that hold points
    const surgery = data.knowledgeTopList.find((n) => n.examPointName === '外科护理学');
    // A section has no points directly on it; they sit in its children, which is why the next
    // checks go through the tree.
    expect(surgery?.knowledgeList).toEqual([]);
    expect(surgery?.children.length).toBeGreaterThan(0);
    // The limit of ten is counted over the whole tree, not per section.
    expect(weakIds(data.knowledgeTopList).length).toBeLessThanOrEqual(10);
    // error-prone chapters carry the names above them, and some are members only
    const names = data.wrongTopList.map((p) => [p.examPointName, p.parentName, p.grandParentName]);
    expect(names).toContainEqual([expect.any(String), '围手术期病人的护理', '外科护理学']);
    // A chapter at the top of the tree has neither name above it, and both fields are then
    // undefined.
    expect(names).toContainEqual([expect.any(String), undefined, undefined]);
    expect(data.wrongTopList.some((p) => p.vipFlag)).toBe(true);
    expect(data.wrongTopList.length).toBeLessThanOrEqual(10);
  });

  it('counts the days to a coming exam; without an exam date 0', async () => {
    // The count shrinks by one each day the suite gets older, so a loose lower bound stands in for
    // an exact number.
    expect((await analysis(NURSING_MAJOR_ID, SECOND_SEED_USER.userId)).days).toBeGreaterThan(1000);
    expect((await analysis(CLINICAL_MAJOR_ID)).days).toBe(0);
  });

  it('a typical question answered right masters its point and raises the counts and the prediction', async () => {
    const before = await analysis();
    // Checks the starting point: if 31012 were not weak beforehand, its absence at the end would
    // prove nothing.
    expect(weakIds(before.knowledgeTopList)).toContain(31012);
    await standIn.post(
      '/app/question/record/add',
      { questionId: 1011, sourceType: 1, examPointId: 3101, userOptionList: [rightOption(1011)] },
      as,
    );
    const after = await analysis();
    // Compared with the first reading instead of fixed numbers, so a change of the seed records
    // does not break the test. One right answer must move each of the two counts by exactly one.
    expect(after.knowledgeRightNum).toBe(before.knowledgeRightNum + 1);
    expect(after.questionRightNum).toBe(before.questionRightNum + 1);
    expect(after.userTotalScore).toBeGreaterThan(before.userTotalScore);
    expect(weakIds(after.knowledgeTopList)).not.toContain(31012);
  });

  // The signed-out row sends a valid body, so 1003 can only come from the missing user. The other
  // two rows are signed in, so 1002 can only come from the major id.
  it.each([
    ['signed out', { categoryId: NURSING_MAJOR_ID }, {}, 1003],
    ['no major id', {}, as, 1002],
    ['a major id that is not a whole number', { categoryId: '../301' }, as, 1002],
  ])('%s is refused', async (_, body, who, code) => {
    expect((await standIn.post(PATH, body, who)).code).toBe(code);
  });
});

describe('standing among all candidates', () => {
  const STANDING = '/app/question/analysis/query/higherThanUser';
  // Here the major travels with the request options and not in a body, since this route takes the
  // selected major of the request.
  const standing = async (userId: number, categoryId: number = NURSING_MAJOR_ID) =>
    (await standIn.get<HigherThanUser>(STANDING, { as: userId, categoryId })).data;

  it('is the share of the other candidates with a lower prediction, where the major shows predictions', async () => {
    // the seed member practised nursing: below the history user, above everyone who never did
    const seed = await standing(SEED_USER.userId);
    expect(seed.predictionScoreEnabledFlag).toBe(true);
    expect(seed.higherThanUserPercentage).toBeGreaterThan(0);
    expect(seed.higherThanUserPercentage).toBeLessThan(100);
    // 100 is reachable only because the user is left out of the share: the best of four candidates
    // is above 3 of 3 others, while counting everyone would give 75.
    expect((await standing(HISTORY_USER.userId)).higherThanUserPercentage).toBe(100);
    // a user who never practised beats nobody
    expect(await standing(SECOND_SEED_USER.userId)).toEqual({
      higherThanUserPercentage: 0,
      predictionScoreEnabledFlag: true,
    });
  });

  // Only this user's record changes between the two readings, so a rise means that at least one
  // other candidate now has a lower prediction.
  it('rises when the user answers right and everyone else stays', async () => {
    const before = await standing(SECOND_SEED_USER.userId);
    await standIn.post(
      '/app/question/record/add',
      { questionId: 1011, sourceType: 1, examPointId: 3101, userOptionList: [rightOption(1011)] },
      { as: SECOND_SEED_USER.userId },
    );
    const after = await standing(SECOND_SEED_USER.userId);
    expect(after.higherThanUserPercentage).toBeGreaterThan(before.higherThanUserPercentage);
  });

  it('says so where the major hides predictions', async () => {
    // Only the flag is checked. The route sets it by comparing with true, so a major that lacks
    // the setting hides predictions as well.
    expect((await standing(SEED_USER.userId, 401)).predictionScoreEnabledFlag).toBe(false);
  });

  // The three codes follow the order of the checks in the route: the user first, then the presence
  // of a major, then its place in the category tree. 999 is a well-formed id and fails only at the
  // last one.
  it.each([
    ['signed out', {}, 1003],
    ['no major', { as: SEED_USER.userId, categoryId: undefined }, 1002],
    ['an unknown major', { as: SEED_USER.userId, categoryId: 999 }, 1004],
  ])('%s is refused', async (_, options, code) => {
    expect((await standIn.get(STANDING, options)).code).toBe(code);
  });
});

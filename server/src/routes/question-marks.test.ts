// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID, SEED_USER } from '../../fixtures/index';
import { useStandIn } from '../test-client';

/**
 * Drives the collect and wrong-question routes with real requests, then looks into the in-memory
 * question bank to see what each call left there. Requests go out as the seed user in the nursing
 * major, and each check pairs the envelope code or data with the stored id list. The refusal
 * tables check the code alone.
 */
const standIn = useStandIn();
const ME = SEED_USER.userId;
const as = { as: ME, categoryId: NURSING_MAJOR_ID };
/** In chapter 3101: 1002 in item 31011 (wrong for the seed user); 1004 a shared stem with child 1005. */
const KNOWLEDGE = 31011;

/**
 * A function, not a constant, so that each expectation reads the list as it is after the latest
 * request. A user without a list counts as having an empty one.
 */
const collected = () => standIn.state.questionBank.collected[ME] ?? [];
const wrong = () => standIn.state.questionBank.wrong[ME] ?? [];

describe('collecting while answering', () => {
  it('adds and removes a chapter question', async () => {
    expect(collected()).not.toContain(1002);
    expect(
      (await standIn.post('/app/question/collect/add', { questionId: 1002, knowledgeId: KNOWLEDGE }, as)).code,
    ).toBe(1);
    expect(collected()).toContain(1002);
    // Adding twice keeps one entry.
    await standIn.post('/app/question/collect/add', { questionId: 1002 }, as);
    expect(collected().filter((id) => id === 1002)).toHaveLength(1);
    // The path names the knowledge item as well as the question. The refusal table below sends the
    // same question under item 31012 and gets 1004.
    expect((await standIn.get(`/app/question/collect/remove/question/${KNOWLEDGE}/1002`, as)).code).toBe(1);
    expect(collected()).not.toContain(1002);
  });

  it('collects a child of a shared stem with its stem', async () => {
    await standIn.post('/app/question/collect/add', { questionId: 1005 }, as);
    // The child 1005 was sent, but the stem's id 1004 is what has to be in the list.
    expect(collected()).toContain(1004);
  });

  it('toggles a paper question and answers the new mark', async () => {
    const toggle = () =>
      standIn.post('/app/paper/collect/paper/question/addOrCancel', { paperId: 3501, questionId: 1002 }, as);
    // The answer is the state after the call: true once the question is collected, false once the
    // mark is gone.
    expect((await toggle()).data).toBe(true);
    expect(collected()).toContain(1002);
    expect((await toggle()).data).toBe(false);
    expect(collected()).not.toContain(1002);
  });

  it('toggles a past-year question, which the year collection then holds', async () => {
    // Here the question's id travels as moduleId.
    const toggle = () => standIn.post('/app/user/collect/addOrCancel', { collectType: 4, moduleId: 1022 }, as);
    expect((await toggle()).msg).toBe('收藏成功');
    expect(collected()).toContain(1022);
    expect((await toggle()).msg).toBe('取消收藏');
    expect(collected()).not.toContain(1022);
  });

  it.each([
    [
      'signed out',
      () => standIn.post('/app/question/collect/add', { questionId: 1002 }, { categoryId: NURSING_MAJOR_ID }),
      1003,
    ],
    ['an unknown question', () => standIn.post('/app/question/collect/add', { questionId: 999999 }, as), 1004],
    ['an id that is not one', () => standIn.post('/app/question/collect/add', { questionId: '1/2' }, as), 1002],
    ['another item’s question', () => standIn.get('/app/question/collect/remove/question/31012/1002', as), 1004],
    [
      'a question not on the paper',
      () => standIn.post('/app/paper/collect/paper/question/addOrCancel', { paperId: 3501, questionId: 1003 }, as),
      1004,
    ],
  ])('refuses %s', async (_name, call, code) => {
    // The calls are wrapped in functions so that none is sent while the table is being built.
    // Expected codes are 1003 when signed out, 1002 for a malformed id, and 1004 for a question
    // that is unknown or outside the named item or paper.
    expect((await call()).code).toBe(code);
  });
});

describe('removing wrong questions while answering', () => {
  it('removes one chapter wrong question', async () => {
    expect(wrong()).toContain(1002);
    expect((await standIn.get(`/app/question/wrong/remove/question/${KNOWLEDGE}/1002`, as)).code).toBe(1);
    expect(wrong()).not.toContain(1002);
  });

  it('removes past-year wrong questions by id', async () => {
    // No copy is taken here, so the last comparison holds only if the route stores a new array. An
    // in-place removal would shorten this one too.
    const before = wrong();
    expect(
      (await standIn.post('/app/question/v2/user/wrong/del', { questionIdList: [before[0], before[1]] }, as)).code,
    ).toBe(1);
    expect(wrong()).toEqual(before.slice(2));
  });

  it.each([
    ['an empty list', { questionIdList: [] }],
    ['no list', {}],
  ])('refuses %s', async (_name, body) => {
    // A missing list is refused just like an empty one, so neither can pass as a successful
    // removal of nothing.
    expect((await standIn.post('/app/question/v2/user/wrong/del', body, as)).code).toBe(1002);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID, SEED_USER } from '../../fixtures/index';
import { decipheredFor, useStandIn } from '../test-client';

/**
 * Checks question sets, answer records and refusals over the routes for chapters, papers, daily
 * practice and year units. Requests go through `call`, which returns the raw envelope, or through
 * `data`, which also requires success and deciphers the content. Both use the token that is
 * renewed before each test. The record tests follow one pattern: post answers, then read the
 * record or the wrong questions back. Question ids and option ids are those of the fixtures.
 */
const USER_ID = SEED_USER.userId;
const standIn = useStandIn();
let token: string;

// `call` reads this variable when it runs, so a token from an earlier test is never reused.
beforeEach(() => {
  token = standIn.signIn(USER_ID);
});

/** The application's decipherment of a list (the client's own decrypt runs against these routes in the question-set mixin's tests). */
const decrypt = (value: unknown) => decipheredFor(USER_ID, value);

function call(method: 'GET' | 'POST', url: string, payload?: unknown, categoryId = NURSING_MAJOR_ID) {
  const options = { as: token, categoryId, headers: { 'x-company-id': '1' } };
  return method === 'GET' ? standIn.get<unknown>(url, options) : standIn.post<unknown>(url, payload, options);
}

/** Data of a successful call, deciphered the way the application does. */
async function data<T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  payload?: unknown,
  categoryId?: number,
): Promise<T> {
  // Success is required before deciphering, with the server's message as the label, so a refusal
  // fails with its reason. Plain answers such as records and report ids take this path too and
  // must come out unchanged.
  const body = await call(method, url, payload, categoryId);
  expect(body.code, body.msg).toBe(1);
  return decrypt(body.data) as T;
}

/**
 * Only the fields read by these tests. parentQuestion is null in a major without stems, and a
 * child can carry a childList when it is itself a shared stem.
 */
type Card = {
  knowledgeVO: { knowledgeId: number };
  parentQuestion: { questionId: number } | null;
  childQuestionList: { questionId: number; questionType: number; childList?: unknown[] }[];
};
/**
 * One row for each question answered, but one for each option chosen, so a question with four
 * options picked has four rows in the second list. useTime is read only for papers.
 */
type RecordBody = {
  questionRecordVOList: { questionId: number; rightFlag: boolean }[];
  optionRecordVOList: { questionId: number; optionId: number }[];
  useTime?: number;
};

describe('enciphered lists', () => {
  it('sends a chapter card enciphered for the user; it deciphers to the chapter in parent/child form', async () => {
    // Uses `call` and not `data`, because the content must be seen as text before it is
    // deciphered.
    const body = await call('GET', '/app/question/specialize/answer/card/3101?version=');
    expect(typeof body.data).toBe('string');
    const cards = decrypt(body.data) as Card[];
    expect(cards.map((c) => [c.knowledgeVO.knowledgeId, c.parentQuestion?.questionId])).toEqual([
      [31011, 1001],
      [31012, 1011],
    ]);
    // The types are collected over both cards, and the set removes repeats, so this checks which
    // kinds occur and not how often.
    const types = new Set(cards.flatMap((c) => c.childQuestionList.map((q) => q.questionType)));
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 7]);
  });

  it('holds a parent/child chapter with a childless parent and a shared stem among the children', async () => {
    const cards = await data<Card[]>('GET', '/app/question/specialize/answer/card/3150?version=');
    // Pairs of parent and children fix the order as well as the grouping. Parent 1171 must stay in
    // the list with no children instead of being dropped.
    expect(cards.map((c) => [c.parentQuestion?.questionId, c.childQuestionList.map((q) => q.questionId)])).toEqual([
      [1161, [1162, 1163]],
      [1171, []],
      [1181, [1182, 1183]],
      [1191, [1192]],
    ]);
    // The second child of the first card, 1163, is the shared stem. Both questions under it must
    // keep the knowledge item they belong to. The cast is needed because Card leaves childList
    // untyped.
    const stem = cards[0]!.childQuestionList[1] as unknown as { childList: { knowledgeId: number }[] };
    expect(stem.childList.map((c) => c.knowledgeId)).toEqual([31501, 31501]);
  });

  it('sends the flat major without parent questions', async () => {
    // The undefined payload only fills its place, so that major 302 can be given after it.
    const cards = await data<Card[]>('GET', '/app/question/specialize/answer/card/3202?version=', undefined, 302);
    expect(cards.every((c) => c.parentQuestion === null)).toBe(true);
    // Repeats count here: the extra 1 makes the expected kinds 1, 1, 4, 5, 6, 7, so six questions
    // in all.
    expect(cards.flatMap((c) => c.childQuestionList.map((q) => q.questionType)).sort()).toEqual(
      [1, 4, 5, 6, 7].concat([1]).sort(),
    );
  });

  it('sends a paper card with its exam time, kinds and paper id', async () => {
    const set = await data<{
      examinationTime: number;
      questionList: { paperId: number; questionKindTypeSort: number }[];
    }>('GET', '/app/paper/answer/card/3501');
    expect(set.examinationTime).toBe(1800);
    // Checked first, because the condition on the next line would also hold for an empty list.
    expect(set.questionList).toHaveLength(10);
    expect(set.questionList.every((q) => q.paperId === 3501 && q.questionKindTypeSort > 0)).toBe(true);
  });

  it('marks members-only papers, chapters and knowledge items in the forms the client reads', async () => {
    const paper = (id: number) => data<{ paperVipFlag: number }>('GET', `/app/paper/answer/card/${id}`);
    // A paper's flag is the number 0 or 1, whereas chapters and knowledge items use true and
    // false. The client reads both forms, so they must not be made alike.
    expect([(await paper(3501)).paperVipFlag, (await paper(3502)).paperVipFlag]).toEqual([0, 1]);
    const cards = (id: number) =>
      data<{ knowledgeVO: { vipFlag: boolean } }[]>('GET', `/app/question/specialize/answer/card/${id}?version=`);
    expect((await cards(3101)).map((c) => c.knowledgeVO.vipFlag)).toEqual([false, false]);
    expect((await cards(3102)).every((c) => c.knowledgeVO.vipFlag)).toBe(true);
    // Read through `call` without deciphering: an answer record is sent plain, unlike the cards.
    const record = await call('GET', '/app/question/specialize/answer/record/3102?version=');
    expect(record.data).toMatchObject({ vipFlag: true });
  });
});

describe('recorded answers show in the next record read', () => {
  it('chapter practice', async () => {
    const before = await data<RecordBody>('GET', '/app/question/specialize/answer/record/3101?version=');
    // The user has already answered two questions in this chapter, which is why the new answer is
    // looked for at the end of the list.
    expect(before.questionRecordVOList.map((r) => r.questionId)).toEqual([1001, 1002]);
    // The options are sent out of order and the exam point as text, though other tests send it as
    // a number. Both have to be accepted.
    const answer = await call('POST', '/app/question/record/add', {
      categoryId: 301,
      examPointId: '3101',
      knowledgeId: 31011,
      questionId: 1003,
      sourceType: 1,
      userOptionList: [10035, 10031, 10032, 10033],
      companyId: 1,
    });
    expect(answer).toMatchObject({ code: 1, data: { rightFlag: true } });
    const after = await data<RecordBody>('GET', '/app/question/specialize/answer/record/3101?version=');
    expect(after.questionRecordVOList.at(-1)).toEqual({ questionId: 1003, knowledgeId: 31011, rightFlag: true });
    // Option 10035 was sent first but comes back last: the rows are in ascending order, not in the
    // order of choosing.
    expect(after.optionRecordVOList.filter((r) => r.questionId === 1003).map((r) => r.optionId)).toEqual([
      10031, 10032, 10033, 10035,
    ]);
  });

  it('a wrong answer in a paper, with its time, and a cleared attempt', async () => {
    const add = (questionId: number, option: number, useTime: number) =>
      call('POST', '/app/paper/add/record', {
        paperId: 3501,
        questionId,
        sourceType: 1,
        userOptionList: [option],
        useTime,
      });
    expect(await add(1005, 10052, 37)).toMatchObject({ code: 1, data: { rightFlag: false } });
    await add(1001, 10012, 20);
    const record = await data<RecordBody>('GET', '/app/paper/answer/record/3501');
    // 37 seconds for the first question and 20 for the second.
    expect(record.useTime).toBe(57);
    // answered again (a retry after a lost answer): its seconds are replaced, not added
    await add(1001, 10012, 25);
    // 37 + 25 = 62. Adding the retry's seconds to the old ones would give 82.
    expect((await data<RecordBody>('GET', '/app/paper/answer/record/3501')).useTime).toBe(62);
    // This record was read before the retry. Its rows follow the order of answering, 1005 before
    // 1001, and not the order of ids.
    expect(record.questionRecordVOList.map((r) => [r.questionId, r.rightFlag])).toEqual([
      [1005, false],
      [1001, true],
    ]);
    // The wrong child now shows in the paper's wrong questions, under its stem.
    const wrong = await data<{ questionList: { questionId: number; childList?: { questionId: number }[] }[] }>(
      'GET',
      '/app/paper/wrong/answer/card/3501',
    );
    // The stem 1004 carries only its wrong child. Question 1002 was not answered in this attempt,
    // so the list is not drawn from the attempt alone.
    expect(wrong.questionList.map((q) => [q.questionId, q.childList?.map((c) => c.questionId)])).toEqual([
      [1004, [1005]],
      [1002, undefined],
    ]);
    await call('POST', '/app/paper/clear/record', { paperId: 3501, sourceType: 1 });
    expect((await data<RecordBody>('GET', '/app/paper/answer/record/3501')).questionRecordVOList).toEqual([]);
  });

  it('daily practice', async () => {
    // Has to come before the answer: this request creates today's record, which holds the entries.
    const set = await data<{ questionList: { questionId: number }[] }>(
      'POST',
      '/app/question/practice/query/question/v2',
      {},
    );
    expect(set.questionList.map((q) => q.questionId)).toEqual([1001, 1002, 1003, 1008, 1021, 1026, 1031]);
    // Source 4 is what assigns the answer to daily practice; no exam point is sent.
    await call('POST', '/app/question/record/add', { questionId: 1008, sourceType: 4, userOptionList: [10083] });
    const record = await data<RecordBody>('GET', '/app/question/practice/answer/record/301/1');
    expect(record.questionRecordVOList).toEqual([{ questionId: 1008, knowledgeId: 31011, rightFlag: true }]);
  });

  it('a year unit answered by report, resumed by the next start', async () => {
    const reportId = await data<number>('POST', '/app/question/v2/answer/start', { dataType: 200, dataId: 3701 });
    await call('POST', '/app/question/v2/answer/add', { reportId, questionId: 1033, optionIdList: [10331, 10333] });
    // Started again before the hand-in, the unit must give the same report and not open a second
    // one.
    expect(await data('POST', '/app/question/v2/answer/start', { dataType: 200, dataId: 3701 })).toBe(reportId);
    const list = await data<{ question: { questionId: number }; answerRecordList: unknown[] }[]>(
      'POST',
      '/app/question/v2/answer/question/query',
      { reportId },
    );
    // Here one row holds the whole answer, with ids and letters joined by commas, unlike chapter
    // records with their row for each option.
    expect(list.find((e) => e.question.questionId === 1033)?.answerRecordList).toEqual([
      { questionId: 1033, answerRightFlag: false, optionId: '10331,10333', userAnswer: 'A,C' },
    ]);
    const report = await data<{ answerQuestionCount: number; answerWrongCount: number }>(
      'POST',
      '/app/question/v2/answer/submit',
      { reportId },
    );
    expect(report).toMatchObject({ answerQuestionCount: 1, answerWrongCount: 1 });
    // Asked for by unit and not by report, after the hand-in, so the wrong answer must be found
    // without the report's id.
    const wrong = await data<{ question: { questionId: number } }[]>('POST', '/app/question/v2/user/wrong/query', {
      dataId: 3701,
      dataType: 200,
    });
    expect(wrong.map((e) => e.question.questionId)).toEqual([1033]);
  });
});

describe('refusals', () => {
  // Values that are no ids give 1002, well-formed ones that lead to nothing usable give 1004. `as
  // const` keeps the methods as the literals GET and POST, which `call` requires.
  it.each([
    ['GET', '/app/paper/answer/card/abc', undefined, 1002],
    ['GET', '/app/paper/answer/card/3601', undefined, 1004],
    ['GET', '/app/question/specialize/answer/card/3201', undefined, 1004],
    ['POST', '/app/question/record/add', { questionId: 'x', sourceType: 1 }, 1002],
    ['POST', '/app/question/record/add', { questionId: 1004, sourceType: 1, examPointId: 3101 }, 1004],
    ['POST', '/app/question/v2/answer/question/query', { reportId: 99999 }, 1004],
  ] as const)('%s %s is refused with the code given', async (method, url, payload, code) => {
    expect((await call(method, url, payload)).code).toBe(code);
  });

  it('asks for a sign-in first', async () => {
    // Goes round `call`, which would sign the request in. The major is still sent, so the missing
    // user is the only reason to refuse.
    const res = await standIn.get('/app/paper/answer/card/3501', { categoryId: NURSING_MAJOR_ID });
    expect(res.code).toBe(1003);
  });
});

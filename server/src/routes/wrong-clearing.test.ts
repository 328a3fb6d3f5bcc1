// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID, SEED_USER } from '../../fixtures/index';
import { decipherForUser } from '../domain/cipher';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
let token: string;

// This hook runs before the nested `beforeEach`, whose requests already need the token.
beforeEach(() => {
  token = standIn.signIn(SEED_USER.userId);
});

function decrypt(value: unknown): unknown {
  return decipherForUser(value, SEED_USER.userId);
}

/**
 * `token` is read at call time, so each request uses the running test's session. A payload given
 * with GET is dropped.
 */
function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const options = { as: token, categoryId: NURSING_MAJOR_ID, headers: { 'x-company-id': '1' } };
  return method === 'GET' ? standIn.get<unknown>(url, options) : standIn.post<unknown>(url, payload, options);
}

/** The ids of the user's wrong questions as a paper's wrong set and a year unit's wrong set show them. */
async function wrongIds() {
  const paper = decrypt((await call('GET', '/app/paper/wrong/answer/card/3501')).data) as {
    questionList: { questionId: number; childList?: { questionId: number }[] }[];
  };
  // The year answer wraps each entry in `question`, while the paper's `questionList` holds the
  // questions directly; both arrive enciphered for the user.
  const year = decrypt(
    (await call('POST', '/app/question/v2/user/wrong/query', { dataId: 3701, dataType: 200 })).data,
  ) as { question: { questionId: number; childList?: { questionId: number }[] } }[];
  // A shared stem is replaced by the ids of its children, as those are what gets answered; a
  // question without `childList` gives its own id. A stem with children 7 and 8 yields [7, 8], not
  // the stem's id.
  return {
    paper: paper.questionList.flatMap((q) => q.childList?.map((c) => c.questionId) ?? [q.questionId]),
    year: year.flatMap((e) => e.question.childList?.map((c) => c.questionId) ?? [e.question.questionId]),
  };
}

describe('clearing wrong questions', () => {
  // Filled anew for each test and compared again after the refused requests.
  let before: Awaited<ReturnType<typeof wrongIds>>;

  beforeEach(async () => {
    // one wrong answer in the paper, one in the year unit
    await call('POST', '/app/paper/add/record', {
      paperId: 3501,
      questionId: 1005,
      sourceType: 1,
      userOptionList: [10052],
      useTime: 5,
    });
    // A unit is answered through a report, so `start` must come first and its id goes into `add`;
    // the paper's answer above names the paper itself.
    const reportId = (await call('POST', '/app/question/v2/answer/start', { dataType: 200, dataId: 3701 })).data;
    await call('POST', '/app/question/v2/answer/add', { reportId, questionId: 1033, optionIdList: [10331, 10333] });
    // Question 1002 is not answered here and so comes from the seed. That it is back for each test
    // means that the state starts afresh every time, even after a test that cleared it.
    before = await wrongIds();
    // 1005 stands in both sets; 1002 only in the paper, 1033 only in the unit
    expect(before).toEqual({ paper: [1005, 1002], year: [1005, 1033] });
  });

  // Question 1005 leaves both sets because they are read from one list of wrong ids per user: the
  // paper goes from [1005, 1002] to [], the unit from [1005, 1033] to [1033].
  it("a paper's wrong questions go, also from the unit; the unit's own stay", async () => {
    expect(await call('GET', '/app/paper/wrong/remove/3501')).toMatchObject({ code: 1 });
    expect(await wrongIds()).toEqual({ paper: [], year: [1033] });
  });

  it("a year unit's wrong questions go, also from the paper; the paper's own stay", async () => {
    expect(await call('POST', '/app/question/v2/user/wrong/clear', { dataId: 3701, dataType: 200 })).toMatchObject({
      code: 1,
    });
    expect(await wrongIds()).toEqual({ paper: [1002], year: [] });
  });

  // An id that is not a number gives 1002, a numeric one that the route cannot find gives 1004.
  // `as const` keeps the methods as the literals that `call` accepts.
  it.each([
    ['GET', '/app/paper/wrong/remove/abc', undefined, 1002],
    ['GET', '/app/paper/wrong/remove/3601', undefined, 1004],
    ['POST', '/app/question/v2/user/wrong/clear', { dataId: 'x', dataType: 200 }, 1002],
    ['POST', '/app/question/v2/user/wrong/clear', { dataId: 99999, dataType: 200 }, 1004],
  ] as const)('%s %s is refused and clears nothing', async (method, url, payload, code) => {
    expect((await call(method, url, payload)).code).toBe(code);
    expect(await wrongIds()).toEqual(before);
  });
});

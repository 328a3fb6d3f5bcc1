/*
 * Checks the rules behind a random question set: how chips and scopes change the chosen
 * parameters, what is verified before a start, and how the choices become a count request and a
 * query string. The check receives its collaborators as an object, and the fakes here write each
 * call to a log, so a case can compare the exact sequence of steps. Choices are made through the
 * same tap functions the rules export, because some results depend on the order of taps.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkExamNum,
  countBody,
  handOffQuery,
  initialParams,
  tapChip,
  tapScope,
  type CheckDeps,
  type RandomQuestionParams,
} from './random-rules';

/**
 * An `Error` as `found` makes the count fail. The defaults are 50 matches, both lists filled and a
 * signed-in user; passing undefined for `lists` selects the default too.
 */
function deps(found: number | Error = 50, lists = { chapters: 6, years: 3 }, signedIn = true) {
  const log: string[] = [];
  const d: CheckDeps = {
    lists,
    toast: (text) => void log.push(`toast ${text}`),
    checkLogin: async () => {
      log.push('checkLogin');
      // Gives false when signed out and a user object otherwise, so the check only has to test for
      // a truthy answer.
      return signedIn && { userId: 1 };
    },
    countQuestions: vi.fn(async () => {
      // Logged before the possible throw, so a failed count still shows that it was attempted.
      log.push('count');
      if (found instanceof Error) throw found;
      return found;
    }),
    confirm: (text) => void log.push(`confirm ${text}`),
    start: () => void log.push('start'),
    reportError: () => void log.push('reported'),
  };
  return { d, log };
}

function chosen(change: (p: RandomQuestionParams) => void = () => {}): RandomQuestionParams {
  const params = initialParams();
  // Chapter 12 is chosen up front so the scope check passes and `change` can aim at a later rule.
  tapScope(params, 'chapter', 12);
  change(params);
  return params;
}

describe('the check before a start', () => {
  // A missing choice ends with its toast alone, before sign-in is asked for. Tapping a chip that
  // is already chosen clears it, which is how the default count of 10 and source 0 are removed
  // here.
  it.each([
    ['no scope, both lists', initialParams(), { chapters: 6, years: 3 }, ['toast 请选择【章节真题】或【年份真题】项']],
    ['no scope, chapters only', initialParams(), { chapters: 6, years: 0 }, ['toast 请选择【章节真题】项']],
    ['no scope, years only', initialParams(), { chapters: 0, years: 3 }, ['toast 请选择【年份真题】项']],
    [
      'both lists empty goes on without a scope',
      initialParams(),
      { chapters: 0, years: 0 },
      ['checkLogin', 'count', 'start'],
    ],
    [
      'a cleared chapter counts as no scope',
      chosen((p) => tapScope(p, 'chapter', 12)),
      { chapters: 6, years: 0 },
      ['toast 请选择【章节真题】项'],
    ],
    ['type cleared', chosen((p) => tapChip(p, 'questionTypeList', '')), undefined, ['toast 请选择【题型】项']],
    ['count cleared', chosen((p) => tapChip(p, 'questionNum', 10)), undefined, ['toast 请选择【题量】项']],
    ['source cleared', chosen((p) => tapChip(p, 'randomSourceType', 0)), undefined, ['toast 请选择【来源】项']],
  ])('%s', async (_name, params, lists, expected) => {
    const { d, log } = deps(50, lists);
    await checkExamNum(params, d);
    expect(log).toEqual(expected);
  });

  // With 165 asked for, 40 found leads to a confirmation naming the 40, and exactly 165 starts at
  // once. A failed count is reported inside the check, so the awaited call still resolves.
  it.each([
    ['none match', 0, ['checkLogin', 'count', 'toast 没有符合条件的题，请修改筛选范围']],
    ['fewer than asked', 40, ['checkLogin', 'count', 'confirm 符合条件的只有40道题，是否开始做题？']],
    ['as many as asked', 165, ['checkLogin', 'count', 'start']],
    ['a failed count', new Error('500'), ['checkLogin', 'count', 'reported']],
  ])('count answer: %s', async (_name, found, expected) => {
    const { d, log } = deps(found);
    await checkExamNum(
      chosen((p) => tapChip(p, 'questionNum', 165)),
      d,
    );
    expect(log).toEqual(expected);
  });

  it('stops signed out, before the count, with the choices as they were', async () => {
    const params = chosen();
    // A serialised snapshot is needed because the check gets this very object and could change it
    // in place.
    const before = JSON.stringify(params);
    const { d, log } = deps(50, undefined, false);
    await checkExamNum(params, d);
    expect(log).toEqual(['checkLogin']);
    expect(JSON.stringify(params)).toBe(before);
  });
});

describe('the count request', () => {
  it.each([
    ['全部 sends every offered type', '' as const, [1, 2, 3, 4, 6]],
    ['one type alone', 6, [6]],
  ])('%s', (_name, type, expected) => {
    // Set directly, since tapping the chip that is chosen by default would clear it.
    const params = chosen((p) => {
      p.questionTypeList = type;
    });
    expect(countBody(params)).toEqual({
      questionTypeList: expected,
      questionNum: 10,
      randomSourceType: 0,
      examModel: 1,
      yearQuestionTreeId: null,
      examPointId: 12,
    });
    // the record itself keeps the chip value
    expect(params.questionTypeList).toBe(type);
  });
});

describe('the hand-off query', () => {
  // The scope keys are absent until the first tap, which adds the cleared scope as null and then
  // the chosen one. Later taps change only the values, so the keys stay in place: chapter 12
  // followed by year 34 still writes `yearQuestionTreeId` before `examPointId`. A cleared scope is
  // written out as the word null, not left out.
  it.each([
    [
      'chapter 12 with the defaults',
      (p: RandomQuestionParams) => tapScope(p, 'chapter', 12),
      'sourceType=5&questionTypeList=&questionNum=10&randomSourceType=0&examModel=1&yearQuestionTreeId=null&examPointId=12',
    ],
    [
      'chapter 12, then year 34: the first tap fixed the order',
      (p: RandomQuestionParams) => {
        tapScope(p, 'chapter', 12);
        tapScope(p, 'year', 34);
      },
      'sourceType=5&questionTypeList=&questionNum=10&randomSourceType=0&examModel=1&yearQuestionTreeId=34&examPointId=null',
    ],
    [
      'a year first, a type, 165 and the exam mode',
      (p: RandomQuestionParams) => {
        tapScope(p, 'year', 34);
        tapChip(p, 'questionTypeList', 2);
        tapChip(p, 'questionNum', 165);
        p.examModel = 2;
      },
      'sourceType=5&questionTypeList=2&questionNum=165&randomSourceType=0&examModel=2&examPointId=null&yearQuestionTreeId=34',
    ],
    ['no scope ever tapped', () => {}, 'sourceType=5&questionTypeList=&questionNum=10&randomSourceType=0&examModel=1'],
  ])('%s', (_name, taps, expected) => {
    const params = initialParams();
    taps(params);
    expect(handOffQuery(params)).toBe(expected);
  });

  it('a second tap on the chosen chapter clears it, and a year clears the chapter', () => {
    const params = initialParams();
    tapScope(params, 'chapter', 12);
    tapScope(params, 'chapter', 12);
    // Clearing leaves both scope keys at null; they are not removed again.
    expect(params).toMatchObject({ examPointId: null, yearQuestionTreeId: null });
    tapScope(params, 'chapter', 12);
    tapScope(params, 'year', 34);
    expect(params).toMatchObject({ examPointId: null, yearQuestionTreeId: 34 });
  });
});

/*
 * Exercises the two operations that open a question set, using fake dependencies in place of
 * services and endpoints. Each test scripts endpoint answers, runs an entry call, then reads back
 * the requests made, the addresses opened, the toasts, the reported errors and the loading events.
 * The expected path is to check the ids, prepare the attempt where needed, load the set, and
 * navigate only if the user is still on the screen. Failures are reported rather than thrown, so
 * tests must look at the recorded errors to notice them.
 */
import { describe, expect, it } from 'vitest';
import { createPracticeEntry, resumePosition } from './entry';
import { fakeDeps } from './fake-deps';
import { createQuestionSetStore } from './question-set-store';
import type { Question } from './records';

/**
 * The store and the entry share one `deps` object, so requests made by either end up in the same
 * record. Building it anew per test keeps storage and call lists from carrying over.
 */
function setup() {
  const deps = fakeDeps({ categoryId: 301 });
  const entry = createPracticeEntry(deps, createQuestionSetStore(deps));
  return { deps, entry };
}

const ANSWER = '/pages-sub-question/question/answer-question';
const q = (questionId: number, extra: Partial<Question> = {}): Question => ({
  questionId,
  questionType: 1,
  questionHtmlTitle: '',
  ...extra,
});

/** A set whose service order differs from the answering order: kind 2 first, a shared stem in kind 1. */
const SET = {
  questionList: [
    q(1, { questionKindTypeSort: 2 }),
    q(2, { questionKindTypeSort: 1 }),
    q(10, {
      questionType: 3,
      questionKindTypeSort: 1,
      childList: [q(11, { questionType: 3 }), q(12, { questionType: 3 })],
    }),
  ],
};
/**
 * The order of the ids is the order of the record, and every answer is marked right.
 */
const answered = (...ids: number[]) => ({
  questionRecordVOList: ids.map((questionId) => ({ questionId, rightFlag: true })),
});

describe('resume position', () => {
  // Sorting by kind and flattening gives 2, 11, 12, 1: the shared stem 10 takes no place of its
  // own. After [2, 12] the position is therefore 2, and after [12, 1] it is 3. An id that is not
  // in the set, like an empty record, falls back to 0.
  it.each([
    [[2, 12], 2],
    [[12, 1], 3],
    [[2], 0],
    [[999], 0],
    [[], 0],
  ])('after answers %j it is %i in the sorted, flattened list', (ids, position) => {
    expect(resumePosition(SET.questionList, answered(...ids))).toBe(position);
  });

  it('is 0 without a record', () => {
    expect(resumePosition(SET.questionList, undefined)).toBe(0);
  });
});

describe('goAnswerQuestion', () => {
  // All rows run with the same mocked answers, so a `startPosition=0` here comes from the source
  // and not from a lack of answers.
  it.each([
    [4, undefined, `navigateTo ${ANSWER}?sourceType=4&startPosition=2`],
    [104, 77, `navigateTo ${ANSWER}?sourceType=104&startPosition=2&paperId=77&showType=1`],
    [103, 77, `navigateTo ${ANSWER}?sourceType=103&startPosition=0&paperId=77&showType=2`],
    [400, 66, `navigateTo ${ANSWER}?sourceType=400&startPosition=0&showType=1&businessId=66`],
    [102, 5, `navigateTo ${ANSWER}?sourceType=102&startPosition=0&paperId=5`],
  ])('source %s (%s) opens %s', async (source, id, opened) => {
    const { deps, entry } = setup();
    for (const call of [
      deps.api.practiceApi.queryPracticeQuestionV2,
      deps.api.paperCollectApi.collectAnswerCard,
      deps.api.paperWrongApi.wrongAnswerCard,
      deps.api.paperApi.paperAnswerCard,
    ]) {
      call.mockResolvedValue(SET);
    }
    for (const call of [
      deps.api.practiceApi.practiceAnswerRecord,
      deps.api.practiceApi.getPracticeAnswerRecord,
      deps.api.paperApi.paperAnswerRecord,
      deps.api.paperWrongApi.wrongAnswerRecord,
    ]) {
      // Question 12 stands at index 2 of the sorted, flattened set, hence `startPosition=2` in the
      // rows that resume.
      call.mockResolvedValue(answered(2, 12));
    }
    await entry.goAnswerQuestion(source, id, false);
    expect(deps.opened).toEqual([opened]);
    // The entry call resolves even when a step fails, so this check is needed to rule out a
    // swallowed error.
    expect(deps.errors).toEqual([]);
    expect(deps.loading.at(-1)).toBe('hide');
  });

  it('opens daily practice at 0 when nothing was answered', async () => {
    const { deps, entry } = setup();
    deps.api.practiceApi.queryPracticeQuestionV2.mockResolvedValue(SET);
    // The record arrives as an object without its answer list, which must count as nothing
    // answered.
    deps.api.practiceApi.practiceAnswerRecord.mockResolvedValue({});
    await entry.goAnswerQuestion(4);
    expect(deps.opened).toEqual([`navigateTo ${ANSWER}?sourceType=4&startPosition=0`]);
  });

  it('clears the paper record before loading a new attempt, and fetches list and record fresh', async () => {
    const { deps, entry } = setup();
    // Old data is seeded so that reuse of storage would show: a request would be missing below, or
    // the old list would still be stored at the end.
    deps.storage.set('unrelated-question-list', { questionList: [q(1)] });
    deps.storage.set('unrelated-answer-record', answered(1));
    deps.api.paperApi.paperAnswerCard.mockResolvedValue(SET);
    await entry.goAnswerQuestion(102, '5', false);
    // The order matters: a record fetched before the clearing could still hold the previous
    // attempt's answers.
    expect(deps.calls()).toEqual([
      'paperRecordApi.clearPaperRecord',
      'paperApi.paperAnswerCard',
      'paperApi.paperAnswerRecord',
    ]);
    // The id was passed as the string '5' and reaches the endpoint as a number.
    expect(deps.api.paperRecordApi.clearPaperRecord).toHaveBeenCalledWith({ paperId: 5, sourceType: 1 });
    expect(deps.read('unrelated-question-list')).toEqual(SET);
  });

  it('opens the paper sheet without clearing when asked for the card', async () => {
    const { deps, entry } = setup();
    await entry.goAnswerQuestion(102, 5, true);
    // Opening the sheet keeps the existing record, so no clearing request may appear here.
    expect(deps.calls()).toEqual(['paperApi.paperAnswerCard', 'paperApi.paperAnswerRecord']);
    expect(deps.opened).toEqual(['navigateTo /pages-sub-question/answer-sheet/paper/index?paperId=5']);
  });

  it('opens the daily-practice sheet when asked for the card', async () => {
    const { deps, entry } = setup();
    await entry.goAnswerQuestion(4, undefined, true);
    expect(deps.opened).toEqual(['navigateTo /pages-sub-question/answer-sheet/practice/index']);
  });

  it('replaces a calling screen that asks for it', async () => {
    const { deps, entry } = setup();
    // `redirectPage` changes only how the screen opens, `redirectTo` instead of `navigateTo`; the
    // id 12 does not appear in the address for this source.
    await entry.goAnswerQuestion(4, 12, false, { redirectPage: true });
    expect(deps.opened).toEqual([`redirectTo ${ANSWER}?sourceType=4&startPosition=0`]);
  });

  it('stays when the clearing fails, before any load', async () => {
    const { deps, entry } = setup();
    const failure = { code: 1001, msg: '服务繁忙' };
    deps.api.paperRecordApi.clearPaperRecord.mockRejectedValue(failure);
    // The rejection must not reach the caller; it ends up in the reported errors, and neither list
    // nor record is requested.
    await expect(entry.goAnswerQuestion(102, 5)).resolves.toBeUndefined();
    expect(deps.calls()).toEqual(['paperRecordApi.clearPaperRecord']);
    expect(deps.opened).toEqual([]);
    expect(deps.errors).toEqual([failure]);
    expect(deps.loading.at(-1)).toBe('hide');
  });

  // Ids go into page addresses, where '5&sourceType=1' would add a parameter of its own. Source
  // 104 requires an id, while source 4 works without one but still refuses one that is malformed.
  it.each([
    [102, '5&sourceType=1'],
    [103, '../7'],
    [104, undefined],
    [4, 'x'],
  ])('refuses source %s with id %j before any request', async (source, id) => {
    const { deps, entry } = setup();
    await entry.goAnswerQuestion(source, id);
    expect(deps.calls()).toEqual([]);
    expect(deps.opened).toEqual([]);
    expect(deps.toasts).toEqual(['参数有误，请返回重试']);
  });

  it('a daily practice the user has left while it loaded opens nothing', async () => {
    const { deps, entry } = setup();
    let listed!: (set: unknown) => void;
    // The promise executor runs at once, so `listed` is assigned before it is called below, which
    // is what the `!` on its declaration relies on.
    deps.api.practiceApi.queryPracticeQuestionV2.mockReturnValue(new Promise((done) => (listed = done)));
    const going = entry.goAnswerQuestion(4, undefined, true);
    // The screen must be left while the list is still pending: the call is not awaited until the
    // flag is down and the list has been delivered.
    deps.services.screenOnTop = false;
    listed(SET);
    await going;
    expect(deps.opened).toEqual([]);
  });

  it('refuses a source it does not open', async () => {
    const { deps, entry } = setup();
    // The id is valid, so the toast can only be about the source.
    await entry.goAnswerQuestion(1, 5);
    expect(deps.toasts).toEqual(['不支持的模式']);
    expect(deps.calls()).toEqual([]);
  });
});

describe('goAnswerQuestionV2', () => {
  it('hands a submitted unit to its report without any request', async () => {
    const { deps, entry } = setup();
    // With a submitted unit and no analysis or redo flag, the given report id goes straight into
    // the report address.
    await entry.goAnswerQuestionV2({ sourceType: 200, dataId: 9, submitFlag: true, submitReportId: 31 });
    expect(deps.opened).toEqual([
      'navigateTo /pages-sub-question/answer-result-v2/index?sourceType=200&businessId=9&reportId=31',
    ]);
    expect(deps.calls()).toEqual([]);
  });

  it('starts an answering, stores the set and opens it', async () => {
    const { deps, entry } = setup();
    const set = [{ question: q(5), answerRecordList: [] }];
    deps.api.questionV2Api.startAnswerQuestionV2.mockResolvedValue(44);
    deps.api.questionV2Api.queryTestQuestionV2.mockResolvedValue(set);
    // The start answers with report id 44, which is then used both to query the set and in the
    // opened address. The unit id '9' is sent as a number.
    await entry.goAnswerQuestionV2({ sourceType: 200, dataId: '9', lastAnswerQuestionId: 5 });
    expect(deps.api.questionV2Api.startAnswerQuestionV2).toHaveBeenCalledWith({ dataType: 200, dataId: 9 });
    expect(deps.api.questionV2Api.queryTestQuestionV2).toHaveBeenCalledWith({ reportId: 44 });
    expect(deps.read('unrelated-question-list')).toEqual(set);
    expect(deps.opened).toEqual([
      `navigateTo ${ANSWER}?sourceType=200&businessId=9&reportId=44&lastAnswerQuestionId=5`,
    ]);
    // The start and the set share one indicator, down before the answering screen opens.
    expect(deps.services.log.filter((entry) => !entry.startsWith('set '))).toEqual([
      'loading 正在加载',
      'hide loading',
      `navigateTo ${ANSWER}?sourceType=200&businessId=9&reportId=44&lastAnswerQuestionId=5`,
    ]);
  });

  it.each([
    [{ seeAnalysis: true }, 'seeAnalysis=true', 202, 'wrongApi.questionYearWrongListQuery'],
    [{ seeAnalysisErrorFlag: true }, 'seeAnalysisErrorFlag=true', 201, 'collectApi.questionYearCollectListQuery'],
    [{ seeAnalysis: true }, 'seeAnalysis=true', 200, 'questionV2Api.queryTestQuestionV2'],
  ])('opens analysis %j of source %s from the given report id', async (mode, key, source, call) => {
    const { deps, entry } = setup();
    // The report id 31 already exists, so no new answering is started and the single request
    // depends on the source. `reworkFlag` makes the screen replace the caller, hence `redirectTo`.
    await entry.goAnswerQuestionV2({ sourceType: source, dataId: 9, submitReportId: 31, reworkFlag: true, ...mode });
    expect(deps.calls()).toEqual([call]);
    expect(deps.opened).toEqual([`redirectTo ${ANSWER}?sourceType=${source}&businessId=9&${key}&reportId=31`]);
  });

  it('drops a last question id that is not a whole number', async () => {
    const { deps, entry } = setup();
    deps.api.questionV2Api.startAnswerQuestionV2.mockResolvedValue(44);
    // Only the optional last question id is dropped and the set still opens, unlike a malformed
    // unit id, which stops the whole call.
    await entry.goAnswerQuestionV2({ sourceType: 200, dataId: 9, lastAnswerQuestionId: '5&seeAnalysis=true' });
    expect(deps.opened).toEqual([`navigateTo ${ANSWER}?sourceType=200&businessId=9&reportId=44`]);
  });

  it('stays on a failed start, with the indicator hidden', async () => {
    const { deps, entry } = setup();
    deps.api.questionV2Api.startAnswerQuestionV2.mockRejectedValue({ code: 1001 });
    await entry.goAnswerQuestionV2({ sourceType: 200, dataId: 9 });
    expect(deps.opened).toEqual([]);
    // Nothing may be stored after a failed start, so no later screen can pick up a set that
    // belongs to no attempt.
    expect(deps.data.size).toBe(0);
    expect(deps.errors).toHaveLength(1);
    expect(deps.loading).toEqual(['show:正在加载', 'hide']);
  });

  // The two rows cover both a plain opening and a redo, since each must notice that the user has
  // left.
  it.each([
    ['a new attempt', {}],
    ['a redo in place of the report', { reworkFlag: true }],
  ])('%s the user has left while it started opens nothing', async (_, extra) => {
    const { deps, entry } = setup();
    let started!: (id: number) => void;
    deps.api.questionV2Api.startAnswerQuestionV2.mockReturnValue(new Promise((done) => (started = done)));
    const going = entry.goAnswerQuestionV2({ sourceType: 200, dataId: 9, ...extra });
    // Leaving is simulated before the start is answered, so the entry has to look at the screen
    // again after waiting, not just at the beginning.
    deps.services.screenOnTop = false;
    started(44);
    await going;
    expect(deps.opened).toEqual([]);
  });

  it('refuses a unit id that is not a whole number', async () => {
    const { deps, entry } = setup();
    await entry.goAnswerQuestionV2({ sourceType: 200, dataId: '9/../1' });
    // The id is checked before the start request, so a refused unit leaves no attempt behind on
    // the service.
    expect(deps.calls()).toEqual([]);
    expect(deps.toasts).toEqual(['参数有误，请返回重试']);
  });
});

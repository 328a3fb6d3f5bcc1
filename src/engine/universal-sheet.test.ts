/*
 * Checks the rules of the universal answer sheet apart from its screen. An address is parsed into
 * a query, and the query decides the footer, the timer, the refresh on show and whether a swipe
 * leads back. The sets themselves become cards with a question count, and that or the stored set
 * gives the number still open for the hand-in message. The last group covers how the screen under
 * the sheet is told that its set has been handed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDeps } from './fake-deps';
import { createQuestionSetStore } from './question-set-store';
import { ids, question, stem } from './test-support/questions';
import {
  handInMessage,
  isSwipeBack,
  loadV2Sheet,
  markScreenBelow,
  parseUniversalSheetQuery,
  refreshesOnShow,
  sheetFooter,
  sheetHasTimer,
  storedUnansweredCount,
  v1Card,
  v2Card,
  v2UnansweredCount,
} from './universal-sheet';
import { InvalidIdError } from './ids';

const query = (raw: Record<string, unknown>) => parseUniversalSheetQuery(raw);

describe('the address', () => {
  // The two ids differ when absent: businessId becomes 0, reportId stays undefined. notToPrevPage
  // works in reverse, so giving it turns toPrevPage off.
  it('reads ids as whole numbers (0 when absent) and flags by presence', () => {
    expect(query({ sourceType: '102', businessId: '3501', currentIndex: '4', analysisFlag: 'true' })).toEqual({
      sourceType: 102,
      businessId: 3501,
      showType: '',
      analysisFlag: true,
      toPrevPage: true,
      reportId: undefined,
      currentIndex: 4,
      examModel: '',
    });
    expect(query({ sourceType: '202', reportId: '3701', notToPrevPage: '1' })).toMatchObject({
      businessId: 0,
      reportId: 3701,
      toPrevPage: false,
      analysisFlag: false,
    });
  });

  // Each bad value is laid over a valid source, so the refusal can come only from that one field;
  // the last case replaces the source itself.
  it.each([{ businessId: '../1' }, { reportId: '1;2' }, { sourceType: 'x' }])('refuses %o', (raw) => {
    expect(() => query({ sourceType: 102, ...raw })).toThrow(InvalidIdError);
  });
});

describe('what the sheet offers by source', () => {
  // For source 5 the exam model alone decides the timer. Analysis takes footer, timer and refresh
  // away from 102, but 103 keeps its clear footer and loses just the refresh.
  it.each([
    // source, analysis, examModel, footer, timer, refresh on show
    [4, false, '', 'submit', false, true],
    [5, false, '2', 'submit', true, false],
    [5, false, '1', 'submit', false, false],
    [102, false, '', 'submit', true, true],
    [102, true, '', 'none', false, false],
    [103, false, '', 'clear', false, true],
    [103, true, '', 'clear', false, false],
    [104, false, '', 'none', false, false],
    [400, false, '', 'none', false, true],
  ] as const)(
    'source %s, analysis %s, exam model "%s": footer %s, timer %s, refresh %s',
    (sourceType, analysisFlag, examModel, footer, timer, refresh) => {
      // The flag is set after parsing so that the table's true or false is used as it stands,
      // without going through the address rules.
      const q = { ...query({ sourceType, examModel }), analysisFlag };
      expect(sheetFooter(q)).toBe(footer);
      expect(sheetHasTimer(q)).toBe(timer);
      // an untimed set has no timer on the sheet
      expect(sheetHasTimer(q, false)).toBe(false);
      expect(refreshesOnShow(q)).toBe(refresh);
    },
  );

  // The query has no analysis flag, so the missing refresh comes from the year source itself.
  it.each([
    [200, 'submit'],
    [201, 'none'],
    [202, 'clear'],
  ] as const)('the year set %s has footer %s and is never refreshed on show', (sourceType, footer) => {
    const q = query({ sourceType, reportId: 9 });
    expect(sheetFooter(q)).toBe(footer);
    expect(refreshesOnShow(q)).toBe(false);
  });

  // The finger has to move right by more than 100: 101 counts and 100 does not. Source 4 passes
  // with 150, source 5 moves left, 103 does not swipe back at any of the distances tried, and a
  // missing last position counts as no swipe.
  it.each([
    [102, 0, 101, true],
    [102, 0, 100, false],
    [4, 50, 200, true],
    [5, 200, 50, false],
    [103, 0, 300, false],
    [102, 0, undefined, false],
  ] as const)('source %s from x=%s to x=%s swipes back: %s', (source, start, last, back) => {
    expect(isSwipeBack(source, start, last)).toBe(back);
  });
});

describe('the cards', () => {
  it('a V2 answer: each question (or the entry itself), the records joined in order, non-records skipped', () => {
    // The input mixes a wrapped question, an empty entry, a bare question and a wrapped stem with
    // a stray text among its records.
    const card = v2Card([
      { question: question(1), answerRecordList: [{ questionId: 1, answerRightFlag: true }] },
      null,
      question(2),
      { question: stem(10, [11, 12]), answerRecordList: [{ questionId: 11 }, 'x', { questionId: 12 }] },
    ]);
    // The card list keeps stem 10 as one entry, while the count below takes its children: 1, 2, 11
    // and 12 make four.
    expect(ids(card.cardList as never)).toEqual([1, 2, 10]);
    // counted as the answering screen lists them: the stem's two children
    expect(card.questionCount).toBe(4);
    expect(card.v2AnswerRecordList.map((r) => r.questionId)).toEqual([1, 11, 12]);
  });

  it('a paper is grouped by kind over its flat list; other sets drop empty entries', () => {
    // Cards and count differ on purpose: questions 1 and 10 are the two cards, but the count
    // covers 1, 11 and 12.
    const paper = v1Card(102, { questionList: [question(1), stem(10, [11, 12])] });
    expect(paper.paperCardList.map((q) => q.questionId)).toEqual([1, 10]);
    expect(paper.questionCount).toBe(3);
    expect(paper.cardList).toHaveLength(2);
    const daily = v1Card(4, { questionList: [question(1), null, question(2)] as never });
    expect(ids(daily.cardList as never)).toEqual([1, 2]);
  });

  // The stored list holds question 4 and the service answers with question 5, so the id on the
  // card tells which one was read. The only difference between the two queries is notToPrevPage.
  it('a year collection opened from the answering screen reads its stored list, else the service', async () => {
    const deps = fakeDeps();
    const store = createQuestionSetStore(deps);
    deps.api.collectApi.questionYearCollectListQuery.mockResolvedValue([
      { question: question(5), answerRecordList: [] },
    ]);
    store.keepQuestionList(201, [{ question: question(4), answerRecordList: [] }]);
    const fromScreen = await loadV2Sheet(deps, store, query({ sourceType: 201, reportId: 8 }));
    expect(ids(fromScreen.cardList as never)).toEqual([4]);
    const fromTree = await loadV2Sheet(deps, store, query({ sourceType: 201, reportId: 8, notToPrevPage: 1 }));
    expect(ids(fromTree.cardList as never)).toEqual([5]);
    // The service is asked with the report id of the query.
    expect(deps.api.collectApi.questionYearCollectListQuery).toHaveBeenCalledWith(8);
  });
});

describe('the hand-in message', () => {
  // Gives the whole sentence for n open questions, not just the coloured number.
  const red = (n: number) => `您当前还有<span style="color:red">${n}</span>道试题没做，确定要交卷？`;
  const allDone = '恭喜您已完成所有试题，是否要立马交卷？';
  const paperOf = (count: number) => Array.from({ length: count }, (_, i) => question(i + 1));
  // Records are keyed by question id and cover ids 1 to count, so recordsOf(47) leaves 48, 49 and
  // 50 of a paper of 50 open.
  const recordsOf = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [String(i + 1), { questionId: i + 1, rightFlag: true }]),
    );

  // In the stem case the flat set is 1, 11 and 12 and only 1 has a record, which leaves 2. The
  // random set is counted although its business id is 0.
  it.each([
    ['a paper of 50 with 47 recorded', 102, 3501, paperOf(50), recordsOf(47), red(3)],
    ['a paper of 50 all recorded', 102, 3501, paperOf(50), recordsOf(50), allDone],
    ['a shared stem counts its children', 4, 301, [question(1), stem(10, [11, 12])], recordsOf(1), red(2)],
    ['a random set needs no business id', 5, 0, paperOf(3), recordsOf(1), red(2)],
    ['no business id', 102, 0, paperOf(3), {}, ''],
    ['no source', 0, 3501, paperOf(3), {}, ''],
  ] as const)('%s', async (_name, sourceType, businessId, questions, records, message) => {
    const deps = fakeDeps();
    // The sources counted here share one pair of storage keys, so the same seeding works for each
    // case.
    deps.storage.set('unrelated-question-list', { questionList: questions });
    deps.storage.set('unrelated-question-record', records);
    const count = await storedUnansweredCount(createQuestionSetStore(deps), { sourceType, businessId });
    expect(handInMessage(count)).toBe(message);
    // The count must come from storage alone, without any request.
    expect(deps.calls()).toEqual([]);
  });

  // This count is a plain subtraction: the flat questions are 1, 11, 12 and 2, so two records
  // leave 2 and four leave none. The records are empty objects because only their number matters
  // here.
  it('a V2 card: its flattened questions less the records', () => {
    const card = [question(1), stem(10, [11, 12]), question(2)];
    expect(handInMessage(v2UnansweredCount(card, [{}, {}]))).toBe(red(2));
    expect(handInMessage(v2UnansweredCount(card, [{}, {}, {}, {}]))).toBe(allDone);
  });
});

describe('markScreenBelow', () => {
  // With the sheet on top of three screens, only the middle one gets hasSubmit. These screens have
  // no markHandedIn, so the method has to be optional.
  it('writes the hand-back into the screen right under the sheet only', () => {
    const sheet = {};
    const pages = [
      { $vm: {}, options: {} },
      { $vm: {}, options: {} },
      { $vm: sheet, options: {} },
    ];
    markScreenBelow(pages, sheet);
    expect(pages.map((p) => p.options)).toEqual([{}, { hasSubmit: true }, {}]);
    // A sheet with nothing under it must not throw; there is no result to compare.
    markScreenBelow([{ $vm: sheet, options: {} }], sheet);
  });

  // Besides the flag, a screen that offers markHandedIn is called directly and exactly once,
  // before markScreenBelow returns, so its clock need not wait for the next show.
  it('stops the exam time of the answering screen under the sheet at once', () => {
    const sheet = {};
    const answering = { markHandedIn: vi.fn() };
    markScreenBelow(
      [
        { $vm: answering, options: {} },
        { $vm: sheet, options: {} },
      ],
      sheet,
    );
    expect(answering.markHandedIn).toHaveBeenCalledTimes(1);
  });
});

/*
 * Pins down how the answering screen moves on and leaves its set, calling the navigation functions
 * directly with plain values. The table-driven groups feed a place, a list of questions or a query
 * to one function and compare the step, button, text, id or address that comes back. Those calls
 * share no state, so their rows can stand in any order. The drag group differs: each test builds
 * its own DragToCard, and the order of calls on it decides the result.
 */
import { describe, expect, it } from 'vitest';
import {
  DragToCard,
  answerCardUrl,
  endButton,
  getBusinessId,
  nextStep,
  submitConfirmText,
  type EndButtonPlace,
} from './answer-navigation';
import type { Question } from './records';

describe('"next"', () => {
  // The list is fixed at five questions, so position 4 is the last and anything lower lies before
  // it. The defaults describe the screen itself with a flat chapter; passing false and true gives
  // the child popup in parent/child form.
  const place = (sourceType: number, position: number, parentInstance = true, parentChildMode = false) => ({
    sourceType,
    position,
    count: 5,
    parentInstance,
    parentChildMode,
  });
  // Chapter parents in parent/child form give the same step at positions 1 and 4, because that
  // rule is decided before the end of the list matters. The child popup is not a chapter parent,
  // so at position 4 it passes the source lists and reaches the hand-over.
  it.each([
    ['a question before the last', place(102, 2), 'forward'],
    ['a paper at its last', place(102, 4), 'none'],
    ['wrong questions at the last', place(2, 4), 'back'],
    ['collected questions at the last', place(3, 4), 'back'],
    ['year wrong questions at the last', place(202, 4), 'back'],
    ['year collected questions at the last', place(201, 4), 'back'],
    ['daily practice at the last', place(4, 4), 'practiceSubmit'],
    ['a random set at the last', place(5, 4), 'practiceSubmit'],
    ['a year set at the last', place(200, 4), 'practiceSubmit'],
    ['a flat chapter before the last', place(1, 1), 'forward'],
    ['a flat chapter at the last', place(1, 4), 'none'],
    ['chapter parents', place(1, 1, true, true), 'parentChild'],
    ['chapter parents at the last', place(1, 4, true, true), 'parentChild'],
    ['the child popup before its last child', place(1, 1, false, true), 'forward'],
    ['the child popup at its last child', place(1, 4, false, true), 'handOver'],
  ])('%s', (_name, at, step) => {
    expect(nextStep(at)).toBe(step);
  });
});

describe('the button at the end of the row', () => {
  // Only first-or-last matters here, so a flag replaces the position: true gives 4 of 5, false
  // gives 1. The extra fields are spread last and so override the defaults, as the child rows need
  // for parentInstance.
  const at = (sourceType: number, last: boolean, extra: Partial<EndButtonPlace> = {}): EndButtonPlace => ({
    sourceType,
    position: last ? 4 : 1,
    count: 5,
    parentInstance: true,
    parentChildMode: false,
    analysis: false,
    ...extra,
  });
  // At the last question the same source can change both text and action with analysis: source 4
  // gives 提交 with next, but 查看报告 with back. A last parent that has children still counts as having
  // a next step, so it keeps 下一题 where one without children gets 交卷.
  it.each([
    ['a question before the last', at(102, false), '下一题', 'next'],
    ['daily practice in analysis', at(4, true, { analysis: true }), '查看报告', 'back'],
    ['a random set', at(5, true), '下一题', 'next'],
    ['daily practice', at(4, true), '提交', 'next'],
    ['a year set', at(200, true), '提交', 'next'],
    ['wrong questions', at(2, true), '退出', 'next'],
    ['a year collection', at(201, true), '退出', 'next'],
    ['a paper', at(102, true), '交卷', 'submit'],
    ['a flat chapter', at(1, true), '交卷', 'submit'],
    [
      'chapter parents, the last with children',
      at(1, true, { parentChildMode: true, parentHasChildren: true }),
      '下一题',
      'next',
    ],
    ['chapter parents, the last without', at(1, true, { parentChildMode: true }), '交卷', 'submit'],
    [
      'a child, not under the last parent',
      at(1, true, { parentInstance: false, parentChildMode: true }),
      '下一道母题',
      'handOver',
    ],
    [
      'a child under the last parent',
      at(1, true, { parentInstance: false, parentChildMode: true, parentIsLast: true }),
      '交卷',
      'submit',
    ],
    ['paper wrong questions in analysis', at(103, true, { analysis: true }), '退出', 'back'],
    ['a practice record in analysis', at(400, true, { analysis: true }), '退出', 'back'],
    ['a paper in analysis', at(102, true, { analysis: true }), '查看报告', 'back'],
  ])('%s', (_name, place, text, action) => {
    // A partial match: the arrow that some 下一题 buttons carry is not compared, so a change to it
    // would pass here.
    expect(endButton(place)).toMatchObject({ text, action });
  });

  it('is absent for a note or a comment question', () => {
    expect([endButton(at(100, true)), endButton(at(101, true))]).toEqual([undefined, undefined]);
  });
});

describe('the confirm text of "交卷"', () => {
  // The cast allows a question with few fields; the confirm text depends only on isAnswered, so
  // the repeated id does no harm.
  const q = (isAnswered: boolean) =>
    ({ questionId: 1, questionType: 1, questionHtmlTitle: '', isAnswered }) as Question;
  // On the screen itself the last question gives 立马交卷 whether or not something is open. Only the
  // child popup with everything answered gets 确定.
  it.each([
    ['before the last', 1, true, [q(false)], undefined],
    ['at the last, something open', 4, true, [q(true), q(false)], '立马交卷'],
    ['at the last, all done', 4, true, [q(true)], '立马交卷'],
    ['the last child, all done', 4, false, [q(true)], '确定'],
    ['the last child, something open', 4, false, [q(false)], '立马交卷'],
  ])('%s', (_name, position, parentInstance, questions, text) => {
    expect(submitConfirmText({ position, count: 5, parentInstance }, questions)).toBe(text);
  });
});

describe('the answer sheet of a source', () => {
  // Each id has a different value, so a result shows which field was taken. Papers must give 901
  // although businessId 55 is present too.
  const query = { examPointId: 3101, examModel: 2 as const, paperId: 901, businessId: 55, reportId: 77 };
  it.each([
    [1, 3101],
    [2, 3101],
    [3, 3101],
    [5, 2],
    [102, 901],
    [103, 901],
    [4, 301],
    [200, 55],
    [400, 55],
    [100, undefined],
  ])('source %i is opened with %s', (sourceType, id) => {
    // The second argument, 301, is the category id and should come back for source 4 alone.
    expect(getBusinessId({ ...query, sourceType }, 301)).toBe(id);
  });

  it('a paper without its paper id falls back to the business id', () => {
    expect(getBusinessId({ sourceType: 104, businessId: 55 }, 301)).toBe(55);
  });

  // Addresses are compared as whole strings, so parameter order counts and undefined values must
  // be left out. The wrong-question row is also given position 3, yet its address has no
  // currentIndex, and its id travels as examPointId.
  it.each([
    [
      'a chapter: its own sheet, where the screen stands',
      { sourceType: 1, examPointId: 3101 },
      3101,
      undefined,
      false,
      '/pages-sub-question/answer-sheet/exam-point-specialize-card/index?sourceType=1&businessId=3101&currentIndex=3',
    ],
    [
      'wrong questions: the chapter sheet',
      { sourceType: 2, examPointId: 3101 },
      3101,
      undefined,
      false,
      '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=2&examPointId=3101',
    ],
    [
      'a random exam: the universal sheet with its model',
      { sourceType: 5, examModel: 2 as const },
      2,
      undefined,
      false,
      '/pages-sub-question/answer-sheet/universal/index?sourceType=5&businessId=2&currentIndex=3&examModel=2',
    ],
    [
      'a year set in analysis',
      { sourceType: 200, businessId: 55, reportId: 77 },
      55,
      1 as const,
      true,
      '/pages-sub-question/answer-sheet/universal/index?sourceType=200&businessId=55&showType=1&currentIndex=3&analysisFlag=true&reportId=77',
    ],
  ])('%s', (_name, cardQuery, businessId, showType, analysis, url) => {
    expect(answerCardUrl({ query: cardQuery, businessId, showType, currentIndex: 3, analysis })).toBe(url);
  });

  it('notes and comments have no sheet', () => {
    expect(answerCardUrl({ query: { sourceType: 101 }, businessId: undefined, currentIndex: 0, analysis: false })).toBe(
      undefined,
    );
  });
});

describe('the drag past the last question', () => {
  // Traces the threshold and the single use: 55 pixels is one short, 56 opens the sheet and uses
  // up the arrival, and 80 is then refused. Resting at position 3 renews the permission but leaves
  // the end, so a drag opens again only after the return to 4.
  it('opens the sheet once per arrival at the end by a slide', () => {
    const drag = new DragToCard();
    drag.slideEnded(4, 5);
    expect([drag.dragged(-55), drag.dragged(-56), drag.dragged(-80)]).toEqual([false, true, false]);
    drag.slideEnded(3, 5);
    expect(drag.dragged(-80)).toBe(false);
    drag.slideEnded(4, 5);
    expect(drag.dragged(-80)).toBe(true);
  });

  // A new object has not yet seen a slide end, so even 100 pixels is refused until a slide ends at
  // position 4.
  it('opened at the last question, it waits for a slide to come to rest there', () => {
    const drag = new DragToCard();
    expect(drag.dragged(-100)).toBe(false);
    drag.slideEnded(4, 5);
    expect(drag.dragged(-100)).toBe(true);
  });

  it('is renewed by every show, and never opens on a drag back', () => {
    const drag = new DragToCard();
    drag.slideEnded(4, 5);
    expect(drag.dragged(-60)).toBe(true);
    drag.shown();
    // The array runs left to right, which matters because the calls share state: the backward drag
    // of 80 must be refused without using up the permission that shown() restored, or the next
    // drag would fail.
    expect([drag.dragged(80), drag.dragged(-60)]).toEqual([false, true]);
  });
});

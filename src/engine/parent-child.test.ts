/*
 * Checks the rules of parent/child practice as plain functions, with no screen mounted: the
 * children a popup lists, where "next" and the hand-over lead, and how the strip and the grid
 * look. The cases share one set of cards, and earlier answers come in as stored records keyed by
 * knowledge id and question id. Since the cards are built once, the functions under test must
 * write only into copies; two cases check this directly.
 */
import { describe, expect, it } from 'vitest';
import {
  ANSWER_PARENT_FIRST_TEXT,
  buildChildQuestionList,
  childNextStep,
  childrenQuestionCardList,
  handOverTarget,
  isLastParentAndLastChild,
  knowledgePointList,
  markChildCard,
  parentHasChildren,
  parentNextStep,
  parentStateOf,
  stripLook,
  type ParentState,
} from './parent-child';
import type { KnowledgeCardInfo, OptionRecordMap, Question } from './records';
import { MULTI_KIND, SINGLE_KIND, ids, numbers, question, stem } from './test-support/questions';

// Option A is right, B wrong; ids are questionId * 10 + 1 and + 2.
const withOptions = (q: Question): Question => ({
  ...q,
  optionList: [
    { optionId: q.questionId * 10 + 1, optionName: 'A', rightFlag: true },
    { optionId: q.questionId * 10 + 2, optionName: 'B', rightFlag: false },
  ],
  childList: q.childList?.map(withOptions),
});

/**
 * The knowledge id goes onto a stem's children as well, because the code fills in a missing id
 * only on the card's direct children. Without it a flattened child would not match its record,
 * such as '81-111'. A null parent stays null.
 */
function card(knowledgeId: number, parent: Question | null, children: Question[]): KnowledgeCardInfo {
  return {
    knowledgeVO: { knowledgeId, examPointId: 3150, examPointName: '章', knowledgeName: `知识${knowledgeId}` },
    parentQuestion: parent && { ...withOptions(parent), knowledgeId },
    // As the service sends them: children (and a stem's children) carry the card's knowledge id.
    childQuestionList: children.map(withOptions).map((c) => ({
      ...c,
      knowledgeId,
      childList: c.childList?.map((s) => ({ ...s, knowledgeId })),
    })),
  };
}

// Card 0: a single child after a shared stem of two (the kind order puts the single one first);
// card 1 has no children; a card without a parent sits between them and takes no position.
const CARDS = [
  card(81, question(100), [stem(110, [111, 112]), question(101, SINGLE_KIND)]),
  card(80, null, [question(900)]),
  card(82, question(200), []),
  card(83, question(300), [question(301, MULTI_KIND, { questionType: 2 })]),
];

/**
 * Builds one stored answer as a map of its own, so several can be spread together: `chosen(81,
 * 101, [1011])` gives the key '81-101' with option 1011 chosen.
 */
const chosen = (knowledgeId: number, questionId: number, optionIds: number[]) => ({
  [`${knowledgeId}-${questionId}`]: {
    questionId,
    knowledgeId,
    optionId: optionIds[0],
    optionIdList: optionIds.join(','),
  },
});

describe('the children a popup shows', () => {
  const noRecords = { optionRecords: {}, questionRecords: {} };

  it('takes the card at the parent position only when its parent has the given id', () => {
    const list = buildChildQuestionList(
      CARDS,
      { parentQuestionId: 100, parentQuestionIndex: 0, showType: 0 },
      noRecords,
    );
    // The list is sorted by kind before it is flattened and numbered, so 101 comes ahead of the
    // stem's children although the card holds the stem first.
    expect(ids(list)).toEqual([101, 111, 112]);
    expect(numbers(list)).toEqual([1, 2, 3]);
    expect(list.every((q) => q.parentQuestionIndex === 0 && q.knowledgeId === 81)).toBe(true);
    // Position 2 among the cards with a parent is card 83; a wrong id or position finds nothing.
    expect(
      ids(buildChildQuestionList(CARDS, { parentQuestionId: 300, parentQuestionIndex: 2, showType: 0 }, noRecords)),
    ).toEqual([301]);
    // Position 1 is card 82, whose parent is 200, so the id 300 does not match and the list stays
    // empty.
    expect(
      buildChildQuestionList(CARDS, { parentQuestionId: 300, parentQuestionIndex: 1, showType: 0 }, noRecords),
    ).toEqual([]);
  });

  it('restores earlier answers and in error analysis keeps only the wrong children', () => {
    // 1011 is option A of question 101, hence right; 1112 is option B of question 111, hence
    // wrong; 112 has no record.
    const records = {
      optionRecords: { ...chosen(81, 101, [1011]), ...chosen(81, 111, [1112]) } as OptionRecordMap,
      questionRecords: {},
    };
    const params = { parentQuestionId: 100, parentQuestionIndex: 0 };
    const practice = buildChildQuestionList(CARDS, { ...params, showType: 0 }, records);
    expect(practice.map((q) => [q.questionId, q.isAnswered, q.answerFlag])).toEqual([
      [101, true, true],
      [111, true, false],
      [112, undefined, undefined],
    ]);
    // Child 112, never answered, does not count as wrong here, although plain analysis (show type
    // 1) shows it as answered.
    expect(ids(buildChildQuestionList(CARDS, { ...params, showType: 2 }, records))).toEqual([111]);
    expect(buildChildQuestionList(CARDS, { ...params, showType: 1 }, records).every((q) => q.isAnswered)).toBe(true);
  });

  it('knows which parents have children', () => {
    // Parent 200 has a card with an empty child list, while 999 has no card at all; both count as
    // having no children.
    expect([100, 200, 300, 999].map((id) => parentHasChildren(CARDS, id))).toEqual([true, false, true, false]);
  });
});

describe('next', () => {
  // Opening the children is decided before the position is looked at, so an answered parent opens
  // them even at the end of the list. An unanswered parent lets the user move on and asks for an
  // answer only at the last position, index 2 of 3.
  it.each([
    // position, count, parent answered, has children -> step
    [0, 3, false, false, { kind: 'forward' }],
    [2, 3, false, false, { kind: 'stay' }],
    [0, 3, true, true, { kind: 'openChildren', childPosition: 0 }],
    [2, 3, true, true, { kind: 'openChildren', childPosition: 0 }],
    [0, 3, false, true, { kind: 'forward' }],
    [2, 3, false, true, { kind: 'toast', text: ANSWER_PARENT_FIRST_TEXT }],
  ])(
    'in the parent instance at %i of %i (answered %s, children %s)',
    (currentIndex, count, parentAnswered, hasChildren, step) => {
      expect(parentNextStep({ currentIndex, count, parentAnswered, hasChildren })).toEqual(step);
    },
  );

  // A single child is first and last at once, so it hands over straight away.
  it.each([
    [0, 3, 'forward'],
    [2, 3, 'handOver'],
    [0, 1, 'handOver'],
  ])('in the child instance at %i of %i: %s', (currentIndex, count, kind) => {
    expect(childNextStep({ currentIndex, count }).kind).toBe(kind);
  });
});

describe('the hand-over from the last child', () => {
  // Parent 2 of 3 cards is the last, so the target stays 2 and nothing reopens. Before that the
  // target is the next parent, and its children open at once only in error analysis (show type 2)
  // and only when that parent was not answered wrong.
  it.each<[number, number, ParentState, number, boolean]>([
    // parent position, show type, target's state -> target, reopen
    [0, 0, 'unanswered', 1, false],
    [2, 0, 'unanswered', 2, false],
    [0, 2, 'unanswered', 1, true],
    [0, 2, 'right', 1, true],
    [0, 2, 'wrong', 1, false],
    [2, 2, 'right', 2, false],
  ])('from parent %i with show type %i and a %s target', (parentQuestionIndex, showType, state, target, reopen) => {
    // `targetState` is a callback because the state is needed only in error analysis with a next
    // parent to go to; otherwise it is not asked for.
    expect(handOverTarget({ parentQuestionIndex, cardCount: 3, showType, targetState: () => state })).toEqual({
      target,
      reopen,
    });
  });

  it('reads the target parent from the stored option records', () => {
    const parent = { ...withOptions(question(200)), knowledgeId: 82 };
    expect(parentStateOf(parent, {})).toBe('unanswered');
    expect(parentStateOf(parent, chosen(82, 200, [2001]))).toBe('right');
    expect(parentStateOf(parent, chosen(82, 200, [2002]))).toBe('wrong');
    // The state is worked out on a copy, so asking for it must not mark the parent as answered.
    expect(parent.isAnswered).toBeUndefined();
  });

  // Each later row changes one field of a view that otherwise qualifies, so each false result pins
  // down a single condition.
  it.each([
    [{}, true],
    [{ answerParentQuestionFlag: true }, false],
    [{ parentQuestionIndex: 1 }, false],
    [{ currentIndex: 0 }, false],
    [{ parentChildMode: false }, false],
    [{ sourceType: 2 }, false],
  ])('knows the last child of the last parent (%o)', (change, expected) => {
    // Source type and parent position are given as text, which the rule turns into numbers. Both
    // positions are the last: 2 of 3 cards and 1 of 2 children.
    const view = {
      sourceType: '1',
      parentChildMode: true,
      answerParentQuestionFlag: false,
      parentQuestionIndex: '2',
      cardCount: 3,
      currentIndex: 1,
      count: 2,
      ...change,
    };
    expect(isLastParentAndLastChild(view)).toBe(expected);
  });
});

describe('the number strip', () => {
  const list = buildChildQuestionList(
    CARDS,
    { parentQuestionId: 100, parentQuestionIndex: 0, showType: 0 },
    {
      optionRecords: {},
      questionRecords: {},
    },
  );

  it('starts from the stored question records and marks an answer at once', () => {
    // The record makes chip 2 done but wrong; a chip without a record starts as not done.
    const entries = childrenQuestionCardList(list, {
      '81-111': { questionId: 111, knowledgeId: 81, rightFlag: false },
    });
    expect(entries.map((e) => [e.num, e.serialNumber, e.doneFlag, e.answerFlag])).toEqual([
      [1, 1, false, false],
      [2, 2, true, false],
      [3, 3, false, false],
    ]);
    markChildCard(entries, 0, true);
    // Position 9 is past the end of the strip and must be ignored without an error.
    markChildCard(entries, 9, true);
    expect(entries[0]).toMatchObject({ doneFlag: true, answerFlag: true });
  });

  // The two screens differ only where a chip is both answered and current: the answering screen
  // shows it as current, the shared-question screen keeps right or wrong.
  it.each([
    // done, right, current -> look on the answering screen, look on the shared-question screen
    [false, false, true, 'current', 'current'],
    [true, true, true, 'current', 'right'],
    [true, false, true, 'current', 'wrong'],
    [true, true, false, 'right', 'right'],
    [true, false, false, 'wrong', 'wrong'],
    [false, false, false, 'plain', 'plain'],
  ])('a chip done %s, right %s, current %s', (doneFlag, answerFlag, current, answering, shared) => {
    const entry = { doneFlag, answerFlag, questionIndex: 1 };
    expect(stripLook(entry, current ? 1 : 0)).toBe(answering);
    expect(stripLook(entry, current ? 1 : 0, true)).toBe(shared);
  });
});

describe('the child grid under a parent', () => {
  // 1012 and 1122 are B options, so 101 and 112 are wrong; 1111 is an A option, so 111 is right.
  const records = {
    ...chosen(81, 101, [1012]),
    ...chosen(81, 111, [1111]),
    ...chosen(81, 112, [1122]),
  } as OptionRecordMap;

  it('shows every child outside error analysis, and in it only the wrong ones, flattened with their numbers', () => {
    // Outside error analysis the card's own order is kept and stem 110 is still one entry.
    expect(ids(knowledgePointList(CARDS[0], 1, records))).toEqual([110, 101]);
    const wrong = knowledgePointList(CARDS[0], '2', records);
    // Numbers are given before the right answers are filtered out, so 112 keeps number 3, as in
    // the popup's full list, and 111 leaves a gap.
    expect(wrong.map((q) => [q.questionId, q.serialNumber])).toEqual([
      [101, 1],
      [112, 3],
    ]);
    // Without records no child counts as wrong, so the grid is empty.
    expect(knowledgePointList(CARDS[0], 2, {})).toEqual([]);
    expect(knowledgePointList(undefined, 2, records)).toEqual([]);
    // The card itself is left as it was.
    expect(CARDS[0].childQuestionList[0].childList?.[0].isAnswered).toBeUndefined();
  });
});

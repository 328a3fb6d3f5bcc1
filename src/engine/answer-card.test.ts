import { describe, expect, it } from 'vitest';
import {
  buildKindCard,
  buildReportCard,
  gridCells,
  gridTapPosition,
  handlePaperQuestion,
  paperGroupOffsets,
  paperTotals,
} from './answer-card';
import { recordLookup } from './card-cells';
import { sortByKindType, splitShareQuestion } from './numbering';
import type { Question } from './records';
import { CASE_KIND, ids, MULTI_KIND, numbers, question, SINGLE_KIND, stem } from './test-support/questions';

const noRecords = recordLookup({ sourceType: 4, questionRecord: {} });

/** Three single questions and a shared stem of two children, as the service sends a set. */
const threeAndStem = () => [question(1), question(2), stem(10, [11, 12]), question(3)];

describe('buildKindCard', () => {
  it('shows three singles and a stem of two children as five cells numbered 1 to 5, without the stem', () => {
    const groups = buildKindCard(threeAndStem(), { recordOf: noRecords });
    const cells = groups.flatMap((g) => g.questionList);
    expect(ids(cells)).toEqual([1, 2, 3, 11, 12]);
    expect(numbers(cells)).toEqual([1, 2, 3, 4, 5]);
    expect(cells.map((c) => c.serialIndex)).toEqual([0, 1, 2, 3, 4]);
  });

  it('sorts by kind (equal keys keep their order) and groups by kind name in order of first appearance', () => {
    const list = [question(1, CASE_KIND), question(2, MULTI_KIND), question(3, SINGLE_KIND), question(4, CASE_KIND)];
    const groups = buildKindCard(list, { recordOf: noRecords });
    expect(groups.map((g) => [g.key, g.questionKindTypeName, ids(g.questionList)])).toEqual([
      ['examType1', 'A1型题', [3]],
      ['examType2', 'X型题', [2]],
      ['examType3', 'A3/A4型题', [1, 4]],
    ]);
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });

  it('in error analysis keeps the wrongly answered questions and renumbers them from 1', () => {
    const recordOf = recordLookup({
      sourceType: 102,
      questionRecord: {
        2: { questionId: 2, rightFlag: false },
        3: { questionId: 3, rightFlag: true },
        12: { questionId: 12, rightFlag: false },
      },
    });
    const cells = buildKindCard(threeAndStem(), { showType: '2', recordOf }).flatMap((g) => g.questionList);
    expect(ids(cells)).toEqual([2, 12]);
    expect(numbers(cells)).toEqual([1, 2]);
    expect(cells.map((c) => c.serialIndex)).toEqual([0, 1]);
  });

  it('gives an empty card for a missing list', () => {
    expect(buildKindCard(undefined, { recordOf: noRecords })).toEqual([]);
  });
});

describe('gridCells', () => {
  const wrongOf12 = recordLookup({ sourceType: 102, questionRecord: { 12: { questionId: 12, rightFlag: false } } });

  it('keeps the numbers of the flattened list in error analysis', () => {
    const cells = gridCells(threeAndStem(), { sourceType: 102, showType: 2, recordOf: wrongOf12 });
    expect(ids(cells)).toEqual([12]);
    expect(numbers(cells)).toEqual([5]);
  });

  it("sorts a copy and leaves the host's array in its order", () => {
    const host = [question(1, CASE_KIND), question(2, SINGLE_KIND)];
    const cells = gridCells(host, { sourceType: 1, recordOf: noRecords });
    expect(ids(cells)).toEqual([2, 1]);
    expect(ids(host)).toEqual([1, 2]);
    expect(host[0]!.serialNumber).toBeUndefined();
  });

  it.each([
    ['a paper keeps its numbers', 102, [1, 2, 3]],
    ['a chapter keeps its numbers', '1', [1, 2, 3]],
    ['another source counts on from befortLength', 4, [8, 9, 10]],
  ])('%s', (_case, sourceType, expected) => {
    const list = [question(1), question(2), question(3)];
    expect(numbers(gridCells(list, { sourceType, befortLength: 7, recordOf: noRecords }))).toEqual(expected);
  });

  it('without splitFlag shows the list as given, a stem included', () => {
    const list: Question[] = [question(5, SINGLE_KIND, { serialNumber: 9 }), stem(10, [11])];
    const cells = gridCells(list, { sourceType: 102, splitFlag: false, recordOf: noRecords });
    expect(ids(cells)).toEqual([5, 10]);
    expect(numbers(cells)).toEqual([9, undefined]);
  });
});

describe('gridTapPosition', () => {
  it.each([
    [102, 3, 30],
    [1, 3, 30],
    [4, 3, 53],
    ['5', 0, 50],
  ])('source %s, cell %i: position %i', (sourceType, index, position) => {
    expect(gridTapPosition(index, { sourceType, startPos: 27, befortLength: 50 })).toBe(position);
  });
});

describe('handlePaperQuestion', () => {
  const A2 = { questionKindType: 14, questionKindTypeName: 'A2型题', questionKindTypeSort: 2 };
  const B1 = { questionKindType: 21, questionKindTypeName: 'B1型题', questionKindTypeSort: 2 };

  it('numbers after ordering: an A1, A2, A1, A1 paper reads 1, 2, 3 | 4', () => {
    const groups = handlePaperQuestion([question(1), question(2, A2), question(3), question(4)]);
    expect(groups.map((g) => [g.questionTypeDesc, ids(g.questionList), numbers(g.questionList)])).toEqual([
      ['A1型题', [1, 3, 4], [1, 2, 3]],
      ['A2型题', [2], [4]],
    ]);
  });

  it.each([
    ['kinds mixed', [question(1, MULTI_KIND), question(2, A2), question(3), stem(10, [11, 12]), question(4)]],
    ['a stem first', [stem(10, [11, 12]), question(1, MULTI_KIND), question(2)]],
    ['equal sort keys interleaved', [question(1, MULTI_KIND), question(2, B1), question(3, MULTI_KIND)]],
  ])('%s: each cell bears the number of its question on the answering screen', (_case, list) => {
    const screen = ids(splitShareQuestion(sortByKindType(list)));
    const cells = handlePaperQuestion(list).flatMap((g) => g.questionList);
    expect(cells.map((c) => screen[Number(c.serialNumber) - 1])).toEqual(ids(cells));
  });

  it('with kinds of distinct sort keys, a cell’s place by the groups’ offsets is its place on the screen', () => {
    const list = [question(1, MULTI_KIND), question(2, A2), question(3), stem(10, [11, 12]), question(4)];
    const screen = ids(splitShareQuestion(sortByKindType(list)));
    const groups = handlePaperQuestion(list);
    const offsets = paperGroupOffsets(groups, { recordOf: noRecords });
    const places = groups.flatMap((g, k) =>
      g.questionList.map((q, i) => [screen[offsets[k]!.startPos + i], q.questionId]),
    );
    expect(places.every(([onScreen, cell]) => onScreen === cell)).toBe(true);
  });
});

describe('paper groups in result mode', () => {
  it('a tap on the third cell of the second of groups of 10 and 5 opens position 12', () => {
    const groups = [
      { questionList: Array.from({ length: 10 }, (_, i) => question(i + 1)) },
      { questionList: Array.from({ length: 5 }, (_, i) => question(i + 11, MULTI_KIND)) },
    ];
    const offsets = paperGroupOffsets(groups, { recordOf: noRecords });
    expect(offsets).toEqual([
      { startPos: 0, befortLength: 0 },
      { startPos: 10, befortLength: 10 },
    ]);
    expect(gridTapPosition(2, { sourceType: 102, ...offsets[1] })).toBe(12);
  });

  it('counts only wrongly answered cells before a group in error analysis', () => {
    const recordOf = recordLookup({ sourceType: 102, questionRecord: { 2: { questionId: 2, rightFlag: false } } });
    const groups = [{ questionList: [question(1), question(2), question(3)] }, { questionList: [question(4)] }];
    expect(paperGroupOffsets(groups, { showType: 2, recordOf })[1]).toEqual({ startPos: 3, befortLength: 1 });
  });

  it('sums the totals over the groups; a group without counts adds nothing', () => {
    const groups = [
      { questionList: [], rightNumber: 3, errorNumber: 1, unansweredNumber: 6 },
      { questionList: [], rightNumber: 2, errorNumber: 0, unansweredNumber: 3 },
      { questionList: [] },
    ];
    expect(paperTotals(groups)).toEqual({ rightNumber: 5, errorNumber: 1, unansweredNumber: 9 });
    expect(paperTotals(null)).toEqual({ rightNumber: 0, errorNumber: 0, unansweredNumber: 0 });
  });
});

describe('buildReportCard', () => {
  it('groups by question type in the type table order and keeps each question its list place', () => {
    const list = [
      question(1),
      question(2, SINGLE_KIND, { questionType: 7 }),
      question(3, SINGLE_KIND, { questionType: 6 }),
      question(4, SINGLE_KIND, { questionType: 9 }),
    ];
    const groups = buildReportCard(list);
    expect(groups.map((g) => g.key)).toEqual([
      'examType1',
      'examType2',
      'examType3',
      'examType4',
      'examType6',
      'examType5',
      'examType7',
    ]);
    expect(
      groups
        .filter((g) => g.questionList.length)
        .map((g) => [g.questionTypeDesc, g.questionList.map((q) => [q.questionId, q.serialIndex])]),
    ).toEqual([
      ['单选题', [[1, 0]]],
      ['共用题干多选', [[3, 2]]],
      ['填空', [[2, 1]]],
    ]);
  });
});

/*
 * Checks the cells of a knowledge item, the place each opens on the answering screen, and the
 * address a tap leads to. Cells follow the item's list order while the answering screen sorts by
 * kind, so the places translate between two orders.
 */
import { describe, expect, it } from 'vitest';
import { knowledgeItemCells, knowledgeItemCellTarget, knowledgeItemPlaces } from './knowledge-item';
import { answeringOrder } from './numbering';
import { CASE_KIND, ids, MULTI_KIND, numbers, question, SINGLE_KIND, stem } from './test-support/questions';

/**
 * With 1 a stem takes a single cell; with 2 each of its children takes one.
 */
const PARENT_CHILD = 1;
const FLAT = 2;

/** An item holding, in list order, a case stem of two children before two plain questions of earlier kinds. */
const item = () => [stem(10, [11, 12], CASE_KIND), question(1, MULTI_KIND), question(2, SINGLE_KIND)];

describe('knowledgeItemCells', () => {
  it.each([
    ['parent/child mode shows the stem as one cell', PARENT_CHILD, [10, 1, 2]],
    ['flat mode shows the stem as its children', FLAT, [11, 12, 1, 2]],
  ])('%s, in list order, numbered from 1', (_case, mode, expected) => {
    const cells = knowledgeItemCells(item(), mode);
    expect(ids(cells)).toEqual(expected);
    expect(numbers(cells)).toEqual(expected.map((_, i) => i + 1));
  });
});

describe('knowledgeItemPlaces', () => {
  it.each([PARENT_CHILD, FLAT])('each cell opens its own question on the answering screen (mode %i)', (mode) => {
    // The item is listed out of answering order on purpose, so a plain cell index would fail. In
    // mode 1 the cells 10, 1, 2 must get the places 2, 1, 0.
    const answering = ids(answeringOrder(item()));
    expect(answering).toEqual([2, 1, 11, 12]);
    const cells = knowledgeItemCells(item(), mode);
    const places = knowledgeItemPlaces(item(), mode);
    cells.forEach((cell, k) => {
      // A stem's cell opens its first child.
      const opened = cell.questionId === 10 ? 11 : cell.questionId;
      expect(answering[places[k]!]).toBe(opened);
    });
  });

  it('a stem without children opens the question after it, or the last one', () => {
    const list = [question(1), stem(10, [], SINGLE_KIND), question(2)];
    // A childless stem has no place of its own: the answering order is 1, 2, so its cell shares
    // place 1 with question 2. Below, with nothing after it, it falls back to place 0.
    expect(knowledgeItemPlaces(list, PARENT_CHILD)).toEqual([0, 1, 1]);
    expect(knowledgeItemPlaces([question(1), stem(10, [], SINGLE_KIND)], PARENT_CHILD)).toEqual([0, 0]);
    expect(knowledgeItemPlaces(undefined, FLAT)).toEqual([]);
  });
});

describe('knowledgeItemCellTarget', () => {
  const base = { examPointId: 88, knowledgeId: 7 };

  it.each([
    ['wrong questions open on top', { sourceType: 2 }, true, ''],
    ['collected questions outside a result replace the sheet', { sourceType: 3 }, false, ''],
    [
      'collected questions of a result open on top, in analysis',
      { sourceType: '3', answerResultFlag: true },
      true,
      'showType=1&',
    ],
  ])('%s', (_case, context, onTop, analysis) => {
    // The arguments 1 and 3 become `childrenIndex` and `startPosition`; swapping them would still
    // give a valid-looking address.
    const target = knowledgeItemCellTarget({ ...base, ...context }, 1, 3);
    expect(target.onTop).toBe(onTop);
    expect(target.url).toBe(
      `/pages-sub-question/question/answer-question?${analysis}startPosition=3&sourceType=${context.sourceType}&examPointId=88&childrenIndex=1&knowledgeId=7`,
    );
  });
});

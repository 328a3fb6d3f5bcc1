/*
 * Checks how a nested question list becomes the flat, numbered list a screen shows, and how a list
 * is ordered by kind. Many cases start from one small set, a shared stem with three children
 * between two plain questions, and compare ids with serial numbers. Functions build that set
 * afresh for each case, so a case may write into its result without disturbing the next. Other
 * cases hold the functions to leaving their input untouched, accepting reactive lists and skipping
 * entries that are not questions.
 */
import { describe, expect, it } from 'vitest';
import { isProxy, reactive } from 'vue';
import {
  answeringOrder,
  setQuestionSerialNumber,
  sortByKindType,
  splitContinuitySerialNumber,
  splitShareQuestion,
} from './numbering';
import type { Question } from './records';

/**
 * The title is made from the id, so a case can tell whose title a question ends up with. `extra`
 * is spread last and can replace it.
 */
function q(questionId: number, questionType: number, extra: Partial<Question> = {}): Question {
  return { questionId, questionType, questionHtmlTitle: `<p>题${questionId}</p>`, ...extra };
}

/**
 * The children differ from the stem in title, paper (99) and collection flag, so copied stem
 * fields can be told from a child's own.
 */
function stemWithChildren(paperId?: number): Question {
  return q(20, 3, {
    questionHtmlTitle: '<p>患者，男，65岁，突发胸痛2小时。</p>',
    collectFlag: true,
    paperId,
    childList: [21, 22, 23].map((id) => q(id, 3, { parentId: 20, paperId: 99, collectFlag: false })),
  });
}

/**
 * The stem stands in the middle, so question 2 shows the effect of flattening on later numbers: 5
 * when flattened, 3 when not.
 */
const mixed = (paperId?: number) => [q(1, 1), stemWithChildren(paperId), q(2, 2)];

describe('splitShareQuestion', () => {
  it('flattens a stem with three children among plain questions and numbers 1 to 5', () => {
    const flat = splitShareQuestion(mixed(7), true);
    expect(flat.map((x) => [x.questionId, x.serialNumber])).toEqual([
      [1, 1],
      [21, 2],
      [22, 3],
      [23, 4],
      [2, 5],
    ]);
  });

  it('copies the stem onto each child when asked', () => {
    const children = splitShareQuestion(mixed(7), true).slice(1, 4);
    expect(children.map((c) => [c.childIndex, c.childLength, c.paperId, c.collectFlag])).toEqual([
      [0, 3, 7, true],
      [1, 3, 7, true],
      [2, 3, 7, true],
    ]);
    // The child's own title has to be moved before the stem's replaces it; in the other order both
    // fields would hold the stem's text.
    expect(children.every((c) => c.questionHtmlTitle === '<p>患者，男，65岁，突发胸痛2小时。</p>')).toBe(true);
    expect(children.map((c) => c.childQuestionHtmlTitle)).toEqual(['<p>题21</p>', '<p>题22</p>', '<p>题23</p>']);
  });

  it('gives children paperId null under a stem without paper, and keeps their own without copying', () => {
    // With copying, a stem without paper gives null, which replaces even the child's own 99.
    expect(splitShareQuestion(mixed(), true)[1].paperId).toBeNull();
    const plain = splitShareQuestion(mixed(), false)[1];
    expect(plain.paperId).toBe(99);
    expect(plain.questionHtmlTitle).toBe('<p>题21</p>');
    expect(plain.childIndex).toBeUndefined();
    expect(splitContinuitySerialNumber(mixed())).toEqual(splitShareQuestion(mixed()));
  });

  it.each([
    ['an empty childList', []],
    ['no childList', undefined],
  ])('drops a stem with %s and gives it no number', (_, childList) => {
    // Type 4 is also a shared stem. Numbers are given after flattening, so the dropped stem leaves
    // no gap and question 1 gets number 1.
    const flat = splitShareQuestion([q(9, 4, { childList }), q(1, 1)]);
    expect(flat.map((x) => [x.questionId, x.serialNumber])).toEqual([[1, 1]]);
  });

  it('never changes the input list or its questions', () => {
    const input = mixed(7);
    const before = structuredClone(input);
    const flat = splitShareQuestion(input, true);
    // Writes at both depths: `flat[0]` comes from a top-level question, `flat[1]` from the stem's
    // child list. A copy of the outer level alone would let the second write reach the input.
    flat[0].isAnswered = true;
    flat[1].userAnswerStr = '5';
    setQuestionSerialNumber(input)[0].isAnswered = true;
    expect(input).toEqual(before);
  });

  it('copies a reactive list of a screen into plain questions, leaving that list as it was', () => {
    const screenList = reactive(mixed(7));
    const flat = splitShareQuestion(screenList, true);
    expect(flat.map((x) => x.serialNumber)).toEqual([1, 2, 3, 4, 5]);
    // Vue wraps nested objects too, so children have to be copied one by one to come out plain.
    expect(flat.some((x) => isProxy(x))).toBe(false);
    flat[1].isAnswered = true;
    expect(screenList[1].childList?.[0].isAnswered).toBeUndefined();
    expect(setQuestionSerialNumber(screenList)[2].serialNumber).toBe(3);
  });

  it.each([undefined, null, []])('gives an empty list for %s', (input) => {
    expect(splitShareQuestion(input as never)).toEqual([]);
    expect(setQuestionSerialNumber(input as never)).toEqual([]);
  });
});

describe('setQuestionSerialNumber', () => {
  it('numbers in the present order without flattening', () => {
    const numbered = setQuestionSerialNumber(mixed());
    expect(numbered.map((x) => [x.questionId, x.serialNumber])).toEqual([
      [1, 1],
      [20, 2],
      [2, 3],
    ]);
    // Only top-level entries are numbered here; the stem takes one number and keeps its children.
    expect(numbered[1].childList).toHaveLength(3);
  });
});

describe('answering order', () => {
  it('sorts by kind (stable, keys absent last), then flattens', () => {
    // Keys 1, 1, 2, 2 and absent give 3, 20, 1, 4, 2. Sorting has to come before flattening: the
    // children carry no sort key and would otherwise go to the end.
    const list = [
      q(1, 1, { questionKindTypeSort: 2 }),
      q(2, 1),
      q(3, 1, { questionKindTypeSort: 1 }),
      { ...stemWithChildren(), questionKindTypeSort: 1 },
      q(4, 1, { questionKindTypeSort: 2 }),
    ];
    expect(sortByKindType(list).map((x) => x.questionId)).toEqual([3, 20, 1, 4, 2]);
    expect(answeringOrder(list).map((x) => x.questionId)).toEqual([3, 21, 22, 23, 1, 4, 2]);
  });

  // Ids are the starting positions counted from 1, so an expected order such as [4, 1, 2, 3] reads
  // as where each question came from.
  const sorts = (...keys: Array<number | string | undefined>) =>
    keys.map((key, index) => q(index + 1, 1, key === undefined ? {} : { questionKindTypeSort: key as number }));
  // The first row takes the shortcut for lists already in order, absent keys being equal at
  // infinity; the second fails that check only at its last pair. Keys given as text compare as
  // numbers, so '9' goes before '10'.
  it.each([
    ['in order, with ties and keys absent last', sorts(1, 1, 2, undefined, undefined), [1, 2, 3, 4, 5]],
    ['in order but for the last', sorts(1, 2, 3, 0), [4, 1, 2, 3]],
    ['a key absent before present ones', sorts(undefined, 1, 1), [2, 3, 1]],
    ['a key that is not a number counts as absent', sorts('x', 2, 1), [3, 2, 1]],
    ['keys given as text', sorts('10', '9', '9'), [2, 3, 1]],
  ])('orders a list %s, into a new list', (_case, list, order) => {
    const before = list.map((x) => x.questionId);
    const sorted = sortByKindType(list);
    expect(sorted.map((x) => x.questionId)).toEqual(order);
    expect(sorted).not.toBe(list);
    expect(list.map((x) => x.questionId)).toEqual(before);
  });
});

describe('lists with entries that are not questions', () => {
  // The empty array matters: it is an object too, so a bare `typeof` check would let it through.
  const JUNK: unknown[] = [null, undefined, 3, 'x', []];
  // Junk goes at both ends; counted entries at the front would shift every number after them.
  const withJunk = <T>(list: T[]) => [...JUNK, ...list, ...JUNK] as unknown as T[];
  const broken = () =>
    withJunk([q(1, 1), { ...stemWithChildren(), childList: withJunk(stemWithChildren().childList!) }]);

  it.each([
    ['splitShareQuestion', () => splitShareQuestion(broken(), true), [1, 21, 22, 23]],
    ['splitContinuitySerialNumber', () => splitContinuitySerialNumber(broken()), [1, 21, 22, 23]],
    ['setQuestionSerialNumber', () => setQuestionSerialNumber(broken()), [1, 20]],
    ['answeringOrder', () => answeringOrder(broken()), [1, 21, 22, 23]],
  ])('%s skips them and numbers the rest 1..N', (_name, run, ids) => {
    const list = run();
    expect(list.map((question) => question.questionId)).toEqual(ids);
    expect(list.map((question) => question.serialNumber)).toEqual(ids.map((_id, index) => index + 1));
  });

  it('sortByKindType skips them too', () => {
    // A junk entry that was kept would count as having no sort key and show up at the end.
    expect(sortByKindType(withJunk([{ questionKindTypeSort: 2 }, { questionKindTypeSort: 1 }]))).toEqual([
      { questionKindTypeSort: 1 },
      { questionKindTypeSort: 2 },
    ]);
  });
});

/*
 * Checks the chapter sheet's rules in both practice modes and then the hand-in. One small chapter
 * fixture goes through buildSpecializeCard with records keyed by knowledge point and question. The
 * counts it returns are compared directly and then fed to specializeSubmitMessage, so a miscount
 * shows up in the text as well. The hand-in tests run handInChapterSheet against fake services
 * that log loading masks, toasts and navigation, which lets them check what happened and what did
 * not.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import type { KnowledgeCardInfo, Question } from './records';
import {
  buildSpecializeCard,
  handInChapterSheet,
  specializeSubmitMessage,
  type CountedQuestion,
} from './specialize-sheet';
import { MULTI_KIND, SINGLE_KIND, question, stem } from './test-support/questions';

const red = (n: number) => `<span style="color:red">${n}</span>`;
const ALL_DONE = '恭喜您已完成所有试题，是否要立马交卷？';

/**
 * Builds one chapter card and stamps its knowledge id on every question. The question builder
 * gives id 7 by default, and chapter records are found by knowledge id and question id together,
 * so without the stamp a record such as "3-311" would match nothing.
 */
function card(knowledgeId: number, parent: Question | null, children: Question[]): KnowledgeCardInfo {
  // Copies instead of writing into the argument, and goes one level into childList, because a
  // shared stem is replaced by its children and those are then looked up on their own.
  const withKnowledge = (q: Question) => ({
    ...q,
    knowledgeId,
    childList: q.childList?.map((c) => ({ ...c, knowledgeId })),
  });
  return {
    knowledgeVO: { knowledgeId, examPointId: 3101, examPointName: '章', knowledgeName: `知识${knowledgeId}` },
    parentQuestion: parent && withKnowledge(parent),
    childQuestionList: children.map(withKnowledge),
  };
}

/** Three parents with 2, 0 and 4 children (the last card's children: an X-type, a stem of two, an A1). */
const chapter = () => [
  card(1, question(100), [question(101), question(102)]),
  card(2, question(200), []),
  card(3, question(300), [question(301, MULTI_KIND), stem(310, [311, 312]), question(302, SINGLE_KIND)]),
  card(4, null, [question(401)]),
];
/**
 * One right record under its lookup key: right(1, 100) gives the key "1-100". The results are
 * spread together to make a record map.
 */
const right = (knowledgeId: number, questionId: number) => ({
  [`${knowledgeId}-${questionId}`]: { questionId, knowledgeId, rightFlag: true },
});

describe('parent/child mode', () => {
  it('three parents with 2, 0 and 4 children, the first parent and one child right', () => {
    // Nine questions count: three parents plus 2, 0 and 4 children. With 100 and 101 right, the
    // seven open ones are parents 200 and 300 and children 102, 301, 302, 311 and 312, which is
    // the 2 and 5 of the message.
    const sheet = buildSpecializeCard(chapter(), { ...right(1, 100), ...right(1, 101) }, 1);
    expect([sheet.questionCount, sheet.rightCount, sheet.errorCount, sheet.unansweredCount]).toEqual([9, 2, 0, 7]);
    expect(specializeSubmitMessage(sheet, 1)).toBe(`您当前还有${red(2)}道母题和${red(5)}道子题没做，确定要交卷？`);
    // The field's type covers both modes, so the cast picks the parent/child form, where the list
    // holds cards.
    const cards = sheet.questionList as KnowledgeCardInfo[];
    // the card without a parent is left out; parents carry their card's place
    expect(cards.map((c) => (c.parentQuestion as CountedQuestion).serialIndex)).toEqual([0, 1, 2]);
    expect(cards[1].childQuestionList).toEqual([]);
  });

  it('numbers children from 1 in each card, sorted by kind, a shared stem replaced by its children', () => {
    const cards = buildSpecializeCard(chapter(), {}, 1).questionList as KnowledgeCardInfo[];
    const shown = cards.map((c) => c.childQuestionList.map((q) => [q.questionId, q.serialNumber]));
    // Kind order is 1 for A1, 2 for X and 3 for the stem's kind, so 302 moves ahead of 301 and the
    // stem's 311 and 312 come last. Stem 310 itself takes no number.
    expect(shown).toEqual([
      [
        [101, 1],
        [102, 2],
      ],
      [],
      [
        [302, 1],
        [301, 2],
        [311, 3],
        [312, 4],
      ],
    ]);
  });

  // Each case answers one side completely, so the message must drop that half instead of showing a
  // zero: six child records leave 3 parents, three parent records leave 6 children.
  it.each([
    [
      'only parents open',
      { ...right(1, 101), ...right(1, 102), ...right(3, 301), ...right(3, 302), ...right(3, 311), ...right(3, 312) },
      `您当前还有${red(3)}道母题没做，确定要交卷？`,
    ],
    [
      'only children open',
      { ...right(1, 100), ...right(2, 200), ...right(3, 300) },
      `您当前还有${red(6)}道子题没做，确定要交卷？`,
    ],
  ])('%s', (_name, records, message) => {
    expect(specializeSubmitMessage(buildSpecializeCard(chapter(), records, 1), 1)).toBe(message);
  });

  // A wrong record still counts as answered: 9 questions less 0 right and 1 wrong leaves 8 open.
  it('a wrong record counts wrong', () => {
    const wrong = { '3-311': { questionId: 311, knowledgeId: 3, rightFlag: false } };
    expect(buildSpecializeCard(chapter(), wrong, 1)).toMatchObject({
      rightCount: 0,
      errorCount: 1,
      unansweredCount: 8,
    });
  });
});

describe('flat mode', () => {
  it('each parent then its children, flattened and counted', () => {
    const sheet = buildSpecializeCard(
      chapter(),
      { ...right(1, 100), '3-312': { questionId: 312, knowledgeId: 3, rightFlag: false } },
      2,
    );
    // The order is that of the cards, with no sorting by kind: 302 stays behind the stem's
    // children. Question 401 is included here although its card has no parent, which makes ten
    // questions instead of nine.
    expect(sheet.countSplitList.map((q) => q.questionId)).toEqual([100, 101, 102, 200, 300, 301, 311, 312, 302, 401]);
    expect([sheet.questionCount, sheet.rightCount, sheet.errorCount, sheet.unansweredCount]).toEqual([10, 1, 1, 8]);
    expect(specializeSubmitMessage(sheet, 2)).toBe(`您当前还有${red(8)}道试题没做，确定要交卷？`);
  });

  it('all answered', () => {
    const all = Object.assign({}, ...[100, 101, 102].map((id) => right(1, id)));
    const sheet = buildSpecializeCard([chapter()[0]], all, 2);
    expect(specializeSubmitMessage(sheet, 2)).toBe(ALL_DONE);
    // chapter() is called again for the second mode because counting writes answeredFlag onto
    // question objects; fresh ones keep marks from the first build out of this one.
    expect(specializeSubmitMessage(buildSpecializeCard([chapter()[0]], all, 1), 1)).toBe(ALL_DONE);
  });

  // A chapter that is not an array gives no cards, and missing records are read as an empty map,
  // so every count ends at zero without a throw.
  it('an unreadable chapter counts nothing', () => {
    expect(buildSpecializeCard('x', undefined, 2)).toMatchObject({ questionCount: 0, unansweredCount: 0 });
  });
});

describe('handing the chapter in', () => {
  // With fail set, the submit rejects with a plain object, which the failure test expects to get
  // back unchanged.
  function setup(fail = false) {
    const services = fakeServices({ depth: 3 });
    const submit = vi.fn(async () => (fail ? Promise.reject({ code: 1001 }) : null));
    const marked = vi.fn();
    const deps = { services, submitSpecializeAnswer: submit, markAnsweringSubmitted: marked };
    return { services, submit, marked, deps };
  }

  it('submits, says "操作成功", marks the answering screen and puts the chapter sheet in place', async () => {
    const { services, submit, marked, deps } = setup();
    await handInChapterSheet(deps, '3101', services.navigation.screenNavigator());
    // The id goes in as the text "3101" and must reach the request as a number.
    expect(submit).toHaveBeenCalledWith(3101);
    expect(services.loading).toEqual(['show:加载中', 'hide']);
    expect(services.toasts).toEqual(['操作成功']);
    expect(marked).toHaveBeenCalledTimes(1);
    expect(services.opened).toEqual([
      'redirectTo /pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=3101&answerResultFlag=1',
    ]);
  });

  // The rejected submit ends the function at its first await, so the toast, the mark and the
  // redirect behind it are never reached.
  it('a failure changes nothing', async () => {
    const { services, marked, deps } = setup(true);
    await expect(handInChapterSheet(deps, 3101, services.navigation.screenNavigator())).rejects.toEqual({ code: 1001 });
    expect(services.toasts).toEqual([]);
    expect(marked).not.toHaveBeenCalled();
    expect(services.opened).toEqual([]);
  });
});

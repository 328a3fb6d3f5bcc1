import { describe, expect, it } from 'vitest';
import { CASE_KIND, MULTI_KIND, question, stem } from '@/engine/test-support/questions';
import type { KnowledgeCardInfo, Question } from '@/engine/records';
import { buildKindCard } from '@/engine/answer-card';
import { cellLook, recordLookup } from '@/engine/card-cells';
import {
  SHEET_CONFIRMS,
  arrangeSheet,
  cellQuery,
  cellQuestion,
  chapterAnswerResults,
  resumeQuery,
} from './knowledge-sheet';

const withKnowledge = (knowledgeId: number, q: Question): Question => ({
  ...q,
  knowledgeId,
  childList: q.childList?.map((c) => ({ ...c, knowledgeId })),
});

/** Three knowledge items: 71 with a parent and a shared stem of two; 72 without a parent; 73 with a parent and two children. */
function cards(): KnowledgeCardInfo[] {
  const card = (knowledgeId: number, parent: Question | null, children: Question[]) => ({
    knowledgeVO: { knowledgeId, examPointId: 9, examPointName: '章', knowledgeName: `知识点${knowledgeId}` },
    parentQuestion: parent && withKnowledge(knowledgeId, parent),
    childQuestionList: children.map((c) => withKnowledge(knowledgeId, c)),
  });
  return [
    card(71, question(1), [stem(2, [21, 22], CASE_KIND), question(3, MULTI_KIND)]),
    card(72, null, [question(4)]),
    card(73, question(5), [question(6), question(7)]),
  ];
}

const records = {
  '71-1': { questionId: 1, knowledgeId: 71, rightFlag: true },
  '71-21': { questionId: 21, knowledgeId: 71, rightFlag: false },
  '73-7': { questionId: 7, knowledgeId: 73, rightFlag: true },
  // a record with the wrong knowledge id counts for nothing
  '72-6': { questionId: 6, knowledgeId: 72, rightFlag: true },
};

const CHAPTER = { sourceType: 1, examPointId: 9 };

describe('arranging a chapter', () => {
  it('flat: every card parent first, counted over the split list ordered by kind', () => {
    const sheet = arrangeSheet(cards(), { sourceType: 1, doExerciseType: 2, questionRecord: records });
    expect(sheet.parentChild).toBe(false);
    expect((sheet.cardList as Question[]).map((q) => q.questionId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(sheet.splitList.map((q) => q.questionId)).toEqual([1, 4, 5, 6, 7, 3, 21, 22]);
    expect(sheet.answerCountStatistics).toEqual({
      totalQuestionCount: 8,
      rightCount: 2,
      errorCount: 1,
      unansweredCount: 5,
    });
  });

  it('by parent question: only cards with a parent, children ordered and split, each parent counted once', () => {
    const sheet = arrangeSheet(cards(), { sourceType: 1, doExerciseType: 1, questionRecord: records });
    expect(sheet.parentChild).toBe(true);
    const kept = sheet.cardList as KnowledgeCardInfo[];
    expect(
      kept.map((c) => [
        (c.parentQuestion as { serialIndex?: number } | null)?.serialIndex,
        c.childQuestionList.map((q) => q.questionId),
      ]),
    ).toEqual([
      [0, [3, 21, 22]],
      [1, [6, 7]],
    ]);
    expect(sheet.answerCountStatistics).toEqual({
      totalQuestionCount: 7,
      rightCount: 2,
      errorCount: 1,
      unansweredCount: 4,
    });
    expect(sheet.knowledgeList).toEqual([]);
  });

  it("wrong and collected questions are always flat, each item's cells headed by its parent", () => {
    const sheet = arrangeSheet(cards(), { sourceType: 2, doExerciseType: 1, questionRecord: {} });
    expect(sheet.parentChild).toBe(false);
    expect(sheet.knowledgeList.map((c) => c.childQuestionList.map((q) => q.questionId))).toEqual([
      [1, 2, 3],
      [4],
      [5, 6, 7],
    ]);
  });

  it('skips a wrong or collected card that comes without its knowledge item', () => {
    const list = [...cards(), { parentQuestion: question(8), childQuestionList: [question(9)] }, null];
    const sheet = arrangeSheet(list, { sourceType: 3, doExerciseType: 1, questionRecord: {} });
    expect(sheet.knowledgeList.map((c) => c.knowledgeVO.knowledgeId)).toEqual([71, 72, 73]);
  });

  it('a flat chapter without questions is empty; by parent question an empty chapter goes on', () => {
    for (const list of [[], undefined, [{ knowledgeVO: {}, parentQuestion: null, childQuestionList: [{}] }]]) {
      expect(arrangeSheet(list, { sourceType: 3, doExerciseType: 1, questionRecord: {} })).toMatchObject({
        empty: true,
        knowledgeList: [],
      });
    }
    expect(arrangeSheet([], { sourceType: 1, doExerciseType: 1, questionRecord: {} }).empty).toBe(false);
  });

  it("leaves the caller's cards as they were", () => {
    const list = cards();
    const before = JSON.stringify(list);
    arrangeSheet(list, { sourceType: 1, doExerciseType: 1, questionRecord: records });
    arrangeSheet(list, { sourceType: 2, doExerciseType: 2, questionRecord: records });
    expect(JSON.stringify(list)).toBe(before);
  });

  it('the flat card draws from its cells the numbers, groups, looks and places it draws from whole questions', () => {
    const list = cards();
    const sheet = arrangeSheet(list, { sourceType: 1, doExerciseType: 2, questionRecord: records });
    const whole = list.flatMap((card) => [card.parentQuestion, ...card.childQuestionList]).filter((q) => q !== null);
    const recordOf = recordLookup({ sourceType: 1, questionRecord: records });
    const drawn = (questions: Question[]) =>
      buildKindCard(questions, { recordOf }).map((group) => ({
        name: group.questionKindTypeName,
        cells: group.questionList.map((q) => [
          q.questionId,
          q.serialNumber,
          q.serialIndex,
          cellLook(recordOf(q), true),
        ]),
      }));
    expect(drawn(sheet.cardList as Question[])).toEqual(drawn(whole as Question[]));
    expect(drawn(whole as Question[]).flatMap((group) => group.cells)).toHaveLength(8);
    // a cell carries no text, options or analysis of its question
    expect(Object.keys((sheet.cardList as Question[])[0]).sort()).toEqual(
      Object.keys(cellQuestion(question(1))).sort(),
    );
    expect((sheet.cardList as Question[])[0]).not.toHaveProperty('optionList');
  });
});

describe('where an unfinished chapter resumes', () => {
  const flat = arrangeSheet(cards(), { sourceType: 1, doExerciseType: 2, questionRecord: {} });
  const byParent = arrangeSheet(cards(), { sourceType: 1, doExerciseType: 1, questionRecord: {} });
  const recordOf = (...last: Array<{ questionId: number; knowledgeId: number }>) => ({
    questionRecordVOList: [
      { questionId: 1, knowledgeId: 71, rightFlag: true },
      ...last.map((r) => ({ ...r, rightFlag: false })),
    ],
  });

  it.each([
    ['flat, at the last answered question', flat, recordOf({ questionId: 22, knowledgeId: 71 }), { startPosition: 7 }],
    [
      'flat, a question the list no longer holds',
      flat,
      recordOf({ questionId: 99, knowledgeId: 71 }),
      { startPosition: 0 },
    ],
    ['flat, no record', flat, {}, { startPosition: 0 }],
    ['by parent, at a parent', byParent, recordOf({ questionId: 5, knowledgeId: 73 }), { startPosition: 1 }],
    [
      'by parent, at a child: the item, the flag and the child',
      byParent,
      recordOf({ questionId: 22, knowledgeId: 71 }),
      { knowledgeId: 71, answerChildQuestionFlag: true, childrenIndex: 2, startPosition: 0 },
    ],
    ['by parent, no record', byParent, null, { startPosition: 0 }],
  ])('%s', (_case, sheet, record, expected) => {
    expect(resumeQuery(sheet, record, CHAPTER)).toEqual({ ...CHAPTER, ...expected });
  });

  it("a child of the third card resumes at position 2 with the record's item and the child's place", () => {
    const third = {
      knowledgeVO: { knowledgeId: 74, examPointId: 9, examPointName: '章', knowledgeName: '知识点74' },
      parentQuestion: question(8, undefined, { knowledgeId: 74 }),
      childQuestionList: [question(9, MULTI_KIND, { knowledgeId: 74 }), question(10, undefined, { knowledgeId: 74 })],
    };
    const sheet = arrangeSheet([...cards(), third], { sourceType: 1, doExerciseType: 1, questionRecord: {} });
    // children ordered by kind: 10 (A1) before 9 (X)
    expect(
      resumeQuery(sheet, { questionRecordVOList: [{ questionId: 9, knowledgeId: 74, rightFlag: true }] }, CHAPTER),
    ).toEqual({ ...CHAPTER, knowledgeId: 74, answerChildQuestionFlag: true, childrenIndex: 1, startPosition: 2 });
  });
});

describe("the chapter's result", () => {
  const record = (rank: number, resourceFileVO: unknown) =>
    ({
      examPointName: '基础护理学',
      resourceFileVO,
      answerResultVO: {
        score: 3,
        totalScore: 5,
        rightRate: 60,
        rank,
        beatNum: 1,
        averageScore: 2,
        maxScore: 5,
        rightNum: 3,
        totalNum: 5,
        useTime: 0,
      },
    }) as never;

  it.each([
    [10000, 10000],
    [10001, '1.0w'],
    [15550, '1.6w'],
  ])('rank %s shows %s', (rank, text) => {
    expect(chapterAnswerResults(record(rank, null)).rank).toBe(text);
  });

  it('carries the name, the right rate and the video when the record has one', () => {
    expect(chapterAnswerResults(record(3, { playUrl: '/media/a.mp4' }))).toMatchObject({
      title: '基础护理学',
      bannerContent: '正确率60%',
      showVideoFlag: true,
      score: 3,
    });
    expect(chapterAnswerResults(record(3, null)).showVideoFlag).toBe(false);
  });
});

describe('cells and confirmations', () => {
  it.each([
    [{ kind: 'flat', position: 4 } as const, { startPosition: 4, showType: 1 }],
    [{ kind: 'parent', position: 1 } as const, { startPosition: 1, showType: 1 }],
    [
      { kind: 'child', position: 1, childIndex: 2, knowledgeId: 73 } as const,
      { startPosition: 1, childrenIndex: 2, knowledgeId: 73, answerChildQuestionFlag: true, showType: 1 },
    ],
  ])('%o opens %o', (cell, expected) => {
    expect(cellQuery(CHAPTER, cell)).toEqual({ ...CHAPTER, ...expected });
  });

  it.each([
    [1, '清空重做', '重做将会清空当前页面答题记录，您确定吗？'],
    [2, '确定', '您将清空该考点的错题，确定要清空吗？'],
    [3, '确定', '您将清空该知识点的错题，确定要清空吗？'],
  ])('kind %s: "%s", "%s"', (kind, confirmText, text) => {
    expect(SHEET_CONFIRMS[kind]).toEqual({ confirmText, text });
  });

  it('no confirmation for the hand-in kind', () => {
    expect(SHEET_CONFIRMS[4]).toBeUndefined();
  });
});

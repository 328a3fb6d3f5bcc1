/*
 * Checks how an address query and stored data become the question set that the answer screen
 * shows. Each load parses the query, takes questions from storage or the API, restores earlier
 * answers where the source type allows it, then filters and positions the list. loadNonV2 handles
 * chapters, papers, wrong-question, note and random sets, while loadV2 handles report-based year
 * sets kept in a different stored shape. The fake dependencies hold the storage and record errors
 * and loading signals, so tests can also look at side effects.
 */
import { describe, expect, it } from 'vitest';
import {
  KNOWLEDGE_QUESTION_LIST,
  KNOWLEDGE_QUESTION_OPTION_RECORD,
  UNRELATED_QUESTION_LIST,
  UNRELATED_QUESTION_OPTION_RECORD,
  UNRELATED_QUESTION_RECORD,
} from '@/lib/storage-keys';
import {
  clampPosition,
  keepAnsweredOnScreen,
  loadNonV2,
  loadV2,
  parseAnswerQuery,
  randomQuestionTypes,
} from './answer-loading';
import { fakeDeps } from './fake-deps';
import { InvalidIdError } from './ids';
import { createQuestionSetStore } from './question-set-store';
import type { KnowledgeCardInfo, Question } from './records';
import { CASE_KIND, MULTI_KIND, SINGLE_KIND, ids, numbers, question, stem } from './test-support/questions';

/**
 * Question 101 gets options 1011 (right) and 1012 (wrong), so a record's option id tells at once
 * whether that answer was right.
 */
const withOptions = (q: Question): Question => ({
  ...q,
  optionList: [
    { optionId: q.questionId * 10 + 1, optionName: 'A', rightFlag: true },
    { optionId: q.questionId * 10 + 2, optionName: 'B', rightFlag: false },
  ],
});

/**
 * The knowledge id is copied onto the parent and every child because chapter records are keyed by
 * it together with the question id, as in "71-102". A null parent stays null.
 */
function card(knowledgeId: number, parent: Question | null, children: Question[]): KnowledgeCardInfo {
  return {
    knowledgeVO: { knowledgeId, examPointId: 3101, examPointName: '章', knowledgeName: `知识${knowledgeId}` },
    parentQuestion: parent && { ...withOptions(parent), knowledgeId },
    childQuestionList: children.map((c) => ({ ...withOptions(c), knowledgeId })),
  };
}

// Two cards: card 1 holds a multiple-choice child before a single one; card 2 a shared stem of two.
const CARDS = [
  card(71, question(100), [question(101, MULTI_KIND), question(102, SINGLE_KIND)]),
  card(72, question(200), [stem(210, [211, 212])]),
];

/**
 * Each call builds fresh dependencies and a fresh store, so tests share no storage. Tests that
 * mock the API or read storage afterwards call this directly, since load hands back only the set.
 */
function setUp(stored: Record<string, unknown>) {
  const deps = fakeDeps({ categoryId: 301 });
  for (const [key, value] of Object.entries(stored)) deps.services.storage.set(key, value);
  return { deps, store: createQuestionSetStore(deps) };
}

const load = (stored: Record<string, unknown>, query: Record<string, unknown>, parentChildMode = false) => {
  const { deps, store } = setUp(stored);
  return loadNonV2(deps, store, parseAnswerQuery(query), { parentChildMode });
};

describe('reading the address', () => {
  it('reads numbers and flags, and refuses an id that is not a whole number', () => {
    // Query values arrive as text. A flag that is absent reads as false, not undefined.
    expect(parseAnswerQuery({ sourceType: '1', startPosition: '3', showType: '2', seeAnalysis: 'true' })).toMatchObject(
      {
        sourceType: 1,
        startPosition: 3,
        showType: 2,
        seeAnalysis: true,
        seeAnalysisErrorFlag: false,
      },
    );
    // Out-of-range values are softened where ids are refused: a negative position becomes 0 and an
    // unknown showType becomes undefined.
    expect(parseAnswerQuery({ sourceType: '1', startPosition: '-4', showType: '9' })).toMatchObject({
      startPosition: 0,
      showType: undefined,
    });
    for (const key of ['examPointId', 'paperId', 'questionId', 'reportId', 'knowledgeId']) {
      // parseInt would accept this text as 1, so the check has to cover the whole value and not
      // just its leading digits.
      expect(() => parseAnswerQuery({ sourceType: '1', [key]: '1/../2' })).toThrow(InvalidIdError);
    }
  });

  it('reads the random builder’s keys: a cleared scope (the text null) and an empty type mean none', () => {
    const query = { sourceType: '5', questionTypeList: '', questionNum: '165', randomSourceType: '0', examModel: '2' };
    // A randomSourceType of "0" must survive as 0; treating it as empty would lose a real choice.
    expect(parseAnswerQuery({ ...query, examPointId: 'null', yearQuestionTreeId: '34' })).toMatchObject({
      examModel: 2,
      questionNum: 165,
      randomSourceType: 0,
      questionTypeList: undefined,
      examPointId: undefined,
      yearQuestionTreeId: 34,
    });
  });

  // The result stays within 0 and length - 1, so 5 of 5 shows index 4. NaN and an empty list both
  // give 0, which means index 0 does not prove that a question exists.
  it.each([
    [3, 5, 3],
    [5, 5, 4],
    [99, 5, 4],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
    [2, 0, 0],
  ])('position %s of %s questions shows %s', (position, length, shown) => {
    expect(clampPosition(position, length)).toBe(shown);
  });

  it('a random set asks for the given type, or every type with options', () => {
    expect(randomQuestionTypes(2)).toEqual([2]);
    // Types 5 and 7, which answerKindOf treats as show-answer, are left out of the default.
    expect(randomQuestionTypes()).toEqual([1, 2, 3, 4, 6]);
  });
});

describe('loading a set', () => {
  it('a chapter in flat mode: by kind, shared stems flattened and numbered, each child with the stem title', async () => {
    const set = await load({ [KNOWLEDGE_QUESTION_LIST]: CARDS }, { sourceType: '1' });
    // Grouping by kind goes across cards: 102 and 200 come before 101, although 101 is stored
    // ahead of both. Stem 210 is not an entry itself; its children 211 and 212 take its place and
    // its title.
    expect(ids(set.questionList)).toEqual([100, 102, 200, 101, 211, 212]);
    expect(numbers(set.questionList)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(set.questionList.slice(4).map((q) => q.questionHtmlTitle)).toEqual(['<p>题210</p>', '<p>题210</p>']);
    expect(set.examPointQuestion).toHaveLength(2);
  });

  it('the same chapter in parent/child mode: the parents in card order, aligned with their cards', async () => {
    const cards = [
      card(71, question(100, CASE_KIND), []),
      card(72, null, [question(201)]),
      card(73, question(300), []),
    ];
    const set = await load({ [KNOWLEDGE_QUESTION_LIST]: cards }, { sourceType: '1' }, true);
    // Card 72 has no parent, so it drops out of both lists and its child 201 is not shown.
    // Removing it from only one list would pair question 300 with the wrong card, as the two are
    // matched by index.
    expect(ids(set.questionList)).toEqual([100, 300]);
    expect(set.examPointQuestion.map((c) => c.knowledgeVO.knowledgeId)).toEqual([71, 73]);
  });

  it('restores earlier answers by the chapter key, and a start position past the end shows the last question', async () => {
    const set = await load(
      {
        [KNOWLEDGE_QUESTION_LIST]: CARDS,
        [KNOWLEDGE_QUESTION_OPTION_RECORD]: {
          '71-102': { questionId: 102, knowledgeId: 71, optionId: 1022, optionIdList: '1022' },
        },
      },
      { sourceType: '1', startPosition: '40' },
    );
    const answered = set.questionList.filter((q) => q.isAnswered);
    // Option 1022 is the wrong one of question 102. The other five have no record and stay
    // unanswered, so this load does not mark everything answered.
    expect(answered.map((q) => [q.questionId, q.answerFlag])).toEqual([[102, false]]);
    // Six questions are loaded, so a start of 40 is held to index 5.
    expect(set.currentIndex).toBe(5);
    expect(set.submitExamFlag).toBe(false);
  });

  it('a revealed answer, kept by the service without an option, restores from its question record', async () => {
    const revealed = { ...question(5), questionType: 5 };
    // No option-record map is stored at all. Question 5 is restored from its question record
    // alone, while question 6 has an equal record but is of another type and has options, and
    // stays unanswered.
    const set = await load(
      {
        [UNRELATED_QUESTION_LIST]: { questionList: [revealed, withOptions(question(6))] },
        [UNRELATED_QUESTION_RECORD]: {
          '5': { questionId: 5, rightFlag: true },
          '6': { questionId: 6, rightFlag: true },
        },
      },
      { sourceType: '4' },
    );
    expect(set.questionList.map((q) => [q.questionId, q.isAnswered, q.answerFlag])).toEqual([
      [5, true, true],
      [6, undefined, undefined],
    ]);
  });

  // A card is kept under its parent when any of its answers is wrong: parent 100 is right, yet
  // child answer 1012 keeps it. Card 72 goes in both cases, because its unanswered child 201 does
  // not count as wrong. The child's optionId is 0 each time, so the verdict has to come from
  // optionIdList.
  it.each([
    ['every answer right', '1011', []],
    ['a wrong answer', '1012', [100]],
  ])('error analysis in parent/child mode with %s among the children', async (_name, childAnswer, kept) => {
    const set = await load(
      {
        [KNOWLEDGE_QUESTION_LIST]: [card(71, question(100), [question(101)]), card(72, question(200), [question(201)])],
        [KNOWLEDGE_QUESTION_OPTION_RECORD]: {
          '71-100': { questionId: 100, knowledgeId: 71, optionId: 1001, optionIdList: '1001' },
          '71-101': { questionId: 101, knowledgeId: 71, optionId: 0, optionIdList: childAnswer },
          '72-200': { questionId: 200, knowledgeId: 72, optionId: 2001, optionIdList: '2001' },
        },
      },
      { sourceType: '1', showType: '2' },
      true,
    );
    expect(ids(set.questionList)).toEqual(kept);
    // The cards must be filtered together with the questions to keep the two lists aligned.
    expect(set.examPointQuestion.map((c) => c.parentQuestion?.questionId)).toEqual(kept);
  });

  it('error analysis of a paper keeps the wrong answers only, by question id', async () => {
    const list = [question(1), question(2), question(3)].map(withOptions);
    const set = await load(
      {
        [UNRELATED_QUESTION_LIST]: { questionList: list },
        [UNRELATED_QUESTION_OPTION_RECORD]: {
          '1': { questionId: 1, optionId: 11, optionIdList: '11' },
          '2': { questionId: 2, optionId: 22, optionIdList: '22' },
        },
      },
      { sourceType: '103', showType: '2' },
    );
    // Question 1 was answered right with 11 and question 3 has no record, so only question 2 with
    // its wrong option 22 remains.
    expect(ids(set.questionList)).toEqual([2]);
    expect(set.submitExamFlag).toBe(true);
  });

  it('a paper opens unanswered in answer mode, whatever its records hold; a load again keeps the attempt on screen', async () => {
    const list = [question(1), question(2), question(3)].map(withOptions);
    const stored = {
      [UNRELATED_QUESTION_LIST]: { questionList: list },
      [UNRELATED_QUESTION_OPTION_RECORD]: { '1': { questionId: 1, optionId: 11, optionIdList: '11' } },
    };
    const first = await load(stored, { sourceType: '102', paperId: '7' });
    expect(first.questionList.map((q) => !!q.isAnswered)).toEqual([false, false, false]);
    // Stands in for an answer given on screen between the two loads; storage knows nothing of it.
    first.questionList[1]!.isAnswered = true;
    const again = await load(stored, { sourceType: '102', paperId: '7' });
    const kept = keepAnsweredOnScreen(102, first.questionList, again.questionList);
    expect(kept.map((q) => !!q.isAnswered)).toEqual([false, true, false]);
    // The same object is carried over, not a copy, so everything already written on the answered
    // question stays with it. Questions still unanswered come from the new load.
    expect(kept[1]).toBe(first.questionList[1]);
    // other sources take their answers from their records
    expect(keepAnsweredOnScreen(1, first.questionList, again.questionList)).toBe(again.questionList);
  });

  it('a wrong-question set shows its knowledge item: parent first, answered state from its records', async () => {
    const stored = {
      [KNOWLEDGE_QUESTION_LIST]: CARDS,
      'knowledge-question-record': { '72-200': { questionId: 200, knowledgeId: 72, rightFlag: false } },
    };
    // Only card 72 is shown, with its stem replaced by the stem's children. The answered state
    // comes from the question record under "72-200", with no option record present.
    const set = await load(stored, { sourceType: '2', knowledgeId: '72' });
    expect(ids(set.questionList)).toEqual([200, 211, 212]);
    expect(set.questionList[0]).toMatchObject({ parentFlag: true, isAnswered: true, answerFlag: false });
    // Without a knowledge id there is no item to show, and the load gives an empty list instead of
    // failing.
    expect((await load(stored, { sourceType: '2' })).questionList).toEqual([]);
    expect((await load(stored, { sourceType: '3', knowledgeId: '71' })).onlySeeFlag).toBe(true);
  });

  it('a random set outside analysis is drawn anew, dropping the old answers; in analysis the stored set shows', async () => {
    const { deps, store } = setUp({
      [UNRELATED_QUESTION_LIST]: { questionList: [withOptions(question(1))] },
      [UNRELATED_QUESTION_RECORD]: { '1': { questionId: 1, rightFlag: true, optionId: [11] } },
      [UNRELATED_QUESTION_OPTION_RECORD]: { '1': { questionId: 1, optionId: [11], optionIdList: '11' } },
    });
    // The analysis load has to run first: both loads share one store, and the draw that follows
    // removes the records this one reads.
    const analysis = await loadNonV2(deps, store, parseAnswerQuery({ sourceType: '5', showType: '1' }), {
      parentChildMode: false,
    });
    expect(analysis.questionList.map((q) => [q.questionId, q.answerFlag])).toEqual([[1, true]]);

    deps.api.questionApi.questionRandomList.mockResolvedValue([withOptions(question(8)), withOptions(question(9))]);
    const fresh = await loadNonV2(
      deps,
      store,
      parseAnswerQuery({ sourceType: '5', questionNum: '2', examModel: '1', randomSourceType: '1' }),
      { parentChildMode: false },
    );
    // The query names no type, so the request carries the full default list.
    expect(deps.api.questionApi.questionRandomList).toHaveBeenCalledWith(
      expect.objectContaining({ questionNum: 2, examModel: 1, questionTypeList: [1, 2, 3, 4, 6] }),
    );
    expect(ids(fresh.questionList)).toEqual([8, 9]);
    expect(fresh.questionList.some((q) => q.isAnswered)).toBe(false);
    // The old option records must leave storage as well; otherwise a later load could apply them
    // to a newly drawn question with the same id.
    expect(deps.read(UNRELATED_QUESTION_OPTION_RECORD)).toBeUndefined();
  });

  it('a failed random draw is reported and leaves an empty list; the indicator is closed', async () => {
    const { deps, store } = setUp({});
    deps.api.questionApi.questionRandomList.mockRejectedValue({ code: 500 });
    // The load resolves although the request was rejected, so the caller learns of the failure
    // through the reported error and not through an exception.
    const set = await loadNonV2(deps, store, parseAnswerQuery({ sourceType: '5' }), { parentChildMode: false });
    expect(set.questionList).toEqual([]);
    expect(deps.errors).toHaveLength(1);
    expect(deps.loading.at(-1)).toBe('hide');
    // Every show needs its own hide. Checking only the last signal would miss an indicator opened
    // twice and closed once.
    expect(deps.loading.filter((l) => l === 'hide').length).toBe(deps.loading.filter((l) => l !== 'hide').length);
  });

  it('a note question shows the one question, a child of a shared stem alone', async () => {
    const { deps, store } = setUp({});
    deps.api.questionApi.getQuestion.mockResolvedValue(stem(210, [211, 212]));
    const set = await loadNonV2(deps, store, parseAnswerQuery({ sourceType: '100', questionId: '212' }), {
      parentChildMode: false,
    });
    // The service answers a request for child 212 with the whole stem, so the load has to pick
    // that child out and drop 211.
    expect(deps.api.questionApi.getQuestion).toHaveBeenCalledWith(212);
    expect(ids(set.questionList)).toEqual([212]);
    expect(set.onlySeeFlag).toBe(true);
  });
});

describe('loading a year-question set', () => {
  // Three element shapes are mixed on purpose: a wrapped question with records, a bare question,
  // and a wrapped question without records. All must unwrap to plain questions in stored order.
  const elements = [
    {
      question: withOptions(question(1)),
      answerRecordList: [{ questionId: 1, answerRightFlag: false, optionId: '12', userAnswer: 'B' }],
    },
    withOptions(question(2)),
    { question: withOptions(question(3)) },
  ];

  it('restores the report answers and starts at the last answered question, or 0 when it is gone', async () => {
    const { deps } = setUp({ [UNRELATED_QUESTION_LIST]: elements });
    const set = await loadV2(deps, parseAnswerQuery({ sourceType: '200', reportId: '5', lastAnswerQuestionId: '3' }));
    expect(ids(set.questionList)).toEqual([1, 2, 3]);
    expect(set.questionList[0]).toMatchObject({ isAnswered: true, answerFlag: false, userAnswerLetter: 'B' });
    // Question 3 sits at index 2. The start follows the id in the query, not the restored state,
    // since only question 1 has an answer record.
    expect(set.currentIndex).toBe(2);
    const gone = await loadV2(deps, parseAnswerQuery({ sourceType: '200', reportId: '5', lastAnswerQuestionId: '99' }));
    expect(gone.currentIndex).toBe(0);
  });

  it('wrong-answer analysis keeps the wrong answers, read-only', async () => {
    const { deps } = setUp({ [UNRELATED_QUESTION_LIST]: elements });
    const set = await loadV2(
      deps,
      parseAnswerQuery({ sourceType: '202', reportId: '5', seeAnalysisErrorFlag: 'true' }),
    );
    // Questions 2 and 3 are unanswered, and that does not count as wrong. This filter is asked for
    // by seeAnalysisErrorFlag, where the non-report sets use showType 2.
    expect(ids(set.questionList)).toEqual([1]);
    expect(set.onlySeeFlag).toBe(true);
  });

  it('an unreadable list fails', async () => {
    // Under this key loadNonV2 reads an object with a questionList, while loadV2 expects the array
    // itself. Here the load rejects, unlike the failed random draw, which ends in an empty set.
    const { deps } = setUp({ [UNRELATED_QUESTION_LIST]: { questionList: [] } });
    await expect(loadV2(deps, parseAnswerQuery({ sourceType: '200', reportId: '5' }))).rejects.toThrow();
  });
});

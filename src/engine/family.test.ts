/*
 * Checks how a source number picks one of two storage families, how family and suffix give the
 * storage key, and how record lists become maps keyed in the family's way. The key tests go in by
 * source, while the map tests pass the prefix directly, so a fault in choosing the family does not
 * blur the map results. Nothing is faked, since the functions work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { buildOptionRecordMap, buildQuestionRecordMap, familyOf, storageKeyFor } from './family';

describe('families and keys', () => {
  // Text sources stand beside numbers because `isKnowledge` converts with `Number`: '2' becomes 2
  // and is found in [1, 2, 3], while 4 is the first source past that list. The keys are spelled
  // out instead of imported, so a changed storage constant fails here.
  it.each([
    [1, 'KNOWLEDGE_', 'knowledge-question-list'],
    ['2', 'KNOWLEDGE_', 'knowledge-question-list'],
    [3, 'KNOWLEDGE_', 'knowledge-question-list'],
    [4, 'UNRELATED_', 'unrelated-question-list'],
    ['102', 'UNRELATED_', 'unrelated-question-list'],
    [200, 'UNRELATED_', 'unrelated-question-list'],
  ])('source %s belongs to %s', (source, prefix, listKey) => {
    expect(familyOf(source)).toBe(prefix);
    expect(storageKeyFor(source, 'QUESTION_LIST')).toBe(listKey);
  });

  it.each([
    ['ANSWER_RECORD', 'knowledge-answer-record', 'unrelated-answer-record'],
    ['QUESTION_RECORD', 'knowledge-question-record', 'unrelated-question-record'],
    ['QUESTION_OPTION_RECORD', 'knowledge-question-option-record', 'unrelated-question-option-record'],
  ] as const)('%s is stored under %s and %s', (suffix, knowledge, unrelated) => {
    expect(storageKeyFor(1, suffix)).toBe(knowledge);
    expect(storageKeyFor(5, suffix)).toBe(unrelated);
  });
});

describe('record maps', () => {
  const options = [
    { questionId: 7, knowledgeId: 3, optionId: 2 },
    { questionId: 7, knowledgeId: 3, optionId: 4 },
    { questionId: 9, knowledgeId: 3, optionId: 1 },
  ];

  it('keys option records by question id in the unrelated family, joining the ids of a question', () => {
    // Both records of question 7 fall into group "3-7" with the ids [2, 4]. The second pass then
    // writes key 7 twice, so the last record stays (optionId 4) and carries the joined '2,4'.
    expect(buildOptionRecordMap('UNRELATED_', options)).toEqual({
      7: { questionId: 7, knowledgeId: 3, optionId: 4, optionIdList: '2,4' },
      9: { questionId: 9, knowledgeId: 3, optionId: 1, optionIdList: '1' },
    });
  });

  it('keys by knowledge id and question id in the chapter family', () => {
    const map = buildOptionRecordMap('KNOWLEDGE_', options);
    expect(Object.keys(map)).toEqual(['3-7', '3-9']);
    expect(map['3-7'].optionIdList).toBe('2,4');
  });

  it('lets a later question record of the same key replace an earlier one', () => {
    const records = [
      { questionId: 7, knowledgeId: 3, rightFlag: false },
      { questionId: 8, knowledgeId: 3, rightFlag: true },
      { questionId: 7, knowledgeId: 3, rightFlag: true },
    ];
    expect(buildQuestionRecordMap('UNRELATED_', records)).toEqual({
      7: { questionId: 7, knowledgeId: 3, rightFlag: true },
      8: { questionId: 8, knowledgeId: 3, rightFlag: true },
    });
    // Replacing a value keeps the key's first position in the object, so '3-7' still leads
    // although its surviving record came last in the list.
    expect(Object.keys(buildQuestionRecordMap('KNOWLEDGE_', records))).toEqual(['3-7', '3-8']);
  });

  it('gives empty maps for absent lists and leaves the records unchanged', () => {
    expect(buildQuestionRecordMap('KNOWLEDGE_', undefined)).toEqual({});
    expect(buildOptionRecordMap('UNRELATED_', null)).toEqual({});
    // A deep copy taken beforehand is needed: the builder must spread each record before adding
    // `optionIdList`, and a reference to the same array would hide a change made in place.
    const before = structuredClone(options);
    buildOptionRecordMap('UNRELATED_', options);
    expect(options).toEqual(before);
  });
});

describe('record maps from lists with entries that are not records', () => {
  // The casts get past the parameter types on purpose. Without the filter of `recordEntries`,
  // reading `questionId` from null would throw.
  it.each([
    [
      'question records',
      () => buildQuestionRecordMap('UNRELATED_', [null, { questionId: 7, rightFlag: true }, 'x'] as never),
      { 7: { questionId: 7, rightFlag: true } },
    ],
    [
      'option records',
      () =>
        buildOptionRecordMap('UNRELATED_', [
          { questionId: 7, optionId: 2 },
          null,
          5,
          { questionId: 7, optionId: 4 },
        ] as never),
      { 7: { questionId: 7, optionId: 4, optionIdList: '2,4' } },
    ],
    ['a list that is not a list', () => buildQuestionRecordMap('KNOWLEDGE_', { 0: { questionId: 1 } } as never), {}],
  ])('%s keep the records only', (_name, build, expected) => {
    expect(build()).toEqual(expected);
  });
});

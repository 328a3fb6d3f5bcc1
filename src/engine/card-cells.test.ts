import { describe, expect, it } from 'vitest';
import {
  canReadCardRecords,
  cellLook,
  recordLookup,
  rememberSharedAnswer,
  sharedAwareLook,
  type CellRecord,
} from './card-cells';
import { question } from './test-support/questions';

describe('cellLook', () => {
  it.each<[string, CellRecord | undefined, boolean, string]>([
    ['right record', { rightFlag: true }, false, 'right'],
    ['right record, result mode', { rightFlag: true }, true, 'right'],
    ['wrong record', { rightFlag: false }, false, 'wrong'],
    ['wrong record, result mode', { rightFlag: false }, true, 'wrong'],
    ['no record', undefined, false, 'plain'],
    ['no record, result mode', undefined, true, 'unanswered'],
  ])('%s: %s', (_case, record, resultFlag, look) => {
    expect(cellLook(record, resultFlag)).toBe(look);
  });
});

describe('recordLookup', () => {
  const chapterQuestion = question(31, undefined, { knowledgeId: 7 });

  it.each([
    [
      'a chapter source by knowledge and question',
      2,
      { '7-31': { questionId: 31, knowledgeId: 7, rightFlag: true } },
      'right',
    ],
    ['a chapter source ignores the bare question key', '1', { 31: { questionId: 31, rightFlag: true } }, 'plain'],
    ['another source by question', 102, { 31: { questionId: 31, rightFlag: false } }, 'wrong'],
    ['an empty record counts as none', 102, { 31: {} }, 'plain'],
    ['no map at all', 4, null, 'plain'],
  ])('%s', (_case, sourceType, questionRecord, look) => {
    const recordOf = recordLookup({ sourceType, questionRecord });
    expect(cellLook(recordOf(chapterQuestion), false)).toBe(look);
  });

  it.each([
    ['found and right', [{ questionId: 31, answerRightFlag: true, optionId: '5', userAnswer: 'A' }], false, 'right'],
    ['found and wrong', [{ questionId: 31, answerRightFlag: false, optionId: '6', userAnswer: 'B' }], true, 'wrong'],
    ['not found', [{ questionId: 99, answerRightFlag: true, optionId: '5', userAnswer: 'A' }], false, 'plain'],
    ['not found, result mode', [], true, 'unanswered'],
  ])('a V2 card reads the attempt record: %s', (_case, v2AnswerRecordList, resultFlag, look) => {
    // The set's map is not read once a report id is given.
    const recordOf = recordLookup({
      sourceType: 200,
      reportId: 5,
      v2AnswerRecordList,
      questionRecord: { 31: { rightFlag: true } },
    });
    expect(cellLook(recordOf(chapterQuestion), resultFlag)).toBe(look);
  });

  it('copies answerRightFlag into rightFlag', () => {
    const recordOf = recordLookup({
      sourceType: 200,
      reportId: '5',
      v2AnswerRecordList: [{ questionId: 31, answerRightFlag: true, optionId: '5', userAnswer: 'A' }],
    });
    expect(recordOf(chapterQuestion)).toMatchObject({ questionId: 31, rightFlag: true });
  });
});

describe('answers from the shared-question screen', () => {
  it('win over the stored record, and the latest answer of a child is kept', () => {
    let shared = rememberSharedAnswer([], { ...question(31), answerFlag: false });
    expect(sharedAwareLook(question(31), { rightFlag: true }, false, shared)).toBe('wrong');
    shared = rememberSharedAnswer(shared, { ...question(31), answerFlag: true });
    expect(shared).toHaveLength(1);
    expect(sharedAwareLook(question(31), undefined, false, shared)).toBe('right');
    expect(sharedAwareLook(question(32), undefined, true, shared)).toBe('unanswered');
  });
});

describe('canReadCardRecords', () => {
  it.each([
    [undefined, 9, false],
    ['', 9, false],
    [102, undefined, false],
    [102, '', false],
    [102, 9, true],
    [5, undefined, true],
    ['5', null, true],
  ])('source %j, business id %j: %s', (sourceType, businessId, expected) => {
    expect(canReadCardRecords(sourceType, businessId)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { knowledgeDetailOf } from './knowledge-video';

const card = (knowledgeId: number, knowledgeName: string) => ({
  knowledgeVO: { knowledgeId, knowledgeName },
  childQuestionList: [],
});
const list = [null, { knowledgeVO: null }, card(31011, '生命体征'), card(31012, '医院感染'), card(31011, '重复')];

describe('the knowledge item of the sheet', () => {
  it.each([
    ['a number', 31012, '医院感染'],
    ['the text of the number', '31011', '生命体征'],
    ['an id the chapter does not hold', 99, undefined],
    ['no id', undefined, undefined],
    ['empty text', '', undefined],
  ])('found by %s', (_case, id, name) => {
    expect(knowledgeDetailOf(list, id)?.knowledgeName).toBe(name);
  });

  it('finds nothing in a list that is not one', () => {
    expect(knowledgeDetailOf({ knowledgeVO: { knowledgeId: 1 } }, 1)).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import { decodeQueryJson, decodeQueryText, encodeQueryJson, splitUrl } from './query';

describe('JSON in query values', () => {
  it('survives the trip through an address even with "&", "#", "%" and "=" in labels', () => {
    const tree = [{ id: 1, label: 'A&B #1 100% x=y', children: [{ id: 2, label: '护理？' }] }];
    const { query } = splitUrl(`/pages/x?portionMajor=${encodeQueryJson(tree)}&other=1`);
    expect(decodeQueryJson(query.portionMajor)).toEqual(tree);
    expect(query.other).toBe('1');
  });

  it.each([
    ['plain JSON, as some callers send it', '{"301":5}', { 301: 5 }],
    ['encoded JSON', encodeURIComponent('{"301":5}'), { 301: 5 }],
    ['an absent value', undefined, undefined],
    ['unreadable text', '%7Bnot json', undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(decodeQueryJson(text)).toEqual(expected);
  });

  it('decodes free text and keeps text that is not validly encoded', () => {
    expect(decodeQueryText(encodeURIComponent('护士 & 护师'))).toBe('护士 & 护师');
    expect(decodeQueryText('100%')).toBe('100%');
  });
});

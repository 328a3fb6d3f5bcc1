/*
 * Checks the pure search helpers without mounting a screen: cutting a label at its first match,
 * filtering candidates by plain text, and finding the major list's tree in a page stack.
 */
import { describe, expect, it } from 'vitest';
import { searchCandidates, splitFirstMatch, treeOfMajorListBelow } from './search-logic';

describe('splitFirstMatch', () => {
  // For 医师 in 临床执业医师 the match starts at 4, so `before` is the first four characters and `after`,
  // cut from 6, is empty. An empty word must give null, since indexOf would report it at 0.
  it.each([
    ['执业药师（执业）', '执业', { before: '', match: '执业', after: '药师（执业）' }],
    ['临床执业医师', '医师', { before: '临床执业', match: '医师', after: '' }],
    ['临床执业医师', '护士', null],
    ['临床执业医师', '', null],
  ])('cuts %s around the first %s', (label, word, parts) => {
    expect(splitFirstMatch(label, word)).toEqual(parts);
  });
});

describe('searchCandidates', () => {
  const candidates = [
    { id: 1, label: 'Nurse A' },
    { id: 2, label: 'nurse b' },
    { id: 3, label: '护士执业资格' },
  ];
  // The "." case guards against treating the word as a pattern, which would match every label.
  it('matches plain, case-sensitive substrings', () => {
    expect(searchCandidates(candidates, 'Nurse').map((c) => c.id)).toEqual([1]);
    expect(searchCandidates(candidates, '执业').map((c) => c.id)).toEqual([3]);
    expect(searchCandidates(candidates, '.')).toEqual([]);
  });
});

describe('treeOfMajorListBelow', () => {
  // The walk starts at the top of the stack and passes the two other screens before reaching the
  // list; toBe demands the same array, not a copy.
  it('reads the tree of the nearest major list below, or none', () => {
    const tree = [{ id: 1, label: '护理类' }];
    const list = { route: 'pages/index/major/major-list/index', $vm: { categoryTree: tree } };
    const more = { route: 'pages/index/major/major-list/category-more', $vm: {} };
    expect(treeOfMajorListBelow([list, more, { route: 'search', $vm: {} }])).toBe(tree);
    expect(treeOfMajorListBelow([more])).toBeNull();
  });
});

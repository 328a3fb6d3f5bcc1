/*
 * Checks the functions that narrow and search the category tree, first on a small sound tree, then
 * on one with unusable entries at every level. The sound tree is shared by the tests, so a
 * function that changed its input could disturb later cases; one test compares its JSON before and
 * after a filtering. Whole results are compared as nested ids, while cards and copies are checked
 * on single nodes.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryNodes,
  childrenOf,
  filterTreeByPortion,
  firstLevelIndexOfChip,
  leafCandidates,
  thirdLevelIdOf,
  type CategoryNode,
  type PortionMajorMap,
} from './category-tree';

// 护理类 › 护士资格 › 护士执业资格 (301), 护理学（师）(303)
//        › 护理职称 › 主管护师 (304) › 内科护理 (401), 外科护理 (402)
// 医学类 › 执业医师 › 临床执业医师 (302)
// 药学类 › 执业药师 › 执业药师（西药）(311)
const node = (id: number, label: string, parentId?: number, children?: CategoryNode[]): CategoryNode => ({
  id,
  label,
  ...(parentId !== undefined && { parentId }),
  ...(children && { children }),
});
const TREE: CategoryNode[] = [
  node(1, '护理类', undefined, [
    node(11, '护士资格', 1, [node(301, '护士执业资格', 11), node(303, '护理学（师）', 11)]),
    node(12, '护理职称', 1, [node(304, '主管护师', 12, [node(401, '内科护理', 304), node(402, '外科护理', 304)])]),
  ]),
  node(2, '医学类', undefined, [node(21, '执业医师', 2, [node(302, '临床执业医师', 21)])]),
  node(3, '药学类', undefined, [node(31, '执业药师', 3, [node(311, '执业药师（西药）', 31)])]),
];

/** The filtered tree as nested ids, to compare shapes at a glance. */
function shape(tree: CategoryNode[]): unknown {
  // A missing and an empty child list both come out as a bare id: a major kept as a leaf shows as
  // 304, one holding a named child as { 304: [402] }.
  return tree.map((n) => (n.children?.length ? { [n.id]: shape(n.children) } : n.id));
}

describe('filterTreeByPortion', () => {
  // A named third level wins over its named children: with { 304: 7, 401: 8 } node 304 enters as a
  // leaf and 401 is not looked up.
  it.each<[string, PortionMajorMap, unknown]>([
    ['a third-level major', { 302: 9 }, [{ 2: [{ 21: [302] }] }]],
    ['fourth-level children only', { 402: 9 }, [{ 1: [{ 12: [{ 304: [402] }] }] }]],
    ['majors across two first-level nodes', { 303: 5, 311: 6 }, [{ 1: [{ 11: [303] }] }, { 3: [{ 31: [311] }] }]],
    ['a named third level that has children, as a leaf', { 304: 7, 401: 8 }, [{ 1: [{ 12: [304] }] }]],
    ['nothing that the tree holds', { 999: 1 }, []],
    ['an empty map', {}, []],
    ['a prototype name', { constructor: 1, toString: 2 }, []],
  ])('keeps %s', (_case, map, expected) => {
    expect(shape(filterTreeByPortion(TREE, map))).toEqual(expected);
  });

  it('gives a named third-level major its card and drops its children; the source stays untouched', () => {
    const before = JSON.stringify(TREE);
    const [first] = filterTreeByPortion(TREE, { 304: 'card-7' });
    // Group 11 holds nothing named and is dropped, so group 12 moves from index 1 in the source to
    // index 0 here.
    const major = first.children![0].children![0];
    expect(major).toMatchObject({ id: 304, label: '主管护师', vipCardId: 'card-7', children: [] });
    expect(JSON.stringify(TREE)).toBe(before);
  });

  it('copies named fourth-level children without a card', () => {
    const [first] = filterTreeByPortion(TREE, { 401: 3 });
    const child = first.children![0].children![0].children![0];
    expect(child).toEqual({ id: 401, label: '内科护理', parentId: 304 });
    expect(child).not.toBe(TREE[0].children![1].children![0].children![0]);
  });
});

describe('firstLevelIndexOfChip', () => {
  it.each([
    [302, 1],
    [311, 2],
    [304, 0],
    [401, -1], // fourth-level ids are not chips
    [21, -1], // nor are groups
    [null, -1],
  ])('finds chip %s under first-level index %i', (id, index) => {
    expect(firstLevelIndexOfChip(TREE, id)).toBe(index);
  });
});

describe('leafCandidates', () => {
  it('lists third-level leaves and the children of third-level nodes, in tree order', () => {
    expect(leafCandidates(TREE).map((n) => n.id)).toEqual([301, 303, 401, 402, 302, 311]);
  });
});

describe('thirdLevelIdOf', () => {
  it.each([
    ['a third-level major, whose parent is a group', { id: 302, parentId: 21 }, 302],
    ['a fourth-level major', { id: 402, parentId: 304 }, 304],
    ['a leaf the tree does not hold', { id: 777, parentId: 55 }, 55],
  ])('gives %s its chip id', (_case, leaf, expected) => {
    // 302 is met at the third level and answers with its own id, not its group 21; 777 is met
    // nowhere, so its parent 55 is the answer.
    expect(thirdLevelIdOf(leaf, TREE)).toBe(expected);
  });

  it('falls back to the parent without a tree', () => {
    // With no tree to search, the level of 302 can't be told, so its group 21 comes back where
    // TREE gives 302.
    expect(thirdLevelIdOf({ id: 302, parentId: 21 }, null)).toBe(21);
  });
});

describe('lists that arrive broken', () => {
  // Entries a list can carry from the service or an address's JSON; none may be shown or chosen.
  const BAD_ENTRIES: unknown[] = [
    null,
    undefined,
    7,
    'x',
    [],
    { label: 'no id' },
    { id: '..' },
    { id: '.' },
    { id: 1.5 },
    { id: -3 },
    { id: '3/4' },
  ];
  // Bad entries stand on both sides, so a reader that takes index 0 or stops at the first bad
  // entry would fail.
  const withBad = (nodes: CategoryNode[]) => [...BAD_ENTRIES, ...nodes, ...BAD_ENTRIES] as CategoryNode[];
  const BROKEN: CategoryNode[] = withBad([
    node(
      1,
      '护理类',
      undefined,
      withBad([node(11, '护士资格', 1, withBad([node(304, '主管护师', 11, withBad([node(401, '内科护理', 304)]))]))]),
    ),
  ]);

  it.each<[string, unknown, number[]]>([
    ['a list of records', [node(1, 'a'), { id: '2', label: 'b' }], [1, 2]],
    ['a list with bad entries', withBad([node(5, 'a')]), [5]],
    ['null', null, []],
    ['a record instead of a list', { id: 1 }, []],
    ['text', '[{"id":1}]', []],
  ])('categoryNodes keeps only choosable nodes of %s', (_case, list, ids) => {
    // Nodes are filtered, not converted: the id '2' stays text, and Number makes it comparable
    // here.
    expect(categoryNodes(list).map((n) => Number(n.id))).toEqual(ids);
  });

  it('skips them at every level', () => {
    expect(childrenOf({ id: 9, label: '', children: withBad([]) })).toEqual([]);
    expect(leafCandidates(BROKEN).map((n) => n.id)).toEqual([401]);
    // The index counts the list as it arrived, bad entries included, so it points at the right
    // node of that same list.
    expect(firstLevelIndexOfChip(BROKEN, 304)).toBe(BAD_ENTRIES.length);
    expect(thirdLevelIdOf({ id: 401 }, BROKEN)).toBe(304);
    // The fallback checks the parent id too: '..' is no whole number, so undefined comes back
    // instead of the text.
    expect(thirdLevelIdOf({ id: 777, parentId: '..' as unknown as number }, BROKEN)).toBeUndefined();
    expect(shape(filterTreeByPortion(BROKEN, { 401: 1 }))).toEqual([{ 1: [{ 11: [{ 304: [401] }] }] }]);
  });
});

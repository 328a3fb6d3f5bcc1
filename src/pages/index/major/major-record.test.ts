import { describe, expect, it } from 'vitest';
import type { CategoryNode } from './category-tree';
import { recordFromChip, recordFromFourthLevel, recordFromSearchResult } from './major-record';

const TREE: CategoryNode[] = [
  {
    id: 1,
    label: '护理类',
    children: [
      {
        id: 12,
        label: '护理职称',
        parentId: 1,
        children: [
          { id: 305, label: '护理学（中级）', parentId: 12 },
          {
            id: 304,
            label: '主管护师',
            parentId: 12,
            children: [{ id: 402, label: '外科护理（主管护师）', parentId: 304 }],
          },
        ],
      },
    ],
  },
];
const [first] = TREE;
const group = first.children![0];

describe('the record of a chosen major', () => {
  it('on the major list carries every level', () => {
    expect(recordFromChip(first, group, group.children![0])).toEqual({
      oneLevelCategoryId: 1,
      twoLevelCategoryId: 12,
      threeLevelCategoryId: 305,
      categoryId: 305,
      categoryName: '护理学（中级）',
    });
  });

  it('on the fourth-level list stores 0 for the upper levels and the parent as third level', () => {
    const child = group.children![1].children![0];
    expect(recordFromFourthLevel(child, group.children![1])).toEqual({
      oneLevelCategoryId: 0,
      twoLevelCategoryId: 0,
      threeLevelCategoryId: 304,
      categoryId: 402,
      categoryName: '外科护理（主管护师）',
    });
  });

  it.each([
    // a third-level result's parent is its group (12), which the major list cannot mark
    ['a third-level result', { id: 305, label: '护理学（中级）', parentId: 12 }, 305],
    ['a fourth-level result', { id: 402, label: '外科护理（主管护师）', parentId: 304 }, 304],
  ])('on the search marks the chip of %s', (_case, result, third) => {
    const record = recordFromSearchResult(result, TREE);
    expect(record).toMatchObject({
      oneLevelCategoryId: 0,
      twoLevelCategoryId: 0,
      threeLevelCategoryId: third,
      categoryId: result.id,
    });
  });
});

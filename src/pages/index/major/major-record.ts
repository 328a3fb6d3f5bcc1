// The selected-major record each major screen builds from what the user tapped. The nodes may
// have come through an address, so every id is taken as a whole number or not at all.
import { wholeId } from '@/lib/ids';
import type { CategoryObj } from '@/store';
import { thirdLevelIdOf, type CategoryNode } from './category-tree';

function idOf(value: unknown): number {
  return wholeId(value) ?? 0;
}

/** A chip of the major list: every level is known. */
export function recordFromChip(first: CategoryNode, group: CategoryNode, chip: CategoryNode): CategoryObj {
  return {
    oneLevelCategoryId: idOf(first.id),
    twoLevelCategoryId: idOf(group.id),
    threeLevelCategoryId: idOf(chip.id),
    categoryId: idOf(chip.id),
    categoryName: chip.label,
  };
}

/** An entry of the fourth-level list: the upper levels are not known there. */
export function recordFromFourthLevel(node: CategoryNode, major?: CategoryNode | null): CategoryObj {
  return {
    oneLevelCategoryId: 0,
    twoLevelCategoryId: 0,
    threeLevelCategoryId: wholeId(node.parentId) ?? idOf(major?.id),
    categoryId: idOf(node.id),
    categoryName: node.label,
  };
}

/**
 * A result of the major search, which may be a third-level major (whose parent is a group) or a
 * fourth-level one; the tree tells which, so the third level is the one the major list marks.
 */
export function recordFromSearchResult(result: CategoryNode, tree: CategoryNode[] | null | undefined): CategoryObj {
  return {
    oneLevelCategoryId: 0,
    twoLevelCategoryId: 0,
    threeLevelCategoryId: idOf(thirdLevelIdOf(result, tree)),
    categoryId: idOf(result.id),
    categoryName: result.label,
  };
}

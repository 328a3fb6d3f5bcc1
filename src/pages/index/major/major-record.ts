// The selected-major record each major screen builds from what the user tapped.
import type { CategoryObj } from '@/store';
import { thirdLevelIdOf, type CategoryNode } from './category-tree';

/** A chip of the major list: every level is known. */
export function recordFromChip(first: CategoryNode, group: CategoryNode, chip: CategoryNode): CategoryObj {
  return {
    oneLevelCategoryId: first.id,
    twoLevelCategoryId: group.id,
    threeLevelCategoryId: chip.id,
    categoryId: chip.id,
    categoryName: chip.label,
  };
}

/** An entry of the fourth-level list: the upper levels are not known there. */
export function recordFromFourthLevel(node: CategoryNode, major?: CategoryNode | null): CategoryObj {
  return {
    oneLevelCategoryId: 0,
    twoLevelCategoryId: 0,
    threeLevelCategoryId: node.parentId ?? major?.id ?? 0,
    categoryId: node.id,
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
    threeLevelCategoryId: thirdLevelIdOf(result, tree) ?? 0,
    categoryId: result.id,
    categoryName: result.label,
  };
}

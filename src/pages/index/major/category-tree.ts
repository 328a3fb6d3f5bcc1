// The category tree of majors as the service sends it, and what the major screens derive from
// it: the tree limited to the majors an exchange code may be spent on, the first-level node that
// holds a chip, the leaves the search runs over and the third-level id of a chosen leaf.
// The tree reaches these screens from the service and, as JSON, through addresses: an entry that
// is not a record, or whose id is not a whole number, is skipped wherever a list is read.
import { wholeId } from '@/lib/ids';
import { isPlainRecord } from '@/lib/is-record';

/** A node of the tree: first level (menu), second (groups), third (chips), optional fourth. */
export interface CategoryNode {
  id: number;
  label: string;
  parentId?: number;
  children?: CategoryNode[] | null;
  /** The exchange code's VIP card, on majors of a limited tree. */
  vipCardId?: unknown;
  [field: string]: unknown;
}

/** Category id written as text → VIP card id. */
export type PortionMajorMap = Record<string, unknown>;

/** A node the screens can show and choose: a record whose id is a whole number. */
export function isCategoryNode(value: unknown): value is CategoryNode {
  return isPlainRecord(value) && wholeId(value.id) !== null;
}

/** The nodes of a list as it arrived; anything else counts as an empty list. */
export function categoryNodes(list: unknown): CategoryNode[] {
  return Array.isArray(list) ? list.filter(isCategoryNode) : [];
}

export function childrenOf(node: CategoryNode | null | undefined): CategoryNode[] {
  return categoryNodes(node?.children);
}

export function hasChildren(node: CategoryNode | null | undefined): boolean {
  return childrenOf(node).length > 0;
}

function inMap(map: PortionMajorMap, id: unknown): boolean {
  return Object.hasOwn(map, String(id));
}

/**
 * The tree limited to the majors of the map, built from copies: a third-level node named in the
 * map enters as a leaf carrying its card; otherwise those of its fourth-level children that are
 * named enter under it. Groups and first-level nodes left with nothing are dropped.
 */
export function filterTreeByPortion(tree: CategoryNode[], map: PortionMajorMap): CategoryNode[] {
  const shown: CategoryNode[] = [];
  for (const first of categoryNodes(tree)) {
    const groups: CategoryNode[] = [];
    for (const group of childrenOf(first)) {
      const majors: CategoryNode[] = [];
      for (const major of childrenOf(group)) {
        if (inMap(map, major.id)) {
          majors.push({ ...major, children: [], vipCardId: map[String(major.id)] });
          continue;
        }
        const named = childrenOf(major)
          .filter((child) => inMap(map, child.id))
          .map((child) => ({ ...child }));
        if (named.length) majors.push({ ...major, children: named });
      }
      if (majors.length) groups.push({ ...group, children: majors });
    }
    if (groups.length) shown.push({ ...first, children: groups });
  }
  return shown;
}

/** Index of the first-level node under which a chip of that id lies; -1 when none. */
export function firstLevelIndexOfChip(tree: CategoryNode[], chipId: unknown): number {
  if (chipId === null || chipId === undefined || chipId === '') return -1;
  return tree.findIndex(
    (first) =>
      isCategoryNode(first) && childrenOf(first).some((group) => childrenOf(group).some((chip) => chip.id === chipId)),
  );
}

/** The choosable majors in tree order: a third-level node's children, or the node itself. */
export function leafCandidates(tree: CategoryNode[]): CategoryNode[] {
  const leaves: CategoryNode[] = [];
  for (const first of categoryNodes(tree)) {
    for (const group of childrenOf(first)) {
      for (const major of childrenOf(group)) {
        if (hasChildren(major)) leaves.push(...childrenOf(major));
        else leaves.push(major);
      }
    }
  }
  return leaves;
}

/**
 * The third-level id of a chosen leaf, so that the major list can mark its chip: the leaf's own
 * id when it is a third-level major, its parent's when it is a fourth-level one. A leaf the tree
 * does not hold falls back to its parent id.
 */
export function thirdLevelIdOf(
  leaf: Pick<CategoryNode, 'id' | 'parentId'>,
  tree: CategoryNode[] | null | undefined,
): number | undefined {
  for (const first of categoryNodes(tree)) {
    for (const group of childrenOf(first)) {
      for (const major of childrenOf(group)) {
        if (major.id === leaf.id) return major.id;
        if (childrenOf(major).some((child) => child.id === leaf.id)) return major.id;
      }
    }
  }
  return wholeId(leaf.parentId) ?? undefined;
}

// The category tree of majors: the chain down to a major, the choosable majors, the only company,
// and a category as the service answers it.
import { ApiError, CODE } from '../envelope';
import type { CategoryRecord } from '../../../src/api/contract';
import type { StoredCategory } from '../state';

/** The company of every major of the stand-in, and the seller of most goods. */
export const COMPANY = { companyId: 1, companyName: '青禾题栈' } as const;
/** A second seller, of books and other goods in kind. */
export const SECOND_COMPANY = { companyId: 2, companyName: '杏林医学书店' } as const;
/** Every company that sells goods. */
export const SELLING_COMPANIES: readonly { companyId: number; companyName: string }[] = [COMPANY, SECOND_COMPANY];

/** The path from a first-level node down to the node of that id, or none. */
export function findCategoryChain(tree: StoredCategory[], id: number): StoredCategory[] | undefined {
  for (const node of tree) {
    if (node.id === id) return [node];
    const below = node.children && findCategoryChain(node.children, id);
    if (below) return [node, ...below];
  }
  return undefined;
}

/** The choosable majors in tree order: third-level nodes without children and fourth-level nodes. */
export function leafCategories(tree: StoredCategory[]): StoredCategory[] {
  const leaves: StoredCategory[] = [];
  const walk = (nodes: StoredCategory[], level: number) => {
    for (const node of nodes) {
      if (node.children?.length) walk(node.children, level + 1);
      else if (level >= 3) leaves.push(node);
    }
  };
  walk(tree, 1);
  return leaves;
}

/** A choosable major by id; 1004 for an unknown id or a node that is not a leaf. */
export function requireLeafCategory(tree: StoredCategory[], id: number): StoredCategory {
  const leaf = leafCategories(tree).find((node) => node.id === id);
  if (!leaf) throw new ApiError(CODE.NOT_FOUND, '专业不存在');
  return leaf;
}

export function categoryRecord(node: StoredCategory): CategoryRecord {
  return {
    categoryId: node.id,
    categoryName: node.label,
    parentId: node.parentId,
    parentChildEnabledFlag: !!node.parentChildEnabledFlag,
    showPredictiveScoreFlag: !!node.showPredictiveScoreFlag,
  };
}

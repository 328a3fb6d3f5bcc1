// The major search without a screen: the first match in a label, the local search over a
// limited tree, and the rule that only the answer to the latest query is shown.
import type { CategoryNode } from '../category-tree';

export interface LabelParts {
  before: string;
  match: string;
  after: string;
}

/** The label cut around the first occurrence of the word; none when the word is empty or absent. */
export function splitFirstMatch(label: string, word: string): LabelParts | null {
  if (!word) return null;
  const at = label.indexOf(word);
  if (at < 0) return null;
  return { before: label.slice(0, at), match: word, after: label.slice(at + word.length) };
}

/** The candidates whose label holds the word (plain, case-sensitive). */
export function searchCandidates(candidates: CategoryNode[], word: string): CategoryNode[] {
  return candidates.filter((node) => String(node.label ?? '').includes(word));
}

export const MAJOR_LIST_ROUTE = 'pages/index/major/major-list/index';

/** The tree the nearest major list below shows, through which service results learn their level. */
export function treeOfMajorListBelow(pages: { route: string; $vm: object | null }[]): CategoryNode[] | null {
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    if (pages[i].route !== MAJOR_LIST_ROUTE) continue;
    const tree = (pages[i].$vm as { categoryTree?: unknown } | null)?.categoryTree;
    return Array.isArray(tree) ? (tree as CategoryNode[]) : null;
  }
  return null;
}

// The exam-point picker's rules: which node may be chosen, and what "开始答题" does first.
import type { ExamPointTreeNode } from '@/api/contract';
import { vipGateOpens } from '@/components/vip-modal/vip-gate';
import { isPlainRecord, recordEntries } from '@/lib/is-record';

/** Each level of the tree is indented by this many design units. */
export const LEVEL_INDENT_UNITS = 18;
export const NO_CHOICE_TEXT = '请先选择考点';

/** The tree as received, nodes that are not records left out at every level. */
export function treeOf(answer: unknown): ExamPointTreeNode[] {
  return recordEntries<ExamPointTreeNode>(answer).map((node) => {
    const children = isPlainRecord(node) && Array.isArray(node.children) ? treeOf(node.children) : undefined;
    return children && children.length ? { ...node, children } : { ...node, children: undefined };
  });
}

/** True when the node becomes the choice; false: the members-only popup opens, the choice stays. */
export function mayChoose(node: ExamPointTreeNode, member: boolean, mpAuditFlag: boolean): boolean {
  return vipGateOpens({ item: node, member, mpAuditFlag });
}

export type StartStep = 'noChoice' | 'avatar' | 'start';

export function startStep(selectedId: number | null, user: unknown): StartStep {
  if (selectedId === null) return 'noChoice';
  return isPlainRecord(user) && user.completeAvatarNameFlag ? 'start' : 'avatar';
}

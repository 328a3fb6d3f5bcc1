// The rules of the wrong-question and collection chapter trees, without a screen: reading the
// service's tree, the chain opened after each load, opening level-2 sections (one at a time in the
// card look), and what a tap on a leaf does at level 1 and at levels 2 and 3.
import { vipGateOpens, VIP_GATE_SITE, type VipGateSite } from '@/components/vip-modal/vip-gate';
import { engineUrl } from '@/engine/routes';
import { isPlainRecord } from '@/lib/is-record';
import type { ScreenUrl } from '@/shell/navigation';

/** A node of the chapter tree as the trees keep it; `open` is the trees' own flag. */
export interface TreeNode {
  examPointId: number;
  examPointName: string;
  parentId: number;
  children: TreeNode[];
  questionNum?: number;
  vipFlag?: boolean;
  open: boolean;
}

/** Tree types of the two chapter trees (the service's `treeType`). */
export const RECORD_TREE = { WRONG: 1, COLLECTION: 2 } as const;

export function nodeCount(node: TreeNode): number {
  return typeof node.questionNum === 'number' && Number.isFinite(node.questionNum) ? node.questionNum : 0;
}

export function isLeaf(node: TreeNode): boolean {
  return node.children.length === 0;
}

/** Level 3 is the deepest level shown: deeper nodes are dropped and a level-3 node is a leaf. */
const SHOWN_LEVELS = 3;

function readNode(value: unknown, level: number): TreeNode | undefined {
  if (!isPlainRecord(value)) return undefined;
  const id = Number(value.examPointId);
  if (!Number.isSafeInteger(id)) return undefined;
  const children = level < SHOWN_LEVELS && Array.isArray(value.children) ? value.children : [];
  return {
    examPointId: id,
    examPointName: typeof value.examPointName === 'string' ? value.examPointName : '',
    parentId: Number(value.parentId),
    children: readNodes(children, level + 1),
    questionNum: typeof value.questionNum === 'number' ? value.questionNum : undefined,
    vipFlag: value.vipFlag === true || value.vipFlag === 1,
    // Every node starts closed, whatever was open before the load.
    open: false,
  };
}

function readNodes(list: unknown[], level: number): TreeNode[] {
  return list.map((entry) => readNode(entry, level)).filter((node): node is TreeNode => node !== undefined);
}

/** The service's answer as the tree's top list: an absent list is empty; entries that are not nodes are skipped. */
export function treeFromAnswer(answer: unknown): TreeNode[] {
  return Array.isArray(answer) ? readNodes(answer, 1) : [];
}

/** Where `id` stands: its list and position, searched depth first. */
function locate(list: TreeNode[], id: number): { node: TreeNode; index: number } | undefined {
  for (let index = 0; index < list.length; index++) {
    const node = list[index];
    if (node.examPointId === id) return { node, index };
    const inside = locate(node.children, id);
    if (inside) return inside;
  }
  return undefined;
}

/**
 * Opens the chain from the remembered leaf up to its top node, or, when there is none (or it is no
 * longer in the tree), the first top node and its first child. Answers the level-1 index to
 * re-measure, or undefined for an empty tree.
 */
export function openDefaultPath(list: TreeNode[], rememberedId: number | undefined): number | undefined {
  if (!list.length) return undefined;
  let target = rememberedId ?? 0;
  let topIndex: number | undefined;
  // A parent id that names an already visited node would loop for ever: each node opens once.
  const visited = new Set<number>();
  for (;;) {
    const found = locate(list, target);
    if (!found || visited.has(found.node.examPointId)) break;
    visited.add(found.node.examPointId);
    found.node.open = true;
    topIndex = found.index;
    target = found.node.parentId;
  }
  if (topIndex !== undefined) return topIndex;
  list[0].open = true;
  if (list[0].children.length) list[0].children[0].open = true;
  return 0;
}

/** Opens or closes the section at `index`; in accordion mode opening it closes the others. */
export function setSectionOpen(list: TreeNode[], index: number, open: boolean, accordion: boolean): void {
  const node = list[index];
  if (!node) return;
  if (open && accordion) for (const other of list) if (other !== node) other.open = false;
  node.open = open;
}

export interface LeafTap {
  node: TreeNode;
  /** The user's flag as the tree holds it. */
  member: boolean;
  mpAuditFlag: boolean;
  site: VipGateSite;
}

export type LeafOutcome = 'open' | 'vipModal' | 'nothing';

/** A leaf at level 1: the members-only gate (no sign-in test, no server question), then the count. */
export function topLeafOutcome({ node, member, mpAuditFlag, site }: LeafTap): LeafOutcome {
  if (!vipGateOpens({ item: node, member, mpAuditFlag, site })) return 'vipModal';
  return nodeCount(node) > 0 ? 'open' : 'nothing';
}

export interface DeepLeafDeps {
  /** The sign-in and major guard; false when it has sent the user to sign in or to the major list. */
  checkLoginAndCategory(): Promise<boolean>;
  /** Asks the service whether the user is a member now; rejects when the question fails. */
  askMember(): Promise<boolean>;
}

/** 'stopped': the guard took over, or the membership question failed. */
export type DeepLeafOutcome = LeafOutcome | 'stopped';

/**
 * A leaf at level 2 or 3: the guard first; a non-member's tap on a members-only leaf asks the
 * service every time (membership may have been bought a moment ago), and that answer serves this
 * tap only; then the count.
 */
export async function deepLeafOutcome(tap: LeafTap, deps: DeepLeafDeps): Promise<DeepLeafOutcome> {
  if (!(await deps.checkLoginAndCategory())) return 'stopped';
  if (!vipGateOpens({ item: tap.node, member: tap.member, mpAuditFlag: tap.mpAuditFlag, site: tap.site })) {
    let memberNow: boolean;
    try {
      memberNow = await deps.askMember();
    } catch {
      return 'stopped';
    }
    if (!memberNow) return 'vipModal';
  }
  return nodeCount(tap.node) > 0 ? 'open' : 'nothing';
}

export function gateSite(sourceType: number): VipGateSite {
  return sourceType === 3 ? VIP_GATE_SITE.COLLECT_TREE : VIP_GATE_SITE.WRONG_TREE;
}

/** The chapter answer sheet of a leaf; levels 2 and 3 name the node in the title. */
export function leafSheetUrl(sourceType: number, node: TreeNode, withTitle: boolean): ScreenUrl {
  return engineUrl('knowledgeModeSheet', {
    sourceType,
    examPointId: node.examPointId,
    ...(withTitle && { navTitle: node.examPointName }),
  });
}

/**
 * Numbers each tree load so that, of loads that overlap, only the last one started is applied:
 * an earlier answer arriving late would otherwise replace the newer tree.
 */
export function latestOnly(): { start(): () => boolean } {
  let latest = 0;
  return {
    start() {
      const mine = ++latest;
      return () => mine === latest;
    },
  };
}

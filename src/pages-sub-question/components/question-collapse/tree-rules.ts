// The rules of the wrong-question and collection trees (by chapter and by past year), without a
// screen: reading the service's tree, the chain opened after each load, opening level-2 sections
// (one at a time in the card look), and what a tap on a leaf does at level 1 and at levels 2 and 3.
import { vipGateOpens, VIP_GATE_SITE, type VipGateSite } from '@/components/vip-modal/vip-gate';
import { engineUrl } from '@/engine/routes';
import { QUESTION_SHOW_TYPE, QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import type { ScreenUrl } from '@/shell/navigation';

/** A node as the trees keep it, whichever tree it came from; `open` is the trees' own flag. */
export interface TreeNode {
  id: number;
  name: string;
  parentId: number;
  children: TreeNode[];
  /** the user's wrong or collected questions under the node */
  count?: number;
  vipFlag?: boolean;
  open: boolean;
}

/** Where a family's service nodes keep the id, the title, the children and the count. */
export interface TreeFamily {
  id: string;
  name: string;
  children: string;
  count: string;
}

export const CHAPTER_TREE: TreeFamily = {
  id: 'examPointId',
  name: 'examPointName',
  children: 'children',
  count: 'questionNum',
};
export const WRONG_YEAR_TREE: TreeFamily = {
  id: 'yearQuestionTreeId',
  name: 'directoryName',
  children: 'childList',
  count: 'wrongQuestionNum',
};
export const COLLECTED_YEAR_TREE: TreeFamily = { ...WRONG_YEAR_TREE, count: 'questionNum' };

/** Tree types of the two chapter trees (the service's `treeType`). */
export const RECORD_TREE = { WRONG: 1, COLLECTION: 2 } as const;

export function nodeCount(node: TreeNode): number {
  return typeof node.count === 'number' && Number.isFinite(node.count) ? node.count : 0;
}

export function isLeaf(node: TreeNode): boolean {
  return node.children.length === 0;
}

/** Level 3 is the deepest level shown: deeper nodes are dropped and a level-3 node is a leaf. */
const SHOWN_LEVELS = 3;

function readNode(value: unknown, level: number, family: TreeFamily): TreeNode | undefined {
  if (!isPlainRecord(value)) return undefined;
  const id = Number(value[family.id]);
  if (!Number.isSafeInteger(id)) return undefined;
  const list = value[family.children];
  const children = level < SHOWN_LEVELS && Array.isArray(list) ? list : [];
  const name = value[family.name];
  const count = value[family.count];
  return {
    id,
    name: typeof name === 'string' ? name : '',
    parentId: Number(value.parentId),
    children: readNodes(children, level + 1, family),
    count: typeof count === 'number' ? count : undefined,
    vipFlag: value.vipFlag === true || value.vipFlag === 1,
    // Every node starts closed, whatever was open before the load.
    open: false,
  };
}

function readNodes(list: unknown[], level: number, family: TreeFamily): TreeNode[] {
  return list.map((entry) => readNode(entry, level, family)).filter((node): node is TreeNode => node !== undefined);
}

/** The service's answer as the tree's top list: an absent list is empty; entries that are not nodes are skipped. */
export function treeFromAnswer(answer: unknown, family: TreeFamily = CHAPTER_TREE): TreeNode[] {
  return Array.isArray(answer) ? readNodes(answer, 1, family) : [];
}

/** Where `id` stands: its list and position, searched depth first. */
function locate(list: TreeNode[], id: number): { node: TreeNode; index: number } | undefined {
  for (let index = 0; index < list.length; index++) {
    const node = list[index];
    if (node.id === id) return { node, index };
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
    if (!found || visited.has(found.node.id)) break;
    visited.add(found.node.id);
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

const { COLLECT_QUESTION, YEAR_QUESTION_COLLECT, YEAR_QUESTION_WRONG } = QUESTION_SOURCE_TYPE_ENUM;

export function gateSite(sourceType: number): VipGateSite {
  return sourceType === COLLECT_QUESTION.value || sourceType === YEAR_QUESTION_COLLECT.value
    ? VIP_GATE_SITE.COLLECT_TREE
    : VIP_GATE_SITE.WRONG_TREE;
}

export function isYearSource(sourceType: number): boolean {
  return sourceType === YEAR_QUESTION_WRONG.value || sourceType === YEAR_QUESTION_COLLECT.value;
}

/**
 * The answer sheet of a leaf. A chapter opens the chapter answer sheet (levels 2 and 3 name the
 * node in the title); a past-year node opens the universal sheet on the node's questions, read
 * from the service rather than from the list the engine stored last.
 */
export function leafSheetUrl(sourceType: number, node: TreeNode, withTitle: boolean): ScreenUrl {
  if (isYearSource(sourceType)) {
    return engineUrl('universalSheet', {
      sourceType,
      showType: QUESTION_SHOW_TYPE.SEE_ANALYSIS.value,
      reportId: node.id,
      notToPrevPage: 'true',
    });
  }
  return engineUrl('knowledgeModeSheet', {
    sourceType,
    examPointId: node.id,
    ...(withTitle && { navTitle: node.name }),
  });
}

/**
 * Numbers each tree load so that, of loads that overlap, the newest answer that succeeded is
 * shown: a success is applied unless a load started after it has already been applied. An earlier
 * answer arriving late does not replace a newer tree, and a later load that fails leaves the
 * earlier success in place rather than throwing it away.
 */
export function newestAnswerWins(): { start(): () => boolean } {
  let started = 0;
  let applied = 0;
  return {
    start() {
      const mine = ++started;
      /** Called when this load succeeded: whether to apply it. */
      return () => {
        if (mine <= applied) return false;
        applied = mine;
        return true;
      };
    },
  };
}

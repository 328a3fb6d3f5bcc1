// Rules of the chapter rows shared by the home tab's chapter pane and the chapter-section screen:
// reading the tree answer, a row's percentage, which sections open by themselves, and what a tap
// on a row does (toast, the section screen, sign-in, the members-only popup or the answer sheet).
import type { ExamPointTreeNode } from '@/api/contract';
import { vipGateOpens, type VipGateSite } from '@/components/vip-modal/vip-gate';
import { QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

/** A node as the rows show it; `openFlag` is the section screen's own: the section is open. */
export type ChapterNode = Omit<ExamPointTreeNode, 'children'> & { openFlag?: boolean; children?: ChapterNode[] | null };

/** The nodes of a tree answer; an entry that is not a record is skipped, a non-list reads as none. */
export function treeNodes(answer: unknown): ChapterNode[] {
  return Array.isArray(answer) ? (answer.filter(isPlainRecord) as unknown as ChapterNode[]) : [];
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Answered of all, in whole percent (truncated); a node without questions has 0. */
export function getPercent(node: Pick<ExamPointTreeNode, 'answerQuestionNum' | 'questionNum'>): number {
  const total = count(node.questionNum);
  if (total <= 0) return 0;
  return Math.trunc((count(node.answerQuestionNum) / total) * 100);
}

/**
 * Marks the sections that open by themselves: a node with children opens when one of its direct
 * children is the chapter practised last; empty children become null. Works through every level.
 */
export function setOpenStatus(nodes: ChapterNode[]): ChapterNode[] {
  for (const node of nodes) {
    const children = Array.isArray(node.children) ? treeNodes(node.children) : [];
    if (!children.length) {
      node.children = null;
      continue;
    }
    node.children = children;
    node.openFlag = children.some((child) => !!child.lastAnswerFlag);
    setOpenStatus(children);
  }
  return nodes;
}

export const NO_QUESTIONS_TOAST = '该章节暂无试题';

export const CHAPTER_SECTION_PATH = 'pages-sub-question/chapter-section/index';

/** The chapter-section screen of a chapter with sub-chapters. */
export function chapterSectionUrl(node: ChapterNode): ScreenUrl {
  return screenUrl(CHAPTER_SECTION_PATH, { examPointId: node.examPointId, examPointName: node.examPointName });
}

/** The chapter answer sheet of one chapter. */
export function chapterAnswerSheetUrl(node: ChapterNode): ScreenUrl {
  return screenUrl('pages-sub-question/answer-sheet/knowledge-mode/index', {
    sourceType: QUESTION_SOURCE_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value,
    examPointId: node.examPointId,
  });
}

export interface ChapterTapHost {
  /** The pane opens a chapter with sub-chapters as the section screen; the section screen does not. */
  opensSections: boolean;
  site: VipGateSite;
  /** The user's membership of the selected major. */
  member: boolean;
  mpAuditFlag: boolean;
  toast(text: string): void;
  /** `checkLogin` with the sign-in screen: the user record, or false. */
  checkLogin(): Promise<unknown>;
  showVipModal(): void;
  open(url: ScreenUrl): void;
}

/** What a tap on a chapter row does. */
export async function tapChapter(node: ChapterNode, host: ChapterTapHost): Promise<void> {
  if (!(count(node.questionNum) > 0)) {
    host.toast(NO_QUESTIONS_TOAST);
    return;
  }
  if (host.opensSections && node.hasChildrenFlag) {
    host.open(chapterSectionUrl(node));
    return;
  }
  if (!(await host.checkLogin())) return;
  if (!vipGateOpens({ item: node, member: host.member, mpAuditFlag: host.mpAuditFlag, site: host.site })) {
    host.showVipModal();
    return;
  }
  host.open(chapterAnswerSheetUrl(node));
}

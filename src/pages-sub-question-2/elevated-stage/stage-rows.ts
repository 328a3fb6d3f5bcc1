// The rows of the stage-improvement screen: where a weak knowledge point and an error-prone
// chapter lead, the names above and below an error-prone chapter, and the members-only gate,
// which the store-review mode does not lift here and which treats the user as a non-member until
// the membership record has arrived.
import type { AnalysisWrongPoint } from '@/api/contract';
import { VIP_GATE_SITE, vipGateOpens } from '@/components/vip-modal/vip-gate';
import { QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { engineUrl } from '@/engine/routes';
import type { ScreenUrl } from '@/shell/navigation';
import type { KnowledgeRow } from '../question-analysis/analysis';

const CHAPTER_SOURCE = QUESTION_SOURCE_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value;

/** True when the row's practice may open; false means the members-only popup. */
export function practiceOpens(row: { vipFlag?: unknown }, member: boolean, mpAuditFlag: boolean): boolean {
  return vipGateOpens({ item: row, member, mpAuditFlag, site: VIP_GATE_SITE.WEAK_POINTS });
}

/** The knowledge-video sheet of a weak point: open to everyone. */
export function knowledgeVideoUrl(row: KnowledgeRow): ScreenUrl {
  return engineUrl('knowledgeVideoSheet', {
    sourceType: CHAPTER_SOURCE,
    examPointId: row.examPointId,
    knowledgeId: row.knowledgeId,
  });
}

/** The chapter answer sheet of a row's chapter; an error-prone chapter is titled with its name. */
export function chapterSheetUrl(examPointId: number, navTitle?: string): ScreenUrl {
  return engineUrl('knowledgeModeSheet', { sourceType: CHAPTER_SOURCE, examPointId, navTitle });
}

/** The line above an error-prone chapter (its grandparent, else its parent) and the one below (its parent, when there are both). */
export function wrongPointLines(point: Pick<AnalysisWrongPoint, 'parentName' | 'grandParentName'>): {
  header?: string;
  footer?: string;
} {
  const parent = point.parentName || undefined;
  const grandParent = point.grandParentName || undefined;
  return { header: grandParent ?? parent, footer: parent && grandParent ? parent : undefined };
}

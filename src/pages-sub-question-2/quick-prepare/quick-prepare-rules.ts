// Quick preparation's rules: the days left to the exam, the countdown text, and what "开始练习"
// does with the chosen row (toast, the chapter sections, sign-in, the members-only popup or the
// chapter answer sheet).
import type { QuickPrepareRow } from '@/api/contract';
import { chapterAnswerSheetUrl, chapterSectionUrl, NO_QUESTIONS_TOAST } from '@/components/chapter-item/chapter-node';
import { VIP_GATE_SITE, vipGateOpens } from '@/components/vip-modal/vip-gate';
import { toDate } from '@/lib/dates';
import type { ScreenUrl } from '@/shell/navigation';

const DAY_MS = 86_400_000;

/**
 * Whole days left to the exam: (exam time − now, now to the whole second) in days, cut toward
 * zero, plus 1; never below 0, and 0 without a readable time. So 12 hours past still counts 1.
 */
export function daysLeft(examTime: unknown, now: number): number {
  if (typeof examTime !== 'string' || examTime.trim() === '') return 0;
  const exam = toDate(examTime.replace(/-/g, '/')).getTime();
  if (Number.isNaN(exam)) return 0;
  const days = Math.trunc((exam - Math.floor(now / 1000) * 1000) / DAY_MS) + 1;
  return days > 0 ? days : 0;
}

export function countdownText(examDays: number, categoryName: string): string {
  return examDays > 0 ? `距离我的${categoryName}考试还有${examDays}天` : '设置考试时间';
}

export type PrepareRow = Partial<QuickPrepareRow> & { examPointId?: number };

export interface StartHost {
  member: boolean;
  mpAuditFlag: boolean;
  toast(text: string): void;
  /** `checkLogin` with the sign-in screen: the user record, or false. */
  checkLogin(): Promise<unknown>;
  showVipModal(): void;
  open(url: ScreenUrl): void;
}

/** "开始练习" with the chosen row, step by step; a row with sections needs no sign-in. */
export async function startPractice(row: PrepareRow | null, host: StartHost): Promise<void> {
  if (!row || !(typeof row.questionNum === 'number' && row.questionNum > 0)) return host.toast(NO_QUESTIONS_TOAST);
  const node = { examPointId: row.examPointId ?? 0, examPointName: row.examPointName ?? '', parentId: 0 };
  if (Array.isArray(row.children) && row.children.length > 0) return host.open(chapterSectionUrl(node));
  if (!(await host.checkLogin())) return;
  if (
    !vipGateOpens({ item: row, member: host.member, mpAuditFlag: host.mpAuditFlag, site: VIP_GATE_SITE.QUICK_PREPARE })
  ) {
    return host.showVipModal();
  }
  host.open(chapterAnswerSheetUrl(node));
}

// The simulation pane's rows and what a tap on one does.
import type { PaperInfo } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export const NO_QUESTIONS_TEXT = '该章节暂无试题';

export type PaperRow = Partial<PaperInfo> & Pick<PaperInfo, 'paperId'>;

/** The papers of the answer in their order; an entry that is not a record is skipped. */
export function paperRows(answer: unknown): PaperRow[] {
  return Array.isArray(answer) ? (answer.filter(isPlainRecord) as unknown as PaperRow[]) : [];
}

/** A paper without questions is refused; any other opens its facts with the pane's paper type. */
export function paperTap(row: PaperRow, paperType: number): { toast: string } | { open: ScreenUrl } {
  if (!row.questionNum) return { toast: NO_QUESTIONS_TEXT };
  return { open: screenUrl('pages-sub-question/simulation-exam/index', { paperId: row.paperId, paperType }) };
}

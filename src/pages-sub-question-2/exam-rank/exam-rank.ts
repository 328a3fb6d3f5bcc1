// The rows of a paper's ranking: the user's own row from the summary, then the participants in
// the order the service lists them, each ranked by its place in the rows loaded so far.
import type { PaperRankRow, PaperRankSummary } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';

export interface RankRow extends PaperRankRow {
  /** 1-based place in the accumulated list. */
  place: number;
  /** 1, 2 or 3 for the first three places (framed and highlighted), else 0. */
  medal: number;
}

/** The summary when it is a record with something in it; an empty answer means there is nothing to rank. */
export function summaryOf(answer: unknown): Partial<PaperRankSummary> | null {
  return isPlainRecord(answer) && Object.keys(answer).length > 0 ? (answer as Partial<PaperRankSummary>) : null;
}

/** The user's rank as "rank/total"; "--" stands for a rank the user does not have yet. */
export function ownRankText(summary: Partial<PaperRankSummary>): string {
  const rank = summary.personalRank ?? '--';
  return `${rank}/${summary.totalNum ?? 0}`;
}

/** The accumulated rows (entries that are not records are skipped), each with its place. */
export function rankRows(rows: unknown): RankRow[] {
  const entries = Array.isArray(rows) ? rows.filter((row): row is PaperRankRow => isPlainRecord(row)) : [];
  return entries.map((row, index) => ({ ...row, place: index + 1, medal: index < 3 ? index + 1 : 0 }));
}

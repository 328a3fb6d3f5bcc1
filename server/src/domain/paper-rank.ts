// A paper's ranking: every user who handed the paper in, counted once with their latest hand-in,
// ordered by score (higher first), then by time used (shorter first), then by who handed in first.
import type { AnswerResult, PaperRankEntry, State, StoredUser } from '../state';

function entriesOf(state: State, paperId: number): PaperRankEntry[] {
  return (state.paperRanks[String(paperId)] ??= []);
}

/** The participants, best first. */
export function rankedEntries(state: State, paperId: number): PaperRankEntry[] {
  // The list is kept in order of hand-in and the sort is stable, so earlier hand-ins win ties.
  return [...entriesOf(state, paperId)].sort((a, b) => b.score - a.score || a.useTime - b.useTime);
}

/** Records a hand-in: a user who hands the paper in again replaces their earlier entry. */
export function recordHandIn(state: State, paperId: number, user: StoredUser, result: AnswerResult): void {
  const entries = entriesOf(state, paperId);
  const earlier = entries.findIndex((entry) => entry.userId === user.userId);
  if (earlier >= 0) entries.splice(earlier, 1);
  entries.push({
    userId: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    score: result.score,
    useTime: result.useTime,
  });
}

/** The user's 1-based place, or null when the user has not handed the paper in. */
export function placeOf(state: State, paperId: number, userId: number): number | null {
  const place = rankedEntries(state, paperId).findIndex((entry) => entry.userId === userId);
  return place >= 0 ? place + 1 : null;
}

/** The figures of a hand-in's result: the user's place, how many rank below, the average and the best score. */
export function rankFigures(state: State, paperId: number, userId: number) {
  const ranked = rankedEntries(state, paperId);
  const place = placeOf(state, paperId, userId);
  const scores = ranked.map((entry) => entry.score);
  const average = scores.length ? scores.reduce((sum, score) => sum + score, 0) / scores.length : 0;
  return {
    rank: place ?? 0,
    beatNum: place === null ? 0 : ranked.length - place,
    averageScore: Math.round(average * 10) / 10,
    maxScore: scores.length ? Math.max(...scores) : 0,
  };
}

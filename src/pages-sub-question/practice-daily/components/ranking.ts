// What the leaderboards show of the service's rows, and the rule that only the latest load's
// answer is shown (a major changed twice quickly must not end on the earlier major's board).
import type { PracticeRankUser, StudyGroupRank } from '@/api/contract';
import { config } from '@/config';
import { isPlainRecord, recordEntries } from '@/lib/is-record';

export const USER_RANKING_REQUERY = 'onUserRankingRequery';
export const GROUP_RANKING_REQUERY = 'onGroupRankingRequery';
/** Avatars a group row shows before its more mark. */
export const GROUP_AVATAR_COUNT = 4;
export const MORE_MARK_PICTURE = `${config.pictureBucketHost}mp/v2/common/more-20x4.png`;

const MEDALS: Readonly<Record<number, string>> = {
  1: `${config.pictureBucketHost}mp/v2/practice-daily/ranking-1.png`,
  2: `${config.pictureBucketHost}mp/v2/practice-daily/ranking-2.png`,
  3: `${config.pictureBucketHost}mp/v2/practice-daily/ranking-3.png`,
};

/** The medal of places 1 to 3; other places show their number. */
export function medalOf(ranking: unknown): string | undefined {
  return typeof ranking === 'number' ? MEDALS[ranking] : undefined;
}

export function rateText(rightRate: unknown): string {
  return `${typeof rightRate === 'number' && Number.isFinite(rightRate) ? rightRate : 0}%`;
}

export interface UserRanking {
  userRank: PracticeRankUser | null;
  rankList: PracticeRankUser[];
  empty: boolean;
}

export function userRankingOf(answer: unknown): UserRanking {
  const record = isPlainRecord(answer) ? answer : {};
  const userRank = isPlainRecord(record.userRank) ? (record.userRank as unknown as PracticeRankUser) : null;
  const rankList = recordEntries<PracticeRankUser>(record.rankList);
  return { userRank, rankList, empty: !userRank && rankList.length === 0 };
}

export function groupRowsOf(answer: unknown): StudyGroupRank[] {
  return recordEntries<StudyGroupRank>(answer);
}

/**
 * Numbers the loads of one component: a load's answer is shown only while it is the latest load
 * started, so an earlier load that answers last does not overwrite the newer one.
 */
export function latestLoads(): () => () => boolean {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

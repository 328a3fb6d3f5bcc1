// What the study-group page shows of its group and members, and what its share hands on.
import type { GroupMemberRow, StudyGroupRank } from '@/api/contract';
import { config } from '@/config';
import { STUDY_GROUP_USER_TYPE_ENUM } from '@/enums/study-group';
import { tenThousandFormat } from '@/lib/format';
import { recordEntries } from '@/lib/is-record';
import type { SharePayload } from '@/shell/share';
import { invitationLink } from './group-invitation';

export const MY_GROUP_REQUERY = 'onMyGroupRequery';
export const BADGE_MAX = 99;

/** The unread badge: none for 0 or none, the count up to 99, then "99+". */
export function badgeText(unread: unknown): string {
  const count = typeof unread === 'number' && Number.isFinite(unread) ? unread : 0;
  if (count <= 0) return '';
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/** A count in the ten-thousand format; an absent count shows 0. */
export function countText(count: unknown): string {
  return typeof count === 'number' && count ? String(tenThousandFormat(count, true)) : '0';
}

export interface MemberLine {
  userId: unknown;
  avatar: string;
  userName: string;
  days: number;
  /** "+N" when the member answered this week, else none */
  contribution: string | null;
}

export function memberLines(answer: unknown): MemberLine[] {
  return recordEntries<Partial<GroupMemberRow>>(answer).map((row) => {
    const week = typeof row.thisWeekAnswerQuestionNum === 'number' ? row.thisWeekAnswerQuestionNum : 0;
    return {
      userId: row.userId,
      avatar: typeof row.avatar === 'string' ? row.avatar : '',
      userName: typeof row.userName === 'string' ? row.userName : '',
      days: typeof row.answerQuestionDay === 'number' ? row.answerQuestionDay : 0,
      contribution: week > 0 ? `+${countText(week)}` : null,
    };
  });
}

export const isOwner = (group: Partial<StudyGroupRank>) =>
  group.currentUserType === STUDY_GROUP_USER_TYPE_ENUM.OWNER.value;

/** The invitation a share hands on from the group page. */
export function groupSharePayload(studyGroupId: number | string, userId: number | string): SharePayload {
  return {
    title: '邀你一起刷每日一练，一起成长！',
    imageUrl: `${config.pictureBucketHost}mp/share/v2-joinGroup-mp-share.jpg`,
    path: invitationLink(studyGroupId, userId),
  };
}

// The study-group invitation: the link and the mini-program code that carry it, how the landing
// page reads its keys back, what it shows of the landing data, and the major it switches to.
import type { GroupShareInfo, InvitationKeys, MpCodeBody } from '@/api/contract';
import { filterSceneParam } from '@/lib/format';
import { isPlainRecord, recordEntries } from '@/lib/is-record';
import { majorFromChain } from '@/mixins/global-mixin';
import { screenUrl, type RoutePath } from '@/shell/navigation';
import { decodeQueryText } from '@/shell/query';
import type { CategoryObj } from '@/store';

export const GROUP_INVITE_ROUTE: RoutePath = 'pages-sub-question/practice-daily/group-invite';
export const MY_GROUP_URL = screenUrl('pages-sub-question/practice-daily/my-group');
export const HOME_URL = screenUrl('pages/index/index');
/** Names the application's mini program to the service. */
export const MP_APP_ACCOUNT = '100';

/** The scene a code carries: "studyGroupId=<group>&userId=<inviter>". */
export function invitationScene(studyGroupId: number | string, userId: number | string): string {
  return `studyGroupId=${studyGroupId}&userId=${userId}`;
}

/** The link a share hands on. */
export function invitationLink(studyGroupId: number | string, userId: number | string): string {
  return screenUrl(GROUP_INVITE_ROUTE, { studyGroupId, userId });
}

/** What the service generates a code picture for: the landing route without its leading slash. */
export function mpCodeBody(studyGroupId: number | string, userId: number | string): MpCodeBody {
  return { page: GROUP_INVITE_ROUTE, scene: invitationScene(studyGroupId, userId), wxAppAccount: MP_APP_ACCOUNT };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The keys of the landing page's query: from a code's scene (which the platform may hand over
 * encoded once or twice; text that is not validly encoded stays as it is), else from a link that
 * carries both keys, else none.
 */
export function invitationKeys(query: Record<string, unknown> | null | undefined): InvitationKeys {
  const { scene, studyGroupId, userId } = query ?? {};
  if (isText(scene)) {
    const pairs = filterSceneParam(decodeQueryText(decodeQueryText(scene)));
    const keys: InvitationKeys = {};
    if (Object.hasOwn(pairs, 'studyGroupId')) keys.studyGroupId = pairs.studyGroupId;
    if (Object.hasOwn(pairs, 'userId')) keys.userId = pairs.userId;
    return keys;
  }
  if (isText(studyGroupId) && isText(userId)) {
    return { studyGroupId: decodeQueryText(studyGroupId), userId: decodeQueryText(userId) };
  }
  return {};
}

/** A latest joiner in the avatar row: `userId` is its place in the list, from 1, which keys it while it moves. */
export interface Joiner {
  userId: number;
  avatar: string;
  userName: string;
  /** drawn at scale 0 until it is announced */
  hideFlag: boolean;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function numberedJoiners(list: unknown): Joiner[] {
  return recordEntries(list).map((user, index) => ({
    userId: index + 1,
    avatar: textOf(user.avatar),
    userName: textOf(user.userName),
    hideFlag: false,
  }));
}

export interface LandingView {
  inviteUser: { avatar: string; userName: string };
  studyGroup: { studyGroupName: string; categoryId: number; categoryName: string } | null;
  studyGroupUserCount: number;
  joiners: Joiner[];
  categoryIdList: unknown[];
  companyId: unknown;
  parentChildEnabledFlag: boolean;
  showPredictiveScoreFlag: unknown;
}

/** The landing data as the page shows it; none when the answer is not a record. */
export function landingViewOf(answer: unknown): LandingView | null {
  if (!isPlainRecord(answer)) return null;
  const info = answer as Partial<Record<keyof GroupShareInfo, unknown>>;
  const inviter = isPlainRecord(info.inviteUser) ? info.inviteUser : {};
  const group = isPlainRecord(info.studyGroup) ? info.studyGroup : null;
  const categoryInfo = isPlainRecord(info.categoryInfo) ? info.categoryInfo : {};
  const count = Number(info.studyGroupUserCount);
  return {
    inviteUser: { avatar: textOf(inviter.avatar), userName: textOf(inviter.userName) },
    studyGroup: group
      ? {
          studyGroupName: textOf(group.studyGroupName),
          categoryId: Number(group.categoryId),
          categoryName: textOf(group.categoryName),
        }
      : null,
    studyGroupUserCount: Number.isFinite(count) ? count : 0,
    joiners: numberedJoiners(info.latestUserList),
    categoryIdList: Array.isArray(info.categoryIdList) ? info.categoryIdList : [],
    companyId: isPlainRecord(info.company) ? info.company.companyId : undefined,
    parentChildEnabledFlag: !!categoryInfo.parentChildEnabledFlag,
    showPredictiveScoreFlag: categoryInfo.showPredictiveScoreFlag,
  };
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The group's major from its ids, first level down: with 3 ids the last is both third level and
 * major, with 4 the fourth is the major. None for any other list.
 */
export function majorFromIds(ids: unknown[], categoryName: string): CategoryObj | null {
  if ((ids.length !== 3 && ids.length !== 4) || !ids.every(isId)) return null;
  const last = ids.length - 1;
  return majorFromChain(ids.map((categoryId, i) => ({ categoryId, categoryName: i === last ? categoryName : '' })));
}

/** What a join's answer leads to: the success popup, the avatar page first, the failure popup. */
export type JoinOutcome = 'joined' | 'setAvatar' | 'refused' | 'unknown';

export function joinOutcome(answer: unknown, user: unknown): JoinOutcome {
  if (answer === false) return 'refused';
  if (answer !== true) return 'unknown';
  return isPlainRecord(user) && user.completeAvatarNameFlag ? 'joined' : 'setAvatar';
}

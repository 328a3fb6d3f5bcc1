// Share to get VIP: what the share screen shows of the sharer's record and friends, the landing
// screen's address and what its show does, and the share hooks' payloads.
import { ORDER_BUY_CHANNEL_TYPE_ENUM } from '@/enums/common';
import { SHARE_TYPE_ENUM } from '@/enums/comment';
import { isPlainRecord } from '@/lib/is-record';
import { wholeId } from '@/lib/ids';
import type { SharePayload } from '@/shell/share';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import { CLAIM_SCREEN_ROUTE, INVITE_SCREEN_URL } from '@/components/vip-modal/share-button';
import { durationUnit } from '@/pages-sub-center/vip/vip-rules';

export { INVITE_SCREEN_URL };
export const FRIEND_PAGE_SIZE = 10;
/** The friend table's scrolling box, in design units. */
export const FRIEND_BOX_UNITS = 600;
export const SHARE_HOOK_TITLE = '好友送您一张vip卡';

/** The sharer's record as the share screen keeps it; the zeros stand until the first answer. */
export interface InviteRecord {
  avatar: string;
  duration: number;
  durationType: number;
  inviteNum: number;
  obtainVipDuration: string;
  vipCardId: number;
  userId: number;
}

export const EMPTY_INVITE: Readonly<InviteRecord> = Object.freeze({
  avatar: '',
  duration: 0,
  durationType: 0,
  inviteNum: 0,
  obtainVipDuration: '',
  vipCardId: 0,
  userId: 0,
});

/** The service's record over the zeros; fields of the wrong kind keep their zero. */
export function inviteRecordOf(answer: unknown): InviteRecord {
  const record = isPlainRecord(answer) ? answer : {};
  const number = (key: keyof InviteRecord) => (typeof record[key] === 'number' ? (record[key] as number) : 0);
  const text = (key: keyof InviteRecord) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  return {
    avatar: text('avatar'),
    duration: number('duration'),
    durationType: number('durationType'),
    inviteNum: number('inviteNum'),
    obtainVipDuration: text('obtainVipDuration'),
    vipCardId: number('vipCardId'),
    userId: number('userId'),
  };
}

export function inviteLine(record: Pick<InviteRecord, 'inviteNum' | 'obtainVipDuration'>): string {
  return `已累计邀请${record.inviteNum}人，获得${record.obtainVipDuration || '0天'}VIP`;
}

export interface FriendRowView {
  avatar: string;
  userName: string;
  claimed: string;
  term: string;
}

/** One friend: a claimed row shows the duration as sent, any other "+0" and the unit word. */
export function friendRowView(row: Record<string, unknown>): FriendRowView {
  const claimed = row.receiveFlag === true;
  return {
    avatar: typeof row.avatar === 'string' ? row.avatar : '',
    userName: typeof row.userName === 'string' ? row.userName : '',
    claimed: claimed ? '已领取' : '未领取',
    term: claimed ? `+${row.duration ?? ''}` : `+0${durationUnit(row.durationType)}`,
  };
}

/** The friend list query of the selected major; the list replaces `pageNum` page by page. */
export function friendQuery(categoryId: number | string, companyId: number) {
  return { categoryId, companyId, isSearchCount: false, pageNum: 1, pageSize: FRIEND_PAGE_SIZE };
}

export interface LandingQuery {
  vipCardId: number;
  shareUserId: number;
}

/** The ids of a link, or null when either is not a whole id (nothing is then sent). */
export function landingQuery(query: Record<string, unknown>): LandingQuery | null {
  const vipCardId = wholeId(query.vipCardId);
  const shareUserId = wholeId(query.shareUserId);
  return vipCardId === null || shareUserId === null ? null : { vipCardId, shareUserId };
}

export function landingUrl(vipCardId: unknown, shareUserId: unknown): ScreenUrl {
  return screenUrl(CLAIM_SCREEN_ROUTE, { vipCardId: String(vipCardId), shareUserId: String(shareUserId) });
}

/** The share hooks' answer: the landing screen of a card and its sharer. */
export function landingSharePayload(vipCardId: unknown, shareUserId: unknown): SharePayload {
  return {
    title: SHARE_HOOK_TITLE,
    path: `/${CLAIM_SCREEN_ROUTE}?vipCardId=${encodeURIComponent(String(vipCardId))}&shareUserId=${encodeURIComponent(String(shareUserId))}`,
    imageUrl: SHARE_TYPE_ENUM.VIP.imageUrl,
  };
}

export type LandingShow = 'sharer' | 'bind' | 'nothing';

/** On show: the sharer goes back to the share screen; a signed-in friend is bound; else nothing. */
export function landingShowAction(userId: unknown, query: LandingQuery | null): LandingShow {
  if (!query) return 'nothing';
  if (userId === undefined || userId === null || userId === '') return 'nothing';
  if (Number(userId) === query.shareUserId) return 'sharer';
  return 'bind';
}

export function claimConfirmText(categoryName: string): string {
  return `确认领取 ${categoryName} 专业的VIP？`;
}

export function receiveBody(vipCardId: number, categoryId: number | string, companyId: number) {
  return { vipCardId, buyChannelType: ORDER_BUY_CHANNEL_TYPE_ENUM.WX_MP_QING_HE_TI.value, categoryId, companyId };
}

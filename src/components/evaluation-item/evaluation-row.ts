// What one comment or evaluation row shows, and where a tap on it leads.
import { commentApi } from '@/api';
import { withLoading } from '@/services/app-services';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import { USER_COMMENT_USER_TYPE_ENUM } from '@/enums/comment';

/** A comment or evaluation record, as the comment lists answer it. */
export interface CommentRecord {
  commentId?: number;
  content?: string;
  createTime?: string;
  avatar?: string;
  userName?: string;
  nickname?: string;
  /** A value of USER_COMMENT_USER_TYPE_ENUM: 1 user, 2 seller. */
  userType?: number;
  likeNumber?: number;
  likeFlag?: boolean;
  /** Picture addresses joined by commas. */
  pic?: string;
  replyList?: CommentRecord[];
  /** Count of all replies; `replyList` holds only the first ones. */
  replyNumber?: number;
  /** 0 to 100. */
  score?: number;
  /** Client field: the signed-in user likes this row. */
  userLikeFlag?: boolean;
  [field: string]: unknown;
}

export const SELLER_NAME = '老师回复';

const isSeller = (record: CommentRecord): boolean => record.userType === USER_COMMENT_USER_TYPE_ENUM.SELLER.value;

/** The row's author: the institution's answer reads "老师回复". */
export function authorName(record: CommentRecord): string {
  if (isSeller(record)) return SELLER_NAME;
  return record.userName || record.nickname || '';
}

/** The number closing the reply preview: all replies, not only the ones shown. */
export function replyCount(record: CommentRecord, shown: number): number {
  const count = record.replyNumber;
  return typeof count === 'number' && Number.isInteger(count) && count >= shown ? count : shown;
}

/** The prefix of a reply in the preview: "老师回复：" or the replier's name and "：". */
export function replyPrefix(reply: CommentRecord): string {
  return `${authorName(reply)}：`;
}

/**
 * The row's pictures: the addresses of `pic`, split at commas. A relative address is one of the
 * file host's, so it is joined to the host like every other remote picture.
 */
export function pictureList(pic: unknown, fileHost: string): string[] {
  if (typeof pic !== 'string') return [];
  return pic
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => (/^(https?:|data:|blob:|\/)/.test(part) ? part : `${fileHost}${part}`));
}

/** The reply screen of a row: the record as URI-encoded JSON, with the module it belongs to. */
export function commentDetailUrl(record: CommentRecord, moduleType: unknown, moduleId: unknown): ScreenUrl {
  return screenUrl('pages-sub-question/comment/comment-detail', {
    item: record,
    moduleType: String(moduleType),
    moduleId: String(moduleId),
  });
}

/** The row after a like or unlike was stored. */
export function applyLike(record: CommentRecord, liked: boolean): void {
  record.userLikeFlag = liked;
  const count = Number(record.likeNumber) || 0;
  record.likeNumber = liked ? count + 1 : Math.max(0, count - 1);
}

/** Turns the user's like of a comment or reply over at the service, then on the record itself. */
export async function toggleCommentLike(record: CommentRecord, likeType: number): Promise<void> {
  const liked = !record.userLikeFlag;
  await withLoading(() => commentApi.updateLike({ likeFlag: liked, likeType, moduleId: record.commentId }), {
    mask: false,
  });
  applyLike(record, liked);
}

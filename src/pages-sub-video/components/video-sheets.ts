// What the player's two sheets ask the service for and show: a video's comments hottest first, the
// reply target of the input bar, a comment row's names and its further replies, and the knowledge
// points with the place each one opens.
import type { CommentQueryBody, CommentSortItem, ReplyQueryBody, VideoKnowledge } from '@/api/contract';
import type { CommentRecord } from '@/components/evaluation-item/evaluation-row';
import { engineUrl } from '@/engine/routes';
import { COMMENT_TYPE_ENUM, USER_COMMENT_USER_TYPE_ENUM, USER_REVIEW_TYPE_ENUM } from '@/enums/comment';
import { QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { wholeId } from '@/lib/ids';
import { isPlainRecord, recordEntries } from '@/lib/is-record';
import type { ScreenUrl } from '@/shell/navigation';

export const VIDEO_COMMENT_PAGE_SIZE = 20;
export const VIDEO_REPLY_PAGE_SIZE = 5;
/** A comment shows the link to further replies when it has more than this many. */
export const REPLY_PREVIEW_COUNT = 2;
export const COMMENT_PLACEHOLDER = '请输入评论内容';
export const SELLER_LABEL = '机构回复';

export interface VideoCommentQuery extends CommentQueryBody {
  [key: string]: unknown;
  isSearchCount: true;
  moduleId: number;
  moduleType: number;
  pageNum: number;
  pageSize: number;
  sortItemList: CommentSortItem[];
}

/** The comments of a video, the most liked first, from page 1. */
export function videoCommentQuery(videoId: number): VideoCommentQuery {
  return {
    isSearchCount: true,
    moduleId: videoId,
    moduleType: USER_REVIEW_TYPE_ENUM.VIDEO.value,
    pageNum: 1,
    pageSize: VIDEO_COMMENT_PAGE_SIZE,
    sortItemList: [{ column: COMMENT_TYPE_ENUM.HOT.column, isAsc: false }],
  };
}

/** The sheet's title: the rows loaded so far, not the service's total. */
export function commentSheetTitle(loaded: number): string {
  return `${loaded}条评论`;
}

export interface ReplyTarget {
  placeholder: string;
  parentId: number;
}

/** What the input bar says and sends for the tapped comment, or for a comment on the video. */
export function replyTargetOf(record: CommentRecord | null): ReplyTarget {
  const parentId = record ? wholeId(record.commentId) : null;
  if (!record || parentId === null) return { placeholder: COMMENT_PLACEHOLDER, parentId: 0 };
  return { placeholder: `回复给${record.userName ?? ''}`, parentId };
}

const isSeller = (record: CommentRecord): boolean => record.userType === USER_COMMENT_USER_TYPE_ENUM.SELLER.value;

/** The comment's author: the institution's own answer reads "机构回复". */
export function videoAuthorName(record: CommentRecord): string {
  return isSeller(record) ? SELLER_LABEL : (record.userName ?? '');
}

/** A reply's lead: "机构回复:" alone for the institution, else the replier's name and ":". */
export function videoReplyLead(reply: CommentRecord): { seller: boolean; text: string } {
  return isSeller(reply)
    ? { seller: true, text: `${SELLER_LABEL}:` }
    : { seller: false, text: `${reply.userName ?? ''}:` };
}

/** The liked mark of this device starts from the service's flag, once per record. */
export function markUserLike(record: CommentRecord): CommentRecord {
  if (record.userLikeFlag === undefined) record.userLikeFlag = record.likeFlag === true;
  return record;
}

/** The records of a reply list, each with its liked mark. */
export function replyRecords(list: unknown): CommentRecord[] {
  return recordEntries<CommentRecord>(list).map(markUserLike);
}

export function hasMoreReplies(record: CommentRecord): boolean {
  return typeof record.replyNumber === 'number' && record.replyNumber > REPLY_PREVIEW_COUNT;
}

export interface VideoReplyQuery extends ReplyQueryBody {
  [key: string]: unknown;
  commentId: number;
  pageNum: number;
}

/** A page of a comment's replies, the newest first. */
export function videoReplyQuery(commentId: number, pageNum: number): VideoReplyQuery {
  return {
    isSearchCount: true,
    commentId,
    pageNum,
    pageSize: VIDEO_REPLY_PAGE_SIZE,
    sortItemList: [{ column: COMMENT_TYPE_ENUM.TIME.column, isAsc: false }],
  };
}

export interface RepliesShown {
  replies: CommentRecord[];
  more: boolean;
}

/** The replies after page `pageNum` answered: page 1 takes the preview's place, later pages add on. */
export function afterReplyPage(shown: CommentRecord[], pageNum: number, answer: unknown): RepliesShown {
  const page = isPlainRecord(answer) ? answer : {};
  const list = replyRecords(page.list);
  const replies = pageNum === 1 ? list : [...shown, ...list];
  const total = Number(page.total);
  return { replies, more: Number.isFinite(total) && replies.length !== total && list.length > 0 };
}

/** The knowledge rows of an answer that carry the ids their tap opens. */
export function knowledgeRows(answer: unknown): VideoKnowledge[] {
  return recordEntries<VideoKnowledge>(answer).filter(
    (row) => wholeId(row.knowledgeId) !== null && wholeId(row.examPointId) !== null,
  );
}

/** A members-only row shows the lock to anyone who is not a member, signed out included. */
export function showsLock(row: Pick<VideoKnowledge, 'vipFlag'>, member: boolean): boolean {
  return row.vipFlag === true && !member;
}

/** The knowledge-video answer sheet of a row. */
export function knowledgeRowUrl(row: VideoKnowledge): ScreenUrl {
  return engineUrl('knowledgeVideoSheet', {
    sourceType: QUESTION_SOURCE_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value,
    examPointId: row.examPointId,
    knowledgeId: row.knowledgeId,
  });
}

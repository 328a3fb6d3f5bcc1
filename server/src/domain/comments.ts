// The service's comment rules: the comments of one object in the asked order, the replies of one
// comment, a user's own comments with the question's title, adding (which moves the object's
// comment count) and deleting one's own comment. Rows go out in the shape the lists read.
import type { CommentRow, CommentSortItem, OwnCommentRow } from '../../../src/api/contract';
import { USER_LIKE_TYPE_ENUM, USER_REVIEW_TYPE_ENUM } from '../../../src/enums/comment';
import { QUESTION_BANK } from '../../fixtures/index';
import { ApiError, CODE } from '../envelope';
import { findUser, type BankQuestion, type CommentState, type State, type StoredComment } from '../state';
import { dateTimeText } from './dates';
import { likeCount, userLikes } from './likes';

export const COMMENT_LIKE_TYPE = USER_LIKE_TYPE_ENUM.COMMENT_LIKE.value;
export const MODULE_TYPE = {
  QUESTION: USER_REVIEW_TYPE_ENUM.QUESTION.value,
  VIDEO: USER_REVIEW_TYPE_ENUM.VIDEO.value,
} as const;
export type SortColumn = CommentSortItem['column'];
export const SORT_COLUMNS: readonly SortColumn[] = ['like_number', 'create_time'];
/** Replies shown under a comment in a list; the rest are on the reply screen. */
export const REPLY_PREVIEW_SIZE = 3;
export const MAX_CONTENT_LENGTH = 500;

const questionById = new Map<number, BankQuestion>();
for (const question of QUESTION_BANK.questions) {
  questionById.set(question.questionId, question);
  for (const child of question.childList ?? []) questionById.set(child.questionId, child);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** Service HTML as the text a reader sees: tags dropped, common entities decoded, blanks squeezed. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}

export function questionTitle(questionId: number): string {
  const question = questionById.get(questionId);
  return question ? plainText(question.questionHtmlTitle) : '';
}

export function questionExists(questionId: number): boolean {
  return questionById.has(questionId);
}

const newestFirst = (a: StoredComment, b: StoredComment) =>
  b.createTime.localeCompare(a.createTime) || b.commentId - a.commentId;

function likesOf(state: State, comment: StoredComment): number {
  return comment.baseLikes + likeCount(state, COMMENT_LIKE_TYPE, comment.commentId);
}

/** Rows in descending order of the column; equal likes fall back to the newest first. */
export function sortRows(state: State, rows: StoredComment[], column: SortColumn): StoredComment[] {
  const sorted = [...rows].sort(newestFirst);
  if (column === 'like_number') {
    const likes = new Map(sorted.map((c) => [c.commentId, likesOf(state, c)]));
    sorted.sort((a, b) => (likes.get(b.commentId) ?? 0) - (likes.get(a.commentId) ?? 0));
  }
  return sorted;
}

function comments(state: State): CommentState {
  return state.comments;
}

export function repliesOfComment(state: State, commentId: number): StoredComment[] {
  return comments(state).list.filter((c) => c.parentId === commentId);
}

/** The object's comments, without the replies. */
export function objectComments(state: State, moduleType: number, moduleId: number): StoredComment[] {
  return comments(state).list.filter((c) => c.parentId === 0 && c.moduleType === moduleType && c.moduleId === moduleId);
}

/**
 * What the object shows as its comment count: a question's comments, replies not counted; a
 * video's comments with their replies, as the player counts a reply sent from its sheet.
 */
export function commentCount(state: State, moduleType: number, moduleId: number): number {
  if (moduleType === MODULE_TYPE.VIDEO) {
    return comments(state).list.filter((c) => c.moduleType === moduleType && c.moduleId === moduleId).length;
  }
  return objectComments(state, moduleType, moduleId).length;
}

export function rowOf(state: State, comment: StoredComment, viewerId: number | null, withReplies: boolean): CommentRow {
  const author = findUser(state, comment.userId);
  const replies = withReplies
    ? sortRows(state, repliesOfComment(state, comment.commentId), 'create_time').reverse()
    : [];
  return {
    commentId: comment.commentId,
    parentId: comment.parentId,
    content: comment.content,
    createTime: comment.createTime,
    avatar: author?.avatar ?? comment.avatar,
    userName: author?.nickname ?? comment.userName,
    userType: comment.userType,
    likeNumber: likesOf(state, comment),
    likeFlag: viewerId !== null && userLikes(state, viewerId, COMMENT_LIKE_TYPE, comment.commentId),
    pic: comment.pic,
    replyNumber: withReplies ? replies.length : repliesOfComment(state, comment.commentId).length,
    replyList: replies.slice(0, REPLY_PREVIEW_SIZE).map((r) => rowOf(state, r, viewerId, false)),
    moduleId: comment.moduleId,
    moduleType: comment.moduleType,
  };
}

/** The user's own comments and replies on objects of the type, newest first, with the question's title. */
export function ownComments(state: State, userId: number, moduleType: number): OwnCommentRow[] {
  return comments(state)
    .list.filter((c) => c.userId === userId && c.moduleType === moduleType)
    .sort(newestFirst)
    .map((c) => ({ ...rowOf(state, c, userId, false), moduleName: questionTitle(c.moduleId) }));
}

export interface NewComment {
  moduleId: number;
  moduleType: number;
  parentId: number;
  content: string;
}

/**
 * Adds a comment on an object, or a reply to one of its comments; answers the object's comment
 * count afterwards, which the question's or video's own count follows.
 */
export function addComment(state: State, userId: number, input: NewComment, now: Date): number {
  const { moduleId, moduleType, parentId, content } = input;
  if (content.length > MAX_CONTENT_LENGTH) {
    throw new ApiError(CODE.BAD_REQUEST, `评论内容不能超过${MAX_CONTENT_LENGTH}字`);
  }
  if (moduleType === MODULE_TYPE.QUESTION && !questionExists(moduleId)) {
    throw new ApiError(CODE.NOT_FOUND, '试题不存在');
  }
  if (moduleType === MODULE_TYPE.VIDEO && !state.shortVideos.some((v) => v.videoId === moduleId)) {
    throw new ApiError(CODE.NOT_FOUND, '视频不存在');
  }
  if (parentId !== 0) {
    const parent = comments(state).list.find((c) => c.commentId === parentId);
    if (!parent || parent.parentId !== 0 || parent.moduleId !== moduleId || parent.moduleType !== moduleType) {
      throw new ApiError(CODE.NOT_FOUND, '评论不存在');
    }
  }
  const user = findUser(state, userId);
  const store = comments(state);
  store.list.push({
    commentId: store.nextId++,
    moduleId,
    moduleType,
    parentId,
    userId,
    userName: user?.nickname ?? '',
    avatar: user?.avatar ?? '',
    userType: 1,
    content,
    pic: '',
    createTime: dateTimeText(now.getTime()),
    baseLikes: 0,
  });
  return syncCount(state, moduleType, moduleId);
}

function syncCount(state: State, moduleType: number, moduleId: number): number {
  const count = commentCount(state, moduleType, moduleId);
  if (moduleType === MODULE_TYPE.QUESTION) state.questionBank.commentNums[moduleId] = count;
  const video = moduleType === MODULE_TYPE.VIDEO ? state.shortVideos.find((v) => v.videoId === moduleId) : undefined;
  if (video) video.commentCount = count;
  return count;
}

/** Deletes the user's own comment with its replies; another's comment or an unknown id answers 1004. */
export function deleteOwnComment(state: State, userId: number, commentId: number): void {
  const store = comments(state);
  const comment = store.list.find((c) => c.commentId === commentId);
  if (!comment || comment.userId !== userId) throw new ApiError(CODE.NOT_FOUND, '评论不存在或无权删除');
  store.list = store.list.filter((c) => c.commentId !== commentId && c.parentId !== commentId);
  syncCount(state, comment.moduleType, comment.moduleId);
}

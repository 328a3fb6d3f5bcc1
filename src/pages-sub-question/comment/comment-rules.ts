// What the comment screens ask the service for: the list queries per sort segment, the reading of
// the screens' addresses, and the comment-count notice the answering screen listens to.
import { config } from '@/config';
import { COMMENT_TYPE_ENUM, USER_REVIEW_TYPE_ENUM } from '@/enums/comment';
import { decodeQueryJson } from '@/shell/query';
import { isPlainRecord } from '@/lib/is-record';
import type { CommentRecord } from '@/components/evaluation-item/evaluation-row';
import type { CommentQueryBody, CommentSortItem, OwnCommentQueryBody, ReplyQueryBody } from '@/api/contract';

export const COMMENT_PAGE_SIZE = 20;
export const MY_COMMENT_PAGE_SIZE = 50;

/** The switch's segments, 热门 first. */
export const SORT_SEGMENTS = [COMMENT_TYPE_ENUM.HOT.name, COMMENT_TYPE_ENUM.TIME.name];

export type SortColumn = (typeof COMMENT_TYPE_ENUM)[keyof typeof COMMENT_TYPE_ENUM]['column'];

/** Segment 0 sorts by likes, any other by time. */
export function sortColumnOf(segment: number): SortColumn {
  return segment === 0 ? COMMENT_TYPE_ENUM.HOT.column : COMMENT_TYPE_ENUM.TIME.column;
}

export interface SortItem extends CommentSortItem {
  column: SortColumn;
  isAsc: false;
}

export interface CommentQuery extends CommentQueryBody {
  [key: string]: unknown;
  isSearchCount: true;
  moduleId: string;
  moduleType: string;
  pageNum: number;
  pageSize: number;
  sortItemList: SortItem[];
}

export interface ReplyQuery extends ReplyQueryBody {
  [key: string]: unknown;
  isSearchCount: true;
  commentId: number;
  pageNum: number;
  pageSize: number;
  sortItemList: SortItem[];
}

export interface MyCommentQuery extends OwnCommentQueryBody {
  [key: string]: unknown;
  pageSize: number;
  pageNum: number;
  moduleType: number;
  companyId: number;
}

/** The comments of an object, page 1, in descending order of the segment's column. */
export function commentQuery(moduleId: string, moduleType: string, segment = 0): CommentQuery {
  return {
    isSearchCount: true,
    moduleId,
    moduleType,
    pageNum: 1,
    pageSize: COMMENT_PAGE_SIZE,
    sortItemList: [{ column: sortColumnOf(segment), isAsc: false }],
  };
}

export function replyQuery(commentId: number, segment = 0): ReplyQuery {
  return {
    isSearchCount: true,
    commentId,
    pageNum: 1,
    pageSize: COMMENT_PAGE_SIZE,
    sortItemList: [{ column: sortColumnOf(segment), isAsc: false }],
  };
}

/** The user's own question comments. */
export function myCommentQuery(): MyCommentQuery {
  return {
    pageSize: MY_COMMENT_PAGE_SIZE,
    pageNum: 1,
    moduleType: USER_REVIEW_TYPE_ENUM.QUESTION.value,
    companyId: config.defaultCompanyId,
  };
}

/** A query record's new sort: the column of the segment, back to page 1. */
export function withSegment<Q extends { pageNum: number; sortItemList: SortItem[] }>(query: Q, segment: number): void {
  query.sortItemList = [{ column: sortColumnOf(segment), isAsc: false }];
  query.pageNum = 1;
}

export interface CommentListAddress {
  moduleId: string;
  moduleType: string;
  /** The question's place in its list; 0 when the opener sent none. */
  questionIndex: number;
  /** Its parent's place, null when it has none. */
  parentQuestionIndex: number | null;
}

/** A place in a list from the address, or null when the opener sent none (or no place). */
function placeOf(text: string | undefined): number | null {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

/** The comment list's query keys: the object as the texts received, the places with their defaults. */
export function readCommentListAddress(query: Record<string, string | undefined>): CommentListAddress {
  return {
    moduleId: query.moduleId ?? '',
    moduleType: query.moduleType ?? '',
    questionIndex: placeOf(query.questionIndex) ?? 0,
    parentQuestionIndex: placeOf(query.parentQuestionIndex),
  };
}

export interface CommentNumNotice {
  commentNum: number;
  questionIndex: number;
  parentQuestionIndex: number | null;
}

/** The notice for the answering screen after a comment on a question (compared by value); none for a video. */
export function commentNumNotice(address: CommentListAddress, commentNum: number): CommentNumNotice | null {
  if (Number(address.moduleType) !== USER_REVIEW_TYPE_ENUM.QUESTION.value) return null;
  return { commentNum, questionIndex: address.questionIndex, parentQuestionIndex: address.parentQuestionIndex };
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export interface CommentDetailAddress {
  /** The comment shown on top, or null when the address holds none with a usable id. */
  comment: (CommentRecord & { commentId: number }) | null;
  moduleId: number;
  moduleType: number;
}

/** The reply screen's address: the comment (URI-encoded JSON) and its object, as numbers. */
export function readCommentDetailAddress(query: Record<string, string | undefined>): CommentDetailAddress {
  const item = decodeQueryJson(query.item);
  const comment = isPlainRecord(item) && isId(item.commentId) ? (item as CommentRecord & { commentId: number }) : null;
  return { comment, moduleId: Number(query.moduleId), moduleType: Number(query.moduleType) };
}

/** Whether an entry of a comment list is the comment with this id. */
export function isCommentRow(row: unknown, commentId: unknown): boolean {
  return isPlainRecord(row) && row.commentId === commentId;
}

/** The rows of a comment list that are records; anything else the service put in the list is skipped. */
export function commentRows(rows: readonly unknown[]): CommentRecord[] {
  return rows.filter(isPlainRecord) as CommentRecord[];
}

export interface MyCommentRow extends CommentRecord {
  commentId: number;
  moduleId?: unknown;
  moduleName?: string;
}

/** The rows of my comments: records with a comment id, which the delete names. */
export function myCommentRows(rows: readonly unknown[]): MyCommentRow[] {
  return rows.filter((row): row is MyCommentRow => isPlainRecord(row) && isId(row.commentId));
}

/** The question a row of my comments opens, or null when its id is not an id. */
export function questionOfRow(row: { moduleId?: unknown }): number | null {
  const value = row.moduleId;
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return isId(id) ? id : null;
}

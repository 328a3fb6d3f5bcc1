// What the comment input bar sends for its text: a comment on an object, or a reply to one of its
// comments; nothing for an empty input.
import { config } from '@/config';
import type { CommentAddBody } from '@/api/contract';

export const EMPTY_COMMENT_TOAST = '评论内容不能为空';

export interface CommentTarget {
  moduleId: number | string;
  moduleType: number | string;
  parentId: number;
}

export interface NewComment extends CommentAddBody {
  parentId: number;
  moduleCompanyId: number;
}

/** What 提交 sends, or null for an empty input (a text of blanks is sent as it is). */
export function newComment(content: string, target: CommentTarget): NewComment | null {
  if (content.length === 0) return null;
  return {
    moduleId: target.moduleId,
    moduleType: target.moduleType,
    parentId: target.parentId,
    content,
    moduleCompanyId: config.defaultCompanyId,
  };
}

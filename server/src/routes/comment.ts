// commentApi: the comments of a question or video in the asked order, the replies of a comment,
// the caller's own comments, adding a comment or reply, and deleting one's own comment. Likes of
// comments go through the like route.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  CommentAddBody,
  CommentQueryBody,
  CommentSortItem,
  OwnCommentQueryBody,
  ReplyQueryBody,
} from '../../../src/api/contract';
import { requireUser } from '../context';
import {
  addComment,
  deleteOwnComment,
  objectComments,
  ownComments,
  repliesOfComment,
  rowOf,
  sortRows,
  SORT_COLUMNS,
  MAX_CONTENT_LENGTH,
  MODULE_TYPE as MODULE_TYPES,
} from '../domain/comments';
import { ok } from '../envelope';
import { pageOf, PAGE_PROPERTIES } from '../domain/paging';
import { idOf } from '../domain/question-bank';

// Ids and types may arrive as their decimal texts (screens pass them on from their address);
// the schema coerces those and refuses anything else.
const ID = { type: 'integer', minimum: 1 } as const;
const MODULE_TYPE = { type: 'integer', enum: [1, 4] } as const;
const VIDEO_MODULE_TYPE = MODULE_TYPES.VIDEO;
const SORT_ITEMS = {
  type: 'array',
  maxItems: 2,
  items: {
    type: 'object',
    required: ['column'],
    properties: { column: { type: 'string', enum: SORT_COLUMNS }, isAsc: { type: 'boolean' } },
  },
} as const;

/** A body after its schema: ids and module types sent as text have become numbers. */
type Coerced<B, K extends keyof B> = Omit<B, K> & { [P in K]-?: number };

const body = (required: string[], properties: Record<string, unknown>) => ({
  body: { type: 'object', required, properties },
});

/** The first sort column asked for, newest first when none; lists are always descending. */
function columnOf(items: CommentSortItem[] | undefined): CommentSortItem['column'] {
  return items?.[0]?.column ?? 'create_time';
}

type ObjectQuery = FastifyRequest<{ Body: Coerced<CommentQueryBody, 'moduleId' | 'moduleType'> }>;

const objectQuerySchema = (moduleType: object) =>
  body(['moduleId', 'moduleType'], {
    moduleId: ID,
    moduleType,
    sortItemList: SORT_ITEMS,
    isSearchCount: { type: 'boolean' },
    ...PAGE_PROPERTIES,
  });

/** One page of an object's comments in the asked order, each with its first replies. */
function objectCommentPage(req: ObjectQuery) {
  const { moduleId, moduleType, sortItemList } = req.body;
  const rows = sortRows(req.state, objectComments(req.state, moduleType, moduleId), columnOf(sortItemList));
  const page = pageOf(rows, req.body);
  const viewer = req.user?.userId ?? null;
  return ok({ ...page, list: page.list.map((c) => rowOf(req.state, c, viewer, true)) });
}

export async function commentRoutes(app: FastifyInstance) {
  app.post('/app/user/comment/query', { schema: objectQuerySchema(MODULE_TYPE) }, async (req: ObjectQuery) =>
    objectCommentPage(req),
  );

  // The comment sheet of the short-video player: a video's comments only.
  app.post(
    '/app/user/comment/video/query',
    { schema: objectQuerySchema({ type: 'integer', enum: [VIDEO_MODULE_TYPE] }) },
    async (req: ObjectQuery) => objectCommentPage(req),
  );

  app.post<{ Body: Coerced<ReplyQueryBody, 'commentId'> }>(
    '/app/user/comment/reply/query',
    {
      schema: body(['commentId'], {
        commentId: ID,
        sortItemList: SORT_ITEMS,
        isSearchCount: { type: 'boolean' },
        ...PAGE_PROPERTIES,
      }),
    },
    async (req) => {
      const rows = sortRows(
        req.state,
        repliesOfComment(req.state, req.body.commentId),
        columnOf(req.body.sortItemList),
      );
      const page = pageOf(rows, req.body);
      const viewer = req.user?.userId ?? null;
      return ok({ ...page, list: page.list.map((c) => rowOf(req.state, c, viewer, false)) });
    },
  );

  app.post<{ Body: OwnCommentQueryBody }>(
    '/app/user/comment/self/query',
    {
      schema: body(['moduleType'], { moduleType: MODULE_TYPE, companyId: { type: 'integer' }, ...PAGE_PROPERTIES }),
    },
    async (req) => {
      const user = requireUser(req);
      return ok(pageOf(ownComments(req.state, user.userId, req.body.moduleType), req.body));
    },
  );

  app.post<{ Body: Coerced<CommentAddBody, 'moduleId' | 'moduleType'> }>(
    '/app/user/comment/add',
    {
      schema: body(['moduleId', 'moduleType', 'content'], {
        moduleId: ID,
        moduleType: MODULE_TYPE,
        parentId: { type: 'integer', minimum: 0, default: 0 },
        content: { type: 'string', minLength: 1, maxLength: MAX_CONTENT_LENGTH },
        moduleCompanyId: { type: 'integer' },
      }),
    },
    async (req) => {
      const user = requireUser(req);
      const { moduleId, moduleType, parentId = 0, content } = req.body;
      return ok(addComment(req.state, user.userId, { moduleId, moduleType, parentId, content }, new Date()));
    },
  );

  app.get<{ Params: { commentId: string } }>('/app/user/comment/delete/:commentId', async (req) => {
    const user = requireUser(req);
    deleteOwnComment(req.state, user.userId, idOf(req.params.commentId, 'commentId'));
    return ok(null);
  });
}

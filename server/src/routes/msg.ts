// msgApi: the chat of a study group, for its members. A newer query answers the messages right
// after the anchor (at most queryNum, newest first); without an anchor the newest; an older query
// the messages before the anchor, newest first. Every query marks the group read up to its newest.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ID_SCHEMA, idOf } from '../domain/question-bank';
import { markRead, messagePage, postMessage, requireMemberGroup } from '../domain/study-groups';
import { ok } from '../envelope';

const QUERY_SCHEMA = {
  body: {
    type: 'object',
    required: ['studyGroupId', 'queryNewFlag'],
    properties: {
      studyGroupId: ID_SCHEMA,
      lastGroupMsgId: {},
      queryNewFlag: { type: 'boolean' },
      queryNum: { type: 'integer', minimum: 1, maximum: 100 },
    },
  },
};
const SEND_SCHEMA = {
  body: {
    type: 'object',
    required: ['studyGroupId', 'content'],
    properties: { studyGroupId: ID_SCHEMA, content: { type: 'string' } },
  },
};

export async function msgRoutes(app: FastifyInstance) {
  app.post<{ Body: BodyOf<'msgApi.queryGroupMsg'> }>(
    '/app/study/group/msg/query',
    { schema: QUERY_SCHEMA },
    async (req) => {
      const user = requireUser(req);
      const group = requireMemberGroup(req.state, idOf(req.body.studyGroupId, 'studyGroupId'), user.userId);
      const sent: unknown = req.body.lastGroupMsgId;
      const anchor = sent === null || sent === undefined || sent === '' ? null : idOf(sent, 'lastGroupMsgId');
      const page = messagePage(req.state, group.studyGroupId, anchor, req.body.queryNewFlag, req.body.queryNum ?? 20);
      markRead(req.state, user.userId, group.studyGroupId);
      return ok(page);
    },
  );

  app.post<{ Body: BodyOf<'msgApi.sendGroupMsg'> }>(
    '/app/study/group/msg/send',
    { schema: SEND_SCHEMA },
    async (req) => {
      const user = requireUser(req);
      const group = requireMemberGroup(req.state, idOf(req.body.studyGroupId, 'studyGroupId'), user.userId);
      postMessage(req.state, group, user, req.body.content);
      return ok(null);
    },
  );
}

// groupApi: the invitation to a study group and the join it offers.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ID_SCHEMA, idOf } from '../domain/question-bank';
import { joinGroup, shareInfo } from '../domain/study-groups';
import { ApiError, CODE, ok } from '../envelope';

const INVITATION_SCHEMA = {
  body: { type: 'object', properties: { studyGroupId: ID_SCHEMA, userId: ID_SCHEMA } },
};
const JOIN_SCHEMA = {
  body: {
    type: 'object',
    required: ['inviteUserId', 'studyGroupId'],
    properties: { inviteUserId: ID_SCHEMA, studyGroupId: ID_SCHEMA },
  },
};

/** An id of an invitation; anything else is an invalid invitation. */
function invitationId(value: unknown): number {
  try {
    return idOf(value, 'invitation');
  } catch {
    throw new ApiError(CODE.BAD_REQUEST, '邀请信息无效');
  }
}

export async function groupRoutes(app: FastifyInstance) {
  // open to visitors who are not signed in yet
  app.post<{ Body: BodyOf<'groupApi.queryGroupShareInfo'> }>(
    '/app/study/group/query/shareInfo',
    { schema: INVITATION_SCHEMA },
    async (req) => {
      const body = req.body ?? {};
      return ok(shareInfo(req.state, invitationId(body.studyGroupId), invitationId(body.userId)));
    },
  );

  app.post<{ Body: BodyOf<'groupApi.joinGroup'> }>('/app/study/group/join', { schema: JOIN_SCHEMA }, async (req) => {
    const user = requireUser(req);
    return ok(joinGroup(req.state, user, invitationId(req.body.studyGroupId), invitationId(req.body.inviteUserId)));
  });
}

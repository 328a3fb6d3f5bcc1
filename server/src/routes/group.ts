// groupApi: the invitation to a study group and the join it offers; the groups of the selected
// major ranked by this week's answers, a group's members, create, rename, dissolve and exit.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ID_SCHEMA, idOf } from '../domain/question-bank';
import { caller } from '../domain/question-bank';
import {
  createGroup,
  exitGroup,
  groupName,
  groupRanking,
  joinGroup,
  memberRows,
  requireMemberGroup,
  requireOwnedGroup,
  shareInfo,
} from '../domain/study-groups';
import { ApiError, CODE, ok } from '../envelope';

/**
 * Turns study-group requests into calls on domain/study-groups: a handler settles who is asking,
 * converts the ids to numbers, passes them on with req.state and wraps the outcome in ok. Fastify
 * checks a body against its schema before the handler runs, so a malformed body is refused ahead
 * of the sign-in check. Rename and dissolve write directly to the group object that
 * requireOwnedGroup returns, so the ownership check has to come first.
 */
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

/**
 * queryUnreadMsgFlag may be left out, so the handler has to settle its default; queryJoinedFlag
 * must be sent.
 */
const RANK_SCHEMA = {
  body: {
    type: 'object',
    required: ['queryJoinedFlag'],
    properties: { queryJoinedFlag: { type: 'boolean' }, queryUnreadMsgFlag: { type: 'boolean' } },
  },
};
const GROUP_ID_SCHEMA = {
  body: { type: 'object', required: ['studyGroupId'], properties: { studyGroupId: ID_SCHEMA } },
};
const CREATE_SCHEMA = {
  body: { type: 'object', required: ['studyGroupName'], properties: { studyGroupName: { type: 'string' } } },
};
const RENAME_SCHEMA = {
  body: {
    type: 'object',
    required: ['studyGroupId', 'studyGroupName'],
    properties: { studyGroupId: ID_SCHEMA, studyGroupName: { type: 'string' } },
  },
};

/** An id of an invitation; anything else is an invalid invitation. */
function invitationId(value: unknown): number {
  // Whatever idOf throws is replaced by one BAD_REQUEST answer, so the visitor sees the invitation
  // message and not one about a field.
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
      // The schema requires neither id, so an absent one arrives as undefined and is left to
      // invitationId; the empty object keeps the property reads from throwing when there is no
      // body.
      const body = req.body ?? {};
      return ok(shareInfo(req.state, invitationId(body.studyGroupId), invitationId(body.userId)));
    },
  );

  app.post<{ Body: BodyOf<'groupApi.joinGroup'> }>('/app/study/group/join', { schema: JOIN_SCHEMA }, async (req) => {
    // Sign-in is settled before the ids are converted, so a signed-out caller with a bad
    // invitation hears about the sign-in first.
    const user = requireUser(req);
    return ok(joinGroup(req.state, user, invitationId(req.body.studyGroupId), invitationId(req.body.inviteUserId)));
  });

  app.post<{ Body: BodyOf<'groupApi.queryDailyPracticeGroupRrank'> }>(
    '/app/study/group/query/dailyPractice/rank',
    { schema: RANK_SCHEMA },
    async (req) => {
      const { user, categoryId } = caller(req);
      // Comparing with true turns an omitted unread flag into false, so the domain gets a definite
      // boolean.
      return ok(
        groupRanking(req.state, user.userId, categoryId, {
          joinedOnly: req.body.queryJoinedFlag,
          withUnread: req.body.queryUnreadMsgFlag === true,
        }),
      );
    },
  );

  app.post<{ Body: BodyOf<'groupApi.queryDailyPracticeUserRrank'> }>(
    '/app/study/group/query/user/dailyPractice/rank',
    { schema: GROUP_ID_SCHEMA },
    async (req) => {
      const user = requireUser(req);
      // Membership is checked before any row is read; memberRows gets the group but not the user,
      // so it cannot make that check itself.
      const group = requireMemberGroup(req.state, idOf(req.body.studyGroupId, 'studyGroupId'), user.userId);
      return ok(memberRows(req.state, group));
    },
  );

  app.post<{ Body: BodyOf<'groupApi.createGroup'> }>(
    '/app/study/group/create',
    { schema: CREATE_SCHEMA },
    async (req) => {
      const { user, categoryId } = caller(req);
      createGroup(req.state, user, categoryId, req.body.studyGroupName);
      return ok(null);
    },
  );

  app.post<{ Body: BodyOf<'groupApi.updateGroupName'> }>(
    '/app/study/group/update/name',
    { schema: RENAME_SCHEMA },
    async (req) => {
      const user = requireUser(req);
      const group = requireOwnedGroup(req.state, idOf(req.body.studyGroupId, 'studyGroupId'), user.userId);
      // groupName runs before the assignment, so a name it refuses by throwing leaves the old one
      // in place.
      group.studyGroupName = groupName(req.body.studyGroupName);
      return ok(null);
    },
  );

  app.post<{ Body: BodyOf<'groupApi.delGroup'> }>('/app/study/group/del', { schema: GROUP_ID_SCHEMA }, async (req) => {
    const user = requireUser(req);
    // Dissolving sets a flag and removes nothing here, so code that reads groups has to take
    // dissolved into account.
    requireOwnedGroup(req.state, idOf(req.body.studyGroupId, 'studyGroupId'), user.userId).dissolved = true;
    return ok(null);
  });

  // The id comes from the path as text and this route has no schema, so idOf is what checks and
  // converts it.
  app.get<{ Params: { studyGroupId: string } }>('/app/study/group/exit/:studyGroupId', async (req) => {
    const user = requireUser(req);
    exitGroup(req.state, user.userId, idOf(req.params.studyGroupId, 'studyGroupId'));
    return ok(null);
  });
}

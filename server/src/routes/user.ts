// userApi: the signed-in user's record, the profile and its partial update, and the user's exam
// information for a major (nothing when the user has set none for it).
import type { FastifyInstance } from 'fastify';
import type { ProfileUpdateBody } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { findCategoryChain } from '../domain/categories';
import { profileOf, updateProfile, userExamOf } from '../domain/profile';
import { userRecord } from '../domain/users';

export async function userRoutes(app: FastifyInstance) {
  app.get('/app/user/query/isFollowWxOfficialAccount', async (req) =>
    ok(req.state.officialAccountFollowers.includes(requireUser(req).userId)),
  );

  // The client keeps its own token over this answer, so none is sent.
  app.get('/app/user/login/info', async (req) => ok(userRecord(requireUser(req))));

  app.get('/app/user/info/v2', async (req) => ok(profileOf(req.state, requireUser(req), req.categoryId)));

  app.post<{ Body: ProfileUpdateBody }>(
    '/app/user/update/info',
    { schema: { body: { type: 'object' } } },
    async (req) => {
      updateProfile(req.state, requireUser(req), req.body);
      return ok(null, '保存成功');
    },
  );

  app.get<{ Params: { categoryId: string } }>('/app/user/exam/:categoryId', async (req) => {
    const user = requireUser(req);
    const id = /^[0-9]{1,9}$/.test(req.params.categoryId) ? Number(req.params.categoryId) : NaN;
    const chain = Number.isNaN(id) ? undefined : findCategoryChain(req.state.categoryTree, id);
    if (!chain) throw new ApiError(CODE.NOT_FOUND, '专业不存在');
    return ok(userExamOf(req.state, user.userId, id));
  });
}

// userApi: the signed-in user's record, and the user's exam information for a major (nothing
// when the user has set none for it).
import type { FastifyInstance } from 'fastify';
import type { UserExamInfo } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { findCategoryChain } from '../domain/categories';
import { userRecord } from '../domain/users';

export async function userRoutes(app: FastifyInstance) {
  // The client keeps its own token over this answer, so none is sent.
  app.get('/app/user/login/info', async (req) => ok(userRecord(requireUser(req))));

  app.get<{ Params: { categoryId: string } }>('/app/user/exam/:categoryId', async (req) => {
    const user = requireUser(req);
    const id = /^[0-9]{1,9}$/.test(req.params.categoryId) ? Number(req.params.categoryId) : NaN;
    const chain = Number.isNaN(id) ? undefined : findCategoryChain(req.state.categoryTree, id);
    if (!chain) throw new ApiError(CODE.NOT_FOUND, '专业不存在');
    const exam = req.state.userExams[String(user.userId)]?.[String(id)];
    if (!exam) return ok(null);
    return ok<UserExamInfo>({ categoryId: id, categoryName: chain[chain.length - 1].label, ...exam });
  });
}

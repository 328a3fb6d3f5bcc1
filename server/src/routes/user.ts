// userApi: the signed-in user's record, the profile and its partial update, the user's exam
// information for a major (nothing when the user has set none for it) and its save, binding a
// phone proven by an SMS code, and cancelling the account.
import type { FastifyInstance } from 'fastify';
import type { ProfileUpdateBody } from '../../../src/api/contract';
import { requireCategory, requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { findCategoryChain } from '../domain/categories';
import { profileOf, updateExamInfo, updateProfile, userExamOf } from '../domain/profile';
import { requirePhone, SMS_TYPE, useSmsCode } from '../domain/sms-codes';
import { userRecord } from '../domain/users';
import { findUserByPhone, revokeToken } from '../state';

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

  app.post('/app/user/exam/update', { schema: { body: { type: 'object' } } }, async (req) => {
    updateExamInfo(req.state, requireUser(req), requireCategory(req), req.body);
    return ok(null, '保存成功');
  });

  app.post<{ Body: { newPhone?: unknown; smsCode?: unknown } }>(
    '/app/user/update/phone',
    { schema: { body: { type: 'object' } } },
    async (req) => {
      const user = requireUser(req);
      const phone = requirePhone(req.body.newPhone);
      const holder = findUserByPhone(req.state, phone);
      if (holder && holder.userId !== user.userId) throw new ApiError(CODE.BAD_REQUEST, '该手机号已被其他账号绑定');
      useSmsCode(req.state, phone, SMS_TYPE.AUTHENTICATION.value, req.body.smsCode);
      user.phone = phone;
      user.bindPhoneFlag = true;
      return ok(phone, '保存成功');
    },
  );

  // The user is gone for good: its sessions end, its platform accounts are free again, and a later
  // SMS sign-in with its phone registers a new user.
  app.post('/app/user/account/cancel', { schema: { body: { type: 'object' } } }, async (req) => {
    const user = requireUser(req);
    const { state } = req;
    state.users = state.users.filter((u) => u.userId !== user.userId);
    state.accounts.thirdAccounts = state.accounts.thirdAccounts.filter((a) => a.userId !== user.userId);
    for (const [token, userId] of Object.entries(state.tokens)) if (userId === user.userId) revokeToken(state, token);
    return ok(null, '账号已注销');
  });
}

// userApi's GET /app/user/login/info, and the user record every sign-in answers.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { ok } from '../envelope';
import type { StoredUser } from '../state';

/** The user record as the client keeps it; never the password. */
export function userRecord(user: StoredUser, session: { token?: string; mpSessionKey?: string } = {}) {
  return {
    ...(session.token !== undefined && { token: session.token }),
    ...(session.mpSessionKey !== undefined && { mpSessionKey: session.mpSessionKey }),
    userId: user.userId,
    nickname: user.nickname,
    avatar: user.avatar,
    phone: user.phone,
    bindPhoneFlag: user.bindPhoneFlag,
    completeAvatarNameFlag: user.completeAvatarNameFlag,
  };
}

export async function userRoutes(app: FastifyInstance) {
  // The client keeps its own token over this answer, so none is sent.
  app.get('/app/user/login/info', async (req) => ok(userRecord(requireUser(req))));
}

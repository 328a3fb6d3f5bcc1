// loginApi: sign-in by password and by SMS code (which registers an unknown phone), password
// reset, sign-out, the viewed major, and sign-in and registration through the messaging
// platform. The platform's login code stands for its account (openId) in the stand-in; a phone
// authorisation code "pc-<phone>" stands for that phone number.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { hashPassword, verifyPassword } from '../domain/password';
import { findUserByPhone, issueToken, revokeToken, type State, type StoredUser } from '../state';
import { requirePhone, SMS_TYPE, useSmsCode } from '../domain/sms-codes';
import { createUser, PHONE_CODE, userRecord } from '../domain/users';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;
const WRONG_SIGN_IN = '手机号或密码错误';
function signedIn(state: State, user: StoredUser, platform = false) {
  const token = issueToken(state, user.userId);
  return ok(
    userRecord(user, platform ? { token, mpSessionKey: randomBytes(12).toString('hex') } : { token }),
    '登录成功',
  );
}

function requireText(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(CODE.BAD_REQUEST, message);
  return value;
}

function openIdOf(code: unknown): string {
  return requireText(code, '登录凭证缺失，请重新登录').trim();
}

function userOfOpenId(state: State, openId: string): StoredUser | undefined {
  const bound = state.accounts.thirdAccounts.find((a) => a.openId === openId);
  return bound ? state.users.find((u) => u.userId === bound.userId) : undefined;
}

const phoneBody = (extra: Record<string, unknown>) => ({
  type: 'object',
  required: ['phone'],
  properties: { phone: { type: 'string' }, ...extra },
});

export async function loginRoutes(app: FastifyInstance) {
  app.post<{ Body: { phone: string; password: string } }>(
    '/app/user/login',
    { schema: { body: phoneBody({ password: { type: 'string' } }) } },
    async (req) => {
      const phone = requirePhone(req.body.phone);
      const password = requireText(req.body.password, '请先填写密码');
      const user = findUserByPhone(req.state, phone);
      if (!user || !verifyPassword(password, user.password)) throw new ApiError(CODE.BAD_REQUEST, WRONG_SIGN_IN);
      return signedIn(req.state, user);
    },
  );

  app.post<{ Body: { phone: string; smsCode: string } }>(
    '/app/user/sms/login',
    {
      schema: {
        body: phoneBody({
          smsCode: { type: 'string' },
          captchaCode: { type: 'string' },
          captchaUuid: { type: 'string' },
        }),
      },
    },
    async (req) => {
      const phone = requirePhone(req.body.phone);
      useSmsCode(
        req.state,
        phone,
        SMS_TYPE.VERIFICATION_CODE_LOGIN.value,
        requireText(req.body.smsCode, '请输入短信验证码'),
      );
      const user = findUserByPhone(req.state, phone) ?? createUser(req.state, phone);
      return signedIn(req.state, user);
    },
  );

  app.post<{ Body: { phone: string; password: string; smsCode: string } }>(
    '/app/user/pwd/reset',
    { schema: { body: phoneBody({ password: { type: 'string' }, smsCode: { type: 'string' } }) } },
    async (req) => {
      const phone = requirePhone(req.body.phone);
      const password = requireText(req.body.password, '请输入新密码');
      if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
        throw new ApiError(CODE.BAD_REQUEST, `密码长度需为${PASSWORD_MIN}-${PASSWORD_MAX}位`);
      }
      useSmsCode(req.state, phone, SMS_TYPE.AUTHENTICATION.value, requireText(req.body.smsCode, '请输入短信验证码'));
      const user = findUserByPhone(req.state, phone);
      if (!user) throw new ApiError(CODE.BAD_REQUEST, '该手机号未注册');
      user.password = hashPassword(password);
      // Sessions opened with the old password end, except the one that made the change (the
      // signed-in user's password screen), which stays signed in.
      for (const [token, userId] of Object.entries(req.state.tokens))
        if (userId === user.userId && token !== req.token) revokeToken(req.state, token);
      return ok(null, '重置成功');
    },
  );

  app.get('/app/user/logout', async (req) => {
    if (req.token) revokeToken(req.state, req.token);
    return ok(null, '已退出登录');
  });

  app.post<{ Body: { categoryId: number; companyId?: number } }>(
    '/app/user/extra/viewCategory/update',
    {
      schema: {
        body: {
          type: 'object',
          required: ['categoryId'],
          properties: { categoryId: { type: 'integer', minimum: 1 }, companyId: { type: 'integer' } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      req.state.accounts.viewedCategories[String(user.userId)] = {
        categoryId: req.body.categoryId,
        companyId: req.body.companyId ?? 1,
      };
      return ok(null);
    },
  );

  // Quick sign-in: the user of the platform account, or nothing when the account has none yet.
  app.post<{ Body: { code: string } }>(
    '/app/user/third/wx/mp/login/code/v3',
    { schema: { body: { type: 'object', required: ['code'], properties: { code: { type: 'string' } } } } },
    async (req) => {
      const user = userOfOpenId(req.state, openIdOf(req.body.code));
      return user ? signedIn(req.state, user, true) : ok(null);
    },
  );

  // The older platform sign-in: a session text instead of a record when the account has no user.
  app.post<{ Body: { code: string } }>(
    '/app/user/third/wx/mp/login',
    { schema: { body: { type: 'object', required: ['code'], properties: { code: { type: 'string' } } } } },
    async (req) => {
      const user = userOfOpenId(req.state, openIdOf(req.body.code));
      return user ? signedIn(req.state, user, true) : ok(randomBytes(12).toString('hex'));
    },
  );

  // Registration of a platform account: the phone proven by an SMS code or by the platform's
  // phone authorisation; a phone that already has a user gets the account bound to that user.
  app.post<{ Body: { code?: string; loginCode?: string; phone?: string; smsCode?: string; phoneCode?: string } }>(
    '/app/user/third/wx/mp/reg/v3',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            code: { type: 'string' },
            loginCode: { type: 'string' },
            phone: { type: 'string' },
            smsCode: { type: 'string' },
            phoneCode: { type: 'string' },
          },
        },
      },
    },
    async (req) => {
      const { state } = req;
      const openId = openIdOf(req.body.code || req.body.loginCode);
      let phone: string;
      if (req.body.phoneCode) {
        const match = PHONE_CODE.exec(req.body.phoneCode.trim());
        if (!match) throw new ApiError(CODE.BAD_REQUEST, '手机号授权已失效，请重新授权');
        phone = match[1];
      } else {
        phone = requirePhone(req.body.phone);
        useSmsCode(state, phone, SMS_TYPE.AUTHENTICATION.value, requireText(req.body.smsCode, '请输入短信验证码'));
      }
      const bound = userOfOpenId(state, openId);
      if (bound && bound.phone !== phone) throw new ApiError(CODE.BAD_REQUEST, '该微信已绑定其他手机号');
      const user = bound ?? findUserByPhone(state, phone) ?? createUser(state, phone);
      if (!bound) state.accounts.thirdAccounts.push({ openId, userId: user.userId });
      return signedIn(state, user, true);
    },
  );
}

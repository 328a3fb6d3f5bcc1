// thirdApi: binding the phone that the messaging platform's phone-number authorisation names.
import type { FastifyInstance } from 'fastify';
import type { PhoneBindBody } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { findUserByPhone } from '../state';
import { PHONE_CODE } from '../domain/users';

/**
 * Registers the route that reads a phone out of an authorisation code and writes it straight into
 * the signed-in user's record in the shared state.
 */
export async function thirdRoutes(app: FastifyInstance) {
  app.post<{ Body: Required<Pick<PhoneBindBody, 'code'>> & PhoneBindBody }>(
    '/app/user/third/wx/mp/user/update/phone/v2',
    {
      schema: {
        body: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string' }, wxAppAccount: { type: 'string' } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const match = PHONE_CODE.exec(req.body.code.trim());
      if (!match) throw new ApiError(CODE.BAD_REQUEST, '手机号授权失败，请重试');
      const phone = match[1];
      const holder = findUserByPhone(req.state, phone);
      // A user who already holds this number may bind it again. The check must stay ahead of the
      // two writes below, so that a refusal changes nothing.
      if (holder && holder.userId !== user.userId) throw new ApiError(CODE.BAD_REQUEST, '该手机号已被其他账号绑定');
      user.phone = phone;
      user.bindPhoneFlag = true;
      return ok(phone);
    },
  );
}

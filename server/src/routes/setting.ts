// settingApi: the user's own switches, kept per user and type. The only type in use is 1,
// "答对自动跳转下一题" (move on after a right answer); a switch never saved reads as off.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { ID_SCHEMA, bodySchema, idOf } from '../domain/question-bank';

const SETTING_TYPES = [1];

function settingType(value: unknown): number {
  const type = idOf(value, 'type');
  if (!SETTING_TYPES.includes(type)) throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：type');
  return type;
}

export async function settingRoutes(app: FastifyInstance) {
  app.get<{ Params: { type: string } }>('/app/userSetting/get/:type', async (req) => {
    const user = requireUser(req);
    const type = settingType(req.params.type);
    const openFlag = req.state.userSettings[user.userId]?.[type] ?? false;
    return ok({ type, openFlag });
  });

  app.post<{ Body: { type: unknown; openFlag: unknown } }>(
    '/app/userSetting/setting',
    { schema: bodySchema(['type', 'openFlag'], { type: ID_SCHEMA, openFlag: { type: 'boolean' } }) },
    async (req) => {
      const user = requireUser(req);
      const type = settingType(req.body.type);
      (req.state.userSettings[user.userId] ??= {})[type] = req.body.openFlag === true;
      return ok(null);
    },
  );
}

// ExchangeCodeApi: which majors an exchange code gives membership of, and redeeming a code.
// A code redeems once, for one of its majors; the membership it gives is what the membership
// endpoints count (domain/membership.ts reads the redeemed codes).
import type { FastifyInstance } from 'fastify';
import type { ExchangeAnswer } from '../../../src/api/contract';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import type { ExchangeCodeRecord, State } from '../state';
import { dateTimeText } from '../domain/dates';
import { grantStart, recordVipChange } from '../domain/membership';
import { VIP_CARD_DURATION_TYPE_ENUM, VIP_CHANGE_TYPE_COMBINE_ENUM } from '../../../src/enums/membership';

const DAY_MS = 24 * 60 * 60 * 1000;

function unusedCode(state: State, text: unknown): ExchangeCodeRecord {
  const wanted = typeof text === 'string' ? text.trim().toUpperCase() : '';
  if (!wanted) throw new ApiError(CODE.BAD_REQUEST, '请输入兑换码');
  const record = state.accounts.exchangeCodes.find((c) => c.exchangeCode.toUpperCase() === wanted);
  if (!record) throw new ApiError(CODE.NOT_FOUND, '兑换码不存在');
  if (record.redeemed) throw new ApiError(CODE.BAD_REQUEST, '该兑换码已被使用');
  return record;
}

export async function exchangeCodeRoutes(app: FastifyInstance) {
  // category id → VIP card id, for the major list to offer
  app.get<{ Params: { code: string } }>('/app/exchange/query/majorVip/:code', async (req) =>
    ok({ ...unusedCode(req.state, req.params.code).majors }),
  );

  app.post<{ Body: { exchangeCode: string; vipCardId: number | string } }>(
    '/app/exchange/vip',
    {
      schema: {
        body: {
          type: 'object',
          required: ['exchangeCode', 'vipCardId'],
          // vipCardId comes as a number or as its text, as the exchange screen stored it
          properties: {
            exchangeCode: { type: 'string' },
            vipCardId: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const record = unusedCode(req.state, req.body.exchangeCode);
      const vipCardId = Number(req.body.vipCardId);
      const major = Object.entries(record.majors).find(([, cardId]) => cardId === vipCardId);
      if (!major) throw new ApiError(CODE.BAD_REQUEST, '兑换码不适用于该会员卡');
      const at = Date.now();
      const categoryId = Number(major[0]);
      // Added to a membership of the major that is still running, else counted from now.
      const expireTime = grantStart(req.state, user.userId, categoryId, at) + record.days * DAY_MS;
      record.redeemed = { userId: user.userId, categoryId, vipCardId, at, expireTime };
      const card = req.state.vip.cards.find((c) => c.vipCardId === vipCardId);
      recordVipChange(
        req.state,
        {
          userId: user.userId,
          categoryId,
          changeType: VIP_CHANGE_TYPE_COMBINE_ENUM.EXCHANGE.value,
          cardName: card?.cardName ?? '',
          duration: record.days,
          durationType: VIP_CARD_DURATION_TYPE_ENUM.DAY.value,
          expireTime,
        },
        at,
      );
      return ok<ExchangeAnswer>({ categoryId, vipCardId, expireTime: dateTimeText(expireTime) }, '兑换成功');
    },
  );
}

// vipCardApi: the membership cards of a major, optionally of one card type; whether the user
// received a major's experience card of a type, and receiving it, which adds its duration to the
// user's membership of that major.
import type { FastifyInstance } from 'fastify';
import type { ExperienceCardBody, VipCard, VipCardQuery } from '../../../src/api/contract';
import { VIP_CARD_TYPE_ENUM, VIP_CHANGE_TYPE_COMBINE_ENUM } from '../../../src/enums/membership';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { grantMembership } from '../domain/membership';

const CARD_QUERY_SCHEMA = {
  type: 'object',
  required: ['categoryId'],
  properties: {
    categoryId: { type: 'integer', minimum: 1 },
    companyId: { type: 'integer' },
    cardType: { type: 'integer' },
  },
} as const;

const EXPERIENCE_CARD_SCHEMA = {
  type: 'object',
  required: ['cardType', 'categoryId'],
  properties: {
    cardType: { type: 'integer' },
    categoryId: { type: 'integer', minimum: 1 },
    companyId: { type: 'integer' },
    buyChannelType: { type: 'integer' },
  },
} as const;

/** The experience cards a user may receive, with the kind of change each writes into the record. */
const EXPERIENCE_CHANGE: Readonly<Record<number, number>> = {
  [VIP_CARD_TYPE_ENUM.EXPERIENCE_SHARE.value]: VIP_CHANGE_TYPE_COMBINE_ENUM.GIVE.value,
  [VIP_CARD_TYPE_ENUM.EXPERIENCE_REGISTER.value]: VIP_CHANGE_TYPE_COMBINE_ENUM.REGISTER.value,
  [VIP_CARD_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value]: VIP_CHANGE_TYPE_COMBINE_ENUM.EXAM_POINT_SHARE.value,
};

export async function vipCardRoutes(app: FastifyInstance) {
  app.post<{ Body: VipCardQuery }>('/app/vip/card/query', { schema: { body: CARD_QUERY_SCHEMA } }, async (req) => {
    const { categoryId, cardType } = req.body;
    const cards = req.state.vip.cards.filter(
      (card) => card.categoryId === categoryId && (cardType === undefined || card.cardType === cardType),
    );
    return ok(cards.map((card): VipCard => ({ ...card })));
  });

  app.post<{ Body: ExperienceCardBody }>(
    '/app/vip/order/receiveFlag',
    { schema: { body: EXPERIENCE_CARD_SCHEMA } },
    async (req) => {
      const user = requireUser(req);
      const { cardType, categoryId } = req.body;
      return ok(
        req.state.vip.receipts.some(
          (r) => r.userId === user.userId && r.categoryId === categoryId && r.cardType === cardType,
        ),
      );
    },
  );

  app.post<{ Body: ExperienceCardBody }>(
    '/app/vip/order/receiveExperienceCard',
    { schema: { body: EXPERIENCE_CARD_SCHEMA } },
    async (req) => {
      const user = requireUser(req);
      const { cardType, categoryId } = req.body;
      if (!Object.hasOwn(EXPERIENCE_CHANGE, cardType)) throw new ApiError(CODE.BAD_REQUEST, '该会员卡不可免费领取');
      const card = req.state.vip.cards.find((c) => c.categoryId === categoryId && c.cardType === cardType);
      if (!card) throw new ApiError(CODE.NOT_FOUND, '暂无可领取的体验卡');
      const receipts = req.state.vip.receipts;
      if (receipts.some((r) => r.userId === user.userId && r.categoryId === categoryId && r.cardType === cardType)) {
        throw new ApiError(CODE.BAD_REQUEST, '您已领取过该体验卡');
      }
      const at = Date.now();
      receipts.push({ userId: user.userId, categoryId, cardType, vipCardId: card.vipCardId, at });
      grantMembership(req.state, user.userId, card, EXPERIENCE_CHANGE[cardType], at);
      return ok(null, '领取成功');
    },
  );
}

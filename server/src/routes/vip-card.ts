// vipCardApi: the membership cards of a major, optionally of one card type.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';

interface CardQueryBody {
  categoryId: number;
  companyId?: number;
  cardType?: number;
}

const CARD_QUERY_SCHEMA = {
  type: 'object',
  required: ['categoryId'],
  properties: {
    categoryId: { type: 'integer', minimum: 1 },
    companyId: { type: 'integer' },
    cardType: { type: 'integer' },
  },
} as const;

export async function vipCardRoutes(app: FastifyInstance) {
  app.post<{ Body: CardQueryBody }>('/app/vip/card/query', { schema: { body: CARD_QUERY_SCHEMA } }, async (req) => {
    const { categoryId, cardType } = req.body;
    const cards = req.state.vip.cards.filter(
      (card) => card.categoryId === categoryId && (cardType === undefined || card.cardType === cardType),
    );
    return ok(cards.map((card) => ({ ...card })));
  });
}

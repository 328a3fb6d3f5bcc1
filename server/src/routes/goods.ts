// goodsApi: the paper goods lists of a major (paged, with whether the caller owns each goods) and
// one goods' whole record. Both answer signed out too, without ownership.
import type { FastifyInstance } from 'fastify';
import type { GoodsQueryAnswer, GoodsQueryBody } from '../../../src/api/contract';
import { GOODS_KIND_TYPE_ENUM, GOODS_TYPE_ENUM } from '../../../src/enums/goods';
import { goodsInfo, goodsOf, goodsOfKind, goodsRow } from '../domain/paper-goods';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { idOf } from '../domain/question-bank';
import { ok } from '../envelope';

/**
 * Answers a major's paper goods page by page and a single goods in full. Both handlers read the
 * goods from the request's state and pass on the user id when there is one, so ownership is filled
 * in for signed-in callers without requiring a sign-in.
 */
const ID = { type: 'integer', minimum: 1 } as const;
const KINDS = [GOODS_KIND_TYPE_ENUM.WRITTEN_TEST.value, GOODS_KIND_TYPE_ENUM.SKILL.value];

/**
 * These fields are plain numbers once the schema has run, because validation converts numeric
 * text: "302" arrives as 302. QueryBody swaps them in for the contract's own versions and keeps
 * the contract's other fields.
 */
type Coerced = { categoryId: number; companyId: number; goodsKindType: number; goodsType: number };
type QueryBody = Coerced & Omit<GoodsQueryBody, keyof Coerced>;

export async function goodsRoutes(app: FastifyInstance) {
  app.post<{ Body: QueryBody }>(
    '/app/goods/query',
    {
      schema: {
        body: {
          type: 'object',
          required: ['categoryId', 'goodsKindType', 'goodsType'],
          properties: {
            categoryId: ID,
            companyId: ID,
            goodsKindType: { type: 'integer', enum: KINDS },
            goodsType: { type: 'integer', minimum: 1 },
            ...PAGE_PROPERTIES,
          },
        },
      },
    },
    async (req) => {
      const { categoryId, goodsKindType, goodsType } = req.body;
      // Filtering comes before paging, so the totals count the goods of this major and kind alone.
      const ofKind = goodsOfKind(req.state, categoryId, goodsKindType);
      // Only virtual goods are paper goods.
      const rows = goodsType === GOODS_TYPE_ENUM.VIRTUAL_GOODS.value ? ofKind : [];
      const page = pageOf(rows, req.body);
      // The page supplies the totals, and its list is then replaced by rows built for the caller.
      // Ownership is therefore worked out for the rows of this page, not for the whole list.
      const answer: GoodsQueryAnswer = {
        ...page,
        list: page.list.map((g) => goodsRow(req.state, g, req.user?.userId)),
      };
      return ok(answer);
    },
  );

  app.get<{ Params: { goodsId: string } }>('/app/goods/info/:goodsId', async (req) => {
    // idOf turns the address text into an id before the lookup, so a malformed id is refused apart
    // from an unknown one.
    const goods = goodsOf(req.state, idOf(req.params.goodsId, 'goodsId'));
    return ok(goodsInfo(req.state, goods, req.user?.userId));
  });
}

// appGoodsApi: the evaluations of a goods, newest first, paged.
import type { FastifyInstance } from 'fastify';
import type { GoodsEvaluationQueryBody } from '../../../src/api/contract';
import { GOODS_ITEM_TYPE_ENUM } from '../../../src/enums/common';
import { evaluationRow, goodsOf } from '../domain/paper-goods';
import { pageOf, PAGE_PROPERTIES } from '../domain/paging';
import { ok } from '../envelope';

/**
 * Both ids are retyped as plain numbers because the schema below demands them as integers before
 * the handler runs.
 */
type Body = Omit<GoodsEvaluationQueryBody, 'goodsId' | 'goodsItemType'> & { goodsId: number; goodsItemType: number };

export async function appGoodsRoutes(app: FastifyInstance) {
  app.post<{ Body: Body }>(
    '/app/goods/evaluation/query',
    {
      schema: {
        body: {
          type: 'object',
          required: ['goodsId', 'goodsItemType'],
          properties: {
            goodsId: { type: 'integer', minimum: 1 },
            goodsItemType: { type: 'integer', enum: [GOODS_ITEM_TYPE_ENUM.GOODS.value] },
            isSearchCount: { type: 'boolean' },
            ...PAGE_PROPERTIES,
          },
        },
      },
    },
    async (req) => {
      const goods = goodsOf(req.state, req.body.goodsId);
      // The filter makes a new array, so sorting leaves the stored evaluations in their order.
      // Comparing the times as text gives newest first only while they are written year first and
      // zero-padded; equal times keep their stored order.
      const rows = req.state.paperGoods.evaluations
        .filter((e) => e.goodsId === goods.goodsId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(evaluationRow);
      // Paging comes last, since a page cut before the sort would not hold the newest evaluations.
      return ok(pageOf(rows, req.body));
    },
  );
}

// orderApi: the latest buyers of a goods, as the goods detail shows them.
import type { FastifyInstance } from 'fastify';
import { ORDER_ITEM_TYPE_ENUM } from '../../../src/enums/order';
import { goodsOf } from '../domain/paper-goods';
import { idOf } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';

export async function orderRoutes(app: FastifyInstance) {
  app.get<{ Params: { itemType: string; goodsId: string } }>(
    '/app/order/query/lately/user/:itemType/:goodsId',
    async (req) => {
      if (idOf(req.params.itemType, 'itemType') !== ORDER_ITEM_TYPE_ENUM.GOODS.value) {
        throw new ApiError(CODE.BAD_REQUEST, '不支持的商品类型');
      }
      return ok(goodsOf(req.state, idOf(req.params.goodsId, 'goodsId')).buyers);
    },
  );
}

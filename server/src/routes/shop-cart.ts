// shopCartApi: the caller's shopping cart, and taking goods out of it (order confirmation does so
// once the order of those goods exists).
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireUser } from '../context';
import { cartGroups, removeFromCart } from '../domain/shop-carts';
import { ok } from '../envelope';

export async function shopCartRoutes(app: FastifyInstance) {
  app.get('/app/user/shopping/cart', async (req) => ok(cartGroups(req.state, requireUser(req).userId)));

  app.post<{ Body: BodyOf<'shopCartApi.deleteUserShoppingCart'> }>(
    '/app/user/shopping/cart/delete',
    {
      schema: {
        body: { type: 'array', minItems: 1, maxItems: 200, items: { type: 'integer', minimum: 1 } },
      },
    },
    async (req) => {
      removeFromCart(req.state, requireUser(req).userId, req.body);
      return ok(null);
    },
  );
}

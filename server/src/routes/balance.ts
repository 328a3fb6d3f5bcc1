// balanceApi: the caller's account balance, kept in cents and answered in yuan.
import type { FastifyInstance } from 'fastify';
import type { UserBalance } from '../../../src/api/contract';
import { requireUser } from '../context';
import { balanceCentsOf } from '../domain/balance';
import { yuanOf } from '../domain/money';
import { ok } from '../envelope';

export async function balanceRoutes(app: FastifyInstance) {
  app.get('/app/user/balance', async (req) => {
    const user = requireUser(req);
    const answer: UserBalance = { balanceAmount: yuanOf(balanceCentsOf(req.state, user.userId)) };
    return ok(answer);
  });
}

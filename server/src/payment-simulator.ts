// The phone-payment simulator: stands in for the messaging platform's payment service. The
// service issues a one-time reference inside each app payment's `payData`; the scriptable phone
// of development and tests settles it here once the scripted payment succeeds, and only then does
// the payment count. Served in every run (not only with test controls), on loopback only, outside
// the service's own paths:
//   POST /simulator/wxpay/settle {prepayId}   → {settled: true}, once per reference
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ORDER_PAY_TYPE_ENUM } from '../../src/enums/order';
import { ApiError, CODE, fail, ok } from './envelope';
import { completePayment, payableOrder } from './domain/orders';
import { completeVipOrder, payableVipOrder } from './domain/vip-orders';
import type { State, StoredPaymentReference } from './state';

export const SETTLE_PATH = '/simulator/wxpay/settle';

type Purpose = StoredPaymentReference['purpose'];

/** What settling a reference does, by what it pays for. */
const SETTLERS: Record<Purpose, (state: State, reference: StoredPaymentReference, now: number) => void> = {
  order(state, reference, now) {
    const order = payableOrder(state, reference.userId, reference.businessId, now);
    if (order.actualPayCents !== reference.amountCents) throw new ApiError(CODE.BAD_REQUEST, '订单金额已变更');
    completePayment(state, order, ORDER_PAY_TYPE_ENUM.WE_CHAT.value, now);
  },
  vip(state, reference, now) {
    const order = payableVipOrder(state, reference.userId, reference.businessId);
    if (order.amountCents !== reference.amountCents) throw new ApiError(CODE.BAD_REQUEST, '订单金额已变更');
    completeVipOrder(state, order, ORDER_PAY_TYPE_ENUM.WE_CHAT.value, now);
  },
};

/** The app-payment parameters of one payment, with a fresh reference (`prepayid`) it can be settled by. */
export function issuePayData(
  state: State,
  payment: { purpose: Purpose; businessId: number; userId: number; amountCents: number; now?: number },
): Record<string, string> {
  const now = payment.now ?? Date.now();
  const prepayId = `wx${randomBytes(16).toString('hex')}`;
  state.orders.payments[prepayId] = {
    purpose: payment.purpose,
    businessId: payment.businessId,
    userId: payment.userId,
    amountCents: payment.amountCents,
    issuedAt: now,
    settled: false,
  };
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}

/** Settles a reference the service issued: once; a used or unknown one is refused. */
export function settlePayment(state: State, prepayId: string, now = Date.now()): void {
  const reference = Object.hasOwn(state.orders.payments, prepayId) ? state.orders.payments[prepayId] : undefined;
  if (!reference) throw new ApiError(CODE.NOT_FOUND, '支付单不存在');
  if (reference.settled) throw new ApiError(CODE.BAD_REQUEST, '支付单已使用');
  // used up whatever the settling finds, so a reference never pays twice
  reference.settled = true;
  SETTLERS[reference.purpose](state, reference, now);
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const fromLoopback = (req: FastifyRequest): boolean => LOOPBACK.has(req.ip);

export async function paymentSimulator(app: FastifyInstance) {
  app.post<{ Body: { prepayId: string } }>(
    SETTLE_PATH,
    {
      schema: {
        body: {
          type: 'object',
          required: ['prepayId'],
          properties: { prepayId: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (req, reply) => {
      if (!fromLoopback(req)) return reply.code(403).send(fail(CODE.BAD_REQUEST, '仅限本机'));
      try {
        settlePayment(req.state, req.body.prepayId);
      } catch (error) {
        // a refusal is an answer, not a fault of the simulator
        if (error instanceof ApiError) return fail(error.code, error.message);
        throw error;
      }
      return ok({ settled: true });
    },
  );
}

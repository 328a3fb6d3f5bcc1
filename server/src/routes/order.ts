// orderApi: the latest buyers of a goods, as the goods detail shows them; pricing and creating
// orders of goods (one block per selling company) and of a course; and paying an order of the
// caller's: by app payment (parameters with a one-time reference that the payment simulator
// settles) or from the account balance; the caller's orders: the paged list, one order, cancelling
// an unpaid one and confirming the receipt of a shipped one; after-sale cases of an order line:
// applying, applying again, withdrawing and reading them; the evaluations of a complete order.
import type { FastifyInstance } from 'fastify';
import type { BodyOf, OrderPayQueryAnswer } from '../../../src/api/contract';
import { TERMINAL_APP_TYPE_ENUM } from '../../../src/enums/common';
import { ORDER_ITEM_TYPE_ENUM, ORDER_PAY_TYPE_ENUM } from '../../../src/enums/order';
import { USER_BALANCE_CHANGE_TYPE_ENUM } from '../../../src/enums/balance';
import { requireUser } from '../context';
import { chargeBalance } from '../domain/balance';
import {
  cancelOrder,
  closeIfOverdue,
  completePayment,
  orderRecordOf,
  ordersOf,
  ownOrder,
  payableOrder,
  receiveOrder,
  holdOverdue,
  shipOrder,
} from '../domain/orders';
import { goodsOf } from '../domain/paper-goods';
import {
  EVALUATION_PICTURES_MAX,
  EVALUATION_TEXT_MAX,
  evaluateOrder,
  orderEvaluationsOf,
} from '../domain/order-evaluations';
import {
  applyRefund,
  cancelRefund,
  merchantStep,
  refundRecordsOf,
  updateRefund,
  REFUND_REMARK_MAX,
  type MerchantAction,
} from '../domain/refunds';
import { idOf } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';
import { issuePayData } from '../payment-simulator';
import { createCourseOrder, createMallOrder, preOrder } from '../domain/mall-orders';
import { SUBMIT_TOKEN_HEADER, SUBMIT_TOKEN_PATTERN } from '../../../src/api/submit-token';
import { ORDER_BUY_CHANNEL_TYPE_ENUM } from '../../../src/enums/common';

/** An order id as JSON sends it: a number, or its digits as text. */
const ORDER_ID = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] } as const;
/**
 * Taken from the enum, so a terminal added there is accepted by the schema without a change here.
 */
const TERMINALS = Object.values(TERMINAL_APP_TYPE_ENUM).map((member) => member.value);
const BUY_CHANNELS = Object.values(ORDER_BUY_CHANNEL_TYPE_ENUM).map((member) => member.value);

/**
 * For ids that must come as whole numbers; zero and negative values are refused before a handler
 * runs.
 */
const ID = { type: 'integer', minimum: 1 } as const;
/** The goods of an order as chosen: at most 50, each a whole count of 1 to 99. */
const LINES = {
  type: 'array',
  minItems: 1,
  maxItems: 50,
  items: {
    type: 'object',
    required: ['count', 'goodsId'],
    properties: { count: { type: 'integer', minimum: 1, maximum: 99 }, goodsId: ID },
  },
} as const;
/**
 * The remark is optional wherever this is used, and the handlers turn a missing one into an empty
 * text.
 */
const REMARK = { type: 'string', maxLength: 200 } as const;

/** The submission token of the request; a malformed one is refused rather than ignored. */
function submitTokenOf(header: string | string[] | undefined): string | null {
  // Node types a header as text or a list of texts; of a list only the first entry counts.
  const token = Array.isArray(header) ? header[0] : header;
  // No header and an empty one both mean that no token was sent, which is allowed and passed on as
  // null.
  if (token === undefined || token === '') return null;
  if (!SUBMIT_TOKEN_PATTERN.test(token)) throw new ApiError(CODE.BAD_REQUEST, '提交凭证有误');
  return token;
}

/**
 * Registers the order routes on the given app. A request passes the body schema where there is
 * one, then the handler finds the user, turns ids into numbers with idOf and hands over to a
 * domain function, whose result is wrapped by ok. Refusals are thrown, so no step after a failed
 * one runs. The user id comes from requireUser and not from the body, and the domain functions use
 * it to judge ownership. The latest buyers and the test controls at the end ask for no user.
 */
export async function orderRoutes(app: FastifyInstance) {
  app.get<{ Params: { itemType: string; goodsId: string } }>(
    '/app/order/query/lately/user/:itemType/:goodsId',
    async (req) => {
      // The path has room for other item types, but only goods have a list of buyers here; any
      // other type is refused before the goods are looked up.
      if (idOf(req.params.itemType, 'itemType') !== ORDER_ITEM_TYPE_ENUM.GOODS.value) {
        throw new ApiError(CODE.BAD_REQUEST, '不支持的商品类型');
      }
      return ok(goodsOf(req.state, idOf(req.params.goodsId, 'goodsId')).buyers);
    },
  );

  // Prepares an app payment and pays nothing: the order stays waiting until the simulator settles
  // the reference. Asking twice gives two different references for the same order, of which only
  // one can pay it.
  app.post<{ Body: BodyOf<'orderApi.getOrderPayQueryWx'> }>(
    '/app/order/pay/query/wx',
    {
      schema: {
        body: {
          type: 'object',
          required: ['orderId', 'terminalType'],
          properties: {
            inWxFlag: { type: 'boolean' },
            orderId: ORDER_ID,
            code: { type: ['string', 'null'], maxLength: 200 },
            terminalType: { type: 'integer', enum: TERMINALS },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // ORDER_ID lets any text of up to 20 characters through, so idOf is what refuses 'abc'.
      // payableOrder then refuses an order that belongs to someone else, is already paid or is
      // past its deadline, and it closes the overdue one. No reference is issued for any of these.
      const order = payableOrder(req.state, user.userId, idOf(req.body.orderId, 'orderId'));
      // The reference is tied to the order, the user and the stored amount in cents; the request
      // has no say in the price.
      const answer: OrderPayQueryAnswer = {
        payData: issuePayData(req.state, {
          purpose: 'order',
          businessId: order.orderId,
          userId: user.userId,
          amountCents: order.actualPayCents,
        }),
      };
      return ok(answer);
    },
  );

  // Checks, charges and completes in one go. Nothing is awaited between these steps, so no other
  // request can pay the same order in between.
  app.post<{ Body: BodyOf<'orderApi.payBalance'> }>(
    '/app/order/pay/balance',
    {
      schema: {
        body: { type: 'object', required: ['orderId'], properties: { orderId: ORDER_ID } },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // One moment serves the deadline check, the balance record and the completion, so an order
      // cannot be in time for one step and late for the next.
      const now = Date.now();
      // Must come before the charge: a foreign, paid or overdue order throws here, while the
      // balance is still untouched.
      const order = payableOrder(req.state, user.userId, idOf(req.body.orderId, 'orderId'), now);
      // the stored amount, whatever else the body carries
      chargeBalance(req.state, {
        userId: user.userId,
        cents: order.actualPayCents,
        changeType: USER_BALANCE_CHANGE_TYPE_ENUM.ORDER_BUY.value,
        businessId: order.orderId,
        now,
      });
      // Comes after the charge because charging can still refuse, when the balance is too small.
      // The other way round, an order could be completed and its goods handed over without
      // payment.
      completePayment(req.state, order, ORDER_PAY_TYPE_ENUM.BALANCE.value, now);
      return ok(null);
    },
  );

  app.post<{ Body: BodyOf<'orderApi.preCreateMallOrder'> }>(
    '/app/order/mall/create/pre',
    {
      schema: {
        body: {
          type: 'object',
          required: ['itemList'],
          properties: { itemList: LINES, sharedDiscountBuyFlag: { type: 'boolean' } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // Comparing with true turns a missing flag into false, so the domain function always gets a
      // plain boolean.
      return ok(preOrder(req.state, user.userId, req.body.itemList, req.body.sharedDiscountBuyFlag === true));
    },
  );

  // Accepts 1 to 20 blocks, each with its own lines and remark; LINES limits every block
  // separately, so fifty lines is the limit of a block and not of the request.
  app.post<{ Body: BodyOf<'orderApi.createMallOrder'> }>(
    '/app/order/mall/create',
    {
      schema: {
        body: {
          type: 'object',
          required: ['buyChannelType', 'orderList'],
          properties: {
            buyChannelType: { type: 'integer', enum: BUY_CHANNELS },
            orderList: {
              type: 'array',
              minItems: 1,
              maxItems: 20,
              items: {
                type: 'object',
                required: ['itemList'],
                properties: { buyerRemark: REMARK, itemList: LINES },
              },
            },
            sharedDiscountBuyFlag: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // Read before anything is created, so a malformed token stops the request without leaving an
      // order. A missing token arrives in createMallOrder as null.
      const token = submitTokenOf(req.headers[SUBMIT_TOKEN_HEADER]);
      // Copies just the remark and the lines of each block, so other fields a client adds to a
      // block do not reach the domain function.
      const orderList = req.body.orderList.map((b) => ({ buyerRemark: b.buyerRemark ?? '', itemList: b.itemList }));
      return ok(
        createMallOrder(req.state, user.userId, {
          orderList,
          shared: req.body.sharedDiscountBuyFlag === true,
          token,
        }),
      );
    },
  );

  // A course is ordered singly: the body names one courseId where the goods route takes blocks of
  // counted lines.
  app.post<{ Body: BodyOf<'orderApi.createCourseOrder'> }>(
    '/app/order/course/create',
    {
      schema: {
        body: {
          type: 'object',
          required: ['buyChannelType', 'courseId'],
          properties: {
            buyChannelType: { type: 'integer', enum: BUY_CHANNELS },
            buyerRemark: REMARK,
            courseId: ID,
            addressId: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { courseId, buyerRemark } = req.body;
      // The remark is filled in with an empty text, the same form the goods orders use.
      return ok(createCourseOrder(req.state, user.userId, { courseId, buyerRemark: buyerRemark ?? '' }));
    },
  );

  // The filters may be null as well as absent, because the client sends null for a filter that is
  // not set. Page number and size are required, and the minimum of 1 keeps the slice below from
  // getting a negative start: page 0 of ten would ask for slice(-10, 0).
  app.post<{ Body: BodyOf<'orderApi.orderList'> }>(
    '/app/order/query',
    {
      schema: {
        body: {
          type: 'object',
          required: ['pageNum', 'pageSize'],
          properties: {
            userSearchWord: { type: ['string', 'null'], maxLength: 100 },
            orderStatus: { type: ['integer', 'null'] },
            evaluateFlag: { type: ['boolean', 'null'] },
            queryAfterSaleFlag: { type: ['boolean', 'null'] },
            pageNum: { type: 'integer', minimum: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { pageNum, pageSize } = req.body;
      // Returns all the matching orders of the user, newest first, and not yet a page. Reading the
      // list also closes an unpaid order whose deadline has passed, so it no longer appears among
      // the waiting ones.
      const orders = ordersOf(req.state, user.userId, req.body);
      // Pages count from 1: page 2 of ten takes the indexes 10 to 19. Slicing before mapping means
      // records are built only for the orders on the page.
      const list = orders.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => orderRecordOf(req.state, o));
      // The total counts the matches before slicing, so the client can tell how many pages there
      // are.
      return ok({ list, total: orders.length });
    },
  );

  app.get<{ Params: { orderId: string } }>('/app/order/:orderId', async (req) => {
    const user = requireUser(req);
    // Ownership is settled first, so a request for someone else's order fails before the step
    // below can change it.
    const order = ownOrder(req.state, user.userId, idOf(req.params.orderId, 'orderId'));
    // Has to run before the record is built; otherwise an unpaid order past its deadline would
    // still be served as waiting.
    closeIfOverdue(order);
    return ok(orderRecordOf(req.state, order));
  });

  app.post<{ Body: BodyOf<'orderApi.orderCancel'> }>(
    '/app/order/cancel',
    {
      schema: {
        body: { type: 'object', required: ['orderId'], properties: { orderId: ORDER_ID } },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // Only a waiting order of the user's own can be cancelled. A second cancellation is
      // therefore refused, not quietly accepted.
      cancelOrder(req.state, user.userId, idOf(req.body.orderId, 'orderId'));
      return ok(null);
    },
  );

  // The id travels in the path and no body is needed. Only a shipped order, status 30, is
  // completed to 50; one still waiting for delivery is refused and keeps its status.
  app.post<{ Params: { orderId: string } }>('/app/order/receive/:orderId', async (req) => {
    const user = requireUser(req);
    receiveOrder(req.state, user.userId, idOf(req.params.orderId, 'orderId'));
    return ok(null);
  });

  // Shared by applying and applying again, so both accept the same two values.
  const WAY = { type: 'integer', enum: [1, 2] } as const;
  // The limit is imported from the refunds domain module, so the number is kept in one place.
  const REFUND_REMARK = { type: 'string', maxLength: REFUND_REMARK_MAX } as const;

  app.post<{ Body: BodyOf<'orderApi.applyOrderRefund'> }>(
    '/app/order/refund/apply',
    {
      schema: {
        body: {
          type: 'object',
          required: ['afterSaleType', 'itemId', 'orderId', 'refundRemark'],
          properties: { afterSaleType: WAY, itemId: ORDER_ID, orderId: ORDER_ID, refundRemark: REFUND_REMARK },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { afterSaleType, refundRemark } = req.body;
      // Both ids may arrive as a number or as digits in text; they are converted before the call,
      // so a bad one is refused before a case is opened.
      const orderId = idOf(req.body.orderId, 'orderId');
      const itemId = idOf(req.body.itemId, 'itemId');
      applyRefund(req.state, user.userId, { orderId, itemId, afterSaleType, refundRemark });
      return ok(null);
    },
  );

  // Names the case by refundId alone, with no order or item in the body; the user id goes along so
  // the domain function can tell whose case it is.
  app.post<{ Body: BodyOf<'orderApi.updateOrderRefund'> }>(
    '/app/order/refund/update',
    {
      schema: {
        body: {
          type: 'object',
          required: ['afterSaleType', 'refundId', 'refundRemark'],
          properties: { afterSaleType: WAY, refundId: ORDER_ID, refundRemark: REFUND_REMARK },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { afterSaleType, refundRemark } = req.body;
      updateRefund(req.state, user.userId, {
        refundId: idOf(req.body.refundId, 'refundId'),
        afterSaleType,
        refundRemark,
      });
      return ok(null);
    },
  );

  app.post<{ Body: BodyOf<'orderApi.orderRefundCancel'> }>(
    '/app/order/refund/cancel',
    {
      schema: {
        body: { type: 'object', required: ['refundId'], properties: { refundId: ORDER_ID } },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // Takes the same pair as the update above, the user and the case id, and answers null on
      // success; a client that wants the new state has to query it.
      cancelRefund(req.state, user.userId, idOf(req.body.refundId, 'refundId'));
      return ok(null);
    },
  );

  // Reading goes by order and item, not by refundId, so the client can look up a line's cases
  // without knowing their ids.
  app.post<{ Body: BodyOf<'orderApi.getOrderRefundQuery'> }>(
    '/app/order/refund/query',
    {
      schema: {
        body: {
          type: 'object',
          required: ['orderId', 'itemId'],
          properties: { orderId: ORDER_ID, itemId: ORDER_ID },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const orderId = idOf(req.body.orderId, 'orderId');
      return ok(refundRecordsOf(req.state, user.userId, orderId, idOf(req.body.itemId, 'itemId')));
    },
  );

  // Takes 1 to 50 evaluations for one order. picList must be present but may be empty, and the
  // limits for text and pictures come from the evaluations domain module.
  app.post<{ Body: BodyOf<'orderApi.orderEvaluateList'> }>(
    '/app/order/evaluate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['goodsList', 'orderId'],
          properties: {
            orderId: ORDER_ID,
            goodsList: {
              type: 'array',
              minItems: 1,
              maxItems: 50,
              items: {
                type: 'object',
                required: ['content', 'itemId', 'picList', 'score'],
                properties: {
                  content: { type: 'string', maxLength: EVALUATION_TEXT_MAX },
                  itemId: ID,
                  picList: {
                    type: 'array',
                    maxItems: EVALUATION_PICTURES_MAX,
                    items: { type: 'string', minLength: 1, maxLength: 200 },
                  },
                  score: { type: 'integer' },
                  goodItem: { type: 'object' },
                },
              },
            },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // Only these four fields are passed on. goodItem, which the schema lets the client send
      // along, is dropped here, so what it says about the goods has no effect.
      const forms = req.body.goodsList.map(({ content, itemId, picList, score }) => ({
        content,
        itemId,
        picList,
        score,
      }));
      // Receives the whole user, where most other calls here pass only the id.
      evaluateOrder(req.state, user, idOf(req.body.orderId, 'orderId'), forms);
      return ok(null);
    },
  );

  app.get<{ Params: { orderId: string } }>('/app/order/evaluate/:orderId', async (req) => {
    const user = requireUser(req);
    // The same path with GET and an order id reads the evaluations back; the user id is passed so
    // they are looked up for the caller.
    return ok(orderEvaluationsOf(req.state, user.userId, idOf(req.params.orderId, 'orderId')));
  });

  // Test controls, only beside the others (mounted before the route modules): an order kept
  // waiting past its deadline (the service never closes it), and the shipping of an order.
  if (!app.hasRoute({ method: 'POST', url: '/__test/reset' })) return;
  // One route with two actions: 'hold-overdue' sets the deadline of an order that is kept waiting,
  // 'ship' moves an order on. secondsLeft matters only to the first and may be at most an hour.
  app.post<{ Body: { orderId: number; action: 'hold-overdue' | 'ship'; secondsLeft?: number } }>(
    '/__test/order',
    {
      schema: {
        body: {
          type: 'object',
          required: ['orderId', 'action'],
          properties: {
            orderId: ID,
            action: { type: 'string', enum: ['hold-overdue', 'ship'] },
            secondsLeft: { type: 'integer', minimum: 0, maximum: 3600 },
          },
        },
      },
    },
    async (req) => {
      // Without secondsLeft the deadline is the present moment, so the order is overdue at once.
      const { orderId, action, secondsLeft = 0 } = req.body;
      if (action === 'ship') return ok(shipOrder(req.state, orderId));
      // Seconds become milliseconds: 90 puts the deadline 90000 ms ahead of now.
      holdOverdue(req.state, orderId, Date.now() + secondsLeft * 1000);
      return ok(null);
    },
  );

  // The merchant's side of an after-sale case: agree, refuse with a reason, take the goods back, pay.
  app.post<{ Body: { refundId: number; action: MerchantAction; reason?: string } }>(
    '/__test/refund',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refundId', 'action'],
          properties: {
            refundId: ID,
            action: { type: 'string', enum: ['agree', 'reject', 'returned', 'complete'] },
            reason: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (req) => {
      // The reason is optional for every action in the schema, a refusal included; a missing one
      // is passed on as an empty text.
      merchantStep(req.state, req.body.refundId, req.body.action, req.body.reason ?? '');
      return ok(null);
    },
  );
}

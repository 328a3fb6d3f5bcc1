// The app-store simulator: stands in for Apple's in-app purchase service. The scriptable phone of
// development and tests asks it for the signed receipt of a purchase it scripted as bought; the
// service's receipt check (`verifyReceipt`) accepts only receipts signed here. Served in every run,
// on loopback only, outside the service's own paths:
//   POST /simulator/iap/receipt {productId, username} → {transactionId, receiptData}
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, CODE, fail, ok } from './envelope';

export const RECEIPT_PATH = '/simulator/iap/receipt';

/** The product ids of the coin packs: the application's product prefix followed by the coins. */
export const IAP_PRODUCT_ID_PREFIX = process.env.IAP_PRODUCT_ID_PREFIX || 'com.qhtz.app.balance.';
const COIN_PACKS = [6, 25, 78, 128, 288, 388];

/** Product id → coins it credits (one coin is one yuan of balance). */
export const IAP_PRODUCTS: ReadonlyMap<string, number> = new Map(
  COIN_PACKS.map((coins) => [`${IAP_PRODUCT_ID_PREFIX}${coins}`, coins]),
);

// The store's signing key: from the environment, else a fresh one per run (receipts do not outlive it).
const SIGNING_KEY = process.env.IAP_RECEIPT_KEY || randomBytes(32).toString('hex');

export interface Receipt {
  transactionId: string;
  productId: string;
  username: string;
}

const signatureOf = (payload: string) => createHmac('sha256', SIGNING_KEY).update(payload).digest('base64url');

/** A signed receipt of one bought product for one store user name. */
export function issueReceipt(productId: string, username: string): { transactionId: string; receiptData: string } {
  if (!IAP_PRODUCTS.has(productId)) throw new ApiError(CODE.BAD_REQUEST, '商品不存在');
  const receipt: Receipt = { transactionId: `1000${randomBytes(6).readUIntBE(0, 6)}`, productId, username };
  const payload = Buffer.from(JSON.stringify(receipt)).toString('base64url');
  return { transactionId: receipt.transactionId, receiptData: `${payload}.${signatureOf(payload)}` };
}

/** The receipt's content when the store signed it; null for anything else. */
export function verifyReceipt(receiptData: string): Receipt | null {
  const [payload, signature, ...rest] = receiptData.split('.');
  if (!payload || !signature || rest.length) return null;
  const expected = Buffer.from(signatureOf(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const receipt = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<Receipt>;
    const { transactionId, productId, username } = receipt;
    if (typeof transactionId !== 'string' || typeof productId !== 'string' || typeof username !== 'string') return null;
    return { transactionId, productId, username };
  } catch {
    return null;
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const fromLoopback = (req: FastifyRequest): boolean => LOOPBACK.has(req.ip);

export async function storeSimulator(app: FastifyInstance) {
  app.post<{ Body: { productId: string; username: string } }>(
    RECEIPT_PATH,
    {
      schema: {
        body: {
          type: 'object',
          required: ['productId', 'username'],
          properties: {
            productId: { type: 'string', minLength: 1, maxLength: 200 },
            username: { type: 'string', minLength: 1, maxLength: 40 },
          },
        },
      },
    },
    async (req, reply) => {
      if (!fromLoopback(req)) return reply.code(403).send(fail(CODE.BAD_REQUEST, '仅限本机'));
      try {
        return ok(issueReceipt(req.body.productId, req.body.username));
      } catch (error) {
        if (error instanceof ApiError) return fail(error.code, error.message);
        throw error;
      }
    },
  );
}

// vipCardApi: the membership cards of a major, optionally of one card type; whether the user
// received a major's experience card of a type, and receiving it, which adds its duration to the
// user's membership of that major; and share to get VIP (the sharer's record and friends, the card
// a friend opens, binding a friend and the friend's claim).
import type { FastifyInstance } from 'fastify';
import type {
  ExperienceCardBody,
  VipCard,
  VipCardQuery,
  VipShareBindBody,
  VipShareReceiveBody,
} from '../../../src/api/contract';
import { VIP_CARD_TYPE_ENUM, VIP_CHANGE_TYPE_COMBINE_ENUM } from '../../../src/enums/membership';
import { requireUser } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { grantMembership } from '../domain/membership';
import { requireLeafCategory } from '../domain/categories';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { ID_SCHEMA, idOf } from '../domain/question-bank';
import {
  bindFriend,
  cardMessage,
  friendRow,
  friendsOf,
  inviteRecord,
  receiveShareCard,
  shareCard,
  shareCardOfMajor,
} from '../domain/vip-shares';

/**
 * Registers Fastify handlers that work directly on the shared `req.state`: card lookups read
 * `vip.cards`, experience claims check and extend `vip.receipts`, and the share routes use
 * `vipShares`. Schema validation runs before a handler, then `requireUser` where a sign-in is
 * needed, then the share routes turn their ids into numbers with `idOf`. An experience claim ends
 * in `grantMembership`, while a share claim is handed to `receiveShareCard` and needs an earlier
 * bind. Refusals in these handlers are thrown as `ApiError` before the handler itself writes
 * anything.
 */
const CARD_QUERY_SCHEMA = {
  type: 'object',
  required: ['categoryId'],
  properties: {
    categoryId: { type: 'integer', minimum: 1 },
    companyId: { type: 'integer' },
    cardType: { type: 'integer' },
  },
} as const;

/**
 * Shared by the flag query and the claim. Any integer passes as `cardType`, so the claim checks by
 * itself which types may be received.
 */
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

/**
 * Serves both the sharer's record and the friend list; only the list reads the paging fields.
 */
const SHARE_MAJOR_SCHEMA = {
  type: 'object',
  required: ['categoryId'],
  properties: { categoryId: ID_SCHEMA, companyId: ID_SCHEMA, isSearchCount: { type: 'boolean' }, ...PAGE_PROPERTIES },
} as const;

const SHARE_BIND_SCHEMA = {
  type: 'object',
  required: ['shareUserId', 'vipCardId'],
  properties: { shareUserId: ID_SCHEMA, vipCardId: ID_SCHEMA },
} as const;

const SHARE_RECEIVE_SCHEMA = {
  type: 'object',
  required: ['vipCardId', 'categoryId'],
  properties: {
    vipCardId: ID_SCHEMA,
    categoryId: ID_SCHEMA,
    companyId: ID_SCHEMA,
    buyChannelType: { type: 'integer' },
  },
} as const;

/**
 * Ids may come as numbers or as text, so the handlers pass them through `idOf` before comparing
 * them with stored numeric ids.
 */
type ShareMajorBody = { categoryId: number | string; companyId?: number | string; pageNum?: number; pageSize?: number };

export async function vipCardRoutes(app: FastifyInstance) {
  app.post<{ Body: VipCardQuery }>('/app/vip/card/query', { schema: { body: CARD_QUERY_SCHEMA } }, async (req) => {
    const { categoryId, cardType } = req.body;
    // Without a `cardType` the whole major matches. The test is against `undefined`, so a type of
    // 0 would still filter. An unknown major gives an empty list, not an error.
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
      // True once `receiveExperienceCard` has stored a receipt with the same user, major and type;
      // a receipt for another major doesn't count.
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
      // Only the keys of `EXPERIENCE_CHANGE` can be claimed for free. Without this check a sold
      // card's type would be granted too, with `undefined` as its kind of change.
      if (!Object.hasOwn(EXPERIENCE_CHANGE, cardType)) throw new ApiError(CODE.BAD_REQUEST, '该会员卡不可免费领取');
      const card = req.state.vip.cards.find((c) => c.categoryId === categoryId && c.cardType === cardType);
      if (!card) throw new ApiError(CODE.NOT_FOUND, '暂无可领取的体验卡');
      const receipts = req.state.vip.receipts;
      // One claim per user, major and card type. No await stands between this check and the push
      // below, so two requests in one process can't both pass it; keep it that way.
      if (receipts.some((r) => r.userId === user.userId && r.categoryId === categoryId && r.cardType === cardType)) {
        throw new ApiError(CODE.BAD_REQUEST, '您已领取过该体验卡');
      }
      // One instant serves both the receipt and the grant, so the two agree on when the claim
      // happened.
      const at = Date.now();
      receipts.push({ userId: user.userId, categoryId, cardType, vipCardId: card.vipCardId, at });
      grantMembership(req.state, user.userId, card, EXPERIENCE_CHANGE[cardType], at);
      return ok(null, '领取成功');
    },
  );

  // The sharer's record of the major's share card; the sharer becomes the one its card shows.
  app.post<{ Body: ShareMajorBody }>('/app/vip/share/info', { schema: { body: SHARE_MAJOR_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    const card = shareCardOfMajor(req.state, idOf(req.body.categoryId, 'categoryId'));
    // Each card has a single slot, so the latest caller wins: if 10001 and then 10002 ask about
    // the same card, it shows 10002. Bindings aren't affected, because a bind names its sharer in
    // the body.
    req.state.vipShares.sharers[card.vipCardId] = user.userId;
    return ok(inviteRecord(req.state, user, card));
  });

  app.post<{ Body: ShareMajorBody }>('/app/vip/share/query', { schema: { body: SHARE_MAJOR_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    const card = shareCardOfMajor(req.state, idOf(req.body.categoryId, 'categoryId'));
    // Friends are cut to a page only after the full list is built, so the total counts them all.
    return ok(pageOf(friendsOf(req.state, user.userId, card.vipCardId).map(friendRow), req.body));
  });

  // Open to visitors who are signed out: the card shows its sharer before any sign-in.
  app.get<{ Params: { vipCardId: string } }>('/app/vip/card/:vipCardId', async (req) => {
    const card = shareCard(req.state, idOf(req.params.vipCardId, 'vipCardId'));
    // A card that has no entry here leaves `sharer` undefined, and `cardMessage` is called without
    // one.
    const sharerId = req.state.vipShares.sharers[card.vipCardId];
    const sharer = req.state.users.find((u) => u.userId === sharerId);
    return ok(cardMessage(req.state, card, sharer, req.user?.userId));
  });

  app.post<{ Body: VipShareBindBody }>('/app/vip/share/bind', { schema: { body: SHARE_BIND_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    const card = shareCard(req.state, idOf(req.body.vipCardId, 'vipCardId'));
    // The sharer is taken from the body and not from `sharers`, whose entry may have passed to
    // someone else since the friend opened the card.
    const sharerId = idOf(req.body.shareUserId, 'shareUserId');
    const sharer = req.state.users.find((u) => u.userId === sharerId);
    if (!sharer) throw new ApiError(CODE.NOT_FOUND, '分享人不存在');
    bindFriend(req.state, user, sharer, card);
    return ok(cardMessage(req.state, card, sharer, user.userId));
  });

  app.post<{ Body: VipShareReceiveBody }>(
    '/app/vip/share/receive',
    { schema: { body: SHARE_RECEIVE_SCHEMA } },
    async (req) => {
      const user = requireUser(req);
      const card = shareCard(req.state, idOf(req.body.vipCardId, 'vipCardId'));
      // The friend chooses the major, which may differ from the card's own. Checking it first
      // means a bad major is refused before the claim is touched.
      const major = requireLeafCategory(req.state.categoryTree, idOf(req.body.categoryId, 'categoryId'));
      receiveShareCard(req.state, user, card, major.id);
      // The claim's body names no sharer, so the friend's own binding for this card tells whom the
      // answer should show.
      const sharerId = req.state.vipShares.shares.find(
        (s) => s.friendId === user.userId && s.vipCardId === card.vipCardId,
      )?.sharerId;
      const sharer = req.state.users.find((u) => u.userId === sharerId);
      return ok(cardMessage(req.state, card, sharer, user.userId), '领取成功');
    },
  );
}

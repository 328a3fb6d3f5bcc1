// Evaluations of a complete order: one per line, each with a score of 20 to 100 in steps of 20, a
// text and up to three uploaded pictures; once stored the order counts as evaluated and each
// evaluation joins its goods' evaluation list.
import { GOODS_EVALUATION_SCORE_ENUM } from '../../../src/enums/comment';
import { ORDER_STATUS_ENUM } from '../../../src/enums/order';
import { ApiError, CODE } from '../envelope';
import type { State, StoredGoodsEvaluation, StoredUser } from '../state';
import { dateTimeText } from './dates';
import { ownOrder } from './orders';
import { evaluationRow } from './paper-goods';

export const EVALUATION_TEXT_MAX = 500;
export const EVALUATION_PICTURES_MAX = 3;
const SCORES: number[] = Object.values(GOODS_EVALUATION_SCORE_ENUM).map((m) => m.value);
/** Evaluations written here take ids above the seed's. */
const FIRST_EVALUATION_ID = 2412800001;

export interface EvaluationForm {
  itemId: number;
  score: number;
  content: string;
  picList: string[];
}

/** Stores the buyer's evaluations of a complete, unevaluated order: exactly one form per line. */
export function evaluateOrder(
  state: State,
  user: StoredUser,
  orderId: number,
  forms: EvaluationForm[],
  now = Date.now(),
): void {
  const order = ownOrder(state, user.userId, orderId);
  if (order.orderStatus !== ORDER_STATUS_ENUM.COMPLETE.value) throw new ApiError(CODE.BAD_REQUEST, '订单未完成');
  if (order.evaluateFlag) throw new ApiError(CODE.BAD_REQUEST, '订单已评价');
  const itemIds = forms.map((f) => f.itemId);
  const lines = order.items.map((i) => i.itemId);
  if (
    new Set(itemIds).size !== itemIds.length ||
    itemIds.length !== lines.length ||
    !itemIds.every((id) => lines.includes(id))
  ) {
    throw new ApiError(CODE.BAD_REQUEST, '请评价订单的每件商品');
  }
  if (!forms.every((f) => SCORES.includes(f.score))) throw new ApiError(CODE.BAD_REQUEST, '请选择评分');
  for (const form of forms) {
    if (!form.picList.every((key) => state.uploads[key]?.userId === user.userId)) {
      throw new ApiError(CODE.BAD_REQUEST, '图片不存在');
    }
  }
  let nextId = Math.max(FIRST_EVALUATION_ID - 1, ...state.paperGoods.evaluations.map((e) => e.commentId)) + 1;
  for (const form of forms) {
    const item = order.items.find((i) => i.itemId === form.itemId)!;
    state.paperGoods.evaluations.push({
      commentId: nextId++,
      goodsId: item.goodsId,
      userName: user.nickname,
      avatar: user.avatar,
      content: form.content,
      score: form.score,
      createTime: dateTimeText(now),
      pic: form.picList.map((key) => `/files/${key}`).join(','),
      likeNumber: 0,
      orderId: order.orderId,
      itemId: item.itemId,
    });
  }
  order.evaluateFlag = true;
}

/** The evaluations of an order, one entry per evaluated line, in line order. */
export function orderEvaluationsOf(state: State, userId: number, orderId: number) {
  const order = ownOrder(state, userId, orderId);
  return order.items.flatMap((item) => {
    const found: StoredGoodsEvaluation | undefined = state.paperGoods.evaluations.find(
      (e) => e.orderId === order.orderId && e.itemId === item.itemId,
    );
    return found ? [{ coverPic: item.coverPic, goodsName: item.goodsName, evaluation: evaluationRow(found) }] : [];
  });
}

// The buy bar's right part, by the goods and the user (the first row that applies), and the
// order address a purchase opens.
import type { PaperGoods } from '@/api/contract';
import { money } from '@/components/paper-goods-list/goods-row';
import { USER_COLLECT_TYPE_ENUM } from '@/enums/common';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export type BarAction = 'toStudy' | 'onBuy' | 'share' | 'userGoodsReceive';

export interface BarButton {
  action: BarAction;
  /** "￥29.90", or '' for a button without price */
  price: string;
  label: string;
  /** the word of the refusal notice when the user declines to bind a phone; absent: never covered */
  bindWord?: string;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const yuan = (value: number) => `￥${money(value)}`;

export function barButtons(detail: Partial<PaperGoods>, userSharedBuyFlag: boolean): BarButton[] {
  if (detail.buyFlag) return [{ action: 'toStudy', price: '', label: '开始学习' }];
  const price = amount(detail.goodsPrice);
  if (!price) return [{ action: 'userGoodsReceive', price: '', label: '免费报名', bindWord: '免费报名' }];
  const sharePrice = price - amount(detail.sharedDiscountAmount);
  if (detail.sharedDiscountEnabledFlag && !userSharedBuyFlag) {
    return [
      { action: 'onBuy', price: yuan(price), label: '直接购买', bindWord: '购买' },
      { action: 'share', price: yuan(sharePrice), label: '分享后价格', bindWord: '购买' },
    ];
  }
  return [
    { action: 'onBuy', price: yuan(userSharedBuyFlag ? sharePrice : price), label: '立即购买', bindWord: '购买' },
  ];
}

/** A signed-in user without a bound phone binds one before the covered controls act. */
export function needsPhoneBinding(user: unknown): boolean {
  return isPlainRecord(user) && !user.bindPhoneFlag;
}

/** The notice after the user declined to bind a phone. */
export function refusalText(word: string): string {
  return `您已拒绝授权，不能${word}。为同步平台学习数据，请重新点击并授权`;
}

/** The order confirmation of one goods; it asks for the share discount only when the user shared. */
export function orderUrl(goodsId: number, userSharedBuyFlag: boolean): ScreenUrl {
  return screenUrl('pages-sub-pay/order-confirm/index', {
    itemList: [{ count: 1, goodsId }],
    orderType: USER_COLLECT_TYPE_ENUM.GOODS.value,
    userSharedBuyFlag: userSharedBuyFlag ? true : undefined,
  });
}

export function studyUrl(goodsId: number): ScreenUrl {
  return screenUrl('pages-sub-question/paper/detail-buy', { goodsId });
}

export const COLLECT_TYPE_GOODS = USER_COLLECT_TYPE_ENUM.GOODS.value;

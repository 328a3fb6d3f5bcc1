// What the paper goods detail shows and keeps: the record as the screen reads it (the validity
// date as text, the question count), the price block, the counts, the share message, the export
// address, and the goods the user has shared for the share price.
import { paperApi } from '@/api';
import type { PaperGoods } from '@/api/contract';
import { money } from '@/components/paper-goods-list/goods-row';
import { COURSE_OR_GOODS_EXPIRY_TYPE_ENUM } from '@/enums/common';
import { toDate } from '@/lib/dates';
import { tenThousandFormat } from '@/lib/format';
import { wholeId } from '@/lib/ids';
import { SHARE_BUY_GOODS_IDS_KEY } from '@/lib/storage-keys';
import type { ServiceStorage } from '@/services/app-services';
import { screenUrl } from '@/shell/navigation';
import { resourcesOf } from './goods-detail';

/** The record as the detail shows it: `specifyTime` as "yyyy年mm月dd日" and the sum of the papers' questions. */
export interface GoodsDetail extends Partial<PaperGoods> {
  /** absent when the goods holds no papers */
  questionCount?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025年06月30日"; text that is no date stays as it is. */
export function specifyTimeText(value: string): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return value;
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

export function readGoodsDetail(record: Partial<PaperGoods>): GoodsDetail {
  const detail: GoodsDetail = { ...record };
  if (typeof record.specifyTime === 'string' && record.specifyTime) {
    detail.specifyTime = specifyTimeText(record.specifyTime);
  }
  const resources = resourcesOf(record);
  if (resources.length) {
    detail.questionCount = resources.reduce((sum, r) => sum + (typeof r.totalNum === 'number' ? r.totalNum : 0), 0);
  }
  return detail;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const count = (value: unknown) => tenThousandFormat(amount(value), true);

/** The validity badge: "购买后365天有效", "有效期：2025年12月31日", or none. */
export function validityText(detail: GoodsDetail): string {
  if (!amount(detail.expiryType)) return '';
  if (detail.expiryType === COURSE_OR_GOODS_EXPIRY_TYPE_ENUM.FIXED_DAY.value)
    return `购买后${detail.fixedDay ?? ''}天有效`;
  return `有效期：${detail.specifyTime ?? ''}`;
}

/** "（共1.2w题）" */
export function questionCountText(detail: GoodsDetail): string {
  return `（共${count(detail.questionCount)}题）`;
}

/** The turning counts over the cover. */
export function countTexts(detail: GoodsDetail): string[] {
  return [`${count(detail.buyNum)}人买过`, `${count(detail.collectNum)}人收藏`, `${count(detail.viewNum)}人在看`];
}

export interface PriceBlock {
  bought: boolean;
  /** "￥24.90", or "免费" */
  price: string;
  /** the share badge stands beside a discounted price */
  shareBadge: boolean;
  /** "¥59.90" struck through, or '' */
  crossPrice: string;
}

/** The header's price: the discount is always taken off here; what is charged depends on the bar. */
export function priceBlock(detail: GoodsDetail): PriceBlock {
  const price = amount(detail.goodsPrice);
  const discounted = !!detail.sharedDiscountEnabledFlag;
  const cross = amount(detail.crossPrice);
  return {
    bought: !!detail.buyFlag,
    price: price ? `￥${money(discounted ? price - amount(detail.sharedDiscountAmount) : price)}` : '免费',
    shareBadge: !!price && discounted,
    crossPrice: cross ? `¥${money(cross)}` : '',
  };
}

/** The message a share of the screen carries: a link back to this goods in the sharer's major. */
export function shareMessage(detail: GoodsDetail, goodsId: number | null, categoryId: unknown, companyId: number) {
  return {
    title: `分享给你一个【${detail.goodsName ?? ''}】题库，非常好！别等想买时买不到`,
    path: screenUrl('pages-sub-question/paper/detail', {
      goodsId,
      shearCategoryId: wholeId(categoryId),
      shareCompanyId: companyId,
    }) as string,
  };
}

/** The ids stored as shared; anything unreadable counts as none. */
export function sharedGoodsIds(storage: Pick<ServiceStorage, 'get'>): number[] {
  const stored = storage.get(SHARE_BUY_GOODS_IDS_KEY);
  return Array.isArray(stored) ? stored.filter((id): id is number => Number.isInteger(id)) : [];
}

/** Adds the goods to the shared ones, without repeats, the first occurrence kept. */
export function saveShareGoodsIds(storage: Pick<ServiceStorage, 'get' | 'set'>, goodsId: number): void {
  storage.set(SHARE_BUY_GOODS_IDS_KEY, [...new Set([...sharedGoodsIds(storage), goodsId])]);
}

/**
 * The export address of a paper: the service's own, with no credential in it (the address is
 * meant to be pasted into a browser, so the service has to guard the export itself). A service
 * served from this page's own host gets its origin, so that the copied address works elsewhere.
 */
export function exportAddress(goodsId: number, resourceId: number, origin = location.origin): string {
  return new URL(paperApi.exportWordUrl(goodsId, resourceId), origin).href;
}

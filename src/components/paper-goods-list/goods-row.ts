// What one paper goods row shows (both goods lists) and where a tap on it leads.
import type { PaperGoods } from '@/api/contract';
import { isPlainRecord, recordEntries } from '@/lib/is-record';
import { decimalToFixed } from '@/lib/to-fixed';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export const TAGS_SHOWN = 3;

export interface GoodsRowView {
  tags: string[];
  /** "12人已购" */
  buyText: string;
  bought: boolean;
  /** "¥59.90" struck through; empty when there is no cross price */
  crossPrice: string;
  /** "¥24.90", or "免费" */
  price: string;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Two decimals, rounded half up on the number's own text. */
export const money = (value: number): string => decimalToFixed(value, 2);

/**
 * The price a goods sells at in the lists: the share discount is taken off whenever the goods has
 * one, whether or not the user shared it.
 */
export function listPrice(goods: Partial<PaperGoods>): number {
  const price = amount(goods.goodsPrice);
  return goods.sharedDiscountEnabledFlag ? price - amount(goods.sharedDiscountAmount) : price;
}

export function goodsRowView(goods: Partial<PaperGoods>): GoodsRowView {
  const cross = amount(goods.crossPrice);
  return {
    tags: recordEntries<{ tagName?: unknown }>(goods.tagList)
      .slice(0, TAGS_SHOWN)
      .map((tag) => String(tag.tagName ?? '')),
    buyText: `${amount(goods.buyNum)}人已购`,
    bought: !!goods.buyFlag,
    crossPrice: cross ? `¥${money(cross)}` : '',
    price: amount(goods.goodsPrice) ? `¥${money(listPrice(goods))}` : '免费',
  };
}

/** The goods detail, or the bought goods screen for a goods the user owns; nothing for a row without id. */
export function goodsScreenUrl(goods: Partial<PaperGoods>): ScreenUrl | undefined {
  if (!isPlainRecord(goods) || goods.goodsId === undefined || goods.goodsId === null) return undefined;
  const path = goods.buyFlag ? 'pages-sub-question/paper/detail-buy' : 'pages-sub-question/paper/detail';
  return screenUrl(path, { goodsId: goods.goodsId as number });
}

/** The rows of a list answer that are records. */
export function goodsRows(list: unknown): PaperGoods[] {
  return recordEntries<PaperGoods>(list);
}

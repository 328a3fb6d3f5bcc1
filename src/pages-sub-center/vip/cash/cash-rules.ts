// The exchange centre's rules: the code box, the major list it opens, and the confirmation that a
// pick made there brings.
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import type { CategoryObj } from '@/store';
import { isPresentRecord } from '@/store/records';

export const EXCHANGE_CODE_MAX = 8;
export const EXCHANGE_SUCCESS_EVENT = 'exchangeVipSuccess';
export const EXCHANGE_SUCCESS_URL = screenUrl('pages-sub-center/vip/cash/exchange-success');

/** Category id (as text) → the VIP card to redeem for that major. */
export type MajorMap = Record<string, number>;

export const RULE_LINES: readonly string[] = [
  '1、兑换码可通过参与青禾题栈或合作商家相关活动获得；',
  '2、在本页面兑换的VIP可享受一切会员特权，已兑换或开通的会员时长可以累计叠加；',
  '3、凡通过不正常手段违规操作的用户，一旦发现，立即取消会员资格。',
];

/** The service's map, keeping only entries whose card is an id. */
export function majorMapOf(answer: unknown): MajorMap {
  if (!isPlainRecord(answer)) return {};
  const map: MajorMap = {};
  for (const [categoryId, cardId] of Object.entries(answer)) {
    const id = Number(cardId);
    if (/^\d+$/.test(categoryId) && Number.isSafeInteger(id) && id > 0) map[categoryId] = id;
  }
  return map;
}

/** The major list, limited to the majors of the map. */
export function majorListUrl(map: MajorMap): ScreenUrl {
  return screenUrl('pages/index/major/major-list/index', { portionMajor: map });
}

export interface Confirmation {
  major: CategoryObj;
  vipCardId: number;
}

/** What the show after a pick confirms: the picked major and its card; null without a pick of the map. */
export function confirmationOf(pick: unknown, map: MajorMap): Confirmation | null {
  if (!isPresentRecord<CategoryObj>(pick)) return null;
  const vipCardId = map[String(pick.categoryId)];
  return vipCardId ? { major: pick, vipCardId } : null;
}

export const confirmTitle = (categoryName: string) => `是否确认兑换 ${categoryName} VIP？`;

// What the VIP centre and the VIP change record show, from the cards, the membership status and
// the change rows the service answers: plain functions, so the screens stay thin.
import { toDate } from '@/lib/dates';
import { isPlainRecord } from '@/lib/is-record';
import { divideMoney, subtractMoney } from '@/lib/money';
import { TERMINAL_APP_TYPE_ENUM } from '@/enums/common';
import { VIP_CARD_DURATION_TYPE_ENUM, VIP_CARD_TYPE_ENUM, VIP_CHANGE_TYPE_COMBINE_ENUM } from '@/enums/membership';
import type { UserVipInfo, VipCard } from '@/mixins/vip-mixins';

/** A sold card as the centre lists it. */
export interface ListedVipCard extends VipCard {
  durationStr: string;
  /** "5.31折", only with a list price */
  discount?: string;
}

/** The selected card: a copy of the listed one with its unit price and saving. */
export interface SelectedVipCard extends ListedVipCard {
  unitPrice: string;
  /** "60元", only with a list price */
  priceDiff?: string;
}

const wordOf = (table: Record<string, { value: number; desc: string }>, value: unknown): string =>
  Object.values(table).find((member) => member.value === value)?.desc ?? '';

/** The unit word of a duration type; nothing for a unit the table lacks. */
export const durationUnit = (durationType: unknown): string => wordOf(VIP_CARD_DURATION_TYPE_ENUM, durationType);

/** "3个月": the number (nothing when 0 or absent) and the unit word (nothing when unknown). */
export function durationText(duration: unknown, durationType: unknown): string {
  const number = typeof duration === 'number' && duration !== 0 ? String(duration) : '';
  return number + durationUnit(durationType);
}

const hasListPrice = (card: VipCard): boolean => typeof card.crossPrice === 'number' && card.crossPrice !== 0;

const numberText = (value: number): string => (Number.isFinite(value) ? String(value) : '');

/** The sold cards (type 1) of the card query, in its order, with duration text and discount. */
export function listedCards(answer: unknown): ListedVipCard[] {
  const cards = Array.isArray(answer) ? answer.filter(isPlainRecord) : [];
  return (cards as VipCard[])
    .filter((card) => card.cardType === VIP_CARD_TYPE_ENUM.SALE_CARD.value)
    .map((card) => {
      const listed: ListedVipCard = { ...card, durationStr: durationText(card.duration, card.durationType) };
      if (hasListPrice(card)) {
        const discount = numberText(divideMoney(card.sellPrice ?? Number.NaN, card.crossPrice!, 10));
        if (discount) listed.discount = `${discount}折`;
      }
      return listed;
    });
}

/** The first card of a type, or an empty record. */
export function firstCardOfType(answer: unknown, cardType: number): VipCard | Record<string, never> {
  const cards = Array.isArray(answer) ? answer.filter(isPlainRecord) : [];
  return ((cards as VipCard[]).find((card) => card.cardType === cardType) as VipCard | undefined) ?? {};
}

/** A deep copy of the tapped card, with "5.67元/个月" and, with a list price, "60元". */
export function selectCard(card: ListedVipCard): SelectedVipCard {
  const copy = JSON.parse(JSON.stringify(card)) as ListedVipCard;
  const unit = numberText(divideMoney(copy.sellPrice ?? Number.NaN, copy.duration ?? Number.NaN));
  const selected: SelectedVipCard = { ...copy, unitPrice: unit ? `${unit}元/${durationUnit(copy.durationType)}` : '' };
  if (hasListPrice(copy)) {
    const saving = numberText(subtractMoney(copy.crossPrice!, copy.sellPrice ?? Number.NaN));
    if (saving) selected.priceDiff = `${saving}元`;
  }
  return selected;
}

/** The tip above the buy button: the unit price, and "立省" with the saving when there is one. */
export function priceTip(card: SelectedVipCard | null): { unitPrice: string; saving: string } {
  return { unitPrice: card?.unitPrice ?? '', saving: card?.priceDiff ? `立省${card.priceDiff}` : '' };
}

/** The status line under the user's name. */
export function statusLine(info: UserVipInfo, formatDate: (text: unknown) => string): string {
  if (info.vipFlag) return `${formatDate(info.expireTime)}VIP会员到期`;
  if (info.expireFlag) return 'VIP会员到期';
  return '您还不是VIP会员';
}

/** Tapping the status line opens the record only for a member or a lapsed member. */
export const opensRecord = (info: UserVipInfo): boolean => !!info.vipFlag || !!info.expireFlag;

/** "立即续费" for a member, else "开通12个月会员". */
export function buyButtonText(info: UserVipInfo, card: SelectedVipCard | null): string {
  return info.vipFlag ? '立即续费' : `开通${card?.durationStr ?? ''}会员`;
}

export type BuyStep = 'no-card' | 'unticked' | 'bind-phone' | 'contact' | 'pay';

/** Where a tap on the buy button goes, the checks in their order. */
export function buyStep(state: {
  selected: unknown;
  checkedProtocol: boolean;
  needsPhone: boolean;
  contactFlag: boolean;
}): BuyStep {
  if (!state.selected) return 'no-card';
  if (!state.checkedProtocol) return 'unticked';
  if (state.needsPhone) return 'bind-phone';
  if (state.contactFlag) return 'contact';
  return 'pay';
}

export const BUY_STEP_TOAST: Partial<Record<BuyStep, string>> = {
  'no-card': '请选择会员卡',
  unticked: '请勾选《会员服务协议》',
};

export const PHONE_REFUSED_TEXT = '您已拒绝授权，将无法开通会员，请重新点击并授权';

/** `terminalType` of a purchase: the iOS app on iOS, the Android app elsewhere. */
export const purchaseTerminal = (ios: boolean): number =>
  ios ? TERMINAL_APP_TYPE_ENUM.APP_IOS_QING_CHUAN_LIAN.value : TERMINAL_APP_TYPE_ENUM.APP_ANDROID_QING_CHUAN_LIAN.value;

/** A fresh submission token for one purchase attempt. */
export function newSubmitToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-05 10:00:00" → "2024/03/05"; an empty or unreadable text gives "". */
export function slashDate(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const date = toDate(text.trim().replace(/-/g, '/'));
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

/** One row of the change record as it reads. */
export interface ChangeRowView {
  expireDate: string;
  /** "+3个月" */
  added: string;
  /** "购买护士执业资格VIP季卡", or "兑换3个月VIP" without card name */
  title: string;
  createDate: string;
}

export function changeRowView(row: Record<string, unknown>): ChangeRowView {
  const duration = durationText(row.duration, row.durationType);
  const cardName = typeof row.cardName === 'string' ? row.cardName : '';
  return {
    expireDate: slashDate(row.expireTime),
    added: `+${duration}`,
    title: wordOf(VIP_CHANGE_TYPE_COMBINE_ENUM, row.changeType) + (cardName || `${duration}VIP`),
    createDate: slashDate(row.createTime),
  };
}

// Enumerations of membership cards and membership changes.
import { defineEnum } from './types';

/** `cardType` of membership cards. */
export const VIP_CARD_TYPE_ENUM = defineEnum({
  SALE_CARD: { value: 1, desc: '售卖卡' },
  EXPERIENCE_SHARE: { value: 11, desc: '分享体验卡' },
  EXPERIENCE_REGISTER: { value: 12, desc: '注册体验卡' },
  EXAM_POINT_SPECIALIZE: { value: 13, desc: '章节真题分享体验卡' },
});

/** Unit of a card's duration, shown after its number. */
export const VIP_CARD_DURATION_TYPE_ENUM = defineEnum({
  HOUR: { value: 1, desc: '小时' },
  DAY: { value: 2, desc: '天' },
  MONTH: { value: 3, desc: '个月' },
  YEAR: { value: 4, desc: '年' },
});

export const VIP_CHANGE_TYPE_ENUM = defineEnum({
  BUY: { value: 1, desc: '购买' },
  REGISTER: { value: 2, desc: '注册' },
  GIVE: { value: 3, desc: '赠送' },
  EXAM_POINT_SHARE: { value: 4, desc: '章节真题分享' },
  AGENT_OPEN: { value: 5, desc: '代理商开通' },
  COMPANY_OPEN: { value: 6, desc: '机构开通' },
});

/** User-facing words of a membership change: openings by an agent or a company read as a purchase. */
export const VIP_CHANGE_TYPE_COMBINE_ENUM = defineEnum({
  BUY: { value: 1, desc: '购买' },
  REGISTER: { value: 2, desc: '注册' },
  GIVE: { value: 3, desc: '赠送' },
  EXAM_POINT_SHARE: { value: 4, desc: '章节真题分享' },
  AGENT_OPEN: { value: 5, desc: '购买' },
  COMPANY_OPEN: { value: 6, desc: '购买' },
  EXCHANGE: { value: 7, desc: '兑换' },
});

export const membershipEnums = {
  VIP_CARD_TYPE_ENUM,
  VIP_CARD_DURATION_TYPE_ENUM,
  VIP_CHANGE_TYPE_ENUM,
  VIP_CHANGE_TYPE_COMBINE_ENUM,
} as const;

// What the mine tab shows and decides: the exam line, the membership card's days left, the free
// and paid membership items, both menus and the show sequence.
import { config } from '@/config';
import { VIP_CARD_TYPE_ENUM } from '@/enums/membership';
import { toDate } from '@/lib/dates';
import { isPlainRecord } from '@/lib/is-record';
import type { RoutePath } from '@/routes';

export const EXAM_LINE_UNSET = '设置考试时间和专业>';

/** The header's second line from the exam information of the selected major. */
export function examLine(info: unknown): string {
  if (!isPlainRecord(info) || typeof info.categoryName !== 'string' || info.categoryName === '') return EXAM_LINE_UNSET;
  const examTime = typeof info.examTime === 'string' ? info.examTime.trim() : '';
  const year = examTime ? toDate(examTime.replace(/-/g, '/')).getFullYear() : NaN;
  return Number.isNaN(year) ? `${info.categoryName}考试` : `${year}年${info.categoryName}考试`;
}

const DAY_MS = 86_400_000;

/**
 * Days of membership left, counted as the membership card shows them: whole days to the expiry
 * (the fraction cut toward zero) plus one, from now cut to whole seconds; 0 without an expiry.
 */
export function vipDaysLeft(expireTime: unknown, now: number): number {
  if (typeof expireTime !== 'string' || expireTime.trim() === '') return 0;
  const expiry = toDate(expireTime.trim().replace(/-/g, '/')).getTime();
  // an unreadable expiry is shown as none rather than as "NaN"
  if (Number.isNaN(expiry)) return 0;
  const nowSeconds = Math.floor(now / 1000) * 1000;
  return Math.trunc((expiry - nowSeconds) / DAY_MS) + 1;
}

/** Whether the major's card list offers the registration experience card (a type sent as text counts). */
export function offersRegistrationCard(cards: readonly unknown[]): boolean {
  const type = VIP_CARD_TYPE_ENUM.EXPERIENCE_REGISTER.value;
  return cards.some((card) => isPlainRecord(card) && card.cardType == type);
}

/** What a tap on a membership item does: open a screen, or the no-card popup with a text. */
export type ItemDecision = { open: RoutePath } | { popup: string };

export const NO_CARD_TEXT = '当前专业暂不支持购买会员卡';

export interface FreeItemState {
  /** the major's card list; null before any load succeeded */
  cards: readonly unknown[] | null;
  ownerFlag: boolean;
  boughtFlag: boolean;
  isExperienceRegister: boolean;
}

/** The free item, once the guard has let the tap through. */
export function freeItemDecision(state: FreeItemState): ItemDecision {
  if (!state.cards?.length) return { popup: '当前专业暂无可领取的会员卡' };
  if (state.ownerFlag || state.boughtFlag) return { open: 'pages-sub-activity/vip/share-get-vip/index' };
  if (state.isExperienceRegister) return { open: 'pages-sub-activity/vip/newcomer-gift/index' };
  return { popup: '当前专业暂无可领取的体验卡' };
}

/** The paid item and the member card, once the guard has let the tap through. */
export function paidItemDecision(cards: readonly unknown[] | null): ItemDecision {
  if (!cards?.length) return { popup: NO_CARD_TEXT };
  return { open: 'pages-sub-center/vip/index/index' };
}

const bucket = (path: string) => `${config.pictureBucketHost}${path}`;

export interface MenuEntry {
  title: string;
  pagePath: RoutePath;
  icon: string;
  /** asks for sign-in and a major first */
  guarded: boolean;
  /** the word of the refusal notice when the entry needs a bound phone */
  bindPhoneWord?: string;
}

const NOTE: MenuEntry = {
  title: '我的笔记',
  pagePath: 'pages-sub-question/note/note-list',
  icon: bucket('mp/v2/center/menu-note.png'),
  guarded: true,
  bindPhoneWord: '笔记',
};
const COMMENT: MenuEntry = {
  title: '我的评论',
  pagePath: 'pages-sub-question/comment/my-comment/index',
  icon: bucket('mp/v2/center/menu-comment.png'),
  guarded: true,
  bindPhoneWord: '评论',
};
const COLLECT: MenuEntry = {
  title: '我的收藏',
  pagePath: 'pages-sub-question/my-collect/index',
  icon: bucket('mp/v2/center/menu-collect.png'),
  guarded: true,
  bindPhoneWord: '收藏',
};

/** The first menu: in review mode the collections alone. */
export function menuSection1(mpAuditFlag: boolean): MenuEntry[] {
  return mpAuditFlag ? [COLLECT] : [NOTE, COMMENT, COLLECT];
}

const BALANCE: MenuEntry = {
  title: '我的余额',
  pagePath: 'pages-sub-center/balance/account',
  icon: bucket('mp/v2/center/balance.png'),
  guarded: true,
};
const SECOND_MENU: readonly MenuEntry[] = [
  {
    title: '我的订单',
    pagePath: 'pages-sub-pay/order/index',
    icon: bucket('mp/v2/center/menu-order.png'),
    guarded: true,
    bindPhoneWord: '订单',
  },
  {
    title: '联系客服',
    pagePath: 'pages-sub-other/service/index',
    icon: bucket('mp/v2/center/menu-officer.png'),
    guarded: false,
  },
  {
    title: '反馈建议',
    pagePath: 'pages-sub-other/feedback/index',
    icon: bucket('mp/v2/center/menu-feedback.png'),
    guarded: true,
  },
  {
    title: '隐私协议',
    pagePath: 'pages-sub-other/protocol/privacy-policy',
    icon: bucket('mp/v2/center/menu-remind.png'),
    guarded: false,
  },
];

/** The second menu: the balance heads it only on iOS while the iOS review mode is on. */
export function menuSection2(onIos: boolean, iOSAuditFlag: boolean): MenuEntry[] {
  return onIos && iOSAuditFlag ? [BALANCE, ...SECOND_MENU] : [...SECOND_MENU];
}

/** The word of the refusal notice of the phone-binding prompt over the report card. */
export const REPORT_CARD_WORD = '学习报告';

/** The reads of the load sequence; each may fail without stopping the others. */
export interface LoadSteps {
  membership(): Promise<void>;
  examInformation(): Promise<void>;
  receiveFlag(): Promise<void>;
  standing(): Promise<void>;
  ready(): void;
  report(error: unknown): void;
}

/**
 * The four reads leave together, since none needs another's answer; the tab shows its content
 * once every one of them has settled, failed ones included.
 */
export async function runLoadSequence(steps: LoadSteps): Promise<void> {
  const loads = [steps.membership, steps.examInformation, steps.receiveFlag, steps.standing];
  await Promise.all(
    loads.map(async (load) => {
      try {
        await load.call(steps);
      } catch (error) {
        steps.report(error);
      }
    }),
  );
  steps.ready();
}

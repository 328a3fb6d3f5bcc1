// The "分享得VIP" button of the members-only popup: what it does in each state, how the popup
// decides that state, and the card that a share hands to a friend.
import { config } from '@/config';
import { SHARE_TYPE_ENUM } from '@/enums/comment';
import { screenUrl, type RoutePath } from '@/shell/navigation';
import type { VipCard } from '@/mixins/vip-mixins';
import type { WebShareCard } from './share-card';

export const INVITE_SCREEN_URL = screenUrl('pages-sub-activity/vip/share-get-vip/index');
export const CLAIM_SCREEN_ROUTE: RoutePath = 'pages-sub-activity/vip/share-get-vip/get-vip';
export const VIP_CENTRE_URL = screenUrl('pages-sub-center/vip/index/index');
export const SIGN_IN_BACK_URL = screenUrl('pages/index/login/h5-login', { onlyBack: true });
export const SHARE_OFF_TEXT = '抱歉，暂不支持分享';

export type ShareButtonAction = 'shareAndClaim' | 'signIn' | 'invite' | 'shareOff';

export interface ShareButtonState {
  notShareFlag: boolean;
  signedIn: boolean;
  /** The store's `shareFlag`: sharing is offered at all. */
  shareFlag: boolean;
}

export function shareButtonAction({ notShareFlag, signedIn, shareFlag }: ShareButtonState): ShareButtonAction {
  if (notShareFlag) return signedIn ? 'shareAndClaim' : 'signIn';
  return shareFlag ? 'invite' : 'shareOff';
}

export interface ShareDecisionDeps {
  signedIn: boolean;
  /** The chapter share cards (type 13) of the selected major. */
  queryChapterShareCards(): Promise<VipCard[] | null | undefined>;
  /** Whether the user already received that card. */
  hasReceivedChapterShareCard(): Promise<unknown>;
}

export interface ShareDecision {
  notShareFlag: boolean;
  /** The chapter share card the share hands on, when there is one. */
  vipCardId?: number;
}

/**
 * Signed out: the button asks for sign-in. No chapter share card, or already received: it opens
 * the invite screen. Otherwise it shares and claims. Rejects when a request failed; the popup
 * then keeps its state.
 */
export async function decideShareButton(deps: ShareDecisionDeps): Promise<ShareDecision> {
  if (!deps.signedIn) return { notShareFlag: true };
  const cards = await deps.queryChapterShareCards();
  const card = Array.isArray(cards) ? cards[0] : undefined;
  if (!card) return { notShareFlag: false };
  if ((await deps.hasReceivedChapterShareCard()) === true) return { notShareFlag: false, vipCardId: card.vipCardId };
  return { notShareFlag: true, vipCardId: card.vipCardId };
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The claim screen on the application's web host, naming the card given and the friend who gives it. */
export function claimLink(vipCardId: unknown, shareUserId: unknown, webSiteUrl: string = config.webSiteUrl): string {
  const query = Object.entries({ vipCardId, shareUserId })
    .filter(([, value]) => isSet(value))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${webSiteUrl}#/${CLAIM_SCREEN_ROUTE}${query ? `?${query}` : ''}`;
}

/** The web-page card shared to a single chat. */
export function vipShareCard(vipCardId: unknown, shareUserId: unknown): WebShareCard {
  return {
    title: '好友送您一张VIP卡',
    summary: '通关备考、仅需10天。',
    imageUrl: SHARE_TYPE_ENUM.VIP.h5ImageUrl,
    href: claimLink(vipCardId, shareUserId),
  };
}

/** A downward swipe: the finger ended more than 120 screen points below where it started. */
export function isSlideDown(startY: number | null, currentY: number | null): boolean {
  if (startY === null || currentY === null) return false;
  return startY - currentY < -120;
}

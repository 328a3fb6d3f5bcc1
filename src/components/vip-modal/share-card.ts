// Shares a web-page card (title, summary, picture, link) to a single chat. The shell's share road
// answers with the top screen's own share payload and the phone bridge offers no share of a
// given card, so the card goes through the system share sheet where the browser has one.
// Resolves true only when the share was completed: a claim that depends on it must not follow a
// share that did not happen.
import { showToast } from '@/shell/ui';

export interface WebShareCard {
  title: string;
  summary: string;
  imageUrl: string;
  href: string;
}

export const SHARE_UNAVAILABLE_TEXT = '当前环境不支持分享';

export async function shareWebCard(card: WebShareCard): Promise<boolean> {
  const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  if (!nav || typeof nav.share !== 'function') {
    showToast({ title: SHARE_UNAVAILABLE_TEXT, icon: 'none' });
    return false;
  }
  try {
    await nav.share({ title: card.title, text: card.summary, url: card.href });
    return true;
  } catch (error) {
    // Cancelled or failed: nothing to tell beyond the log.
    console.log('[vip-modal] share not completed', error);
    return false;
  }
}

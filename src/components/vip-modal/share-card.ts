// Shares a web-page card (title, summary, picture, link) through the shell's share road.
// Resolves true only when the share was completed: a claim that depends on it must not follow a
// share that did not happen (a link merely copied in a browser is not a share).
import { shareCard } from '@/shell/share';

export interface WebShareCard {
  title: string;
  summary: string;
  imageUrl: string;
  href: string;
}

export function shareWebCard(card: WebShareCard): Promise<boolean> {
  return shareCard({ title: card.title, summary: card.summary, imageUrl: card.imageUrl, href: card.href });
}

// The share action: asks the top screen's share hook for its payload and hands it on.
// In a browser the Web Share API is used where present; otherwise the link is copied.
import { manifest } from '@/routes';
import { callHook, hasHook } from './hooks';
import { topEntry, topUrl } from './stack';
import { showToast } from './ui';

export interface SharePayload {
  title?: string;
  /** A route of the application, for a link that opens it. */
  path?: string;
  imageUrl?: string;
  /** A web card's summary and full address, for a card that is not a screen of the application. */
  summary?: string;
  href?: string;
}

export function shareLink(path: string): string {
  const base = `${location.origin}${location.pathname}`;
  return `${base}#${path.startsWith('/') ? path : `/${path}`}`;
}

/** Resolves true when the payload was shared, false when it was only copied for the user to share. */
export type ShareHandler = (payload: SharePayload) => Promise<boolean>;

async function browserShare(payload: SharePayload): Promise<boolean> {
  const url = payload.href || shareLink(payload.path || topUrl());
  if (typeof navigator.share === 'function') {
    await navigator.share({ title: payload.title, text: payload.summary, url });
    return true;
  }
  await navigator.clipboard.writeText(url);
  showToast({ title: '链接已复制，快去分享吧', icon: 'none' });
  return false;
}

let handler: ShareHandler = browserShare;

/** The platform layer replaces the share road here (a phone share, or a scripted one in tests). */
export function setShareHandler(next: ShareHandler): void {
  handler = next;
}

/** Shares a given payload; resolves true only when it was really shared. */
export async function shareCard(payload: SharePayload): Promise<boolean> {
  try {
    return await handler(payload);
  } catch (error) {
    if ((error as Error)?.name !== 'AbortError') showToast({ title: '分享失败，请稍后重试', icon: 'none' });
    return false;
  }
}

/** The payload of a screen that declares none of its own: the application's name and the screen. */
export function defaultSharePayload(): SharePayload {
  return { title: manifest.name, path: topUrl() };
}

/** Shares what the top screen's share hook gives, or the default payload. */
export async function shareCurrentScreen(): Promise<boolean> {
  const top = topEntry();
  if (!top) return false;
  const own = hasHook(top.$vm, 'onShareAppMessage')
    ? (callHook(top.$vm, 'onShareAppMessage', { from: 'menu' }) as SharePayload | undefined)
    : undefined;
  return shareCard({ ...defaultSharePayload(), ...(own ?? {}) });
}

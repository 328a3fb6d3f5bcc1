// The share action: asks the top screen's share hook for its payload and hands it on.
// In a browser the Web Share API is used where present; otherwise the link is copied.
import { callHook, hasHook } from './hooks';
import { topEntry, topUrl } from './stack';
import { showToast } from './ui';

export interface SharePayload {
  title?: string;
  path?: string;
  imageUrl?: string;
}

export function shareLink(path: string): string {
  const base = `${location.origin}${location.pathname}`;
  return `${base}#${path.startsWith('/') ? path : `/${path}`}`;
}

export type ShareHandler = (payload: SharePayload) => Promise<void>;

async function browserShare(payload: SharePayload): Promise<void> {
  const url = shareLink(payload.path || topUrl());
  if (typeof navigator.share === 'function') {
    await navigator.share({ title: payload.title, url });
    return;
  }
  await navigator.clipboard.writeText(url);
  showToast({ title: '链接已复制，快去分享吧', icon: 'none' });
}

let handler: ShareHandler = browserShare;

/** The platform layer replaces the share road here (a phone share, or a scripted one in tests). */
export function setShareHandler(next: ShareHandler): void {
  handler = next;
}

export async function shareCurrentScreen(): Promise<boolean> {
  const top = topEntry();
  if (!top || !hasHook(top.$vm, 'onShareAppMessage')) return false;
  const payload = (callHook(top.$vm, 'onShareAppMessage', { from: 'menu' }) ?? {}) as SharePayload;
  try {
    await handler(payload);
    return true;
  } catch (error) {
    if ((error as Error)?.name !== 'AbortError') showToast({ title: '分享失败，请稍后重试', icon: 'none' });
    return false;
  }
}

// When the collect confirmation shows: it opens 100 ms after the call and closes by itself 1600 ms
// after it; a newer call replaces a confirmation still pending or showing.

export const OPEN_AFTER_MS = 100;
export const CLOSE_AFTER_MS = 1600;

export interface CollectNotice {
  collected: boolean;
  title: string;
}

export function collectNotice(collected: boolean, title?: string): CollectNotice {
  return { collected, title: title || (collected ? '收藏成功' : '已取消收藏') };
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Schedules open and close; answers a cancel of both. */
export function scheduleNotice(timers: Timers, open: () => void, close: () => void): () => void {
  const opening = timers.setTimeout(open, OPEN_AFTER_MS);
  const closing = timers.setTimeout(close, CLOSE_AFTER_MS);
  return () => {
    timers.clearTimeout(opening);
    timers.clearTimeout(closing);
  };
}

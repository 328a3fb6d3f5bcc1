// Writes that a full storage must not stop: what the user started goes on, and the user hears
// once per run that the phone has no room, rather than at every write that fails. The store's
// persisting mutations and the flows' own writes share that one notice.
import { setStorageSync, StorageFullError } from '@/shell/storage';
import { showToast } from '@/shell/ui';

export const STORAGE_FULL_NOTICE = '手机存储空间不足，部分内容未能保存';

let told = false;
let pending: ReturnType<typeof setTimeout> | undefined;

function tell(): void {
  if (told) return;
  told = true;
  showToast({ title: STORAGE_FULL_NOTICE, icon: 'none' });
}

/** Writes the value; on a full storage says so (once) and answers false instead of throwing. */
export function setStorageIfRoom(key: string, value: unknown): boolean {
  try {
    setStorageSync(key, value);
    return true;
  } catch (error) {
    if (!(error instanceof StorageFullError)) throw error;
    console.warn(`[storage] no room for "${key}"`);
    tell();
    return false;
  }
}

/**
 * A write inside a store mutation found no room: the notice comes once the flow that committed
 * it has run on (its own toast or screen first), never from inside the mutation.
 */
export function noteStorageFull(key: string): void {
  console.warn(`[storage] no room for "${key}"`);
  if (told || pending !== undefined) return;
  pending = setTimeout(() => {
    pending = undefined;
    tell();
  }, 0);
}

/** Tests: the next failing write tells the user again. */
export function forgetStorageFullNotice(): void {
  told = false;
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

// The network coming back, for screens. A screen installs its handler in its load hook; the
// listener belongs to the screen: installing again (a screen loaded anew) replaces it, and it is
// removed when the screen unloads, whether that happens before or after the screen's first load
// resolved. A screen that has already unloaded installs nothing. The answered function removes
// the listener too (for a component outside any screen).
import type { ComponentPublicInstance } from 'vue';
import { screenEntryOf } from './mixin';
import type { PageEntry } from './stack';

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const installed = new WeakMap<PageEntry | ComponentPublicInstance, () => void>();

/** Calls `onConnected` each time the phone is back online, while the component's screen is open. */
export function onReconnect(vm: ComponentPublicInstance, onConnected: () => void, target: Target = window): () => void {
  const entry = screenEntryOf(vm);
  if (entry && !entry.alive) return () => {};
  const owner = entry ?? vm;
  installed.get(owner)?.();
  const listener = () => {
    if (typeof navigator === 'undefined' || navigator.onLine !== false) onConnected();
  };
  const stop = () => {
    target.removeEventListener('online', listener);
    entry?.channel.off('unload', stop);
    if (installed.get(owner) === stop) installed.delete(owner);
  };
  target.addEventListener('online', listener);
  entry?.channel.on('unload', stop);
  installed.set(owner, stop);
  return stop;
}

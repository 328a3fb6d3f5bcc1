// The copy-on-tap directive as the application installs it: its work is fetched with the first
// element that uses it, so the start carries none of it. A screen that needs taps to copy from its
// very first frame registers `clipboardDirective` itself (see order-detail).
import type { ObjectDirective } from 'vue';
import type { ClipboardBinding } from './clipboard-directive';

type Hooks = ObjectDirective<HTMLElement, ClipboardBinding | null | undefined>;

let loading: Promise<Hooks> | null = null;
/** The hooks of every element run in the order they came, each after the directive has loaded. */
let queue: Promise<unknown> = Promise.resolve();

function load(): Promise<Hooks> {
  loading ??= import('./clipboard-directive').then((module) => module.clipboardDirective as Hooks);
  // a failed fetch is forgotten, so the next element fetches it again
  loading.catch(() => (loading = null));
  return loading;
}

function later(run: (hooks: Hooks) => void): void {
  queue = queue.then(load).then(run, () => undefined);
}

export const lazyClipboardDirective: Hooks = {
  mounted: (...args) => later((hooks) => hooks.mounted?.(...args)),
  updated: (...args) => later((hooks) => hooks.updated?.(...args)),
  unmounted: (...args) => later((hooks) => hooks.unmounted?.(...args)),
};

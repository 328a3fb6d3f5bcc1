// The phone's network, for screens: its changes, and its coming back. A screen installs its handler
// in its load hook (or when it mounts); the listener belongs to the screen: installing again (a
// screen loaded anew) replaces it, and it is removed when the screen unloads, whether that happens
// before or after the screen's first load resolved. A screen that has already unloaded installs
// nothing. The answered function removes the listener too (for a component outside any screen).
import type { ComponentPublicInstance } from 'vue';
import { platform, type NetworkFacility, type NetworkType } from '@/platform';
import { screenEntryOf } from './mixin';
import type { PageEntry } from './stack';

type Owner = PageEntry | ComponentPublicInstance;

/** One listener per kind and screen. */
const installed = {
  change: new WeakMap<Owner, () => void>(),
  reconnect: new WeakMap<Owner, () => void>(),
};

function bindToScreen(kind: keyof typeof installed, vm: ComponentPublicInstance, listen: () => () => void): () => void {
  const entry = screenEntryOf(vm);
  if (entry && !entry.alive) return () => {};
  const owner: Owner = entry ?? vm;
  const byOwner = installed[kind];
  byOwner.get(owner)?.();
  const unlisten = listen();
  const stop = () => {
    unlisten();
    entry?.channel.off('unload', stop);
    if (byOwner.get(owner) === stop) byOwner.delete(owner);
  };
  entry?.channel.on('unload', stop);
  byOwner.set(owner, stop);
  return stop;
}

/** Calls `onChange` with the new network type on every change, while the component's screen is open. */
export function onNetworkChange(
  vm: ComponentPublicInstance,
  onChange: (type: NetworkType) => void,
  network: NetworkFacility = platform.network,
): () => void {
  return bindToScreen('change', vm, () => network.onChange(onChange));
}

/** Calls `onConnected` each time the phone is back online, while the component's screen is open. */
export function onReconnect(
  vm: ComponentPublicInstance,
  onConnected: () => void,
  network: NetworkFacility = platform.network,
): () => void {
  // any change to a network that is not "none" may follow a loss: the screen loads again
  return bindToScreen('reconnect', vm, () =>
    network.onChange((type) => {
      if (type !== 'none') onConnected();
    }),
  );
}

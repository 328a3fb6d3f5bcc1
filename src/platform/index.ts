// The bridge to the phone. Everything that depends on running on a phone goes through
// `platform`, which forwards to the implementation in force: the browser one in a build, the
// scriptable one in development and tests (`setPlatformImpl`), and in a browser test through the
// window hook installed by `exposePlatformHook`.
import { createBrowserPlatform } from './browser';
import { createScriptablePlatform, type ScriptablePlatform } from './scriptable';
import type { PlatformImpl } from './types';

export * from './types';
export { createBrowserPlatform, isDownloadAddress, showUpdateDialog } from './browser';
export {
  createScriptablePlatform,
  type AlbumSaveOutcome,
  type IapPurchaseOutcome,
  type OpenTransactionState,
  type PaymentOutcome,
  type PermissionAnswer,
  type ScriptablePlatform,
} from './scriptable';

let current: PlatformImpl = import.meta.env?.DEV ? createScriptablePlatform() : createBrowserPlatform();

/** Replaces the implementation (tests, development); answers the one that was in force. */
export function setPlatformImpl(next: PlatformImpl): PlatformImpl {
  const previous = current;
  current = next;
  return previous;
}

export function getPlatformImpl(): PlatformImpl {
  return current;
}

/** Always the implementation in force, so callers may keep a reference to `platform`. */
export const platform: Omit<PlatformImpl, 'kind'> = {
  get appUpdate() {
    return current.appUpdate;
  },
  get payment() {
    return current.payment;
  },
  get inAppPurchase() {
    return current.inAppPurchase;
  },
  get permissions() {
    return current.permissions;
  },
  get messaging() {
    return current.messaging;
  },
  get location() {
    return current.location;
  },
  get album() {
    return current.album;
  },
  get network() {
    return current.network;
  },
};

export interface PlatformHook {
  /** Switches to a fresh scriptable platform and answers it, for scripting and reading its log. */
  useScriptable(): ScriptablePlatform;
  useBrowser(): void;
  /** The implementation in force. */
  readonly current: PlatformImpl;
}

/** Installs `window.__platform`, through which browser tests script the phone. */
export function exposePlatformHook(target: object = globalThis): PlatformHook {
  const hook: PlatformHook = {
    useScriptable() {
      const scriptable = createScriptablePlatform();
      setPlatformImpl(scriptable);
      return scriptable;
    },
    useBrowser() {
      setPlatformImpl(createBrowserPlatform());
    },
    get current() {
      return current;
    },
  };
  (target as { __platform?: PlatformHook }).__platform = hook;
  return hook;
}

// What plain logic needs of the application: a loading indicator with a mask, toasts,
// navigation, storage and the clock. Plain modules take an `AppServices` as an argument; the
// screens pass `appServices` (over the shell), and tests pass `fakeServices()` from
// src/test-support.
import {
  getCurrentPages,
  navigation,
  screenNavigator,
  type Navigation,
  type ScreenNavigator,
} from '@/shell/navigation';
import {
  getStorageSync,
  getStorageText,
  parseStoredText,
  removeStorageSync,
  setStorageSync,
  setStorageSyncIfChanged,
} from '@/shell/storage';
import { hideLoading, showLoading, showToast } from '@/shell/ui';

export interface LoadingText {
  title?: string;
  /** Blocks taps on the page below; on unless asked otherwise. */
  mask?: boolean;
}

export interface ToastText {
  icon?: 'none' | 'success' | 'error';
  duration?: number;
  /** Blocks taps while the toast shows. */
  mask?: boolean;
}

export interface ServiceNavigation extends Navigation {
  /** Screens on the stack, the top one included. */
  stackDepth(): number;
  /** The route paths of the stack (no leading slash), bottom first. */
  stackRoutes(): string[];
  /** `screenNavigator()` of the shell: taken before an await, it acts only while the screen on top now is still on top. */
  screenNavigator(): ScreenNavigator;
}

export interface ServiceStorage {
  /** A missing key reads as "". */
  get(key: string): unknown;
  /** Throws `StorageFullError` when the storage has no room left. */
  set(key: string, value: unknown): void;
  /** `set`, skipped when the stored text is already the value's (large sets fetched anew). */
  setIfChanged?(key: string, value: unknown): void;
  remove(key: string): void;
  /** The stored text as it stands, unparsed (null when missing): tells whether a value changed. */
  text?(key: string): string | null;
  /** What `get` gives for a stored text: a reader that has just read the text need not read again. */
  parseText?(text: string | null): unknown;
}

export interface AppServices {
  showLoading(options?: LoadingText): void;
  hideLoading(): void;
  /** Shows the indicator while the work runs and hides it however the work ends. */
  withLoading<T>(work: () => Promise<T>, options?: LoadingText): Promise<T>;
  toast(title: string, options?: ToastText): void;
  navigation: ServiceNavigation;
  storage: ServiceStorage;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const DEFAULT_LOADING_TITLE = '加载中';

/**
 * `withLoading` over an indicator's show and hide. Nested calls share one indicator: it hides when
 * the outermost work ends, so an inner step never uncovers a page the outer one still masks.
 */
export function loadingRunner(
  show: (options: Required<LoadingText>) => void,
  hide: () => void,
): AppServices['withLoading'] {
  let depth = 0;
  return async (work, options = {}) => {
    if (depth++ === 0) show({ title: options.title ?? DEFAULT_LOADING_TITLE, mask: options.mask ?? true });
    try {
      return await work();
    } finally {
      if (--depth === 0) hide();
    }
  };
}

export const appServices: AppServices = {
  showLoading: (options = {}) =>
    showLoading({ title: options.title ?? DEFAULT_LOADING_TITLE, mask: options.mask ?? true }),
  hideLoading,
  withLoading: loadingRunner(showLoading, hideLoading),
  toast: (title, options = {}) =>
    showToast({ title, icon: options.icon ?? 'none', duration: options.duration, mask: options.mask }),
  navigation: {
    ...navigation,
    stackDepth: () => getCurrentPages().length,
    stackRoutes: () => getCurrentPages().map((entry) => entry.route),
    screenNavigator: () => screenNavigator(),
  },
  storage: {
    get: getStorageSync,
    set: setStorageSync,
    setIfChanged: setStorageSyncIfChanged,
    remove: removeStorageSync,
    text: getStorageText,
    parseText: parseStoredText,
  },
  now: () => Date.now(),
};

/**
 * For a screen's reads that start together and each have their own text: each read shows its
 * text as it starts (while two run, the later one's stands), a read that ends while another still
 * runs puts that one's text back (the request client hides the indicator on every answer), and
 * the indicator hides when the last of them ends. Unlike nested `withLoading` calls, no read
 * hides behind another's text.
 */
export function overlappingLoading(services: Pick<AppServices, 'showLoading' | 'hideLoading'> = appServices) {
  const running: LoadingText[] = [];
  return async <T>(work: () => Promise<T>, options: LoadingText = {}): Promise<T> => {
    const mine = { ...options };
    running.push(mine);
    services.showLoading(mine);
    try {
      return await work();
    } finally {
      running.splice(running.indexOf(mine), 1);
      const still = running.at(-1);
      if (still) services.showLoading(still);
      else services.hideLoading();
    }
  };
}

/** For screens: the work runs behind the masked loading indicator, hidden however it ends. */
export const withLoading: AppServices['withLoading'] = (work, options) => appServices.withLoading(work, options);

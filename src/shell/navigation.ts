// The one way screens, widgets and plain modules open screens. Addresses are built by
// `screenUrl` from a route path of the table, so a path that is not a screen fails the type check
// and no query string is written by hand. The calls never reject: a failed navigation is logged
// once here and answered with `false`. A navigation made after an await goes through
// `screenNavigator()`, which acts only while the screen it was taken on is still on top.
import type { ComponentPublicInstance } from 'vue';
import { findRoute, type RoutePath } from '@/routes';
import { screenEntryOf } from './mixin';
import { encodeQueryJson, splitUrl } from './query';
import * as stack from './stack';
import type { NavResult } from './stack';

export {
  getCurrentPages,
  rerunLoadBelow,
  setNavigationBarTitle,
  hideHomeButton,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  type PageEntry,
} from './stack';
export type { RoutePath } from '@/routes';

declare const screenUrlBrand: unique symbol;
/** An address of a screen ("/path?query"), made only by `screenUrl` or `knownScreenUrl`. */
export type ScreenUrl = string & { readonly [screenUrlBrand]: true };

/** Query values: absent, null and empty values are left out; records and lists travel as JSON. */
export type QueryValues = Record<string, string | number | boolean | object | null | undefined>;

function encodeValue(value: string | number | boolean | object): string {
  return typeof value === 'object' ? encodeQueryJson(value) : encodeURIComponent(String(value));
}

/** The address of a screen with its query, each value encoded as the receiving screen decodes it. */
export function screenUrl(path: RoutePath, query: QueryValues = {}): ScreenUrl {
  const search = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean | object] => {
      const value = entry[1];
      return value !== undefined && value !== null && value !== '';
    })
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeValue(value)}`)
    .join('&');
  return `/${path}${search ? `?${search}` : ''}` as ScreenUrl;
}

/**
 * An address that comes from outside the code (a remembered route, a service link) when it names a
 * screen of the table; its query stays as it stands.
 */
export function knownScreenUrl(url: unknown): ScreenUrl | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const { path } = splitUrl(url);
  if (!findRoute(path)) return undefined;
  return `/${url.replace(/^\/+/, '')}` as ScreenUrl;
}

function failureText(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as NavResult).errMsg);
  return error instanceof Error ? error.message : String(error);
}

function attempt(kind: string, target: string, run: () => Promise<unknown>): Promise<boolean> {
  let started: Promise<unknown>;
  try {
    started = run();
  } catch (error) {
    started = Promise.reject(error);
  }
  return started.then(
    () => true,
    (error: unknown) => {
      console.warn(`[navigation] ${kind} ${target} failed: ${failureText(error)}`);
      return false;
    },
  );
}

/** Opens a screen on top of the current one; answers whether it opened. */
export function navigateTo(url: ScreenUrl): Promise<boolean> {
  return attempt('navigateTo', url, () => stack.navigateTo({ url }));
}

/** Replaces the current screen by another. */
export function redirectTo(url: ScreenUrl): Promise<boolean> {
  return attempt('redirectTo', url, () => stack.redirectTo({ url }));
}

/** Closes every screen and opens the given one. */
export function reLaunch(url: ScreenUrl): Promise<boolean> {
  return attempt('reLaunch', url, () => stack.reLaunch({ url }));
}

/** Closes every screen that is not a tab and shows the given tab. */
export function switchTab(url: ScreenUrl): Promise<boolean> {
  return attempt('switchTab', url, () => stack.switchTab({ url }));
}

/** Goes back by a count of screens (one by default); more than the stack holds stops at the bottom. */
export function navigateBack(delta = 1): Promise<boolean> {
  return attempt('navigateBack', String(delta), () => stack.navigateBack({ delta }));
}

/** The navigation calls, as plain modules receive them. */
export interface Navigation {
  navigateTo(url: ScreenUrl): Promise<boolean>;
  redirectTo(url: ScreenUrl): Promise<boolean>;
  reLaunch(url: ScreenUrl): Promise<boolean>;
  switchTab(url: ScreenUrl): Promise<boolean>;
  navigateBack(delta?: number): Promise<boolean>;
}

export const navigation: Navigation = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack };

/** Navigation bound to one screen: every call acts only while that screen is alive and on top. */
export interface ScreenNavigator extends Navigation {
  /** True while the screen is still the one on top. */
  onTop(): boolean;
}

/**
 * Takes the screen on top now (or the screen of the given component) before an await; the
 * navigations made through the answer after the await act only while that screen is still on top,
 * so a late answer never closes or replaces a screen the user has moved to.
 */
export function screenNavigator(vm?: ComponentPublicInstance): ScreenNavigator {
  const entry = vm ? screenEntryOf(vm) : stack.topEntry();
  const onTop = () => !!entry && entry.alive && stack.topEntry() === entry;
  const guarded =
    <A extends unknown[]>(kind: string, go: (...args: A) => Promise<boolean>) =>
    (...args: A): Promise<boolean> => {
      if (onTop()) return go(...args);
      console.info(`[navigation] ${kind} ${String(args[0] ?? '')}: its screen is no longer on top`);
      return Promise.resolve(false);
    };
  return {
    onTop,
    navigateTo: guarded('navigateTo', navigateTo),
    redirectTo: guarded('redirectTo', redirectTo),
    reLaunch: guarded('reLaunch', reLaunch),
    switchTab: guarded('switchTab', switchTab),
    navigateBack: guarded('navigateBack', navigateBack),
  };
}

// Page hooks: component options that the shell calls on a screen (load, show, ready, hide, unload,
// pull-down refresh, reach bottom, page scroll, share). Like lifecycle hooks they merge across
// mixins into a list, mixins first.
import type { App, ComponentPublicInstance } from 'vue';

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  // the browser's (the system's) back on the top screen: answering true keeps the screen open
  'onBackPress',
  // components inside a screen follow their screen's show and hide through these two
  'onPageShow',
  'onPageHide',
] as const;
export type PageHookName = (typeof PAGE_HOOKS)[number];

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown;

function toList(value: unknown): HookFn[] {
  if (!value) return [];
  return (Array.isArray(value) ? value : [value]) as HookFn[];
}

export function mergeHookLists(to: unknown, from: unknown): HookFn[] {
  return [...new Set([...toList(to), ...toList(from)])];
}

export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHookLists;
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: PageHookName): boolean {
  return !!vm && toList((vm.$options as Record<string, unknown>)[name]).length > 0;
}

/** Calls every merged handler of a hook; answers what the last one returned. */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: PageHookName,
  ...args: unknown[]
): unknown {
  if (!vm) return undefined;
  let result: unknown;
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    try {
      result = fn.call(vm, ...args);
    } catch (error) {
      // A throwing hook must not break navigation for the rest of the application.
      console.error(`[shell] ${name} failed`, error);
    }
  }
  return result;
}

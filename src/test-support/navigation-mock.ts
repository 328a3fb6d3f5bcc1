// The navigation module for component and store tests: every navigation is a spy that answers
// true, the stack is what the test says, and the address builders are the real ones. Use it with
//   vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
// and read the spies through `nav`.
import { vi } from 'vitest';
import type * as NavigationModule from '@/shell/navigation';

type StackRecord = { route?: string; options?: Record<string, string>; $vm?: unknown };

const go = () => vi.fn(async (_url: string): Promise<boolean> => true);

export const nav = {
  navigateTo: go(),
  redirectTo: go(),
  reLaunch: go(),
  switchTab: go(),
  navigateBack: vi.fn(async (_delta?: number): Promise<boolean> => true),
  getCurrentPages: vi.fn((): StackRecord[] => []),
  rerunLoadBelow: vi.fn(),
  setNavigationBarTitle: vi.fn(async (_options: { title: string }) => undefined),
  /** False plays "the user has left the screen": screen navigators stop acting. */
  onTop: true,
};

const KINDS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const;

function screenNavigator() {
  const only =
    <A extends unknown[]>(call: (...args: A) => Promise<boolean>) =>
    (...args: A) =>
      nav.onTop ? call(...args) : Promise.resolve(false);
  return {
    onTop: () => nav.onTop,
    navigateTo: only((url: string) => nav.navigateTo(url)),
    redirectTo: only((url: string) => nav.redirectTo(url)),
    reLaunch: only((url: string) => nav.reLaunch(url)),
    switchTab: only((url: string) => nav.switchTab(url)),
    navigateBack: only((delta: number = 1) => nav.navigateBack(delta)),
  };
}

export async function navigationModule(): Promise<typeof NavigationModule> {
  const actual = await vi.importActual<typeof NavigationModule>('@/shell/navigation');
  const calls = {
    navigateTo: (url: string) => nav.navigateTo(url),
    redirectTo: (url: string) => nav.redirectTo(url),
    reLaunch: (url: string) => nav.reLaunch(url),
    switchTab: (url: string) => nav.switchTab(url),
    navigateBack: (delta = 1) => nav.navigateBack(delta),
  };
  return {
    ...actual,
    ...calls,
    navigation: calls,
    getCurrentPages: (() => nav.getCurrentPages()) as unknown as typeof actual.getCurrentPages,
    rerunLoadBelow: () => nav.rerunLoadBelow(),
    setNavigationBarTitle: (options: { title: string }) => nav.setNavigationBarTitle(options),
    screenNavigator,
  };
}

/** Forgets earlier calls; every navigation answers true again and the screen is on top. */
export function resetNavigationMock(): void {
  for (const spy of Object.values(nav)) if (typeof spy === 'function') spy.mockClear();
  for (const kind of KINDS) nav[kind].mockImplementation(async () => true);
  nav.getCurrentPages.mockImplementation(() => []);
  nav.onTop = true;
}

/** Every navigation asked for, in order: [kind, url] ([kind, delta] for navigateBack). */
export function navigations(): Array<[string, string]> {
  const out: Array<[number, string, string]> = [];
  for (const kind of KINDS) {
    const { calls, invocationCallOrder } = nav[kind].mock;
    calls.forEach((call, i) => out.push([invocationCallOrder[i], kind, String(call[0] ?? 1)]));
  }
  return out.sort((a, b) => a[0] - b[0]).map(([, kind, target]) => [kind, target]);
}

// The screen stack: which screens are alive, which one is on top, and the order in which their
// page hooks run. Tab screens stay alive once created; screens of the stack stay mounted below the
// top one. The shell's root component renders what this module holds; the screens register
// their component instance here when they are created.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { findRoute, type RouteRecord } from '@/routes';
import { EventChannel } from './channel';
import { callHook } from './hooks';
import { asScreenComponent } from './mixin';
import { buildUrl, splitUrl, type QueryRecord } from './query';

export type ScreenLoader = (path: string) => Promise<Component>;

export interface PageEntry {
  id: number;
  /** Route path without the leading slash. */
  route: string;
  /** The query record: what the screen was opened with; other screens may write into it. */
  options: QueryRecord;
  record: RouteRecord;
  $vm: ComponentPublicInstance | null;
  component: Component;
  /** Navigation-bar title; a screen may set its own at run time. */
  title: string;
  /** Set by a screen that offers no way on through the bar's home button. */
  homeButtonHidden?: boolean;
  refreshing: boolean;
  /** Components inside the screen follow its show and hide here. */
  channel: Pick<EventChannel, 'on' | 'once' | 'off' | 'emit'>;
  alive: boolean;
  /** Resolved once the screen has rendered and its ready hook ran. */
  ready: Promise<void>;
  markReady: () => void;
  /** Set by the root component: scrolls the screen's content. */
  scrollTo?: (top: number) => void;
}

export interface NavResult {
  errMsg: string;
}

export interface NavOptions {
  url: string;
  success?: (r: NavResult) => void;
  fail?: (r: NavResult) => void;
  complete?: (r: NavResult) => void;
}

export const shellState = reactive({
  /** The stack, bottom first. The bottom is a tab screen or a screen opened by relaunch. */
  stack: [] as PageEntry[],
  /** Every tab screen created so far, by route. */
  tabs: {} as Record<string, PageEntry>,
  /** True once the first screen has rendered; the start screen closes then. */
  started: false,
});

let loadScreen: ScreenLoader = () => Promise.reject(new Error('no screen loader'));
let onNavigated: () => void = () => {};
let seq = 0;

export function configureStack(options: { loadScreen: ScreenLoader; onNavigated?: () => void }): void {
  loadScreen = options.loadScreen;
  onNavigated = options.onNavigated ?? (() => {});
}

export function topEntry(): PageEntry | undefined {
  return shellState.stack[shellState.stack.length - 1];
}

/** The screens of the stack, bottom first, as records {route, options, $vm}. */
export function getCurrentPages(): PageEntry[] {
  return [...shellState.stack];
}

export function findEntryById(id: number): PageEntry | undefined {
  return shellState.stack.find((e) => e.id === id) ?? Object.values(shellState.tabs).find((e) => e.id === id);
}

function show(entry: PageEntry): void {
  callHook(entry.$vm, 'onShow');
  entry.channel.emit('show');
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return;
  callHook(entry.$vm, 'onHide');
  entry.channel.emit('hide');
}

function unload(entry: PageEntry): void {
  callHook(entry.$vm, 'onUnload');
  entry.channel.emit('unload');
  entry.alive = false;
}

/** Called by a screen's component when it is created: runs its load and show hooks. */
export function registerScreen(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.$vm = markRaw(vm);
  callHook(vm, 'onLoad', entry.options);
  if (topEntry() === entry) show(entry);
}

/** Called by a screen's component once it has rendered: runs its ready hook. */
export function screenRendered(entry: PageEntry): void {
  void nextTick(() => {
    callHook(entry.$vm, 'onReady');
    shellState.started = true;
    entry.markReady();
  });
}

/** Runs the load hook again, with their own query, on every screen below the top one. */
export function rerunLoadBelow(): void {
  for (const entry of shellState.stack.slice(0, -1)) callHook(entry.$vm, 'onLoad', entry.options);
}

async function createEntry(record: RouteRecord, options: QueryRecord): Promise<PageEntry> {
  const component = await loadScreen(record.path);
  let markReady = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  return reactive({
    id: ++seq,
    route: record.path,
    options,
    record: markRaw(record),
    $vm: null,
    component: markRaw(asScreenComponent(component)),
    title: record.title,
    refreshing: false,
    channel: markRaw(new EventChannel()),
    alive: true,
    ready,
    markReady,
  }) as PageEntry;
}

/** Unloads every screen of the stack that is not a tab, top first, and leaves the tab (if any). */
function clearStack(): void {
  for (const entry of [...shellState.stack].reverse()) {
    if (!entry.record.tab) unload(entry);
  }
  shellState.stack = shellState.stack.filter((e) => e.record.tab);
}

// Navigations run one after another, so a double tap cannot interleave two of them.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

function fail(kind: string, message: string): Promise<never> {
  return Promise.reject({ errMsg: `${kind}:fail ${message}` } satisfies NavResult);
}

function resolveTarget(kind: string, url: string): { record: RouteRecord; query: QueryRecord } | NavResult {
  const { path, query } = splitUrl(url);
  const record = findRoute(path);
  if (!record) {
    return { errMsg: `${kind}:fail page "${path}" is not found` };
  }
  return { record, query };
}

async function showTab(record: RouteRecord): Promise<PageEntry> {
  const existing = shellState.tabs[record.path];
  if (existing) {
    shellState.stack = [existing];
    show(existing);
    return existing;
  }
  const entry = await createEntry(record, {});
  shellState.tabs[record.path] = entry;
  shellState.stack = [entry];
  await entry.ready;
  return entry;
}

function settle(kind: string, o: NavOptions, run: Promise<unknown>): Promise<NavResult> {
  return run.then(
    () => {
      const r = { errMsg: `${kind}:ok` };
      onNavigated();
      o.success?.(r);
      o.complete?.(r);
      return r;
    },
    (error: unknown) => {
      const r: NavResult =
        error && typeof error === 'object' && 'errMsg' in error
          ? (error as NavResult)
          : { errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` };
      o.fail?.(r);
      o.complete?.(r);
      throw r;
    },
  );
}

function withCallbacks(kind: string, options: NavOptions | string, work: () => Promise<unknown>): Promise<NavResult> {
  const o = typeof options === 'string' ? { url: options } : options;
  return settle(kind, o, serial(work));
}

/** A second navigation to the address of the last one is dropped while that one is under way or
 * this long after it landed with its screen still on top: a double tap opens one screen. */
export const DUPLICATE_NAVIGATION_MS = 500;

interface LastNavigation {
  address: string;
  run: Promise<NavResult>;
  landedAt?: number;
}
let last: LastNavigation | null = null;

function addressOf(url: string): string {
  const { path, query } = splitUrl(url);
  return buildUrl(path, query);
}

/** Runs a navigation to an address, or hands a duplicate of the last one that navigation's outcome. */
function toAddress(kind: string, options: NavOptions | string, work: () => Promise<unknown>): Promise<NavResult> {
  const o = typeof options === 'string' ? { url: options } : options;
  const address = addressOf(o.url);
  const previous = last;
  if (previous?.address === address) {
    const underWay = previous.landedAt === undefined;
    const justLanded = !underWay && Date.now() - previous.landedAt! < DUPLICATE_NAVIGATION_MS && topUrl() === address;
    if (underWay || justLanded) {
      console.info(`[shell] ${kind} ${address}: dropped, the same navigation is under way or just landed`);
      return previous.run.then(
        (r) => {
          o.success?.(r);
          o.complete?.(r);
          return r;
        },
        (r: NavResult) => {
          o.fail?.(r);
          o.complete?.(r);
          throw r;
        },
      );
    }
  }
  const current: LastNavigation = { address, run: Promise.resolve({ errMsg: '' }) };
  current.run = settle(kind, o, serial(work)).then((r) => {
    current.landedAt = Date.now();
    return r;
  });
  last = current;
  // A failed navigation may be tried again at once.
  current.run.catch(() => {
    if (last === current) last = null;
  });
  return current.run;
}

/** Opens a screen on top of the current one. */
export function navigateTo(options: NavOptions | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url;
  return toAddress('navigateTo', options, async () => {
    const target = resolveTarget('navigateTo', url);
    if ('errMsg' in target) throw target;
    if (target.record.tab) return fail('navigateTo', 'can not navigateTo a tabbar page');
    const below = topEntry();
    const entry = await createEntry(target.record, target.query);
    hide(below);
    shellState.stack.push(entry);
    await entry.ready;
  });
}

/** Replaces the current screen by another. */
export function redirectTo(options: NavOptions | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url;
  return toAddress('redirectTo', options, async () => {
    const target = resolveTarget('redirectTo', url);
    if ('errMsg' in target) throw target;
    if (target.record.tab) return fail('redirectTo', 'can not redirectTo a tabbar page');
    const entry = await createEntry(target.record, target.query);
    const current = topEntry();
    if (current) {
      if (current.record.tab) hide(current);
      else unload(current);
      shellState.stack.pop();
    }
    shellState.stack.push(entry);
    await entry.ready;
  });
}

/** Closes every screen and opens the given one. Tab screens stay alive, hidden. */
export function reLaunch(options: NavOptions | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url;
  return toAddress('reLaunch', options, async () => {
    const target = resolveTarget('reLaunch', url);
    if ('errMsg' in target) throw target;
    const entry = target.record.tab ? null : await createEntry(target.record, target.query);
    const current = topEntry();
    if (current?.record.tab) hide(current);
    clearStack();
    shellState.stack = [];
    if (entry) await pushExisting(entry);
    else await showTab(target.record);
  });
}

async function pushExisting(entry: PageEntry): Promise<void> {
  shellState.stack.push(entry);
  await entry.ready;
}

/** Closes every screen that is not a tab and shows the given tab. */
export function switchTab(options: NavOptions | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url;
  return toAddress('switchTab', options, async () => {
    const target = resolveTarget('switchTab', url);
    if ('errMsg' in target) throw target;
    if (!target.record.tab) return fail('switchTab', 'can not switch to no-tabBar page');
    const current = topEntry();
    const currentTab = shellState.stack[0]?.record.tab ? shellState.stack[0] : undefined;
    if (current === shellState.tabs[target.record.path]) return;
    if (current?.record.tab) hide(current);
    clearStack();
    if (currentTab && currentTab.route === target.record.path) {
      shellState.stack = [currentTab];
      show(currentTab);
      return;
    }
    await showTab(target.record);
  });
}

/** Goes back by a count of screens; more than the stack holds stops at the bottom. */
export function navigateBack(
  options: { delta?: number; success?: () => void; fail?: () => void } = {},
): Promise<NavResult> {
  return withCallbacks('navigateBack', { url: '', ...options } as NavOptions, async () => {
    const delta = Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1);
    const count = Math.min(delta, shellState.stack.length - 1);
    if (count <= 0) return fail('navigateBack', 'cannot navigate back at first page');
    const removed = shellState.stack.slice(-count).reverse();
    for (const entry of removed) unload(entry);
    shellState.stack = shellState.stack.slice(0, -count);
    const uncovered = topEntry();
    if (uncovered) show(uncovered);
  });
}

/** The address of the top screen, e.g. "/pages/index/index?x=1". */
export function topUrl(): string {
  const top = topEntry();
  return top ? buildUrl(top.route, top.options) : '';
}

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const top = topEntry();
  if (top) top.title = options.title;
  return Promise.resolve();
}

/** Hides the home button that the bar shows on a screen that cannot go back. */
export function hideHomeButton(): Promise<void> {
  const top = topEntry();
  if (top) top.homeButtonHidden = true;
  return Promise.resolve();
}

export function startPullDownRefresh(): void {
  const top = topEntry();
  if (!top) return;
  top.refreshing = true;
  callHook(top.$vm, 'onPullDownRefresh');
}

export function stopPullDownRefresh(): void {
  const top = topEntry();
  if (top) top.refreshing = false;
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topEntry()?.scrollTo?.(options.scrollTop);
}

/** For tests: forget every screen. */
export function resetStack(): void {
  shellState.stack = [];
  shellState.tabs = {};
  shellState.started = false;
  queue = Promise.resolve();
  last = null;
}

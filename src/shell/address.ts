// The browser address mirrors the top screen as a hash route ("#/pages/x/y?a=1"). One guard entry
// is kept in the history while the stack holds more than one screen, so the browser's back
// button goes back one screen; typing or opening an address relaunches at its screen.
import { callHook, hasHook } from './hooks';
import { navigateBack, reLaunch, shellState, topEntry, topUrl } from './stack';

type Mark = { qhtz: 'base' | 'guard' };

let guardActive = false;
/** Our own `history.back()` calls whose popstate has not arrived yet. */
let ignorePops = 0;

function write(mark: Mark['qhtz']): void {
  history.replaceState({ qhtz: mark } satisfies Mark, '', `#${topUrl()}`);
}

/**
 * Brings the address and the guard entry in line with the stack. While a back of ours is on its
 * way, the history is left alone: a guard pushed now would be the entry that back leaves (and the
 * base entry would stand under a live stack), so its popstate brings the history in line instead.
 */
export function syncAddress(): void {
  if (ignorePops > 0) return;
  const depth = shellState.stack.length;
  write(guardActive ? 'guard' : 'base');
  if (depth > 1 && !guardActive) {
    history.pushState({ qhtz: 'guard' } satisfies Mark, '', `#${topUrl()}`);
    guardActive = true;
  } else if (depth <= 1 && guardActive) {
    guardActive = false;
    ignorePops++;
    history.back();
  }
}

/** The route and query that the address names, e.g. "/pages/index/index?x=1", or "". */
export function addressUrl(): string {
  return location.hash.replace(/^#/, '');
}

/** The top screen's `onBackPress` hook answered true: it stays (and asks the user itself). */
function keptByScreen(): boolean {
  const vm = topEntry()?.$vm;
  return hasHook(vm, 'onBackPress') && callHook(vm, 'onBackPress', { from: 'backbutton' }) === true;
}

function relaunchAt(url: string, entryUrl: string): void {
  void reLaunch({ url }).catch((failure: unknown) => {
    console.warn(`[shell] no screen at the address ${url}`, failure);
    return reLaunch({ url: entryUrl }).catch(() => undefined);
  });
}

export function listenToAddress(entryUrl: string): void {
  window.addEventListener('popstate', (event) => {
    if (ignorePops > 0) {
      ignorePops--;
      // back on the base entry: a screen opened meanwhile gets its guard now
      syncAddress();
      return;
    }
    const mark = (event.state as Mark | null)?.qhtz;
    if (mark === 'base' || mark === 'guard') {
      guardActive = false;
      if (shellState.stack.length > 1) {
        if (keptByScreen()) syncAddress();
        else void navigateBack({ delta: 1 }).catch(() => syncAddress());
      }
      // An entry of the history that names another screen (one opened by its address earlier)
      // opens that screen, as the address typed again would.
      else if (addressUrl() && addressUrl() !== topUrl()) relaunchAt(addressUrl(), entryUrl);
      else syncAddress();
      return;
    }
    // An address typed or opened by hand.
    guardActive = false;
    relaunchAt(addressUrl() || entryUrl, entryUrl);
  });
}

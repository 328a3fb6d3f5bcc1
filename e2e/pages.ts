// Page helpers of the browser tests: every e2e file takes from here what it drives the
// application with (a phone page, the stand-in of its worker, signing in, choosing a major,
// opening a screen, reading the store, waiting for a toast). Seed values come from the stand-in's
// fixtures, never typed out.
import { expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { BASE_URL, newPhonePage } from './harness';
import { NURSING_MAJOR_ID, CLINICAL_MAJOR_ID, SEED_USER } from '../server/fixtures/index';

export { BASE_URL, launch, newPhonePage, screenshot } from './harness';
export { openHost, type WidgetHost } from './widgets';
export {
  BOUND_LOGIN_CODE,
  NURSING_VIP_CARD_ID,
  EXCHANGE_CODES,
  SECOND_SEED_USER,
  SEED_USER,
  SMS_CODE,
  TEST_PASSWORD,
  WAITING_ORDER_ID,
  SECOND_WAITING_ORDER_ID,
} from '../server/fixtures/index';

/** Storage keys the application keeps the user, the major and the first-start consent under. */
export const USER_KEY = 'qhtz-userInfo';
export const MAJOR_KEY = 'qhtz-categoryObj';
export const CONSENT_KEY = 'qhtz-privacy-consent';

/** The seed user is a member of nursing ... */
export const NURSING = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 11,
  threeLevelCategoryId: NURSING_MAJOR_ID,
  categoryId: NURSING_MAJOR_ID,
  categoryName: '护士执业资格',
};
/** ... and was one of clinical medicine, whose membership has lapsed. */
export const CLINICAL = {
  oneLevelCategoryId: 2,
  twoLevelCategoryId: 21,
  threeLevelCategoryId: CLINICAL_MAJOR_ID,
  categoryId: CLINICAL_MAJOR_ID,
  categoryName: '临床执业医师',
};
export type Major = typeof NURSING;

// ---- the stand-in of this worker ----

async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${BASE_URL}__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()).data as T;
}

/** Back to the seed, forgetting faults and recorded requests. */
export async function resetStandIn(): Promise<void> {
  await control('reset', {});
}

/**
 * Makes the stand-in answer a path with a code, a message or a delay (see /__test/fault): the next
 * `times` calls, or with `every` N every Nth call; with `afterWrite` the call is served first.
 */
export async function fault(body: {
  path: string;
  code?: number;
  msg?: string;
  times?: number;
  delayMs?: number;
  every?: number;
  afterWrite?: boolean;
}) {
  await control('fault', body);
}

/** The last request the stand-in received on a path: its body, query and headers. */
export async function lastRequest(
  path: string,
): Promise<{ body: unknown; query: unknown; headers: Record<string, string> } | null> {
  return control(`last-request?path=${encodeURIComponent(path)}`);
}

/** How many calls the stand-in received since the reset on paths that start with `path`. */
export async function requestCount(path: string): Promise<number> {
  return control(`request-count?path=${encodeURIComponent(path)}`);
}

/** Moves an order's payment deadline `secondsLeft` ahead and keeps it waiting past it. */
export async function holdOrderOverdue(orderId: number, secondsLeft = 0): Promise<void> {
  await control('order', { orderId, action: 'hold-overdue', secondsLeft });
}

/** The seller ships an order waiting for delivery (20 → 30). */
export async function shipOrder(orderId: number): Promise<void> {
  await control('order', { orderId, action: 'ship' });
}

/** The merchant's step on an after-sale case: agree, refuse with a reason, take the goods back, pay. */
export async function merchantRefundStep(
  refundId: number,
  action: 'agree' | 'reject' | 'returned' | 'complete',
  reason?: string,
): Promise<void> {
  await control('refund', { refundId, action, ...(reason === undefined ? {} : { reason }) });
}

/** The code of the newest picture captcha, read through the stand-in's test control. */
export async function newestCaptchaCode(): Promise<string> {
  return (await control<{ code: string }>('captcha')).code;
}

/** Signs a seed user in at the stand-in; answers the user record with its token. */
export async function signInAtStandIn(
  user: { phone: string; password: string } = SEED_USER,
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${BASE_URL}app/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: user.phone, password: user.password, terminalAppType: 100 }),
  }).then((r) => r.json());
  if (!answer.data?.token) throw new Error(`seed user sign-in failed: ${JSON.stringify(answer)}`);
  return answer.data;
}

// ---- a phone ----

export interface PhoneOptions {
  platform?: 'android' | 'ios' | 'other';
  /** signed in as the seed user before the page starts */
  signedIn?: boolean | Record<string, unknown>;
  /** the major already chosen */
  major?: Major;
  /** the first-start consent already given */
  consent?: boolean;
  /** anything else storage holds before the page starts */
  storage?: Record<string, unknown>;
}

/** A phone page with what its storage holds before the application starts. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<Page> {
  const storage: Record<string, unknown> = { ...options.storage };
  if (options.signedIn) storage[USER_KEY] = options.signedIn === true ? await signInAtStandIn() : options.signedIn;
  if (options.major) storage[MAJOR_KEY] = options.major;
  const page = await newPhonePage(browser, { platform: options.platform, storage });
  if (options.consent) await page.context().addInitScript((key) => localStorage.setItem(key, 'accepted'), CONSENT_KEY);
  return page;
}

// ---- what the user sees ----

/** The screen on top. */
export const screen = (page: Page) => page.locator('.shell-screen:visible');
/** The title in the top screen's navigation bar. */
export const title = (page: Page) => screen(page).locator('[data-testid="nav-title"]');
export const toast = (page: Page) => page.getByTestId('shell-toast');

/** Opens an address of the application (a route path and query) and waits for its title. */
type ShellWindow = { __shell?: { getCurrentPages(): object[] }; __topBeforeOpen?: object };

export async function openScreen(page: Page, path: string, expectedTitle?: string): Promise<void> {
  const url = `${BASE_URL}#${path}`;
  const sameAddress = page.url() === url;
  // A new address on the same page relaunches the shell there; its screen takes part in
  // navigation only once it has replaced the one on top and mounted (its code may still be loading).
  await page
    .evaluate(() => {
      const w = window as unknown as ShellWindow;
      w.__topBeforeOpen = w.__shell?.getCurrentPages().at(-1);
    })
    .catch(() => undefined);
  await page.goto(url);
  if (!sameAddress)
    await expect
      .poll(() =>
        page.evaluate(() => {
          const w = window as unknown as ShellWindow;
          const top = w.__shell?.getCurrentPages().at(-1) as { $vm?: unknown } | undefined;
          return !!top?.$vm && top !== w.__topBeforeOpen;
        }),
      )
      .toBe(true);
  if (expectedTitle !== undefined) await waitForTitle(page, expectedTitle);
}

export async function waitForTitle(page: Page, expected: string): Promise<void> {
  await expect.poll(() => title(page).innerText()).toBe(expected);
}

/** Waits until the toast shows the text; each read gives up soon, so the poll reads again. */
export async function waitForToast(page: Page, text: string | RegExp): Promise<void> {
  const read = () =>
    toast(page)
      .innerText({ timeout: 1000 })
      .catch(() => '');
  if (typeof text === 'string') await expect.poll(read).toBe(text);
  else await expect.poll(read).toMatch(text);
}

/** A finger drawn leftwards across the element (a swipe row opens its buttons). */
export async function swipeLeft(page: Page, element: Locator, distance = 200): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('swipeLeft: the element is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - (distance * step) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pixels between the element's bottom edge and the bottom of the page (0: it sits at the bottom). */
export async function gapBelow(page: Page, element: Locator): Promise<number> {
  const box = await element.boundingBox();
  return Math.round(page.viewportSize()!.height - (box!.y + box!.height));
}

/**
 * Resolves once the shell has shown `text` as its toast, however briefly: start it before the tap
 * when a navigation or a loading indicator follows the toast.
 */
export function toastShown(page: Page, text: string): Promise<void> {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        const SELECTOR = '[data-testid="shell-toast"]';
        const isWanted = (node: Element | null | undefined) => node?.textContent?.trim() === wanted;
        if (isWanted(document.querySelector(SELECTOR))) return resolve();
        // the added nodes too: the toast may be gone again by the time the records arrive
        const observer = new MutationObserver((records) => {
          const added = records.flatMap((r) => [...r.addedNodes]).filter((n): n is Element => n instanceof Element);
          const found = [
            document.querySelector(SELECTOR),
            ...added.map((n) => (n.matches(SELECTOR) ? n : n.querySelector(SELECTOR))),
          ];
          if (found.some(isWanted)) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    text,
  );
}

// ---- the application's own state, through its test handles ----

interface TestWindow {
  __store: {
    state: Record<string, unknown>;
    getters: Record<string, unknown>;
    commit(type: string, payload?: unknown): void;
    dispatch(type: string, payload?: unknown): Promise<unknown>;
  };
  __shell: { getCurrentPages(): unknown[]; navigateTo(options: { url: string }): Promise<unknown> };
}

/** A value of the store: a getter by name. */
export function storeGetter<T = unknown>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as unknown as TestWindow).__store.getters[n] as T, name);
}

export function storeCommit(page: Page, type: string, payload?: unknown): Promise<void> {
  return page.evaluate(([t, p]) => (window as unknown as TestWindow).__store.commit(t as string, p), [type, payload]);
}

export function storeDispatch(page: Page, type: string, payload?: unknown): Promise<unknown> {
  return page.evaluate(([t, p]) => (window as unknown as TestWindow).__store.dispatch(t as string, p), [type, payload]);
}

/** Chooses a major as the major screens do: the store keeps it and writes it to storage. */
export async function chooseMajor(page: Page, major: Major = NURSING): Promise<void> {
  await storeCommit(page, 'setCategoryObj', major);
}

/** What storage holds under a key, parsed. */
export function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

export function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TestWindow).__shell.getCurrentPages().length);
}

/** Opens a screen on top of the stack, as a tap on a control would. */
export async function pushScreen(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as TestWindow).__shell.navigateTo({ url: u }), url);
}

/** The top screen's route and query as the address names it, decoded ("/pages/x/y?a=1"). */
export const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));

/** The query of the address. */
export const queryOf = (page: Page) => new URLSearchParams(address(page).split('?')[1] ?? '');

/** Waits until the page has painted twice: whatever a scroll or tap set off has been laid out. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits for the page's running transitions (a popup's or dialog's fade-in) to finish. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** A call to the stand-in as the page's signed-in user, in a major; answers the data of a success. */
export async function asUser<T = unknown>(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  categoryId: number = NURSING.categoryId,
): Promise<T> {
  const token = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').token, USER_KEY);
  const answer = await fetch(`${BASE_URL}${path.replace(/^\//, '')}`, {
    method,
    headers: {
      'x-access-token': token,
      'x-category-id': String(categoryId),
      'x-company-id': '1',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
  if (answer.code !== 1) throw new Error(`${method} ${path}: ${answer.code} ${answer.msg}`);
  return answer.data as T;
}

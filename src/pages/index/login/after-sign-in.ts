// The road after a successful sign-in, shared by the sign-in screen, the quick sign-in screen and
// the registration screen: keep the user record, tell the service which major is viewed (sign-in
// screen only), redeem a VIP exchange that waited for the sign-in, then resume a remembered route,
// go back to the caller, or leave the user on the major list when no major is selected yet.
// The answer may come late: every navigation of the road acts only while the screen the user
// tapped on is still on top, so a user who went back meanwhile stays where they are (signed in).
import { DEFAULT_COMPANY_ID, ExchangeCodeApi, loginApi } from '@/api';
import { PROMOTION_ITEM_KEY, EXCHANGE_VIP_PARAM_KEY } from '@/lib/storage-keys';
import { appServices, type AppServices } from '@/services/app-services';
import { rerunLoadBelow, screenUrl, type ScreenNavigator } from '@/shell/navigation';
import type { CategoryObj, UserInfo } from '@/store';
import { isPresentRecord } from '@/store/records';
import type { PendingExchange } from './sign-in-body';

export const HOME_URL = screenUrl('pages/index/index');
export const EXCHANGE_SUCCESS_URL = screenUrl('pages-sub-center/vip/cash/exchange-success');
export const LOADING_TEXT = '正在加载';

/** Which screen finishes: they differ in how they return. */
export type SignInScreen = 'h5-login' | 'quick' | 'register';

export type ReturnStep = { kind: 'remembered' } | { kind: 'home' } | { kind: 'back'; delta: number };

export interface ReturnSituation {
  /** A route was remembered before the sign-in screen opened. */
  remembered: boolean;
  formMpLoginPage: boolean;
  /** Screens on the stack, this one included. */
  stackSize: number;
}

/** How a screen returns once the user is signed in. */
export function returnStep(screen: SignInScreen, s: ReturnSituation): ReturnStep {
  if (s.remembered) return { kind: 'remembered' };
  const backOr = (delta: number): ReturnStep => (s.stackSize > delta ? { kind: 'back', delta } : { kind: 'home' });
  switch (screen) {
    case 'h5-login':
      return backOr(s.formMpLoginPage ? 2 : 1);
    case 'quick':
      return backOr(1);
    case 'register':
      return s.stackSize <= 1 ? { kind: 'home' } : backOr(s.formMpLoginPage ? 2 : 1);
  }
}

/** What the store offers the road (the application's store in the screens, a fake in tests). */
export interface SessionStore {
  commit(type: string, payload?: unknown): void;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  readonly getters: Record<string, unknown>;
}

export interface SignInDeps {
  store: SessionStore;
  redeem(record: PendingExchange): Promise<unknown>;
  viewCategory(categoryId: unknown, companyId: unknown): Promise<unknown>;
  rerunLoadBelow(): void;
  services: AppServices;
  /** Taken when the user tapped, before the sign-in request: the road's navigations go through it. */
  screen: ScreenNavigator;
}

export function signInDeps(store: SessionStore, screen: ScreenNavigator): SignInDeps {
  return {
    store,
    redeem: (record) => ExchangeCodeApi.exchangeVip(record),
    viewCategory: (categoryId, companyId) => loginApi.viewCategoryUpdate(categoryId, companyId),
    rerunLoadBelow,
    services: appServices,
    screen,
  };
}

export interface SignInSuccess {
  screen: SignInScreen;
  /** The user record the service answered. */
  user: UserInfo;
  /** The exchange that waited for this sign-in, or null. */
  pending: PendingExchange | null;
  onlyBack: boolean;
  formMpLoginPage: boolean;
}

/** Where the road ended. */
export type SignInEnd =
  | { kind: 'exchanged' }
  | { kind: 'exchange-failed' }
  | { kind: 'major-list' }
  /** The user left the screen before the answer came: signed in, nothing else moves. */
  | { kind: 'left' }
  | ReturnStep;

/**
 * Redeems the pending exchange and opens the success screen in place of this one. On failure
 * (the service's message has been shown) the record stays for another try.
 */
async function redeem(deps: SignInDeps, record: PendingExchange): Promise<SignInEnd> {
  try {
    await deps.services.withLoading(() => deps.redeem(record), { title: LOADING_TEXT });
  } catch {
    return { kind: 'exchange-failed' };
  }
  deps.services.storage.remove(EXCHANGE_VIP_PARAM_KEY);
  await deps.screen.redirectTo(EXCHANGE_SUCCESS_URL);
  return { kind: 'exchanged' };
}

/** Returns the way the screen returns; the sign-in screen first forgets the promotion record. */
export async function returnAfterSignIn(
  deps: SignInDeps,
  screen: SignInScreen,
  formMpLoginPage: boolean,
): Promise<ReturnStep> {
  if (screen === 'h5-login') deps.services.storage.remove(PROMOTION_ITEM_KEY);
  const step = returnStep(screen, {
    remembered: !!deps.store.getters.loginAndCategoryToPage,
    formMpLoginPage,
    stackSize: deps.services.navigation.stackDepth(),
  });
  switch (step.kind) {
    case 'remembered':
      deps.store.commit('onLoginAndCategoryToPage');
      break;
    case 'home':
      await deps.screen.reLaunch(HOME_URL);
      break;
    case 'back':
      // The messaging-platform screens reload what lies below, which may depend on the user.
      if (screen !== 'h5-login') deps.rerunLoadBelow();
      await deps.screen.navigateBack(step.delta);
      break;
  }
  return step;
}

/** Everything after the service answered a sign-in or registration with the user record. */
export async function completeSignIn(deps: SignInDeps, s: SignInSuccess): Promise<SignInEnd> {
  deps.store.commit('setUserInfo', s.user);
  if (s.screen === 'h5-login') {
    const major = deps.store.getters.categoryObj as CategoryObj | '';
    if (isPresentRecord<Record<string, unknown>>(major)) {
      // Not awaited: a failure here must not hold up or undo the sign-in.
      deps.viewCategory(major.categoryId, DEFAULT_COMPANY_ID).catch(() => undefined);
    }
  }
  if (s.pending) return redeem(deps, s.pending);
  if (!deps.screen.onTop()) return { kind: 'left' };
  if (!s.onlyBack) {
    const hasMajor = await deps.store.dispatch('checkCategoryAndCompany', true);
    if (!hasMajor) {
      // The guard has relaunched the major list.
      deps.store.commit('setToSetExamInfoFlag', true);
      return { kind: 'major-list' };
    }
  }
  if (!deps.screen.onTop()) return { kind: 'left' };
  return returnAfterSignIn(deps, s.screen, s.formMpLoginPage);
}

/** A service answer that is a user record; anything else is not a sign-in. */
export function isUserRecord(value: unknown): value is UserInfo {
  return isPresentRecord<Record<string, unknown>>(value);
}

/*
 * Exercises the session through a real app store, with the navigation and API modules replaced by
 * mocks. Tests put a user or a major into the store, choose which screen lies on top, then
 * dispatch a guard or commit a sign-out and compare its result with the navigations recorded.
 * Storage is real and shared between stores, so building a second store stands for a restart. The
 * last groups script API answers and a platform login code to follow the refresh and sign-in
 * actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a binding from a static import might not be ready when it runs.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { nav, navigations } from '@/test-support/navigation-mock';
import { isReactive } from 'vue';
import { getSession } from '@/api/session';
import { setPlatformImpl, createScriptablePlatform } from '@/platform';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';

/**
 * Tests commit spread copies of this record, so the store never holds this object itself and the
 * constant stays fit for comparison.
 */
const USER = { token: 'tok-1', mpSessionKey: 'sk-1', userId: 7, nickname: '小禾' };
const MAJOR = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 2,
  threeLevelCategoryId: 3,
  categoryId: 30,
  categoryName: '护理学',
};
const SIGN_IN = '/pages/index/login/h5-login';
const MAJOR_LIST = '/pages/index/major/major-list/index';

/**
 * Sets the page stack the guards see. The last entry is the screen on top, so a route is placed
 * above the index page; null gives an empty stack, with no sign-in screen to hold a navigation
 * back.
 */
function onTop(route: string | null): void {
  nav.getCurrentPages.mockReturnValue(
    route
      ? [
          { route: 'pages/index/index', options: {}, $vm: null },
          { route, options: {}, $vm: null },
        ]
      : [],
  );
}

let store: AppStore;

beforeEach(() => {
  localStorage.clear();
  // This drops recorded calls but not the return values set on mocks, which is why the page stack
  // is then emptied explicitly.
  vi.clearAllMocks();
  onTop(null);
  store = createAppStore();
});

/**
 * Goes through the mutations, so each record lands in state and storage alike. Neither mutation
 * navigates, so the recorded navigations stay empty until the guard runs.
 */
function session(signedIn: boolean, major: boolean): void {
  if (signedIn) store.commit('setUserInfo', { ...USER });
  if (major) store.commit('setCategoryObj', { ...MAJOR });
}

describe('guards', () => {
  // `'user'` and `'major'` in the result column stand for the whole record. Only a literal `true`
  // makes checkLogin open the sign-in screen, hence the rows with false and undefined. In
  // checkLoginAndCategory the argument reaches the major check alone: signed out, it pushes the
  // sign-in screen by navigateTo even with `true` and stops there, so a missing major adds no
  // second navigation. A missing major gives undefined from checkCategory itself, and false from
  // the guards that wrap it.
  it.each([
    // guard, argument, signed in, major, screen on top, result, navigations
    ['checkLogin', true, false, true, null, false, [['navigateTo', SIGN_IN]]],
    ['checkLogin', false, false, true, null, false, []],
    ['checkLogin', undefined, false, true, null, false, []],
    ['checkLogin', true, true, false, null, 'user', []],
    ['checkLogin', true, false, false, 'pages/index/login/h5-login', false, []],
    ['checkLogin', true, false, false, 'pages/index/login/index', false, []],
    ['checkWxLogin', false, false, false, null, false, [['navigateTo', SIGN_IN]]],
    ['checkWxLogin', undefined, true, false, null, 'user', []],
    ['checkWxLogin', false, false, false, 'pages/index/login/h5-login', false, []],
    [
      'checkLoginForActivity',
      '?promotionItemId=5&agentEmployeeId=9',
      false,
      false,
      null,
      false,
      [['navigateTo', `${SIGN_IN}?promotionItemId=5&agentEmployeeId=9`]],
    ],
    ['checkLoginForActivity', '?promotionItemId=5', false, false, 'pages/index/login/index', false, []],
    ['checkCategory', true, false, false, null, undefined, [['reLaunch', MAJOR_LIST]]],
    ['checkCategory', false, false, false, null, undefined, [['navigateTo', MAJOR_LIST]]],
    ['checkCategory', true, false, true, null, 'major', []],
    ['checkLoginAndCategory', true, false, true, null, false, [['navigateTo', SIGN_IN]]],
    ['checkLoginAndCategory', true, false, false, null, false, [['navigateTo', SIGN_IN]]],
    ['checkLoginAndCategory', true, true, false, null, false, [['reLaunch', MAJOR_LIST]]],
    ['checkLoginAndCategory', false, true, false, null, false, [['navigateTo', MAJOR_LIST]]],
    ['checkLoginAndCategory', true, true, true, null, true, []],
    ['checkLoginAndCategory', true, false, true, 'pages/index/login/h5-login', false, []],
    ['checkCategoryAndCompany', true, false, false, null, false, [['reLaunch', MAJOR_LIST]]],
    ['checkCategoryAndCompany', false, true, false, null, false, [['navigateTo', MAJOR_LIST]]],
    ['checkCategoryAndCompany', true, false, true, null, true, []],
    ['onlyCheckLoginAndCategory', true, true, false, null, true, []],
    ['onlyCheckLoginAndCategory', true, false, true, null, false, [['navigateTo', SIGN_IN]]],
    ['onlyCheckLoginAndCategory', true, false, true, 'pages/index/login/index', false, []],
  ] as const)(
    '%s(%s) signed in %s, major %s, top %s',
    async (guard, arg, signedIn, major, top, expected, expectedNav) => {
      session(signedIn, major);
      onTop(top);
      const result = await store.dispatch(guard, arg);
      // Records are compared by content, because the getter hands out the store's reactive proxy,
      // which is never identical to the constant.
      if (expected === 'user') expect(result).toEqual(USER);
      else if (expected === 'major') expect(result).toEqual(MAJOR);
      else expect(result).toBe(expected);
      // The whole list is compared, so an extra navigation fails a row as surely as a missing one.
      expect(navigations()).toEqual(expectedNav);
    },
  );

  it('never rejects when the navigation fails', async () => {
    // Only the next call fails. The guard starts the navigation without awaiting it, so its own
    // result is false either way.
    nav.navigateTo.mockReturnValueOnce(Promise.reject({ errMsg: 'navigateTo:fail' }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(store.dispatch('checkLogin', true)).resolves.toBe(false);
  });
});

describe('persistence', () => {
  it('writes the user record and the major whole and reads them back lazily after a restart', () => {
    session(true, true);
    expect(getStorageSync('qhtz-userInfo')).toEqual(USER);
    expect(getStorageSync('qhtz-categoryObj')).toEqual(MAJOR);

    const restarted = createAppStore();
    // This must be checked before any getter runs, since the first getter read copies the stored
    // record into state, as the last expectation of this test shows.
    expect(restarted.state.user.userInfo).toBe('');
    expect(restarted.getters.userInfo).toEqual(USER);
    expect(restarted.getters.categoryObj).toEqual(MAJOR);
    expect(restarted.state.user.userInfo).toEqual(USER);
  });

  it('reads an absent record as the empty text', () => {
    expect(store.getters.userInfo).toBe('');
    expect(store.getters.categoryObj).toBe('');
  });

  it('sees a change of the record after a lazy read', () => {
    setStorageSync('qhtz-userInfo', USER);
    const restarted = createAppStore();
    expect(restarted.getters.userInfo.nickname).toBe('小禾');
    // the record read back is the store's own record, as reactive as one committed in this run
    expect(restarted.getters.userInfo).toBe(restarted.state.user.userInfo);
    expect(isReactive(restarted.getters.userInfo)).toBe(true);
    // The lazy copy into state notifies nobody, but the getter reads the field through the
    // reactive state, so this later commit still reaches it.
    restarted.commit('setUserInfo', { ...USER, nickname: '新名字' });
    expect(restarted.getters.userInfo.nickname).toBe('新名字');
    expect(getStorageSync<typeof USER>('qhtz-userInfo')).toMatchObject({ nickname: '新名字' });
  });

  // The session object works on the store built in `beforeEach`: it reads the records through it,
  // and its sign-out empties the user there and pushes the sign-in screen.
  it('gives the request client the token, the major and the sign-out', () => {
    session(true, true);
    expect(getSession().getUserInfo()).toMatchObject({ token: 'tok-1' });
    expect(getSession().getCategoryObj()).toMatchObject({ categoryId: 30 });
    getSession().signOut();
    expect(store.getters.userInfo).toBe('');
    expect(navigations()).toEqual([['navigateTo', SIGN_IN]]);
  });
});

describe('sign-out and account cancellation', () => {
  it('sign-out removes the user record only and pushes the sign-in screen', () => {
    session(true, true);
    store.commit('setCategorySelected', true);
    store.commit('loginOut');
    expect(store.getters.userInfo).toBe('');
    // Clearing storage matters as much as clearing state: with the state empty, the getter turns
    // to storage and would bring the user back, in this store or in one built later.
    expect(getStorageSync('qhtz-userInfo')).toBe('');
    expect(store.getters.categoryObj).toEqual(MAJOR);
    expect(getStorageSync('qhtz-categoryObj')).toEqual(MAJOR);
    expect(store.getters.categorySelected).toBe(true);
    expect(createAppStore().getters.userInfo).toBe('');
    expect(navigations()).toEqual([['navigateTo', SIGN_IN]]);
  });

  it('sign-out with the relaunch flag relaunches the sign-in screen', () => {
    session(true, false);
    store.commit('loginOut', true);
    expect(navigations()).toEqual([['reLaunch', SIGN_IN]]);
  });

  // The screen check comes after the record is cleared, so the user is signed out all the same and
  // only the navigation is skipped.
  it('a sign-out under a sign-in screen opens no second sign-in screen', () => {
    session(true, false);
    onTop('pages/index/login/h5-login');
    store.commit('loginOut', true);
    expect(navigations()).toHaveLength(0);
  });

  it('account cancellation removes both records and opens nothing', () => {
    session(true, true);
    store.commit('setCategorySelected', true);
    store.commit('cancelAccount');
    expect(store.getters.userInfo).toBe('');
    expect(store.getters.categoryObj).toBe('');
    expect(store.getters.categorySelected).toBe(false);
    // Both records have to leave storage too, or the lazy getters would read them back.
    expect(getStorageSync('qhtz-userInfo')).toBe('');
    expect(getStorageSync('qhtz-categoryObj')).toBe('');
    expect(navigations()).toEqual([]);
  });
});

describe('updateUserLoginInfo', () => {
  it('keeps the session token and platform key over those of the answer', async () => {
    session(true, true);
    api.userApi.getUserLoginInfo.mockResolvedValue({
      token: 'other',
      mpSessionKey: 'other',
      nickname: '刷新',
      userId: 7,
    });
    const user = await store.dispatch('updateUserLoginInfo');
    // The answer is spread first and the two session keys are written over it, so `other` gives
    // way to `tok-1` and `sk-1` while the nickname comes from the answer.
    expect(user).toEqual({ token: 'tok-1', mpSessionKey: 'sk-1', nickname: '刷新', userId: 7 });
    expect(getStorageSync('qhtz-userInfo')).toEqual(user);
    expect(uiState.slot).toBeNull();
  });

  // Both rows end in the same branch: the first lacks a fresh record, the second a current one
  // whose token could be kept. The mocks are set in functions because the table is built before
  // any test runs.
  it.each([
    ['an empty answer', true, () => api.userApi.getUserLoginInfo.mockResolvedValue(null)],
    ['no user in the store', false, () => api.userApi.getUserLoginInfo.mockResolvedValue({ nickname: 'x' })],
  ])('with %s pushes the sign-in screen and resolves false', async (_name, signedIn, arrange) => {
    session(signedIn, false);
    arrange();
    await expect(store.dispatch('updateUserLoginInfo')).resolves.toBe(false);
    expect(navigations()).toEqual([['navigateTo', SIGN_IN]]);
    expect(uiState.slot).toBeNull();
  });

  // The rejection skips handleUserInfo, so state and storage keep the old record.
  it('resolves false when the request fails, leaving the record', async () => {
    session(true, false);
    api.userApi.getUserLoginInfo.mockRejectedValue({ code: 500, msg: 'x' });
    await expect(store.dispatch('updateUserLoginInfo')).resolves.toBe(false);
    expect(store.getters.userInfo).toEqual(USER);
    expect(uiState.slot).toBeNull();
  });
});

describe('getCodeAndLogin', () => {
  it('signs in with the platform login code', async () => {
    const phone = createScriptablePlatform();
    setPlatformImpl(phone);
    // The code has to be scripted before the dispatch, which asks the platform for it first and
    // only then calls the login service.
    phone.script.loginCode('code-1');
    api.loginApi.getMpSimpleUserInfo.mockResolvedValue({ ...USER });
    await expect(store.dispatch('getCodeAndLogin', true)).resolves.toEqual(USER);
    expect(api.loginApi.getMpSimpleUserInfo).toHaveBeenCalledWith({ thirdSubType: 100, code: 'code-1' });
    expect(phone.log.loginCodeRequests).toEqual(['weixin']);
    expect(store.getters.userInfo).toEqual(USER);
    expect(uiState.slot).toBeNull();
  });

  // A text is not a record, so it counts as no user; the argument `true` then allows the sign-in
  // screen to open.
  it('opens the sign-in screen when the service answers a text', async () => {
    const phone = createScriptablePlatform();
    setPlatformImpl(phone);
    phone.script.loginCode('code-2');
    api.loginApi.getMpSimpleUserInfo.mockResolvedValue('not registered');
    await expect(store.dispatch('getCodeAndLogin', true)).resolves.toBe(false);
    expect(navigations()).toEqual([['navigateTo', SIGN_IN]]);
    expect(store.getters.userInfo).toBe('');
  });

  // No code is scripted here, so the code request fails, the login call after it is never reached,
  // and the action turns the failure into false.
  it('resolves false without a request when the platform gives no code', async () => {
    setPlatformImpl(createScriptablePlatform());
    await expect(store.dispatch('getCodeAndLogin', true)).resolves.toBe(false);
    expect(api.loginApi.getMpSimpleUserInfo).not.toHaveBeenCalled();
    expect(uiState.slot).toBeNull();
  });
});

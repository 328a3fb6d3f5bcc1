// The session: the signed-in user and the selected major, both kept whole in storage and read
// back lazily, and the guards with which screens make sure of them before work that needs them.
import { toRaw } from 'vue';
import type { ActionContext, Module } from 'vuex';
import { loginApi, userApi } from '@/api';
import { USER_THIRD_ACCOUNT_SUB_TYPE_ENUM } from '@/enums/user';
import { CATEGORY_OBJ_STORAGE_KEY, USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { platform } from '@/platform';
import { getStorageSync } from '@/shell/storage';
import { withLoading } from '@/services/app-services';
import { knownScreenUrl, navigateTo, reLaunch } from '@/shell/navigation';
import { isPresentRecord, persist, readStoredRecord, type Maybe } from '../records';
import { MAJOR_LIST_URL, SIGN_IN_URL, signInScreenOnTop } from '../session-screens';

/** The user record as the service returns it at sign-in, with later profile changes merged in. */
export interface UserInfo {
  token?: string;
  mpSessionKey?: string;
  userId?: number;
  nickname?: string;
  avatar?: string;
  phone?: string;
  bindPhoneFlag?: boolean;
  completeAvatarNameFlag?: boolean;
  userExam?: { examTime?: string; examNum?: number | string; categoryName?: string; categoryId?: number };
  [field: string]: unknown;
}

/** The selected major; `categoryId` is the chosen leaf and scopes almost every request. */
export interface CategoryObj {
  oneLevelCategoryId: number;
  twoLevelCategoryId: number;
  threeLevelCategoryId: number;
  categoryId: number;
  categoryName: string;
  [field: string]: unknown;
}

export interface EditUserData {
  navTitle: string;
  editType: number;
  value: unknown;
}

export interface UserState {
  pgcToken: string;
  userInfo: Maybe<UserInfo>;
  registerPageType: unknown;
  categoryObj: Maybe<CategoryObj>;
  categorySelected: boolean;
  miniJumpType: unknown;
  editUserData: Maybe<EditUserData>;
  toSetExamInfoFlag: boolean;
}

type UserContext = ActionContext<UserState, unknown>;

function userState(): UserState {
  return {
    pgcToken: '',
    userInfo: '',
    registerPageType: '',
    categoryObj: '',
    categorySelected: false,
    miniJumpType: '',
    editUserData: '',
    toSetExamInfoFlag: false,
  };
}

/**
 * The state field, or when it is empty what storage holds; what storage gave is copied into
 * the state without notifying watchers, as it is the value they already see through the getter.
 * The record is handed out through the state, so it is the same reactive record either way.
 */
function lazyRecord<K extends 'userInfo' | 'categoryObj'>(state: UserState, field: K, key: string): UserState[K] {
  if (isPresentRecord(state[field])) return state[field];
  const stored = readStoredRecord(key) as UserState[K];
  if (!stored) return stored;
  toRaw(state)[field] = stored;
  return state[field];
}

function pushSignIn(suffix = ''): void {
  void navigateTo(knownScreenUrl(`${SIGN_IN_URL}${suffix}`) ?? SIGN_IN_URL);
}

/** The user record, or false after handing over the navigation that the caller asked for. */
function userOrFalse(context: UserContext, onMissing: () => void): Maybe<UserInfo> | false {
  const user = context.getters.userInfo as Maybe<UserInfo>;
  if (isPresentRecord<UserInfo>(user)) return user;
  if (!signInScreenOnTop()) onMissing();
  return false;
}

export const userModule = {
  state: userState,
  getters: {
    userInfo: (state) => lazyRecord(state, 'userInfo', USER_INFO_STORAGE_KEY),
    categoryObj: (state) => lazyRecord(state, 'categoryObj', CATEGORY_OBJ_STORAGE_KEY),
    categorySelected: (state) => state.categorySelected,
    toSetExamInfoFlag: (state) => state.toSetExamInfoFlag,
    editUserData: (state) => state.editUserData,
    pgcToken: (state) => state.pgcToken,
  },
  mutations: {
    setUserInfo(state, user: Maybe<UserInfo> | null | undefined) {
      state.userInfo = isPresentRecord<UserInfo>(user) ? user : '';
      persist(USER_INFO_STORAGE_KEY, state.userInfo);
    },
    setCategoryObj(state, major: Maybe<CategoryObj> | null | undefined) {
      state.categoryObj = isPresentRecord<CategoryObj>(major) ? major : '';
      persist(CATEGORY_OBJ_STORAGE_KEY, state.categoryObj);
    },
    setCategorySelected(state, selected: boolean) {
      state.categorySelected = !!selected;
    },
    setToSetExamInfoFlag(state, flag: boolean) {
      state.toSetExamInfoFlag = !!flag;
    },
    setEditUserData(state, data: Maybe<EditUserData>) {
      state.editUserData = data;
    },
    setPgcToken(state, token: string) {
      state.pgcToken = token;
    },
    saveMiniJumpType(state, value: unknown) {
      state.miniJumpType = value;
    },
    getUserInfo(state) {
      const stored = getStorageSync<UserInfo>(USER_INFO_STORAGE_KEY);
      state.userInfo = isPresentRecord<UserInfo>(stored) ? stored : '';
    },
    /** Sign-out keeps the selected major, so requests made signed out still carry it. */
    loginOut(state, relaunch: boolean = false) {
      state.userInfo = '';
      persist(USER_INFO_STORAGE_KEY, '');
      if (signInScreenOnTop()) return;
      void (relaunch === true ? reLaunch(SIGN_IN_URL) : navigateTo(SIGN_IN_URL));
    },
    cancelAccount(state) {
      state.userInfo = '';
      state.categoryObj = '';
      state.categorySelected = false;
      persist(USER_INFO_STORAGE_KEY, '');
      persist(CATEGORY_OBJ_STORAGE_KEY, '');
    },
  },
  actions: {
    async checkLogin(context, showSignIn?: boolean) {
      return userOrFalse(context, () => {
        if (showSignIn === true) void navigateTo(SIGN_IN_URL);
      });
    },
    async checkWxLogin(context) {
      return userOrFalse(context, () => void navigateTo(SIGN_IN_URL));
    },
    /** The suffix (a query text) is appended to the sign-in address, which opens at once. */
    async checkLoginForActivity(context, suffix?: string) {
      return userOrFalse(context, () => pushSignIn(typeof suffix === 'string' ? suffix : ''));
    },
    async checkCategory(context, relaunch?: boolean) {
      const major = context.getters.categoryObj as Maybe<CategoryObj>;
      if (isPresentRecord<CategoryObj>(major)) return major;
      void (relaunch === true ? reLaunch(MAJOR_LIST_URL) : navigateTo(MAJOR_LIST_URL));
      return undefined;
    },
    async checkLoginAndCategory({ dispatch }, relaunch?: boolean) {
      if (!(await dispatch('checkLogin', true))) return false;
      return !!(await dispatch('checkCategory', relaunch));
    },
    async checkCategoryAndCompany({ dispatch }, relaunch?: boolean) {
      return !!(await dispatch('checkCategory', relaunch));
    },
    /** Despite its name, only the sign-in is checked. */
    async onlyCheckLoginAndCategory({ dispatch }) {
      return !!(await dispatch('checkWxLogin'));
    },
    /** Refreshes the user record after a major change, keeping the session's own token. */
    async updateUserLoginInfo(context) {
      try {
        const fresh = await withLoading(() => userApi.getUserLoginInfo<UserInfo | null>(), { title: '正在加载' });
        const current = context.getters.userInfo as Maybe<UserInfo>;
        if (!isPresentRecord<UserInfo>(fresh) || !isPresentRecord<UserInfo>(current)) {
          if (!signInScreenOnTop()) pushSignIn();
          return false;
        }
        const user: UserInfo = { ...fresh, token: current.token, mpSessionKey: current.mpSessionKey };
        await context.dispatch('handleUserInfo', user);
        return user;
      } catch {
        // The request client has shown the service's message.
        return false;
      }
    },
    /** Signs in with the messaging platform's login code. */
    async getCodeAndLogin(context, openSignIn?: boolean) {
      try {
        const result = await withLoading(async () => {
          const { code } = await platform.messaging.getLoginCode('weixin');
          return loginApi.getMpSimpleUserInfo<unknown>({
            thirdSubType: USER_THIRD_ACCOUNT_SUB_TYPE_ENUM.WX_MP_QING_HE_TI.value,
            code,
          });
        });
        if (!isPresentRecord<UserInfo>(result)) {
          if (openSignIn === true && !signInScreenOnTop()) void navigateTo(SIGN_IN_URL);
          return false;
        }
        await context.dispatch('handleUserInfo', result);
        return result;
      } catch {
        return false;
      }
    },
    handleUserInfo({ commit }, user: UserInfo) {
      commit('setUserInfo', user);
    },
    setCategoryObj({ commit }, major: CategoryObj) {
      commit('setCategoryObj', major);
    },
    setCategorySelected({ commit }, selected: boolean) {
      commit('setCategorySelected', selected);
    },
  },
} satisfies Module<UserState, unknown>;

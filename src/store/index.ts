// The global store: eight modules without namespaces, so every getter, mutation and action name
// is global; state is addressed per module. Creating a store also makes it the session that the
// request client reads (token and major) and signs out through.
import { createStore, type Store } from 'vuex';
import { setSessionSource } from '@/api/session';
import type { CommonState } from './modules/common';
import type { MpAuditState } from './modules/mp-audit';
import type { PaymodalState } from './modules/paymodal';
import type { PermissionsState } from './modules/permissions';
import type { QuestionState } from './modules/question';
import type { ShareState } from './modules/share';
import type { UserState } from './modules/user';
import type { WechartState } from './modules/wechart';
import { storeModules } from './names';

export interface RootState {
  user: UserState;
  question: QuestionState;
  wechart: WechartState;
  mpAudit: MpAuditState;
  paymodal: PaymodalState;
  common: CommonState;
  share: ShareState;
  permissions: PermissionsState;
}

export type AppStore = Store<RootState>;

/** A fresh store (tests create one each); the request client follows the newest. */
export function createAppStore(): AppStore {
  const store = createStore<RootState>({
    modules: storeModules,
  }) as AppStore;
  setSessionSource({
    getUserInfo: () => store.getters.userInfo,
    getCategoryObj: () => store.getters.categoryObj,
    signOut: () => store.commit('loginOut'),
  });
  return store;
}

/** The application's store, installed by the start module with `app.use(store)`. */
export const store = createAppStore();

export type { CategoryObj, EditUserData, UserInfo, UserState } from './modules/user';
export type { DoExerciseType, QuestionState } from './modules/question';
export type { CommonState, MindMapVO } from './modules/common';
export type { PermissionKey, PermissionOutcome, PermissionsState } from './modules/permissions';
export type { MpAuditState } from './modules/mp-audit';
export type { PaymodalState } from './modules/paymodal';
export type { ShareState } from './modules/share';
export type { WechartState } from './modules/wechart';
export { SIGN_IN_URL, MAJOR_LIST_URL, SIGN_IN_ROUTES } from './session-screens';
export { ACTIONS, GETTERS, MUTATIONS, type ActionName, type GetterName, type MutationName } from './names';

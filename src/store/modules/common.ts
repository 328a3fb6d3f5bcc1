// Hand-overs between screens: the route to come back to after sign-in or a major choice, the
// preparation plan's return flag and the mind map handed to its zoom screen; plus two getters
// read by the registration, profile and wrong-question screens.
import type { Module } from 'vuex';
import { isTabRoute } from '@/routes';
import { knownScreenUrl, redirectTo, reLaunch, screenUrl, switchTab } from '@/shell/navigation';
import { splitUrl } from '@/shell/query';

export interface MindMapVO {
  mindMapName?: string;
  mindMap?: unknown[];
  [field: string]: unknown;
}

export interface CommonState {
  /** A path beginning with "/", possibly with a query; '' when none is remembered. */
  loginAndCategoryToPage: string;
  planToHomeFlag: boolean;
  mindMapVO: MindMapVO | '';
}

/** Opens a remembered route: a tab by switching to it, any other screen in place of the current one. */
async function openRoute(route: string): Promise<unknown> {
  const url = knownScreenUrl(route);
  if (url && isTabRoute(url)) return switchTab(knownScreenUrl(splitUrl(route).path)!);
  // A route that no longer opens must not leave the user on the finished sign-in screen.
  if (!url || !(await redirectTo(url))) return reLaunch(screenUrl('pages/index/index'));
}

export const commonModule = {
  state: (): CommonState => ({ loginAndCategoryToPage: '', planToHomeFlag: false, mindMapVO: '' }),
  getters: {
    loginAndCategoryToPage: (state) => state.loginAndCategoryToPage,
    planToHomeFlag: (state) => state.planToHomeFlag,
    /** The mind map the exam-point goods detail handed to its zoom screen; '' before any. */
    mindMapVO: (state) => state.mindMapVO,
    /** Nothing in the application starts the phone-number authorisation. */
    useMpGetPhoneNumberFlag: () => false,
    /** The wrong-question screens work on the selected major. */
    questionMajorInfo: (_state, _getters, _rootState, rootGetters) => rootGetters.categoryObj,
  },
  mutations: {
    setLoginAndCategoryToPage(state, route: string) {
      state.loginAndCategoryToPage = typeof route === 'string' ? route : '';
    },
    /** Opens the remembered route and forgets it, so a later sign-in does not open it again. */
    onLoginAndCategoryToPage(state) {
      const route = state.loginAndCategoryToPage;
      state.loginAndCategoryToPage = '';
      if (!route) return;
      void openRoute(route).catch((error) => console.error('[store] remembered route failed', route, error));
    },
    setPlanToHome(state, flag: boolean) {
      state.planToHomeFlag = !!flag;
    },
    saveExamPointMindMapVO(state, mindMap: MindMapVO) {
      state.mindMapVO = mindMap;
    },
  },
} satisfies Module<CommonState, unknown>;

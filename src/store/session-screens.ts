// The screens the session guards open, and the test for "a sign-in screen is already on top".
import { getCurrentPages } from '@/shell/navigation';

export const SIGN_IN_URL = '/pages/index/login/h5-login';
export const MAJOR_LIST_URL = '/pages/index/major/major-list/index';

/** The password/SMS sign-in screen and the quick sign-in screen, as routes without leading slash. */
export const SIGN_IN_ROUTES: readonly string[] = ['pages/index/login/index', 'pages/index/login/h5-login'];

/** The three tab screens: a remembered route among them is reached by switching tabs. */
export const TAB_ROUTES: readonly string[] = ['pages/index/index', 'pages/point-goods/index', 'pages/mine/index'];

export function signInScreenOnTop(): boolean {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return !!top && SIGN_IN_ROUTES.includes(top.route);
}

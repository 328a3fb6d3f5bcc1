// The screens the session guards open, and the test for "a sign-in screen is already on top".
import type { RoutePath } from '@/routes';
import { getCurrentPages, screenUrl } from '@/shell/navigation';

export const SIGN_IN_URL = screenUrl('pages/index/login/h5-login');
export const MAJOR_LIST_URL = screenUrl('pages/index/major/major-list/index');

/** The password/SMS sign-in screen and the quick sign-in screen. */
export const SIGN_IN_ROUTES: readonly RoutePath[] = ['pages/index/login/index', 'pages/index/login/h5-login'];

export function signInScreenOnTop(): boolean {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return !!top && (SIGN_IN_ROUTES as readonly string[]).includes(top.route);
}

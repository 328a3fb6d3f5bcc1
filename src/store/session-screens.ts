// The screens the session guards open, the test for "a sign-in screen is already on top", and the
// gate of the phone binding that screens put over their controls.
import { isPlainRecord } from '@/lib/is-record';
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

/** A signed-in user without a bound phone gets the binding prompt on the gated controls. */
export function needsPhoneBinding(user: unknown): boolean {
  return isPlainRecord(user) && !user.bindPhoneFlag;
}

/** The notice after the user refused to bind a phone, naming what cannot be seen. */
export function refusalText(desc?: string): string {
  return `您已拒绝授权，不能查看${desc || '报告'}。为同步平台学习数据，请重新点击并授权`;
}

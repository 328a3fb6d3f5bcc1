// The widget test page (e2e/widget-harness, served by the stand-in at /__widgets/): the shared
// widgets in small hosts, for the browser roads whose screens are not built yet.
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, newPhonePage } from './harness';

export type WidgetHost = 'list' | 'vip' | 'upload' | 'video';

export const USER_KEY = 'qhtz-userInfo';
export const MAJOR_KEY = 'qhtz-categoryObj';

/** The seed user is a member of nursing ... */
export const NURSING = {
  oneLevelCategoryId: 1,
  twoLevelCategoryId: 11,
  threeLevelCategoryId: 301,
  categoryId: 301,
  categoryName: '护士执业资格',
};
/** ... and was one of clinical medicine, whose membership has lapsed. */
export const CLINICAL = {
  oneLevelCategoryId: 2,
  twoLevelCategoryId: 21,
  threeLevelCategoryId: 302,
  categoryId: 302,
  categoryName: '临床执业医师',
};

export async function resetStandIn(): Promise<void> {
  await fetch(`${BASE_URL}__test/reset`, { method: 'POST' });
}

/** Signs the seed user (13800000000) in at the stand-in; answers the user record with its token. */
export async function signInAsSeedUser(): Promise<Record<string, unknown>> {
  const answer = await fetch(`${BASE_URL}app/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000000', password: 'Passw0rd!', terminalAppType: 100 }),
  }).then((r) => r.json());
  if (!answer.data?.token) throw new Error(`seed user sign-in failed: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** A phone page showing one host, with what storage holds before the page starts. */
export async function openHost(
  browser: Browser,
  host: WidgetHost,
  storage: Record<string, unknown> = {},
): Promise<Page> {
  const page = await newPhonePage(browser, { storage });
  await page.goto(`${BASE_URL}__widgets/#${host}`);
  return page;
}

export const toast = (page: Page) => page.getByTestId('shell-toast');

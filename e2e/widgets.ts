// The widget test page (e2e/widget-harness, served by the stand-in at /__widgets/): the shared
// widgets in small hosts, for the browser roads whose screens are not built yet.
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, newPhonePage } from './harness';

export type WidgetHost = 'list' | 'vip' | 'upload' | 'video' | 'rich' | 'question' | 'phone' | 'pay' | 'video-sheets';

/** A phone page showing one host, with what storage holds before the page starts and the page's query. */
export async function openHost(
  browser: Browser,
  host: WidgetHost,
  storage: Record<string, unknown> = {},
  query: Record<string, string | number> = {},
): Promise<Page> {
  const page = await newPhonePage(browser, { storage });
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  await page.goto(`${BASE_URL}__widgets/${search ? `?${search}` : ''}#${host}`);
  return page;
}

// The link that starts the mini program at its home page: the last one obtained serves for 30
// days from the local day it was obtained (stored under two keys), then a new one is asked for.
import type { AppServices } from '@/services/app-services';
import { utils } from '@/lib/dates';
import { SCHEME_DATE, SCHEME_KEY } from '@/lib/storage-keys';

/** A link obtained on day D serves through day D+30. */
export const SCHEME_LIFE_DAYS = 30;

/** Asks the service for a new link. */
export type SchemeRequest = () => Promise<unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date as the cache stores it: "YYYY-MM-DD". */
export function schemeDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The stored link while it still serves, else a new one (stored with today's date); null when none came. */
export async function obtainSchemeLink(services: AppServices, request: SchemeRequest): Promise<string | null> {
  const date = services.storage.get(SCHEME_DATE);
  const link = services.storage.get(SCHEME_KEY);
  if (typeof date === 'string' && date !== '' && typeof link === 'string' && link !== '') {
    const days = Math.trunc(utils.getDayBetweenDate(date, new Date(services.now())));
    if (days <= SCHEME_LIFE_DAYS) return link;
  }
  let fresh: unknown;
  try {
    fresh = await request();
  } catch {
    // the request client has shown the service's message; the cache stays as it was
    return null;
  }
  if (typeof fresh !== 'string' || fresh === '') return null;
  services.storage.set(SCHEME_DATE, schemeDateText(services.now()));
  services.storage.set(SCHEME_KEY, fresh);
  return fresh;
}

/**
 * Whether the page may take the link as its address: the platform's own scheme, a web address or a
 * path of the service's site; never a script address or another scheme the service did not mean.
 */
export function isOpenableLink(link: string): boolean {
  if (/^\/(?!\/)/.test(link)) return true;
  return /^(weixin|https?):/i.test(link);
}

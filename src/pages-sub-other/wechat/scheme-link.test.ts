import { describe, expect, it, vi } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import { SCHEME_DATE, SCHEME_KEY } from '@/lib/storage-keys';
import { isOpenableLink, obtainSchemeLink } from './scheme-link';

const TODAY = new Date(2026, 3, 10, 9, 30).getTime();
const daysAgo = (days: number) => {
  const d = new Date(2026, 3, 10 - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the mini-program link', () => {
  it.each([
    ['stored today', { [SCHEME_DATE]: daysAgo(0), [SCHEME_KEY]: 'weixin://old' }, false],
    ['stored 30 days ago', { [SCHEME_DATE]: daysAgo(30), [SCHEME_KEY]: 'weixin://old' }, false],
    ['stored 31 days ago', { [SCHEME_DATE]: daysAgo(31), [SCHEME_KEY]: 'weixin://old' }, true],
    ['with no date', { [SCHEME_KEY]: 'weixin://old' }, true],
    ['with no link', { [SCHEME_DATE]: daysAgo(1) }, true],
    ['never stored', {}, true],
  ])('%s: asks for a new one %s', async (_name, stored, asks) => {
    const services = fakeServices({ now: TODAY });
    for (const [key, value] of Object.entries(stored)) services.storage.set(key, value);
    const request = vi.fn(async () => 'weixin://new');
    const link = await obtainSchemeLink(services, request);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(link).toBe(asks ? 'weixin://new' : 'weixin://old');
    if (asks) expect([services.read(SCHEME_DATE), services.read(SCHEME_KEY)]).toEqual(['2026-04-10', 'weixin://new']);
  });

  it.each([
    ['a failed request', () => Promise.reject({ code: 1001 })],
    ['an answer that is no link', () => Promise.resolve(null)],
  ])('opens nothing after %s and leaves the cache as it was', async (_name, request) => {
    const services = fakeServices({ now: TODAY });
    services.storage.set(SCHEME_DATE, daysAgo(40));
    services.storage.set(SCHEME_KEY, 'weixin://old');
    expect(await obtainSchemeLink(services, request)).toBeNull();
    expect([services.read(SCHEME_DATE), services.read(SCHEME_KEY)]).toEqual([daysAgo(40), 'weixin://old']);
  });

  it.each([
    ['weixin://dl/business/?t=abc', true],
    ['https://wxaurl.cn/abc', true],
    ['/mini-program/open?t=abc', true],
    ['//elsewhere.example/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('takes %s as an address: %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});

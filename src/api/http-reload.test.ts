import { describe, expect, it, vi } from 'vitest';

// The first fetch of the HTTP library fails, as when the connection drops while it loads.
const library = vi.hoisted(() => ({ loads: 0 }));
vi.mock('./http-library', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./http-library')>();
  return {
    loadHttpLibrary: () => {
      library.loads += 1;
      return library.loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : actual.loadHttpLibrary();
    },
  };
});

import { uiState } from '@/shell/ui';
import { useFakeTransport } from './fake-transport';
import { getHttp } from './http';

describe('loading the HTTP library', () => {
  it('fetches it again for a later request after the first fetch failed', async () => {
    const fake = useFakeTransport({ body: { code: 1, msg: '', data: 'ok' } });
    await expect(getHttp('/app/x')).rejects.toMatchObject({ code: -1, msg: '网络连接失败，请稍后重试' });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '网络连接失败，请稍后重试' });
    await expect(getHttp('/app/x')).resolves.toBe('ok');
    await expect(getHttp('/app/y')).resolves.toBe('ok');
    expect(library.loads).toBe(2);
    expect(fake.requests.map((r) => r.path)).toEqual(['/app/x', '/app/y']);
    fake.restore();
  });
});

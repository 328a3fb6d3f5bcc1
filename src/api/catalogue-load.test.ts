// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// The first fetch of the endpoint table fails, as when the connection drops while it loads.
const table = vi.hoisted(() => ({ loads: 0 }));
vi.mock('./catalogue', async (importOriginal) => {
  table.loads += 1;
  if (table.loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

import { uiState } from '@/shell/ui';
import { useFakeTransport } from './fake-transport';
import { loginApi } from './modules';

describe('loading the endpoint table', () => {
  it('a failed fetch is a lost connection to the user, and the next call fetches it again', async () => {
    const fake = useFakeTransport({ body: { code: 1, msg: '', data: 'ok' } });
    await expect(loginApi.logout()).rejects.toMatchObject({ code: -1, msg: '网络连接失败，请稍后重试' });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '网络连接失败，请稍后重试' });
    await expect(loginApi.logout()).resolves.toBe('ok');
    expect(table.loads).toBe(2);
    expect(fake.requests.map((r) => `${r.verb} ${r.path}`)).toEqual(['GET /app/user/logout']);
    fake.restore();
  });
});

import { describe, expect, it } from 'vitest';
import { showToast, uiState } from '@/shell/ui';
import { fakeServices } from '@/test-support/fake-services';
import { withLoading } from './app-services';

describe('withLoading', () => {
  it('masks the page while the work runs and hides the indicator however it ends', async () => {
    let during: unknown;
    await expect(
      withLoading(async () => {
        during = uiState.slot;
        throw new Error('request failed');
      }),
    ).rejects.toThrow('request failed');
    expect(during).toMatchObject({ kind: 'loading', title: '加载中', mask: true });
    expect(uiState.slot).toBeNull();
    await expect(withLoading(async () => 7, { title: '正在加载', mask: false })).resolves.toBe(7);
  });

  it('shares one indicator between nested calls, hidden when the outer work ends', async () => {
    const services = fakeServices();
    await services.withLoading(async () => {
      await services.withLoading(async () => undefined, { title: 'inner' });
      services.toast('step done');
    });
    expect(services.log).toEqual(['loading 加载中', 'toast step done', 'hide loading']);
  });

  it('leaves a toast shown by the work in place', async () => {
    await withLoading(async () => {
      showToast({ title: '保存失败' });
    });
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '保存失败' });
  });
});

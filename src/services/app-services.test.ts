/*
 * Checks the two ways of showing a loading indicator while work runs. The first group reads the
 * shell's real indicator state, or the log of the fake services for nested calls. The second
 * passes in its own show and hide functions, so the exact order of calls can be compared.
 */
import { describe, expect, it } from 'vitest';
import { showToast, uiState } from '@/shell/ui';
import { fakeServices } from '@/test-support/fake-services';
import { overlappingLoading, withLoading } from './app-services';

describe('withLoading', () => {
  it('masks the page while the work runs and hides the indicator however it ends', async () => {
    let during: unknown;
    await expect(
      withLoading(async () => {
        // Captured inside the work, because the slot is empty again once the call has settled.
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
    // The inner title never appears: only the outermost call shows and hides.
    expect(services.log).toEqual(['loading 加载中', 'toast step done', 'hide loading']);
  });

  it('leaves a toast shown by the work in place', async () => {
    await withLoading(async () => {
      showToast({ title: '保存失败' });
    });
    // Hiding the indicator afterwards must not clear a toast that has taken its slot.
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '保存失败' });
  });
});

describe('overlappingLoading', () => {
  it('shows each read its own text while it runs and hides when the last one ends', async () => {
    const log: string[] = [];
    const loading = overlappingLoading({
      showLoading: (options) => log.push(`show ${options?.title}`),
      hideLoading: () => log.push('hide'),
    });
    // Assigned as soon as the read below starts, since the work and its promise callback run
    // synchronously.
    let endChapters!: () => void;
    let endYears!: () => void;
    const chapters = loading(() => new Promise<void>((done) => (endChapters = done)), { title: '加载中' });
    const years = loading(() => new Promise<void>((done) => (endYears = done)), { title: '正在加载' });
    expect(log).toEqual(['show 加载中', 'show 正在加载']);
    // the chapters answer first: the years' text stands again
    endChapters();
    // Waits for the clean-up after the read, which puts the other text back.
    await chapters;
    expect(log).toEqual(['show 加载中', 'show 正在加载', 'show 正在加载']);
    endYears();
    await years;
    expect(log).toEqual(['show 加载中', 'show 正在加载', 'show 正在加载', 'hide']);
    await expect(loading(() => Promise.reject(new Error('x')), { title: '正在加载' })).rejects.toThrow('x');
    // A failed read leaves the running list too, so the indicator still hides.
    expect(log.slice(-2)).toEqual(['show 正在加载', 'hide']);
  });
});

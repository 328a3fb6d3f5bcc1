import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerModal, hideLoading, hideToast, showLoading, showModal, showToast, uiState } from './ui';

afterEach(() => {
  vi.useRealTimers();
  uiState.slot = null;
  uiState.modals.splice(0);
});

describe('toast and loading slot', () => {
  it('a toast takes the place of a showing indicator, and hiding the indicator leaves the toast', () => {
    showLoading({ title: '加载中', mask: true });
    expect(uiState.slot).toMatchObject({ kind: 'loading', mask: true });
    showToast({ title: '密码错误', icon: 'none' });
    hideLoading();
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '密码错误' });
  });

  it('a toast goes after its time and never takes a later indicator with it', () => {
    vi.useFakeTimers();
    showToast({ title: 'a', duration: 1000 });
    vi.advanceTimersByTime(999);
    expect(uiState.slot?.kind).toBe('toast');
    vi.advanceTimersByTime(1);
    expect(uiState.slot).toBeNull();
    showToast({ title: 'b', duration: 1000 });
    showLoading({ title: '' });
    vi.advanceTimersByTime(2000);
    expect(uiState.slot?.kind).toBe('loading');
    hideToast();
    expect(uiState.slot?.kind).toBe('loading');
  });

  it('a modal answers confirm or cancel', async () => {
    const first = showModal({ title: '提示', content: '确定吗', showCancel: true });
    const second = showModal({ content: '知道了', showCancel: false });
    const [a, b] = uiState.modals;
    answerModal(b.id, true);
    answerModal(a.id, false);
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(uiState.modals).toHaveLength(0);
  });
});

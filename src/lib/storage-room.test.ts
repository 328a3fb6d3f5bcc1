import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync } from '@/shell/storage';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import { forgetStorageFullNotice, setStorageIfRoom, STORAGE_FULL_NOTICE } from './storage-room';

describe('setStorageIfRoom', () => {
  beforeEach(() => {
    localStorage.clear();
    forgetStorageFullNotice();
    uiState.slot = null;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes when there is room, silently', () => {
    expect(setStorageIfRoom('k', { a: 1 })).toBe(true);
    expect(getStorageSync('k')).toEqual({ a: 1 });
    expect(uiState.slot).toBeNull();
  });

  it('on a full storage answers false and tells the user once per run', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(setStorageIfRoom('a', 1)).toBe(false);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: STORAGE_FULL_NOTICE });
    uiState.slot = null;
    expect(setStorageIfRoom('b', 2)).toBe(false);
    expect(uiState.slot).toBeNull();
  });

  it('a persisting mutation keeps its value; the one notice comes after the flow, not inside the commit', () => {
    vi.useFakeTimers();
    try {
      const store = createAppStore();
      vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('quota', 'QuotaExceededError');
      });
      store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
      expect(store.getters.categoryObj).toEqual({ categoryId: 301, categoryName: '护士' });
      expect(uiState.slot).toBeNull();
      vi.advanceTimersByTime(1);
      expect(uiState.slot).toMatchObject({ kind: 'toast', title: STORAGE_FULL_NOTICE });
      uiState.slot = null;
      // a later write of a flow, or a later commit, does not tell again
      expect(setStorageIfRoom('c', 3)).toBe(false);
      store.commit('setCategoryObj', { categoryId: 302, categoryName: '药师' });
      vi.advanceTimersByTime(1);
      expect(uiState.slot).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

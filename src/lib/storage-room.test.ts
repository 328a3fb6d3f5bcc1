import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync } from '@/shell/storage';
import { uiState } from '@/shell/ui';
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
});

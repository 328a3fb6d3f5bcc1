import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getStorageSync,
  parseStoredText,
  removeStorageSync,
  setStorageSync,
  setStorageSyncIfChanged,
  StorageFullError,
} from './storage';

beforeEach(() => localStorage.clear());

describe('storage', () => {
  it.each([
    ['a record', { token: 't', userId: 7 }],
    ['a list', [1, 2]],
    ['text', 'hello'],
    ['false', false],
    ['zero', 0],
  ])('keeps %s whole', (_name, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads "" for a missing key, a removed key and a corrupt value', () => {
    expect(getStorageSync('missing')).toBe('');
    setStorageSync('k', 1);
    removeStorageSync('k');
    expect(getStorageSync('k')).toBe('');
    localStorage.setItem('bad', '{not json');
    expect(getStorageSync('bad')).toBe('');
  });

  it.each([
    ['Base64 text', '"QUJD+/9=="'],
    ['empty text', '""'],
    ['text with an escape', '"a\\nb"'],
    ['text with a quote inside', '"ab\\"cd"'],
    ['Chinese text', '"题目"'],
    ['a record', '{"a":"QUJD"}'],
    ['a number', '12'],
  ])('reads %s from its stored text as a parse would', (_name, text) => {
    expect(parseStoredText(text)).toEqual(JSON.parse(text));
    localStorage.setItem('k', text);
    expect(getStorageSync('k')).toEqual(JSON.parse(text));
  });

  it.each([
    ['a missing key', null],
    ['an unclosed text', '"QUJD'],
    ['a stray quote', '"QU"JD"'],
    ['a bare word', 'QUJD'],
  ])('reads "" for %s', (_name, text) => {
    expect(parseStoredText(text)).toBe('');
  });

  it('says so when the storage is full and keeps what was stored', () => {
    setStorageSync('k', 'old');
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(() => setStorageSync('k', 'new')).toThrow(StorageFullError);
    expect(getStorageSync('k')).toBe('old');
  });

  it('writes a value again only when its text changed, with the same contents in the end', () => {
    const setItem = vi.spyOn(localStorage, 'setItem');
    setItem.mockReset();
    setStorageSyncIfChanged('k', { list: [1, 2] });
    setStorageSyncIfChanged('k', { list: [1, 2] });
    expect(setItem).toHaveBeenCalledTimes(1);
    setStorageSyncIfChanged('k', { list: [1, 2, 3] });
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(getStorageSync('k')).toEqual({ list: [1, 2, 3] });
    setItem.mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(() => setStorageSyncIfChanged('k', 'new')).toThrow(StorageFullError);
    expect(getStorageSync('k')).toEqual({ list: [1, 2, 3] });
    setItem.mockRestore();
  });

  const TEXTS = [
    ['Base64', 'U2FsdGVkX1+/abc=='],
    ['a quote', 'a"b'],
    ['a backslash', 'a\\b'],
    ['a line break', 'a\nb'],
    ['a control character', 'a\u0001b'],
    ['a lone surrogate', 'a\ud800b'],
    ['a surrogate pair', 'a😀b'],
    ['Chinese', '综合练习'],
  ] as const;

  it.each(TEXTS)('a text with %s stored as its JSON is not written again', (_name, value) => {
    setStorageSync('k', value);
    const setItem = vi.spyOn(localStorage, 'setItem');
    setStorageSyncIfChanged('k', value);
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value));
    setItem.mockRestore();
  });

  it.each(TEXTS)('a text with %s ends as its JSON, whatever text in quotes was there', (_name, value) => {
    localStorage.setItem('k', `"${value}"`);
    setStorageSyncIfChanged('k', value);
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value));
    localStorage.setItem('k', JSON.stringify(`${value}x`));
    setStorageSyncIfChanged('k', value);
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value));
  });
});

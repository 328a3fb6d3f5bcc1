import { createCipheriv } from 'node:crypto';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decrypt, decryptAsync, getKeyAndIv, loadScriptCipher } from '@/lib/decrypt';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { clearStorageSync, setStorageSync } from '@/shell/storage';
import { encipherForUser, keyAndIvFor } from '../../server/src/domain/cipher';

function signIn(record: Record<string, unknown>) {
  setStorageSync(USER_INFO_STORAGE_KEY, { token: 't', ...record });
}

const QUESTIONS = [
  { questionId: 1, stem: '<p>成人心肺复苏时胸外按压的频率是？</p>', options: ['A', 'B'], emoji: '✅' },
  { questionId: 2, stem: '含 "引号"、\\反斜杠 与换行\n', children: [] },
];

beforeAll(() => loadScriptCipher());
beforeEach(() => clearStorageSync());

describe('getKeyAndIv', () => {
  it('derives the key from the MD5 hex digest of the stored user id', () => {
    signIn({ userId: 10001 });
    const expected = keyAndIvFor(10001);
    const material = getKeyAndIv();
    expect(Buffer.from(material.key!)).toEqual(expected.key);
    expect(Buffer.from(material.iv!)).toEqual(expected.iv);
    expect(material.key).toHaveLength(32);
    expect(material.iv).toHaveLength(16);
  });

  it.each([
    ['no user record', undefined],
    ['a record without userId', {}],
    ['user id 0', { userId: 0 }],
    ['an empty user id', { userId: '' }],
  ])('is empty for %s', (_, record) => {
    if (record) signIn(record);
    expect(getKeyAndIv()).toEqual({});
  });
});

describe('decrypt of lists enciphered by the stand-in', () => {
  it.each([
    ['a question list', QUESTIONS],
    ['an answer card record', { total: 2, list: [{ id: 1, right: true }], score: 98.5 }],
    ['an empty list', []],
    ['a text', '纯文本'],
    ['a number', 0],
    ['null', null],
  ])('round-trips %s', (_, payload) => {
    signIn({ userId: 10001 });
    expect(decrypt(encipherForUser(payload, 10001))).toEqual(payload);
  });

  it('accepts the user id stored as text', () => {
    signIn({ userId: '10001' });
    expect(decrypt(encipherForUser(QUESTIONS, 10001))).toEqual(QUESTIONS);
  });

  it('gives the same list when read twice, and a stored plain list back unchanged', () => {
    signIn({ userId: 10001 });
    const stored = encipherForUser(QUESTIONS, 10001);
    const first = decrypt(stored);
    expect(decrypt(stored)).toEqual(first);
    expect(decrypt(first)).toBe(first);
  });

  it.each([
    ['no user record', undefined],
    ['user id 0', { userId: 0 }],
    ['a record without userId', { nickname: 'x' }],
  ])('returns every value unchanged with %s', (_, record) => {
    if (record) signIn(record);
    const text = encipherForUser(QUESTIONS, 10001);
    expect(decrypt(text)).toBe(text);
    expect(decrypt('')).toBe('');
    expect(decrypt(0)).toBe(0);
  });

  it.each([[''], [0], [false], [null], [undefined]])('gives nothing for the falsy value %j when signed in', (value) => {
    signIn({ userId: 10001 });
    expect(decrypt(value)).toBeUndefined();
  });

  it('returns a plain list or record unchanged when signed in', () => {
    signIn({ userId: 10001 });
    const record = { list: QUESTIONS };
    expect(decrypt(QUESTIONS)).toBe(QUESTIONS);
    expect(decrypt(record)).toBe(record);
  });

  it('returns the text unchanged when it deciphers to nothing', () => {
    signIn({ userId: 10001 });
    const { key, iv } = keyAndIvFor(10001);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    const empty = Buffer.concat([cipher.update(''), cipher.final()]).toString('base64');
    expect(decrypt(empty)).toBe(empty);
  });

  it.each([
    ['a list enciphered for another user', () => encipherForUser(QUESTIONS, 10002)],
    ['a damaged text', () => encipherForUser(QUESTIONS, 10001).slice(0, -8) + 'AAAAAAA='],
    ['a text that is not Base64', () => '不是密文'],
  ])('throws for %s', (_, make) => {
    signIn({ userId: 10001 });
    expect(() => decrypt(make())).toThrow();
  });

  it('follows a sign-in or sign-out at the next call', () => {
    const text = encipherForUser(QUESTIONS, 10001);
    expect(decrypt(text)).toBe(text);
    signIn({ userId: 10001 });
    expect(decrypt(text)).toEqual(QUESTIONS);
    clearStorageSync();
    expect(decrypt(text)).toBe(text);
  });
});

describe('decryptAsync, through the browser cipher', () => {
  it('reads what decrypt reads, and leaves the same values alone', async () => {
    signIn({ userId: 10001 });
    const text = encipherForUser(QUESTIONS, 10001);
    expect(await decryptAsync(text)).toEqual(decrypt(text));
    expect(await decryptAsync(QUESTIONS)).toBe(QUESTIONS);
    expect(await decryptAsync('')).toBeUndefined();
  });

  it.each([
    ['a list enciphered for another user', () => encipherForUser(QUESTIONS, 10002)],
    ['a damaged text', () => encipherForUser(QUESTIONS, 10001).slice(0, -8) + 'AAAAAAA='],
  ])('fails for %s', async (_, make) => {
    signIn({ userId: 10001 });
    await expect(decryptAsync(make())).rejects.toBeDefined();
  });
});

describe('the script cipher', () => {
  it('is loaded only where Web Crypto is missing, and reads what Web Crypto reads', async () => {
    vi.resetModules();
    const fresh = await import('@/lib/decrypt');
    signIn({ userId: 10001 });
    const text = encipherForUser(QUESTIONS, 10001);
    // plain values need no cipher; a text at once needs the script cipher loaded first
    expect(fresh.decrypt(QUESTIONS)).toBe(QUESTIONS);
    expect(() => fresh.decrypt(text)).toThrow(fresh.ScriptCipherNotLoadedError);
    vi.stubGlobal('crypto', {});
    try {
      expect(await fresh.decryptAsync(text)).toEqual(QUESTIONS);
      await expect(fresh.decryptAsync(encipherForUser(QUESTIONS, 10002))).rejects.toBeDefined();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fresh.decrypt(text)).toEqual(QUESTIONS);
  });
});

describe('encipherForUser', () => {
  it('refuses to encipher without a user id', () => {
    expect(() => encipherForUser(QUESTIONS, 0)).toThrow();
  });
});

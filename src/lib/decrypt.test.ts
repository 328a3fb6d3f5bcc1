import { createCipheriv } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decrypt, decryptAsync, decryptStoredAsync, getKeyAndIv, loadScriptCipher } from '@/lib/decrypt';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { clearStorageSync, parseStoredText, setStorageSync } from '@/shell/storage';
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

describe('decryptStoredAsync, from the text storage holds', () => {
  const withNative = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };
  // The engine's own decoder as it behaves: white space skipped, any other stray character refused.
  function strictFromBase64(text: string): Uint8Array {
    const compact = text.replace(/[\t\n\f\r ]/g, '');
    const valid = /^[A-Za-z0-9+/]*={0,2}$/.test(compact) && compact.length % 4 !== 1;
    if (!valid || (compact.includes('=') && compact.length % 4 !== 0)) throw new SyntaxError('not Base64');
    return new Uint8Array(Buffer.from(compact, 'base64'));
  }
  afterEach(() => {
    delete withNative.fromBase64;
  });

  const cipherText = (payload: unknown, userId = 10001) => encipherForUser(payload, userId) as string;
  /** The stored text of an enciphered list with `insert` put in after its first 40 characters. */
  const storedWith = (insert: string) => {
    const text = cipherText(QUESTIONS);
    return `"${text.slice(0, 40)}${insert}${text.slice(40)}"`;
  };
  const LARGE = Array.from({ length: 200 }, (_, i) => ({ ...QUESTIONS[i % 2], questionId: i + 1 }));

  // [case, stored text, read from the text without the parse]
  const CASES: Array<[string, string | null, boolean]> = [
    ['an enciphered list with Chinese, quotes and line breaks', JSON.stringify(cipherText(LARGE)), true],
    ['an enciphered empty list', JSON.stringify(cipherText([])), true],
    ['an enciphered record', JSON.stringify(cipherText({ total: 2, score: 98.5 })), true],
    ['a list enciphered for another user', JSON.stringify(cipherText(QUESTIONS, 10002)), true],
    ['a list stored plain', JSON.stringify(QUESTIONS), false],
    ['a plain text', JSON.stringify('纯文本呀'), false],
    ['Base64 with spaces inside', storedWith('    '), false],
    ['Base64 with raw line breaks (not JSON)', storedWith('\n\n\n\n'), false],
    ['Base64 with an escaped character', storedWith('\\u0041AA'), false],
    ['text that is not Base64', '"@@@@"', false],
    ['an empty text', '""', false],
    ['a damaged stored text', '"QUJD', false],
    ['nothing stored', null, false],
  ];

  async function outcome(read: () => Promise<unknown>) {
    try {
      return { value: JSON.stringify(await read()) };
    } catch (error) {
      return { error: (error as Error).name };
    }
  }

  describe.each([
    ['the decoding loop', undefined],
    ["the engine's own decoder", strictFromBase64],
  ])('through %s', (_decoder, fromBase64) => {
    beforeEach(() => {
      if (fromBase64) withNative.fromBase64 = fromBase64;
      signIn({ userId: 10001 });
    });

    it.each(CASES)('gives what the parse and decryptAsync give for %s', async (_case, stored, direct) => {
      const parse = vi.fn(parseStoredText);
      const expected = await outcome(() => decryptAsync(parseStoredText(stored)));
      expect(await outcome(() => decryptStoredAsync(stored, parse))).toEqual(expected);
      expect(parse).toHaveBeenCalledTimes(direct ? 0 : 1);
    });

    it('reads an enciphered list byte for byte', async () => {
      const read = await decryptStoredAsync(JSON.stringify(cipherText(LARGE)), parseStoredText);
      expect(JSON.stringify(read)).toBe(JSON.stringify(LARGE));
    });

    it('gives the enciphered text itself when signed out, as stored', async () => {
      clearStorageSync();
      const stored = JSON.stringify(cipherText(QUESTIONS));
      expect(await decryptStoredAsync(stored, parseStoredText)).toBe(JSON.parse(stored));
    });
  });

  it('gives the text between the quotes for a text that deciphers to nothing', async () => {
    signIn({ userId: 10001 });
    const { key, iv } = keyAndIvFor(10001);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    const empty = Buffer.concat([cipher.update(''), cipher.final()]).toString('base64');
    const parse = vi.fn(parseStoredText);
    expect(await decryptStoredAsync(JSON.stringify(empty), parse)).toBe(empty);
    expect(parse).not.toHaveBeenCalled();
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

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, decipherToJson } from '@/lib/decipher-text';
import { decrypt, getKeyAndIv, loadScriptCipher, type KeyAndIv } from '@/lib/decrypt';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { clearStorageSync, setStorageSync } from '@/shell/storage';
import { encipherForUser } from '../../server/src/domain/cipher';

const USER_ID = 10001;
const stem = (id: number) => ({
  questionId: id,
  questionType: 3,
  questionHtmlTitle: `<p>病例${id}：患者男，56岁，胸痛 "30分钟"</p>`,
  childList: [1, 2].map((n) => ({ questionId: id * 10 + n, optionList: [{ optionId: n, optionName: `选项${n}✅` }] })),
});

// the script cipher the comparisons read with
beforeAll(() => loadScriptCipher());

beforeEach(() => {
  clearStorageSync();
  setStorageSync(USER_INFO_STORAGE_KEY, { token: 't', userId: USER_ID });
});

describe('deciphering through Web Crypto', () => {
  it.each([
    ['a chapter of cards', [{ knowledgeVO: { knowledgeId: 3 }, childQuestionList: [stem(1), stem(2)] }]],
    ['a paper set', { questionList: Array.from({ length: 300 }, (_, i) => stem(i + 1)), examinationTime: 5400 }],
    ['an empty list', []],
    ['a record', { total: 2, score: 98.5, list: [{ id: 1, right: true }] }],
  ])('gives the same value as the script cipher for %s', async (_case, payload) => {
    const text = encipherForUser(payload, USER_ID) as string;
    const { key, iv } = getKeyAndIv() as KeyAndIv;
    const json = await decipherToJson(crypto.subtle, text, key, iv);
    expect(JSON.parse(json)).toEqual(decrypt(text));
    expect(decrypt(text)).toEqual(payload);
  });

  it('fails on a list enciphered for another user, as the script cipher does', async () => {
    const text = encipherForUser([stem(1)], 10002) as string;
    const { key, iv } = getKeyAndIv() as KeyAndIv;
    await expect(decipherToJson(crypto.subtle, text, key, iv)).rejects.toThrow();
    expect(() => decrypt(text)).toThrow();
  });
});

describe('Base64 to bytes', () => {
  const withNative = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };
  afterEach(() => {
    delete withNative.fromBase64;
  });

  it("uses the engine's own decoder where there is one, with the same value", async () => {
    const text = encipherForUser([stem(1), stem(2)], USER_ID) as string;
    const { key, iv } = getKeyAndIv() as KeyAndIv;
    const byLoop = await decipherToJson(crypto.subtle, text, key, iv);
    const loopBytes = base64ToBytes(text);
    withNative.fromBase64 = vi.fn(function (this: unknown, value: string) {
      expect(this).toBe(Uint8Array);
      return new Uint8Array(Buffer.from(value, 'base64'));
    });
    expect(base64ToBytes(text)).toEqual(loopBytes);
    expect(await decipherToJson(crypto.subtle, text, key, iv)).toBe(byLoop);
    expect(withNative.fromBase64).toHaveBeenCalled();
  });
});

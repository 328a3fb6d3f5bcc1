// Question lists and answer cards may arrive enciphered for the signed-in user. The key is never
// stored: it is derived at every call from the user id in the stored user record, so a sign-in or
// sign-out takes effect at the next call and only that user can read the list.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getStorageSync } from '@/shell/storage';
import { base64BytesOfStoredText, decipherBytesToJson, decipherToJson } from '@/lib/decipher-text';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';

export type KeyAndIv = { key: Uint8Array; iv: Uint8Array };

/**
 * Key material for the stored user: MD5 of the user id's decimal text as 32 lower-case hex
 * characters; those characters as bytes are the AES-256 key and their first 16 the vector.
 * An empty record when no user id is stored (a user id of 0 counts as none).
 */
export function getKeyAndIv(): KeyAndIv | Record<string, never> {
  const record = getStorageSync<{ userId?: unknown }>(USER_INFO_STORAGE_KEY);
  const userId = record && typeof record === 'object' ? record.userId : undefined;
  if (!userId) return {};
  const digest = bytesToHex(md5(utf8ToBytes(String(userId))));
  return { key: utf8ToBytes(digest), iv: utf8ToBytes(digest.slice(0, 16)) };
}

/** Whom values are deciphered for: the stored user id as text, '' when none is stored. */
export function decryptionOwner(): string {
  const record = getStorageSync<{ userId?: unknown }>(USER_INFO_STORAGE_KEY);
  const userId = record && typeof record === 'object' ? record.userId : undefined;
  return userId ? String(userId) : '';
}

type ScriptCipher = typeof import('@/lib/script-cipher');

let scriptCipher: ScriptCipher | undefined;
let scriptCipherLoading: Promise<ScriptCipher> | undefined;

/** Loads the script cipher that `decrypt` needs for a text; once loaded it stays. */
export function loadScriptCipher(): Promise<ScriptCipher> {
  scriptCipherLoading ??= import('@/lib/script-cipher').then((cipher) => (scriptCipher = cipher));
  return scriptCipherLoading;
}

/** A text was to be deciphered at once before the script cipher was loaded. */
export class ScriptCipherNotLoadedError extends Error {
  constructor() {
    super('the script cipher is not loaded: decipher with decryptAsync, or load it first');
    this.name = 'ScriptCipherNotLoadedError';
  }
}

/**
 * Deciphers a stored or received list value at once. Without key material the value comes back
 * unchanged; a falsy value gives undefined; a value that is not text (stored plain) comes back
 * unchanged. A text that does not decipher under the key (wrong user, damaged text) throws.
 * A text needs the script cipher (`loadScriptCipher`); the application's readers decipher
 * through `decryptAsync` instead, which needs nothing loaded.
 */
export function decrypt(value: unknown): unknown {
  const material = getKeyAndIv();
  if (!material.key) return value;
  if (!value) return undefined;
  if (typeof value !== 'string') return value;
  if (!scriptCipher) throw new ScriptCipherNotLoadedError();
  const json = scriptCipher.decipherByScript(value, material.key, material.iv);
  if (json === '') return value;
  return JSON.parse(json);
}

/**
 * The same deciphering through the browser's own AES (Web Crypto), which is many times faster on a
 * large list; without it (an insecure page, an old engine) the script cipher is loaded and does the
 * work. The results are the same. (A worker was tried for large lists: starting it and copying the list
 * there and back made the first question of a 1,000-question chapter show later, not sooner.)
 */
export async function decryptAsync(value: unknown): Promise<unknown> {
  const found = getKeyAndIv();
  if (!found.key) return value;
  const material = found as KeyAndIv;
  if (!value) return undefined;
  if (typeof value !== 'string') return value;
  const subtle = globalThis.crypto?.subtle;
  const json = subtle
    ? await decipherToJson(subtle, value, material.key, material.iv)
    : (await loadScriptCipher()).decipherByScript(value, material.key, material.iv);
  if (json === '') return value;
  return JSON.parse(json);
}

/**
 * `decryptAsync` of a value as storage holds it (its JSON text), `parse` being storage's own reading
 * of such a text: the same results. An enciphered list's Base64 is taken from the text directly,
 * which spares a parse of the megabytes into a second string.
 */
export async function decryptStoredAsync(
  stored: string | null,
  parse: (text: string | null) => unknown,
): Promise<unknown> {
  const found = getKeyAndIv();
  const subtle = globalThis.crypto?.subtle;
  const cipherBytes = found.key && subtle && stored !== null ? base64BytesOfStoredText(stored) : undefined;
  if (!cipherBytes) return decryptAsync(parse(stored));
  const material = found as KeyAndIv;
  const json = await decipherBytesToJson(subtle, cipherBytes, material.key, material.iv);
  // the stored value itself: the text between the quotes, as the parse would give it
  if (json === '') return (stored as string).slice(1, -1);
  return JSON.parse(json);
}

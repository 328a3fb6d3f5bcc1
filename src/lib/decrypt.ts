// Question lists and answer cards may arrive enciphered for the signed-in user. The key is never
// stored: it is derived at every call from the user id in the stored user record, so a sign-in or
// sign-out takes effect at the next call and only that user can read the list.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getStorageSync } from '@/shell/storage';
import { base64ToBytes, decipherToJson, jsonOfPlainBytes } from '@/lib/decipher-text';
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

/**
 * Deciphers a stored or received list value. Without key material the value comes back unchanged;
 * a falsy value gives undefined; a value that is not text (stored plain) comes back unchanged.
 * A text that does not decipher under the key (wrong user, damaged text) throws.
 */
export function decrypt(value: unknown): unknown {
  const material = getKeyAndIv();
  if (!material.key) return value;
  if (!value) return undefined;
  if (typeof value !== 'string') return value;
  const json = jsonOfPlainBytes(cbc(material.key, material.iv).decrypt(base64ToBytes(value)));
  if (json === '') return value;
  return JSON.parse(json);
}

/**
 * The same deciphering through the browser's own AES (Web Crypto), which is many times faster on a
 * large list; without it (an insecure page, an old engine) the script cipher does the work. The
 * results are the same. (A worker was tried for large lists: starting it and copying the list
 * there and back made the first question of a 1,000-question chapter show later, not sooner.)
 */
export async function decryptAsync(value: unknown): Promise<unknown> {
  const found = getKeyAndIv();
  if (!found.key) return value;
  const material = found as KeyAndIv;
  if (!value) return undefined;
  if (typeof value !== 'string') return value;
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return decrypt(value);
  const json = await decipherToJson(subtle, value, material.key, material.iv);
  if (json === '') return value;
  return JSON.parse(json);
}

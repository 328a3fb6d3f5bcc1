// Enciphers question lists and answer cards for one user, the way the application deciphers them:
// JSON text → UTF-8 → Base64 → AES-256-CBC (PKCS#7) → Base64, under a key and vector derived
// from the MD5 hex digest of the user id.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

export function keyAndIvFor(userId: number | string): { key: Buffer; iv: Buffer } {
  const digest = createHash('md5').update(String(userId), 'utf8').digest('hex');
  return { key: Buffer.from(digest, 'utf8'), iv: Buffer.from(digest.slice(0, 16), 'utf8') };
}

export function encipherForUser(value: unknown, userId: number | string): string {
  if (!userId) throw new Error('encipherForUser needs a user id');
  const { key, iv } = keyAndIvFor(userId);
  const inner = Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(inner, 'utf8'), cipher.final()]).toString('base64');
}

/** The reverse of `encipherForUser`, for tests that read what a user was sent. */
export function decipherForUser(value: unknown, userId: number | string): unknown {
  if (typeof value !== 'string') return value;
  const { key, iv } = keyAndIvFor(userId);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const inner = Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString('utf8');
  return JSON.parse(Buffer.from(inner, 'base64').toString('utf8'));
}

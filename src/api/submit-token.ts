// The submission token of a create request: made once per visit of a buying screen and sent as a
// header, so that the service answers a repeated submission with the order it created first.
// Imports nothing, as the stand-in reads the header name from here too.

export const SUBMIT_TOKEN_HEADER = 'x-submit-token';

/** What the service accepts as a token: 16 to 64 letters, digits and dashes. */
export const SUBMIT_TOKEN_PATTERN = /^[A-Za-z0-9-]{16,64}$/;

/**
 * A fresh token, unique for all practical purposes: 128 random bits as 32 hex digits. Built from
 * `getRandomValues`, which pages served without TLS have too (`randomUUID` needs a secure origin).
 */
export function newSubmitToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

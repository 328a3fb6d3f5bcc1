// The submission token of a create request: made once per visit of a buying screen and sent as a
// header, so that the service answers a repeated submission with the order it created first.
// Imports nothing, as the stand-in reads the header name from here too.

export const SUBMIT_TOKEN_HEADER = 'x-submit-token';

/** What the service accepts as a token: 16 to 64 letters, digits and dashes. */
export const SUBMIT_TOKEN_PATTERN = /^[A-Za-z0-9-]{16,64}$/;

/** A fresh token, unique for all practical purposes. */
export function newSubmitToken(): string {
  return globalThis.crypto.randomUUID();
}

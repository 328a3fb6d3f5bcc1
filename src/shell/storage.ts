// Synchronous JSON key-value storage over localStorage.
// A missing key reads as "", a value that cannot be parsed reads as "" too, so a corrupt entry
// never stops the application from starting.

export class StorageFullError extends Error {
  constructor(key: string) {
    super(`存储空间不足，无法保存“${key}”`);
    this.name = 'StorageFullError';
  }
}

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return parseStoredText<T>(backend()?.getItem(key) ?? null);
}

/** What `getStorageSync` gives for a stored text: a reader that has the text already need not read it again. */
export function parseStoredText<T = unknown>(raw: string | null): T | '' {
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

/** The stored text of the key, unparsed; null when missing. */
export function getStorageText(key: string): string | null {
  return backend()?.getItem(key) ?? null;
}

/** Writes the value whole. A full storage throws StorageFullError and leaves the old value in place. */
export function setStorageSync(key: string, value: unknown): void {
  const store = backend();
  if (!store) return;
  writeText(store, key, JSON.stringify(value === undefined ? '' : value));
}

/**
 * The same, but a value whose text is already the stored one is not written again: a list of
 * megabytes fetched anew and unchanged is not copied into storage a second time. Storage ends up
 * the same either way.
 */
export function setStorageSyncIfChanged(key: string, value: unknown): void {
  const store = backend();
  if (!store) return;
  const stored = store.getItem(key);
  // a long text (an enciphered list) already stored is recognised without serialising it again
  if (typeof value === 'string' && stored !== null && isStoredAsIs(stored, value)) return;
  const text = JSON.stringify(value === undefined ? '' : value);
  if (stored !== text) writeText(store, key, text);
}

/** Any character that the JSON text of a string writes otherwise than as itself. */
// eslint-disable-next-line no-control-regex -- control characters are what JSON escapes
const ESCAPED_IN_JSON = /["\\\u0000-\u001f\ud800-\udfff]/;

/** Whether `stored` is the JSON text of the string `value`: the value in quotes, with nothing in it to escape. */
function isStoredAsIs(stored: string, value: string): boolean {
  return (
    stored.length === value.length + 2 &&
    stored.startsWith('"') &&
    stored.endsWith('"') &&
    stored.slice(1, -1) === value &&
    !ESCAPED_IN_JSON.test(value)
  );
}

function writeText(store: Storage, key: string, text: string): void {
  try {
    store.setItem(key, text);
  } catch {
    throw new StorageFullError(key);
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key);
}

export function clearStorageSync(): void {
  backend()?.clear();
}

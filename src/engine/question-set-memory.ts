// A stored question set is deciphered and parsed once per load and then kept in memory, so that
// the answering screen, the sheets over it and the result screens of one practice share one copy
// instead of reading (and deciphering) a list of megabytes at every read. An entry is kept per
// list key (one per storage family, whose slot holds one set) for the user it was deciphered
// for, and is dropped as soon as that key is stored anew or removed. Only the engine writes the
// list keys, and every such write goes through `keepStoredSet` or `forgetStoredSet`.
import type { ServiceStorage } from '@/services/app-services';
import type { EngineDeps } from './deps';

/** How a list key is read: the storage, the decryption and the user the decryption is for. */
export interface SetReading {
  storage: ServiceStorage;
  decrypt(value: unknown): unknown;
  /** The same deciphering off the script cipher, where the platform offers one. */
  decryptAsync?(value: unknown): Promise<unknown>;
  /** `decryptAsync` of the value that storage holds as `text`, read by `parse`: the same results. */
  decryptStoredAsync?(text: string | null, parse: (text: string | null) => unknown): Promise<unknown>;
  /** Whom the stored lists are deciphered for (the signed-in user's id), '' when nobody. */
  cipherOwner?(): string;
}

/** The reading of the engine's dependencies. */
export function setReadingOf(
  deps: Pick<EngineDeps, 'services' | 'decrypt' | 'decryptAsync' | 'decryptStoredAsync' | 'cipherOwner'>,
): SetReading {
  return {
    storage: deps.services.storage,
    decrypt: deps.decrypt,
    decryptAsync: deps.decryptAsync,
    decryptStoredAsync: deps.decryptStoredAsync,
    cipherOwner: deps.cipherOwner,
  };
}

interface Entry {
  owner: string;
  /** The stored text the entry stands for, where the storage gives it: any other write shows. */
  text?: string | null;
  /** Bumped by every write of the key: a read that started before it keeps nothing. */
  generation: number;
  value?: { plain: unknown };
  pending?: Promise<unknown>;
}

// One memory per storage, so that each test's storage has its own and the application's one
// storage is shared by all of its screens.
const memories = new WeakMap<ServiceStorage, Map<string, Entry>>();

function memoryOf(storage: ServiceStorage): Map<string, Entry> {
  let memory = memories.get(storage);
  if (!memory) {
    memory = new Map();
    memories.set(storage, memory);
  }
  return memory;
}

function ownerOf(reading: SetReading): string {
  return reading.cipherOwner?.() ?? '';
}

/**
 * The entry of the key for the current user and the text stored now; a fresh one when the user
 * changed, the key was written by anyone else meanwhile, or none exists.
 */
function entryFor(reading: SetReading, key: string): Entry {
  const memory = memoryOf(reading.storage);
  const owner = ownerOf(reading);
  const text = reading.storage.text?.(key);
  const entry = memory.get(key);
  if (entry && entry.owner === owner && entry.text === text) return entry;
  const fresh: Entry = { owner, text, generation: (entry?.generation ?? 0) + 1 };
  memory.set(key, fresh);
  return fresh;
}

/** The stored value of the key, from the text the entry has just read where the storage allows. */
function storedValueOf(reading: SetReading, key: string, entry: Entry): unknown {
  const { storage } = reading;
  if (entry.text !== undefined && storage.parseText) return storage.parseText(entry.text);
  return storage.get(key);
}

/** Absent values are not worth keeping: the next read looks at storage again. */
function worthKeeping(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The stored set of `key`, deciphered; read from storage and deciphered only the first time.
 * The deciphering here is the script cipher's: readers where the faster one may be given use
 * `readStoredSetAtOnce` or `readStoredSetAsync`.
 */
export function readStoredSet(reading: SetReading, key: string): unknown {
  const entry = entryFor(reading, key);
  if (entry.value) return entry.value.plain;
  const plain = reading.decrypt(storedValueOf(reading, key, entry));
  if (worthKeeping(plain)) entry.value = { plain };
  return plain;
}

/**
 * The same, deciphered by the faster cipher where there is one. Reads that overlap share one
 * deciphering; a write of the key meanwhile leaves its result out of memory.
 */
export function readStoredSetAsync(reading: SetReading, key: string): Promise<unknown> {
  const entry = entryFor(reading, key);
  if (entry.value) return Promise.resolve(entry.value.plain);
  if (entry.pending) return entry.pending;
  if (!reading.decryptAsync) return Promise.resolve(readStoredSet(reading, key));
  const generation = entry.generation;
  const pending = decipherStored(reading, reading.decryptAsync, key, entry).then(
    (plain) => {
      const now = memoryOf(reading.storage).get(key);
      if (now === entry && entry.generation === generation) {
        entry.pending = undefined;
        if (worthKeeping(plain)) entry.value = { plain };
      }
      return plain;
    },
    (error: unknown) => {
      if (entry.pending === pending) entry.pending = undefined;
      throw error;
    },
  );
  entry.pending = pending;
  return pending;
}

/** The stored set of the entry deciphered by the faster cipher, from the text the entry has read where it can. */
function decipherStored(
  reading: SetReading,
  decryptAsync: (value: unknown) => Promise<unknown>,
  key: string,
  entry: Entry,
): Promise<unknown> {
  const { parseText } = reading.storage;
  if (entry.text !== undefined && parseText && reading.decryptStoredAsync) {
    return reading.decryptStoredAsync(entry.text, (text) => parseText(text));
  }
  return decryptAsync(storedValueOf(reading, key, entry));
}

/**
 * The stored set where it is to be had at once: from memory, or, where the reading has no faster
 * cipher, deciphered now. Undefined otherwise (a set no read has kept yet): `readStoredSetAsync`
 * then reads it. Throws where the set does not decipher.
 */
export function readStoredSetAtOnce(reading: SetReading, key: string): { plain: unknown } | undefined {
  const entry = entryFor(reading, key);
  if (entry.value) return entry.value;
  if (reading.decryptAsync) return undefined;
  return { plain: readStoredSet(reading, key) };
}

/**
 * Hands the stored set to `change`, which may write the key: at once where the set is to be had at
 * once, else once it is deciphered (the promise answers then), and then only if the key was not
 * written meanwhile, so that an older list never overwrites a newer one. A set that does not
 * decipher is never handed over.
 */
export function changeStoredSet(
  reading: SetReading,
  key: string,
  change: (plain: unknown) => void,
): Promise<void> | undefined {
  let now: { plain: unknown } | undefined;
  try {
    now = readStoredSetAtOnce(reading, key);
  } catch {
    return undefined;
  }
  if (now) {
    change(now.plain);
    return undefined;
  }
  const mark = storedSetMark(reading, key);
  return readStoredSetAsync(reading, key).then(
    (plain) => {
      if (storedSetMark(reading, key) === mark) change(plain);
    },
    () => undefined,
  );
}

/** Deciphers a value as it arrived from the service, by the faster cipher where there is one. */
export function decipherValue(reading: Pick<SetReading, 'decrypt' | 'decryptAsync'>, value: unknown): Promise<unknown> {
  if (reading.decryptAsync) return reading.decryptAsync(value);
  return new Promise((resolve) => resolve(reading.decrypt(value)));
}

/** Stores `stored` under the key (enciphered as it arrived, or plain); memory drops the old set. */
export function keepStoredSet(reading: SetReading, key: string, stored: unknown): void {
  forgetStoredSet(reading.storage, key);
  // a set fetched anew is mostly the one stored at the last show: its megabytes are not written again
  const { storage } = reading;
  if (storage.setIfChanged) storage.setIfChanged(key, stored);
  else storage.set(key, stored);
}

/** What memory holds of the key now; `rememberDeciphered` keeps a value only while it is unchanged. */
export function storedSetMark(reading: SetReading, key: string): object {
  return entryFor(reading, key);
}

/**
 * Keeps the deciphered value of a set its caller has just stored, so that the next read needs no
 * deciphering; nothing when the key was written again (or the user changed) since `mark`.
 */
export function rememberDeciphered(reading: SetReading, key: string, mark: object, plain: unknown): void {
  const entry = memoryOf(reading.storage).get(key);
  if (entry !== mark || entry.owner !== ownerOf(reading) || !worthKeeping(plain)) return;
  entry.value = { plain };
}

/** Stores a set kept plain (written back by the device), which is then also its deciphered value. */
export function keepPlainSet(reading: SetReading, key: string, plain: unknown): void {
  keepStoredSet(reading, key, plain);
  rememberDeciphered(reading, key, storedSetMark(reading, key), plain);
}

/** Drops what memory holds of the key (it is about to be written or removed). */
export function forgetStoredSet(storage: ServiceStorage, key: string): void {
  const memory = memoryOf(storage);
  const entry = memory.get(key);
  if (!entry) return;
  memory.set(key, { owner: entry.owner, text: null, generation: entry.generation + 1 });
}

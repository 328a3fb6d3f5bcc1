// Small helpers shared by the store modules: what counts as "a record is there", and writing a
// whole value to storage without letting a full storage break the mutation that keeps it.
import { isPlainRecord } from '@/lib/is-record';
import { noteStorageFull } from '@/lib/storage-room';
import { getStorageSync, removeStorageSync, setStorageSync, StorageFullError } from '@/shell/storage';

/** The empty text stands for "none", as storage answers for a missing key. */
export type Maybe<T> = T | '';

/** True for a record that holds at least one field; '', null, {} and non-records count as none. */
export function isPresentRecord<T extends object>(value: unknown): value is T {
  return isPlainRecord(value) && Object.keys(value).length > 0;
}

/** Writes the value whole; an empty value removes the key. */
export function persist(key: string, value: unknown): void {
  if (value === '' || value === null || value === undefined) {
    removeStorageSync(key);
    return;
  }
  try {
    setStorageSync(key, value);
  } catch (error) {
    // The value stays in the store for this run; only the copy for the next start is lost.
    if (error instanceof StorageFullError) noteStorageFull(key);
    else console.error(`[store] could not save "${key}"`, error);
  }
}

/** Reads a stored record; anything that is not a record with fields reads as ''. */
export function readStoredRecord<T extends object>(key: string): Maybe<T> {
  const stored = getStorageSync<T>(key);
  return isPresentRecord<T>(stored) ? stored : '';
}

/**
 * True for an object that can be read field by field: not null, not an array. Lists and answers
 * from the service, the address or storage pass through this before any field is read.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a list that are plain records, in order; anything that is not a list gives none.
 * The type names what the records are taken to be: their fields are still read with care.
 */
export function recordEntries<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isPlainRecord) as unknown as T[]) : [];
}

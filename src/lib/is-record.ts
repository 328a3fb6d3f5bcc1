/**
 * True for an object that can be read field by field: not null, not an array. Lists and answers
 * from the service, the address or storage pass through this before any field is read.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

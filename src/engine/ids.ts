// Ids often reach the engine as the text of a screen address. They go into request paths and into
// the next screen's address, so only whole numbers are let through.
import { wholeId } from '@/lib/ids';

/** Absent: undefined, null or empty text. */
export function isAbsent(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

export { INVALID_ID_TEXT, wholeId } from '@/lib/ids';

export class InvalidIdError extends Error {
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {
    super(`${field} is not a whole number: ${String(value)}`);
    this.name = 'InvalidIdError';
  }
}

/** A required id: the number, or InvalidIdError. */
export function requireId(field: string, value: unknown): number {
  const id = wholeId(value);
  if (id === null) throw new InvalidIdError(field, value);
  return id;
}

/** An optional id: undefined when absent, the number when whole, InvalidIdError otherwise. */
export function optionalId(field: string, value: unknown): number | undefined {
  return isAbsent(value) ? undefined : requireId(field, value);
}

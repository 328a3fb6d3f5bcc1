// Ids often reach the engine as the text of a screen address. They go into request paths and into
// the next screen's address, so only whole numbers are let through.

/** Absent: undefined, null or empty text. */
export function isAbsent(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** The id as a number when it is a positive whole number (number or decimal text), else null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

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

/** Toast shown when an id is refused. */
export const INVALID_ID_TEXT = '参数有误，请返回重试';

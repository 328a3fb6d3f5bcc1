// Ids that came from an address, a query's JSON or storage go into request paths, headers and
// the store only as whole numbers.

/** The id as a number when it is a positive whole number (number or decimal text), else null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** What a screen says when its address holds an id (or a hand-over) it cannot use. */
export const INVALID_ID_TEXT = '参数有误，请返回重试';

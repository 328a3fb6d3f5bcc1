// The collection utility every screen reaches (`$lodash`): the handful of general functions the
// application uses, written here with the general library's behaviour so that none of that
// library has to load before the first screen. Predicates and comparators are functions.

/** Deep copy of data as the service and storage hold it: records, lists, dates and plain values. */
export function cloneDeep<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => cloneDeep(item)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = cloneDeep(item);
  return copy as T;
}

/**
 * Empty: null and absent, an empty text or list, a map or set without entries, a record without
 * keys of its own; every number, boolean and other plain value counts as empty too.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (ArrayBuffer.isView(value)) return value.byteLength === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' || typeof value === 'function') return Object.keys(value).length === 0;
  return true;
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' || value instanceof Number;
}

export function head<T>(array: readonly T[] | null | undefined): T | undefined {
  return array && array.length ? array[0] : undefined;
}

export function last<T>(array: readonly T[] | null | undefined): T | undefined {
  return array && array.length ? array[array.length - 1] : undefined;
}

/** Fills a text on the left with `chars` (a space by default) to `length`; null and absent are empty. */
export function padStart(text: unknown, length = 0, chars = ' '): string {
  return (text === null || text === undefined ? '' : String(text)).padStart(length, chars);
}

/** Copies the own keys of each source onto `target`, later sources winning; skips null sources. */
export function assign<T extends object>(target: T, ...sources: unknown[]): T {
  return Object.assign(Object(target ?? {}), ...sources.filter((source) => source !== null && source !== undefined));
}

/** Folds a list, or a record's values, from the left; without a start the first element is one. */
export function reduce<T, A>(
  items: readonly T[] | Record<string, T> | null | undefined,
  step: (accumulator: A, item: T, key: number | string) => A,
  ...start: [A] | []
): A {
  const entries: [number | string, T][] = Array.isArray(items)
    ? items.map((item, index) => [index, item])
    : Object.entries((items ?? {}) as Record<string, T>);
  let index = 0;
  let accumulator = (start.length ? start[0] : entries[index++]?.[1]) as A;
  for (; index < entries.length; index += 1) accumulator = step(accumulator, entries[index][1], entries[index][0]);
  return accumulator;
}

/** Takes out of `array`, in place, the elements that pass `test`; answers them in order. */
export function remove<T>(array: T[] | null | undefined, test: (item: T, index: number, array: T[]) => unknown): T[] {
  const removed: T[] = [];
  if (!array?.length) return removed;
  const kept: T[] = [];
  array.forEach((item, index) => (test(item, index, array) ? removed : kept).push(item));
  array.splice(0, array.length, ...kept);
  return removed;
}

/** The elements of `array` that equal none of `values` under `same`. */
export function differenceWith<T, V = T>(
  array: readonly T[] | null | undefined,
  values: readonly V[] | null | undefined,
  same: (item: T, value: V) => boolean,
): T[] {
  return (array ?? []).filter((item) => !(values ?? []).some((value) => same(item, value)));
}

export const collection = {
  assign,
  cloneDeep,
  differenceWith,
  head,
  isEmpty,
  isNumber,
  last,
  padStart,
  reduce,
  remove,
};
export type Collection = typeof collection;

// The collection utility every screen reaches: the handful of general functions the
// application uses, taken one by one so the rest of the library stays out of the bundle.
import { assign, differenceWith, head, isEmpty, isNumber, last, padStart, reduce, remove } from 'lodash-es';

/** Deep copy of data as the service and storage hold it: records, lists, dates and plain values. */
export function cloneDeep<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => cloneDeep(item)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = cloneDeep(item);
  return copy as T;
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

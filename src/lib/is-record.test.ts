/*
 * Checks which values count as a record readable by field, and that a list is reduced to such
 * entries in order.
 */
import { describe, expect, it } from 'vitest';
import { isPlainRecord, recordEntries } from './is-record';

describe('isPlainRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ id: 1 }], false],
    ['{"id":1}', false],
    [0, false],
    [true, false],
  ])('%j → %s', (value, expected) => {
    expect(isPlainRecord(value)).toBe(expected);
  });
});

describe('recordEntries', () => {
  it.each([
    [
      [{ id: 1 }, null, 'x', [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [{ 0: { id: 1 } }, []],
    [null, []],
    ['[{"id":1}]', []],
  ])('%j → %j', (list, expected) => {
    // Only a real array is filtered: an object with index keys or a list still in JSON text gives
    // an empty list.
    expect(recordEntries(list)).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { isPlainRecord } from './is-record';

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

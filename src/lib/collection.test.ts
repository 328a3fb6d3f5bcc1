import * as lodash from 'lodash-es';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { cloneDeep, collection } from './collection';

describe('collection utility', () => {
  it('deep-copies records, lists and dates, also out of reactive state', () => {
    const source = reactive({ a: [{ b: 1 }], when: new Date(0), none: null });
    const copy = cloneDeep(source);
    copy.a[0].b = 2;
    expect(source.a[0].b).toBe(1);
    expect(copy.when).toEqual(new Date(0));
    expect(copy.when).not.toBe(source.when);
  });

  // the screens were written against the general library: each function answers as it does
  it.each([
    [''],
    ['a'],
    [[]],
    [[0]],
    [{}],
    [{ a: undefined }],
    [null],
    [undefined],
    [0],
    [42],
    [Number.NaN],
    [true],
    [false],
    [new Map()],
    [new Map([[1, 1]])],
    [new Set([1])],
    [new Uint8Array(0)],
    [new Uint8Array(2)],
    [() => 1],
    [Object.create(null)],
  ])('isEmpty(%j) as the general library', (value) => {
    expect(collection.isEmpty(value)).toBe(lodash.isEmpty(value));
  });

  it.each([[1], [Number.NaN], ['1'], [null], [Object(3)], [Infinity]])('isNumber(%j) as the general library', (v) => {
    expect(collection.isNumber(v)).toBe(lodash.isNumber(v));
  });

  it.each([
    ['5', 3, '0'],
    [5, 3, undefined],
    [null, 2, '0'],
    [undefined, 2, 'ab'],
    ['12345', 3, '0'],
    ['7', 6, 'ab'],
    ['7', 3, ''],
  ] as [unknown, number, string | undefined][])(
    'padStart(%j, %j, %j) as the general library',
    (text, length, chars) => {
      expect(collection.padStart(text, length, chars)).toBe(lodash.padStart(text as string, length, chars));
    },
  );

  it('head, last, assign, reduce, differenceWith as the general library', () => {
    for (const list of [[], [1], [1, 2, 3], null, undefined] as (number[] | null | undefined)[]) {
      expect(collection.head(list)).toBe(lodash.head(list));
      expect(collection.last(list)).toBe(lodash.last(list));
    }
    expect(collection.assign({ a: 1, b: 1 }, null, { b: 2 }, undefined, { c: 3 })).toEqual(
      lodash.assign({ a: 1, b: 1 }, null, { b: 2 }, undefined, { c: 3 }),
    );
    const add = (sum: number, n: number) => sum + n;
    expect(collection.reduce([1, 2, 3], add, 10)).toBe(lodash.reduce([1, 2, 3], add, 10));
    expect(collection.reduce([1, 2, 3], add)).toBe(lodash.reduce([1, 2, 3], add));
    expect(collection.reduce({ a: 1, b: 2 }, add, 0)).toBe(lodash.reduce({ a: 1, b: 2 }, add, 0));
    expect(collection.reduce([], add)).toBe(lodash.reduce([], add));
    const keys = (found: string[], _n: number, key: number | string) => [...found, String(key)];
    expect(collection.reduce({ a: 1, b: 2 }, keys, [])).toEqual(['a', 'b']);
    const sameId = (a: { id: number }, b: { id: number }) => a.id === b.id;
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 2 }];
    expect(collection.differenceWith(rows, [{ id: 2 }], sameId)).toEqual(
      lodash.differenceWith(rows, [{ id: 2 }], sameId),
    );
  });

  it('remove takes matching elements out in place, seeing the whole list while it tests', () => {
    const ours = [1, 2, 3, 4, 5, 6];
    const theirs = [...ours];
    const test = (n: number, index: number, list: ArrayLike<number>) => n % 2 === 0 && list.length === 6 && index >= 0;
    expect(collection.remove(ours, test)).toEqual(lodash.remove(theirs, test));
    expect(ours).toEqual(theirs);
    expect(ours).toEqual([1, 3, 5]);
  });
});

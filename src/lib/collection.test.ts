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

  it.each([[''], [[]], [{}], [null], [undefined], [0], [42], [true]])('treats %j as empty', (value) => {
    expect(collection.isEmpty(value)).toBe(true);
  });
});

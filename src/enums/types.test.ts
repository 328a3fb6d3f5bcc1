/*
 * Checks both effects of `defineEnum`: the literal types the compiler sees and the freezing at run
 * time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { EXAM_MODEL_ENUM, QUESTION_SHOW_TYPE } from './question';
import { defineEnum } from './types';

describe('defineEnum', () => {
  it('keeps each member value as its literal, so it fits a field typed by its allowed values', () => {
    // Has no effect at run time; only a type check reports a value widened to number.
    expectTypeOf(EXAM_MODEL_ENUM.EXAM.value).toEqualTypeOf<2>();
    const showType: 1 | 2 = QUESTION_SHOW_TYPE.ERROR_ANALYSIS.value;
    expect(showType).toBe(2);
  });

  it('freezes the table and its members', () => {
    const table = defineEnum({ ON: { value: 1, desc: '开' } });
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table.ON)).toBe(true);
  });
});

/*
 * Checks rounding to cents and the NaN results of the four money operations. The results are
 * computed while the tables are built, before any case runs, so the cases only compare.
 */
import { describe, expect, it } from 'vitest';
import { addMoney, divideMoney, multiplyMoney, subtractMoney } from './money';

describe('money', () => {
  it.each([
    ['10.7 / 4', divideMoney(10.7, 4), 2.68],
    ['68 / 12', divideMoney(68, 12), 5.67],
    ['68 / 128 × 10', divideMoney(68, 128, 10), 5.31],
    ['64 / 128 × 10', divideMoney(64, 128, 10), 5],
    ['198 / 1', divideMoney(198, 1), 198],
    ['1.005 / 1 rounds the text half up', divideMoney(1.005, 1), 1.01],
    ['128 − 68', subtractMoney(128, 68), 60],
    ['68 − 68', subtractMoney(68, 68), 0],
    ['0.3 − 0.1', subtractMoney(0.3, 0.1), 0.2],
    ['0.1 + 0.2', addMoney(0.1, 0.2), 0.3],
    ['"19.9" + 0.1 + 5', addMoney('19.9', 0.1, 5), 25],
    ['no amounts', addMoney(), 0],
    ['1.15 × 3', multiplyMoney(1.15, 3), 3.45],
    ['0.125 × 1 half up', multiplyMoney(0.125, 1), 0.13],
  ])('%s', (_, actual, expected) => {
    // 10.7 / 4 is exactly 2.675 and rounds up to 2.68; 68 × 10 / 128 is 5.3125 and gives 5.31,
    // rounded once at the end.
    expect(actual).toBe(expected);
  });

  it.each([
    ['a zero divisor', divideMoney(68, 0)],
    ['a missing divisor', divideMoney(68, undefined as unknown as number)],
    ['an empty text', subtractMoney('', 1)],
    ['a word', addMoney(1, 'abc')],
    ['Infinity', multiplyMoney(Number.POSITIVE_INFINITY, 1)],
  ])('%s gives NaN', (_, actual) => {
    // `Number('')` is 0, so without its own check the empty text would yield -1 here.
    expect(actual).toBeNaN();
  });
});

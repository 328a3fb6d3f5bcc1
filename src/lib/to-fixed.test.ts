import { afterEach, describe, expect, it } from 'vitest';
import { decimalToFixed, installDecimalToFixed, uninstallDecimalToFixed } from './to-fixed';

describe('decimalToFixed', () => {
  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.45, 1, '1.5'],
    [0.125, 2, '0.13'],
    [-2.5, 0, '-3'],
    [19.9 - 5, 2, '14.90'],
    [3, 2, '3.00'],
    [-0.001, 2, '-0.00'],
    [-0, 2, '0.00'],
    [0, 0, '0'],
    [1e21, 2, '1000000000000000000000.00'],
    [2.5, 0, '3'],
    [1.5, 0, '2'],
    [0.5, 2, '0.50'],
    [1e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    [0.1 + 0.2, 2, '0.30'],
    [-1.005, 2, '-1.01'],
    [99.995, 2, '100.00'],
    [NaN, 2, 'NaN'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 1, '-Infinity'],
  ])('%s with %i digits gives %s', (value, digits, text) => {
    expect(decimalToFixed(value, digits)).toBe(text);
  });

  it('refuses digits outside 0..100 like the built-in', () => {
    expect(() => decimalToFixed(1, 101)).toThrow(RangeError);
    expect(() => decimalToFixed(1, -1)).toThrow(RangeError);
  });
});

describe('installDecimalToFixed', () => {
  afterEach(() => uninstallDecimalToFixed());

  it('replaces toFixed on every number', () => {
    expect((1.005).toFixed(2)).toBe('1.00');
    installDecimalToFixed();
    expect((1.005).toFixed(2)).toBe('1.01');
    expect((2.5).toFixed()).toBe('3');
    expect(new Number(1.45).toFixed(1)).toBe('1.5');
  });
});

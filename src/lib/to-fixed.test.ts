import { afterEach, describe, expect, it } from 'vitest';
import Big from 'big.js';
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

  it('rounds as decimal arithmetic does, for numbers of every size', () => {
    // a fixed sequence of values from 1e-9 to 1e24, with prices' and percentages' fractions
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 3000; i += 1) {
      const value = (next() - 0.3) * 10 ** Math.floor(next() * 33 - 9);
      const rounded = Math.round(value * 1000) / 1000;
      for (const number of [value, rounded]) {
        const digits = Math.floor(next() * 8);
        const magnitude = new Big(String(Math.abs(number))).toFixed(digits, Big.roundHalfUp);
        expect(decimalToFixed(number, digits)).toBe(number < 0 ? `-${magnitude}` : magnitude);
      }
    }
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

/*
 * Checks the two size conversions: CSS texts for inline styles and whole pixels for a given column
 * width.
 */
import { describe, expect, it } from 'vitest';
import { designPixels, designUnits } from './design-units';

describe('designUnits', () => {
  it.each([
    [610, 'calc(610 * var(--rpx))'],
    ['346', 'calc(346 * var(--rpx))'],
    ['50rpx', 'calc(50 * var(--rpx))'],
    [0, '0'],
    ['100%', '100%'],
    ['300px', '300px'],
    ['', undefined],
    [undefined, undefined],
  ])('%o -> %o', (value, css) => {
    expect(designUnits(value)).toBe(css);
  });
});

describe('designPixels', () => {
  // Results are rounded: 256 units on 414 pixels are 141.3, giving 141, and 13 on 375 are 6.5,
  // giving 7.
  it.each([
    [256, 375, 128],
    [256, 414, 141],
    [13, 375, 7],
    [750, 390, 390],
  ])('%s design units on a %spx column -> %spx', (units, column, pixels) => {
    expect(designPixels(units, column)).toBe(pixels);
  });
});

/*
 * Tables of inputs and exact texts for the two formatters, centred on the values where a unit
 * appears or is dropped.
 */
import { describe, expect, it } from 'vitest';
import { rankText, useTimeText } from './result-texts';

describe('useTimeText', () => {
  it.each([
    [0, '0秒'],
    [undefined, '0秒'],
    [null, '0秒'],
    [45, '45秒'],
    [60, '1分'],
    [125, '2分5秒'],
    [3600, '1小时'],
    [3725, '1小时2分'],
    [7205, '2小时'],
    ['90', '1分30秒'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(useTimeText(seconds)).toBe(text);
  });
});

describe('rankText', () => {
  // 10000 gives a quotient of exactly 1 and stays a number; 19500 gives 1.95, which rounds to 2.0.
  it.each([
    [1, 1],
    [10000, 10000],
    [10001, '1.0w'],
    [12345, '1.2w'],
    [23456, '2.3w'],
    [19500, '2.0w'],
    ['35', '35'],
  ])('rank %s shows %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});

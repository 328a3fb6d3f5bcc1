/*
 * Tables of inputs and exact results for the text helpers: durations, ten-thousand counts,
 * share-scene pairs, HTML trimming and option letters. Most rows sit at a boundary, such as 3599
 * against 3600 seconds or 9999 against 10000, where the helpers switch from one form to another.
 */
import { describe, expect, it } from 'vitest';
import { filterSceneParam, formatHtml, formatSeconds, letterArr, secondToDate, tenThousandFormat } from './format';

describe('secondToDate', () => {
  it.each([
    [59, false, '00:59'],
    [59, true, '00:00:59'],
    [0, false, '00:00'],
    [61, false, '01:01'],
    [3599, false, '59:59'],
    [3600, false, '01:00:00'],
    [3661, true, '01:01:01'],
    [86399, false, '23:59:59'],
    [360000, false, '100:00:00'],
    [90.9, false, '01:30'],
    [-5, false, '00:00'],
    [NaN, true, '00:00:00'],
  ])('%s seconds (full %s) gives %s', (seconds, full, text) => {
    // The count is floored before it is split, so 90.9 becomes 90 and reads 01:30; NaN falls back
    // to 0 and -5 is raised to 0.
    expect(secondToDate(seconds, full)).toBe(text);
  });
});

describe('formatSeconds', () => {
  it.each([
    [150, '02:30'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [95.6, '01:35'],
    [59.9, '00:59'],
    [75.9, '01:15'],
    [600, '10:00'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});

describe('tenThousandFormat', () => {
  it.each([
    [12345, true, '1.2w'],
    [10999, true, '1w'],
    [25000, true, '2.5w'],
    [123456, true, '12.3w'],
    [100000, true, '10w'],
    [12345, false, '1.2万'],
    [10000, false, '1万'],
    [9999, true, 9999],
    [-20000, true, -20000],
    [0, true, 0],
    [undefined, true, 0],
    [null, false, 0],
  ])('%s (latin %s) gives %s', (n, latin, result) => {
    // Digits are cut, not rounded: 12345 leaves 2345, whose first digit gives 1.2, while 10999
    // leaves 999, under 1000, so no fraction shows. `toBe` also tells the number 9999 from the
    // text "9999".
    expect(tenThousandFormat(n, latin)).toBe(result);
  });
});

describe('filterSceneParam', () => {
  it.each([
    ['pId=12&eId=7', { pId: '12', eId: '7' }],
    ['a=1&a=2', { a: '2' }],
    ['solo&b=2', { b: '2' }],
    ['a=1#frag&b=2', { a: '1', b: '2' }],
    ['a=x%20y', { a: 'x%20y' }],
    ['a=&b=1=2', { a: '', b: '1=2' }],
    ['', {}],
    [undefined, {}],
  ])('%s gives %j', (scene, record) => {
    expect(filterSceneParam(scene)).toEqual(record);
  });

  it('keeps "__proto__" as a plain key', () => {
    const record = filterSceneParam('__proto__=1');
    // Assigning to `__proto__` on an ordinary object would reach the inherited setter and lose the
    // key, so both the prototype and the own key are checked.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__']);
  });
});

describe('formatHtml', () => {
  it.each([
    ['<p>a</p><p><br></p>', '<p>a</p>'],
    ['<p><br></p><p>a</p><p><br></p>', '<p><br></p><p>a</p>'],
    ['<p>a</p>', '<p>a</p>'],
    ['<p><br></p>x\n<p><br></p>', 'x\n<p><br></p>'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (html, text) => {
    // The dot in the pattern's lookahead stops at a line break, so in the row with `\n` the first
    // line loses its empty paragraph and the second keeps its own.
    expect(formatHtml(html)).toBe(text);
  });
});

it('letterArr runs A to Z', () => {
  expect(letterArr).toHaveLength(26);
  expect([letterArr[0], letterArr[25]]).toEqual(['A', 'Z']);
});

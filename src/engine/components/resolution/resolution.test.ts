/*
 * Checks the pure functions behind the resolution panel without mounting a component: answer
 * letters, statistics, stars and picture replacement. Mostly tables of input and expected output,
 * with emphasis on missing or malformed fields. The picture tests parse the returned markup again
 * and compare attributes instead of raw strings.
 */
import { describe, expect, it } from 'vitest';
import type { Option, Question } from '../../records';
import {
  answerStatistics,
  difficultyStars,
  iconisePictures,
  rightAnswerLetters,
  userAnswerLetters,
} from './resolution';

/**
 * `right` holds option positions, not ids: `options([1])` marks id 12, which is letter B.
 */
const options = (right: number[]): Option[] =>
  [11, 12, 13, 14].map((optionId, index) => ({ optionId, optionName: `o${index}`, rightFlag: right.includes(index) }));

describe('answer line', () => {
  it.each<[string, Partial<Question>, string, string]>([
    ['single choice answered wrong', { optionList: options([1]), userAnswerStr: '13' }, 'B', 'C'],
    ['a restore listing D before A', { optionList: options([0, 3]), userAnswerStr: '14,11' }, 'AD', 'DA'],
    ['multiple choice with its trailing comma', { optionList: options([0, 2]), userAnswerStr: '11,13,' }, 'AC', 'AC'],
    ['ids naming no option are skipped', { optionList: options([0]), userAnswerStr: '99,,12' }, 'A', 'B'],
    [
      'V2 letters win over the ids',
      { optionList: options([0]), userAnswerStr: '12', userAnswerLetter: 'AC' },
      'A',
      'AC',
    ],
    ['unanswered', { optionList: options([2]), userAnswerStr: '' }, 'C', '未作答'],
    ['unanswered, no answer text at all', { optionList: options([2]) }, 'C', '未作答'],
  ])('%s', (_name, question, right, user) => {
    // The right letters follow option order, while the user's follow the recorded order: '14,11'
    // finds positions 3 and 0 and reads DA against AD. In '99,,12' the empty part is filtered out,
    // 99 finds no option and is dropped, and 12 leaves B.
    expect(rightAnswerLetters(question.optionList)).toBe(right);
    expect(userAnswerLetters(question)).toBe(user);
  });
});

describe('statistics', () => {
  // With only `rightNum: 2` the count is still 2, but 2 / (2 + undefined) is NaN, so the rate
  // falls back to 0.0%. Zero answers take the same fallback through 0 / 0.
  it.each<[Partial<Question>, number, string]>([
    [{ rightNum: 2, wrongNum: 1 }, 3, '66.7%'],
    [{ rightNum: 0, wrongNum: 0 }, 0, '0.0%'],
    [{ rightNum: 1, wrongNum: 7 }, 8, '12.5%'],
    [{ rightNum: 2 }, 2, '0.0%'],
    [{ wrongNum: 4 }, 4, '0.0%'],
    [{}, 0, '0.0%'],
  ])('%o answered %s times, %s right', (question, answered, rate) => {
    const statistics = answerStatistics(question);
    expect([statistics.answeredCount, statistics.rightRateText]).toEqual([answered, rate]);
  });

  it('collections read as they come, 0 when absent', () => {
    expect(answerStatistics({ collectNum: 12 }).collectCount).toBe(12);
    expect(answerStatistics({}).collectCount).toBe(0);
  });
});

it.each<[unknown, number]>([
  [3, 3],
  [5, 5],
  [0, 0],
  [undefined, 0],
])('difficulty %s lights %s of five stars', (difficulty, lit) => {
  const stars = difficultyStars(difficulty);
  expect(stars).toHaveLength(5);
  expect(stars.filter(Boolean)).toHaveLength(lit);
  // The first dark star must sit right after the lit ones, so difficulty 3 expects index 3; with
  // all five lit there is no `false` and `indexOf` gives -1. The length checks alone would accept
  // lit stars in the wrong places.
  expect(stars.indexOf(false)).toBe(lit === 5 ? -1 : lit);
});

describe('iconisePictures', () => {
  const ICON = '/files/mp/common/img-icon.png';
  // `getAttribute` gives null for an absent attribute, which shows that no `alt` is added to a
  // picture that had none.
  const pictures = (html: string) =>
    [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')].map((img) => ({
      src: img.getAttribute('src'),
      dataSrc: img.getAttribute('data-src'),
      alt: img.getAttribute('alt'),
    }));

  it('every picture shows the icon and keeps its own address', () => {
    const result = iconisePictures('<p>甲<img src="/files/a.png">乙<img alt="b" src="/files/b.png"></p>', ICON);
    expect(result.pictures).toEqual(['/files/a.png', '/files/b.png']);
    expect(pictures(result.html)).toEqual([
      { src: ICON, dataSrc: '/files/a.png', alt: null },
      { src: ICON, dataSrc: '/files/b.png', alt: 'b' },
    ]);
  });

  // A plain text replacement of "src" would damage `alt` and `title` here; the function sets
  // attributes on parsed elements instead.
  it('"src" standing in another attribute or in a value is left alone', () => {
    const result = iconisePictures('<p><img alt="srcset of src" title="src" src="/files/real.png"></p>', ICON);
    expect(result.pictures).toEqual(['/files/real.png']);
    expect(pictures(result.html)).toEqual([{ src: ICON, dataSrc: '/files/real.png', alt: 'srcset of src' }]);
    expect(result.html).toContain('title="src"');
  });

  // (The sanitiser itself is exercised in the browser: the test DOM's parser defeats it.)
  it('drops the trailing empty paragraph', () => {
    // Addresses are collected before the final formatting removes the trailing paragraph, so
    // trimming does not affect the list.
    const result = iconisePictures('<p>解析<img src="x.png"></p><p><br></p>', ICON);
    expect(result.html).not.toContain('<p><br></p>');
    expect(result.pictures).toEqual(['x.png']);
  });

  it.each([[''], [null], [undefined]])('empty markup %s gives nothing', (markup) => {
    expect(iconisePictures(markup as string, ICON)).toEqual({ html: '', pictures: [] });
  });
});

import { describe, expect, it } from 'vitest';
import {
  beatText,
  circlePercent,
  progressPercent,
  showDetailedStatistics,
  showProgress,
  showVideoEntry,
  type AnswerResults,
} from './results-header';

describe('the ring percent', () => {
  it.each<[string, AnswerResults, number]>([
    ['57 of 100', { score: 57, totalScore: 100 }, 100 * 0.57],
    ['2 of 3 rounds to 0.67', { score: 2, totalScore: 3 }, 100 * 0.67],
    ['full marks', { score: 80, totalScore: 80 }, 100],
    ['total 0', { score: 5, totalScore: 0 }, 0],
    ['nothing scored of total 0', { score: 0, totalScore: 0 }, 0],
    ['total missing', { score: 5 }, 0],
    ['score as text', { score: '45', totalScore: '90' }, 50],
  ])('%s', (_case, results, percent) => {
    expect(circlePercent(results)).toBe(percent);
  });
});

describe('the progress line', () => {
  it.each<[string, AnswerResults, boolean, number]>([
    ['3 right of 4', { rightNum: 3, totalNum: 4 }, true, 75],
    ['0 right', { rightNum: 0, totalNum: 4 }, false, 0],
    ['no questions', { rightNum: 0, totalNum: 0 }, false, 0],
    ['counts missing', {}, false, 0],
  ])('%s', (_case, results, shown, percent) => {
    expect(showProgress(results)).toBe(shown);
    expect(progressPercent(results)).toBe(percent);
  });
});

describe('the ranking figures', () => {
  const all = { rank: '1.2w', beatNum: 30, averageScore: 61.5, maxScore: 98 };
  it.each<[string, AnswerResults, boolean]>([
    ['all present', all, true],
    ['all zero, as before a paper is handed in', { rank: 0, beatNum: 0, averageScore: 0, maxScore: 0 }, true],
    ['one missing, as in a random result', { ...all, maxScore: undefined }, false],
    ['one null', { ...all, rank: null }, false],
  ])('%s', (_case, results, shown) => {
    expect(showDetailedStatistics(results)).toBe(shown);
  });

  it.each([
    [9999, 9999],
    [10000, '9999+'],
    [0, 0],
  ])('%s users beaten shows %s', (beatNum, text) => {
    expect(beatText(beatNum)).toBe(text);
  });
});

describe('the video entry', () => {
  it.each<[unknown, AnswerResults, boolean]>([
    [1, { showVideoFlag: true }, true],
    [1, { showVideoFlag: false }, false],
    [1, {}, false],
    [102, { showVideoFlag: true }, false],
    ['1', { showVideoFlag: true }, false],
  ])('source %s with %o: %s', (sourceType, results, shown) => {
    expect(showVideoEntry(sourceType, results)).toBe(shown);
  });
});

import { describe, expect, it } from 'vitest';
import { sheetSourceFlags } from './answer-sheet-flags';

describe('sheetSourceFlags', () => {
  it.each([
    [102, 'paper'],
    ['102', 'paper'],
    ['202', 'yearQuestionWrong'],
    [3, 'collect'],
  ])('source %j raises only %s', (sourceType, flag) => {
    const raised = Object.entries(sheetSourceFlags(sourceType)).filter(([, on]) => on);
    expect(raised.map(([name]) => name)).toEqual([flag]);
  });

  it.each([undefined, null, '', 0, 'abc'])('%j raises no flag', (sourceType) => {
    expect(Object.values(sheetSourceFlags(sourceType)).some(Boolean)).toBe(false);
  });
});

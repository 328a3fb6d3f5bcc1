/*
 * Feeds literal cases to the pager's three pure functions, with no component mounted: which
 * indexes are drawn, who owns a drag, and where it lands.
 */
import { describe, expect, it } from 'vitest';
import { dragDecision, pageAfterDrag, shownPages } from './vertical-pager';

describe('vertical pager', () => {
  it.each([
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
    [0, 0, []],
  ])('at page %s of %s draws %j', (current, count, pages) => {
    expect(shownPages(current, count)).toEqual(pages);
  });

  it.each([
    [5, 8, null],
    [3, -12, true],
    [15, 12, false],
  ])("a move of %s, %s is the pager's: %s", (dx, dy, mine) => {
    expect(dragDecision(dx, dy)).toBe(mine);
  });

  // Pages are 700 high, so a slow drag turns beyond 140 pixels; 40 pixels in 120 ms counts as a
  // flick, above 30 and under 300 ms.
  it.each([
    ['a long slow drag up', 2, -200, 800, 3],
    ['a long slow drag down', 2, 200, 800, 1],
    ['a short slow drag', 2, -100, 800, 2],
    ['a short flick up', 2, -40, 120, 3],
    ['up from the last page', 4, -300, 800, 4],
    ['down from the first page', 0, 300, 800, 0],
  ])('%s lands on its page', (_case, current, dy, ms, page) => {
    expect(pageAfterDrag(current, 5, dy, ms, 700)).toBe(page);
  });
});

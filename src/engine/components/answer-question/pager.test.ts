/*
 * Checks the drawn window at both ends of a list and for an empty one, and where a drag leads.
 */
import { describe, expect, it } from 'vitest';
import { pagerWindow, positionAfterDrag } from './pager';

describe('pager', () => {
  it.each([
    [0, 1000, [0, 1, 2]],
    [500, 1000, [498, 499, 500, 501, 502]],
    [999, 1000, [997, 998, 999]],
    [0, 1, [0]],
    [0, 0, []],
  ])('at %i of %i draws %j', (current, count, shown) => {
    expect(pagerWindow(current, count)).toEqual(shown);
  });

  // Turning takes 50 pixels: 80 turns, 20 does not, and the outer pages stay.
  it.each([
    [3, -80, 4],
    [3, 80, 2],
    [3, -20, 3],
    [9, -80, 9],
    [0, 80, 0],
  ])('a drag at %i of 10 by %ipx leads to %i', (current, dx, next) => {
    expect(positionAfterDrag(current, 10, dx)).toBe(next);
  });
});

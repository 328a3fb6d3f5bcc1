import { describe, expect, it } from 'vitest';
import { heightUnderStrip, isSidewaysDrag, settleIndex, underlinePosition } from './pager-rules';

describe('where a drag comes to rest', () => {
  it.each([
    ['a short drag stays', 1, -50, 1],
    ['a drag to the left goes forward', 1, -100, 2],
    ['a drag to the right goes back', 1, 100, 0],
    ['not past the last pane', 2, -300, 2],
    ['not before the first', 0, 300, 0],
  ])('%s', (_name, current, dx, index) => {
    expect(settleIndex(current, dx, 375, 3)).toBe(index);
  });
});

describe('the underline follows the finger', () => {
  it.each([
    [0, -187.5, 0.5],
    [1, 375, 0],
    [1, -375, 2],
    // past the last tab (a pane without a tab of its own) the underline stays on the last tab
    [3, -375, 3],
  ])('from tab %i dragged %i px stands at %d', (current, dx, at) => {
    expect(underlinePosition(current, dx, 375, 4)).toBe(at);
  });
});

describe('drag direction', () => {
  it.each([
    [20, 5, true],
    [5, 2, false],
    [10, 30, false],
  ])('dx %i, dy %i: sideways %s', (dx, dy, sideways) => {
    expect(isSidewaysDrag(dx, dy)).toBe(sideways);
  });
});

describe('heightUnderStrip', () => {
  function host(rootHeight: number, stripHeight: number | null): HTMLElement {
    const root = document.createElement('div');
    Object.defineProperty(root, 'clientHeight', { value: rootHeight });
    if (stripHeight !== null) {
      const strip = document.createElement('div');
      strip.className = 'tab-pager__strip';
      Object.defineProperty(strip, 'offsetHeight', { value: stripHeight });
      root.append(strip);
    }
    return root;
  }

  it.each([
    [800, 44, '756px'],
    [800, null, '800px'],
    [0, 44, undefined],
    [40, 44, undefined],
  ])('a root of %i with a strip of %s leaves %s', (rootHeight, stripHeight, expected) => {
    expect(heightUnderStrip(host(rootHeight, stripHeight))).toBe(expected);
  });
});

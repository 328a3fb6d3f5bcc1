/*
 * Checks that a ticket counts as the latest only until the same gate hands out another one.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latest-only';

describe('LatestOnly', () => {
  it('outdates every earlier ticket when a new one is taken', () => {
    const gate = new LatestOnly();
    const first = gate.next();
    const second = gate.next();
    expect(gate.isLatest(first)).toBe(false);
    expect(gate.isLatest(second)).toBe(true);
  });
});

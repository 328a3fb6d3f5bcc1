/*
 * Checks that blanks vanish from both the returned text and the input field.
 */
import { describe, expect, it } from 'vitest';
import { blanksDropped } from './blanks-dropped';

function typed(value: string): { answer: string; field: HTMLInputElement } {
  const field = document.createElement('input');
  field.value = value;
  const event = new Event('input');
  // An event that was never dispatched has a null target, and target cannot be assigned, so the
  // property is defined on the event itself.
  Object.defineProperty(event, 'target', { value: field });
  return { answer: blanksDropped(event), field };
}

describe('phone fields without blanks', () => {
  it.each([
    ['138 0000 0000', '13800000000'],
    [' 13800000000\t', '13800000000'],
    ['13800000000', '13800000000'],
  ])('%j is kept as %j, in the field too', (value, kept) => {
    const { answer, field } = typed(value);
    expect(answer).toBe(kept);
    expect(field.value).toBe(kept);
  });
});

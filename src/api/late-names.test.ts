// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// The index as a screen's chunk finds it before the rest of the names have arrived.
vi.mock('virtual:catalogue-index', () => ({ METHOD_NAMES: { loginApi: ['logout'] }, ROWS_AT_ONCE: [] }));

import { METHOD_NAMES } from 'virtual:catalogue-index';
import { lazyModule } from './build';

describe('a module whose names arrive after the start', () => {
  it('is not kept empty when touched too early: it has every method once the names are in', () => {
    const notes = lazyModule('noteApi') as unknown as Record<string, unknown>;
    expect(Object.keys(notes)).toEqual([]);
    Object.assign(METHOD_NAMES, { noteApi: ['addNote', 'delNote'] });
    expect(Object.keys(notes)).toEqual(['addNote', 'delNote']);
    expect(Object.hasOwn(notes, 'addNote') && 'delNote' in notes).toBe(true);
    expect(typeof notes.addNote).toBe('function');
    // and the same functions from then on
    expect(notes.addNote).toBe(notes.addNote);
  });
});

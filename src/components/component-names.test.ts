import { describe, expect, it } from 'vitest';

// Hosts and tests find a placed widget by its component name, so each widget carries its own:
// the name of its file.
const files = import.meta.glob<{ default: { name?: string } }>('./**/*.vue', { eager: true });

describe('shared widgets', () => {
  it.each(Object.entries(files))('%s carries its own name', (path, module) => {
    expect(module.default.name).toBe(
      path
        .split('/')
        .at(-1)!
        .replace(/\.vue$/, ''),
    );
  });
});

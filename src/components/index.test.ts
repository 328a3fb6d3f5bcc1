import { describe, expect, it } from 'vitest';
import * as widgets from './index';

// Hosts and tests find a placed widget by its component name, so each shared widget has its own.
describe('shared widgets', () => {
  const components = (Object.entries(widgets) as [string, unknown][]).filter(
    (entry): entry is [string, { name?: string }] => typeof entry[1] === 'object' && entry[1] !== null,
  );

  it.each(components)('%s carries its own name', (exported, component) => {
    expect(component.name).toBe(exported);
  });
});

// Finds the component of a route: the file at the route's path under src/, loaded on first need
// (each screen group is its own chunk), or the placeholder screen while the screen is not built.
import type { Component } from 'vue';
import PlaceholderScreen from './PlaceholderScreen.vue';
import { afterFirstContent } from './first-content';

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pages-sub-*/**/*.vue',
  '!../**/components/**',
]);

const loaders = new Map<string, () => Promise<{ default: Component }>>();
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load);
}

export function hasScreenFile(path: string): boolean {
  return loaders.has(path);
}

export async function loadScreen(path: string): Promise<Component> {
  const load = loaders.get(path);
  if (!load) return PlaceholderScreen;
  return (await load()).default;
}

/**
 * Fetches a screen group ahead of need, by loading its screens' modules: once the first screen's
 * content is on the page and the main thread is idle, so that neither the group's files nor
 * compiling them hold back what the user is waiting for.
 */
export function preloadGroup(group: string): void {
  afterFirstContent(() => {
    for (const [path, loadScreenFile] of loaders) {
      if (path.startsWith(`${group}/`)) void loadScreenFile().catch(() => undefined);
    }
  });
}

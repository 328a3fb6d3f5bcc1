// Finds the component of a route: the file at the route's path under src/, loaded on first need
// (each screen group is its own chunk), or the placeholder screen while the screen is not built.
import type { Component } from 'vue';
import PlaceholderScreen from './PlaceholderScreen.vue';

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
 * Fetches a screen group ahead of need, by loading its screens' modules: once the browser has
 * painted the next frame, so that a screen just opened shows before any of it is fetched or run.
 */
export function preloadGroup(group: string): void {
  const load = () => {
    for (const [path, loadScreenFile] of loaders) {
      if (path.startsWith(`${group}/`)) void loadScreenFile().catch(() => undefined);
    }
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(load));
  else setTimeout(load);
}

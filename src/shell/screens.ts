// Finds the component of a route: the file at the route's path under src/, loaded on first need
// (each screen group is its own chunk, with one loader for all of its screens), or the placeholder
// screen while the screen is not built.
import type { Component } from 'vue';
import { SCREEN_CHUNKS } from 'virtual:screen-chunks';
import { routes } from '@/routes';
import PlaceholderScreen from './PlaceholderScreen.vue';
import { afterFirstContent } from './first-content';

type ChunkLoader = (typeof SCREEN_CHUNKS)[number][0];

/**
 * Announces a screen's scripts from the page's table of them, so that its chunk's imports are
 * fetched beside it rather than after it (the page's own script; absent under the development
 * server, which serves modules one by one).
 */
function announceFiles(path: string): void {
  (window as { __announceScreenFiles?: (route: string) => void }).__announceScreenFiles?.(path);
}

const chunkOfRoute = new Map<string, ChunkLoader>();
for (const [load, places] of SCREEN_CHUNKS) {
  for (const place of places) chunkOfRoute.set(routes[place].path, load);
}

export function hasScreenFile(path: string): boolean {
  return chunkOfRoute.has(path);
}

export async function loadScreen(path: string): Promise<Component> {
  const load = chunkOfRoute.get(path);
  if (!load) return PlaceholderScreen;
  announceFiles(path);
  return (await load()).default[path];
}

/**
 * Fetches a screen group ahead of need, by loading the chunks of its screens: once the first
 * screen's content is on the page and the main thread is idle, so that neither the group's files
 * nor compiling them hold back what the user is waiting for.
 */
export function preloadGroup(group: string): void {
  afterFirstContent(() => {
    const chunks = new Map<ChunkLoader, string>();
    for (const [path, load] of chunkOfRoute)
      if (path.startsWith(`${group}/`) && !chunks.has(load)) chunks.set(load, path);
    for (const [load, path] of chunks) {
      announceFiles(path);
      void load().catch(() => undefined);
    }
  });
}

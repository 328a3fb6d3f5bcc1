// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';
import { routes } from '../src/routes';
import { routeIndexes, screenChunkOf, screenRoutes, screensByChunk } from './screen-chunks';

const SRC = fileURLToPath(new URL('../src', import.meta.url));
const output = viteConfig.build?.rollupOptions?.output;
const rule = (Array.isArray(output) ? output[0] : output)?.manualChunks as (id: string, meta: object) => string | void;
const chunkOf = (route: string) => rule(`${SRC}/${route}.vue`, {}) || undefined;

describe('screen loaders by chunk', () => {
  const files = screenRoutes(SRC);
  const chunks = screensByChunk(files, chunkOf);

  it('finds the screen files and none of their parts', () => {
    expect(files).toContain('pages/index/index');
    expect(files).toContain('pages-sub-question/question/answer-question');
    expect(files.some((route) => route.includes('/components/'))).toBe(false);
    expect(files.every((route) => routes.some((r) => r.path === route))).toBe(true);
  });

  it('gives every screen file exactly one loader', () => {
    const served = [...chunks.values()].flat();
    expect(served.sort()).toEqual([...files].sort());
  });

  it.each([
    ['pages/index/index', 'home'],
    ['pages/mine/index', 'mine'],
    ['pages/index/login/index', 'pages'],
    ['pages-sub-question/question/answer-question', 'answering'],
    ['pages-sub-question/practice-daily/index', 'pages-sub-question'],
    ['pages-sub-center/setting/index', 'pages-sub-center'],
  ])('loads %s with the chunk %s', (route, chunk) => {
    expect(chunks.get(chunk)).toContain(route);
  });

  it('gives a screen the chunk rules leave alone a loader of its own', () => {
    const own = screensByChunk(['pages/a/index', 'pages/b/index', 'pages/c/index'], (route) =>
      route === 'pages/c/index' ? undefined : 'pages',
    );
    expect([...own]).toEqual([
      ['pages', ['pages/a/index', 'pages/b/index']],
      ['~pages/c/index', ['pages/c/index']],
    ]);
  });

  it('names each screen by its place in the route table, leaving out a file without a route', () => {
    const table = [{ path: 'pages/a/index' }, { path: 'pages/b/index' }, { path: 'pages/c/index' }];
    expect(routeIndexes(table, ['pages/c/index', 'pages/x/index', 'pages/a/index'])).toEqual([2, 0]);
    const places = [...chunks.values()].flatMap((files) => routeIndexes(routes, files));
    expect(places.map((place) => routes[place].path).sort()).toEqual([...files].sort());
  });

  it.each([
    ['\0virtual:screen-chunk/home', 'home'],
    ['\0virtual:screen-chunk/pages-sub-question', 'pages-sub-question'],
    [`\0virtual:screen-chunk/${encodeURIComponent('~pages/c/index')}`, undefined],
    ['/src/pages/index/index.vue', undefined],
  ])('places the loader module %s in the chunk %s', (id, chunk) => {
    expect(screenChunkOf(id)).toBe(chunk);
  });
});

// @vitest-environment node
// What each screen's route loads, in the production build: the files of its chunk and of the
// chunks it imports, beside the application's. A chunk rule must not make a route load code its
// screens never import, beyond a little, nor the first screen any at all.
import { build, type Plugin, type Rollup } from 'vite';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ENTRY_ROUTE } from '../src/routes';
import { APPLICATION, withImports } from './first-screen-preload';
import { screenRouteOf } from './screen-files';

/**
 * Code a route may load that none of its screens imports, as the bundler renders it before
 * minifying (about 2-3 KiB once minified and compressed). Importing from a library's index counts
 * as importing all of the library.
 */
const MOST_UNUSED_CODE = 8 * 1024;
const LOADER = '\0virtual:screen-chunk/';

interface RouteLoad {
  /** The routes of the screens the loader serves. */
  screens: string[];
  /** What the loaded chunks hold that neither the application nor a chunk of screens imports. */
  unused: { id: string; bytes: number }[];
}

/** By screen loader (its chunk's name). */
let loads: Map<string, RouteLoad>;

beforeAll(async () => {
  vi.stubEnv('NODE_ENV', 'production');
  const imports = new Map<string, readonly string[]>();
  // the module graph as the bundler saw it: each module's static imports
  const graph: Plugin = {
    name: 'module-graph',
    generateBundle() {
      for (const id of this.getModuleIds()) imports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
  const output = (await build({
    logLevel: 'silent',
    plugins: [graph],
    build: { write: false, minify: false },
  })) as Rollup.RollupOutput;
  const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const bundle: Rollup.OutputBundle = Object.fromEntries(output.output.map((item) => [item.fileName, item]));
  const reach = (from: string[]) => {
    const found = new Set(from);
    for (const id of found) for (const next of imports.get(id) ?? []) found.add(next);
    return found;
  };
  const entry = chunks.find((chunk) => chunk.isEntry)!;
  const application = chunks.find((chunk) => chunk.moduleIds.some((id) => APPLICATION.test(id)))!;
  const startIds = [...entry.moduleIds, application.moduleIds.find((id) => APPLICATION.test(id))!];
  loads = new Map();
  for (const chunk of chunks) {
    const loader = chunk.moduleIds.find((id) => id.startsWith(LOADER));
    if (!loader) continue;
    const loaded = [...new Set([...withImports(bundle, application), ...withImports(bundle, chunk)])];
    // a chunk holding screens is loaded whole: all of it is what the route asked for
    const screens = loaded.filter((c) => c.moduleIds.some((id) => id.startsWith(LOADER) || screenRouteOf(id)));
    const used = reach([...startIds, ...screens.flatMap((c) => c.moduleIds)]);
    const unused = loaded.flatMap((c) =>
      c.moduleIds.filter((id) => !used.has(id)).map((id) => ({ id, bytes: c.modules[id]?.renderedLength ?? 0 })),
    );
    const served = chunk.moduleIds.map(screenRouteOf).filter((route): route is string => route !== undefined);
    loads.set(decodeURIComponent(loader.slice(LOADER.length)), { screens: served, unused });
  }
}, 120_000);

const total = (load: RouteLoad) => load.unused.reduce((sum, { bytes }) => sum + bytes, 0);

describe('the files a route loads', () => {
  it('finds the loaders of the first screen and the answering screen', () => {
    expect([...loads.keys()]).toEqual(expect.arrayContaining(['home', 'answering', 'chapter-sheet']));
  });

  it('gives the first screen nothing that it and the application do not import', () => {
    const first = [...loads.values()].find((load) => load.screens.includes(ENTRY_ROUTE))!;
    expect(first.unused.filter(({ bytes }) => bytes > 0)).toEqual([]);
  });

  it('gives no route more than a little code that its screens do not import', () => {
    const over = [...loads]
      .filter(([, load]) => total(load) > MOST_UNUSED_CODE)
      .map(([name, load]) => [name, total(load)]);
    expect(over).toEqual([]);
  });
});

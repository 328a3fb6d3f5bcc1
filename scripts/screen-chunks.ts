// The screens' loaders, one per chunk instead of one per screen. Every screen file (a `.vue` file
// under src/pages or src/pages-sub-*, parts of screens in `components/` folders excepted) belongs
// to the chunk the build's `manualChunks` rule gives it. For each such chunk a module
// (`virtual:screen-chunk/<chunk>`) imports its screens and is placed in that same chunk; the
// application holds one loader of it (`virtual:screen-chunks`) and the routes it serves. Loading a
// chunk evaluates all of its screens anyway, so nothing is loaded sooner or later than with one
// loader per screen, but the entry carries each chunk's list of files to fetch once, not once for
// every one of its screens. Nor does it carry their lists of scripts at all: the page holds them
// (scripts/first-screen-preload.ts) and announces a screen's scripts when the loader asks; only
// the lists of styles, which the loader must wait for, stay beside the loaders.
// Every chunk but the entry screen's first imports the rest of the endpoint catalogue's method
// names (scripts/catalogue-index.ts), which the entry leaves out.
import { readdirSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { ENTRY_ROUTE } from '../src/routes';
import { CATALOGUE_NAMES } from './catalogue-index';
import { screenRouteOf } from './screen-files';

const LOADERS = 'virtual:screen-chunks';
const CHUNK = 'virtual:screen-chunk/';
const SRC = fileURLToPath(new URL('../src', import.meta.url));
const ROUTE_TABLE = join(SRC, 'routes.ts');

type ChunkRule = (id: string, meta: unknown) => string | null | undefined | void;

/** The route of every screen file under `src`. */
export function screenRoutes(src: string): string[] {
  return readdirSync(src)
    .filter((dir) => dir === 'pages' || dir.startsWith('pages-sub-'))
    .flatMap((dir) => readdirSync(join(src, dir), { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file)))
    .map((file) => screenRouteOf(file.split(sep).join('/')))
    .filter((route): route is string => route !== undefined)
    .sort();
}

const chunkKey = (route: string, chunkOf: (route: string) => string | undefined) => chunkOf(route) ?? `~${route}`;

/**
 * The loader module of one chunk: its screens by route. Every chunk but the entry screen's
 * imports the rest of the catalogue's names before anything else.
 */
export function chunkModule(routes: readonly string[], fileOf: (route: string) => string, entryChunk: boolean): string {
  const imports = routes.map((route, i) => `import s${i} from ${JSON.stringify(fileOf(route))};`);
  const table = routes.map((route, i) => `${JSON.stringify(route)}: s${i}`);
  const names = entryChunk ? [] : [`import ${JSON.stringify(CATALOGUE_NAMES)};`];
  return `${[...names, ...imports].join('\n')}\nexport default { ${table.join(', ')} };`;
}

/**
 * Screens by the chunk `chunkOf` puts them in. A screen it leaves to the bundler gets a loader of
 * its own (a key starting with "~"), as every screen had before.
 */
export function screensByChunk(routes: string[], chunkOf: (route: string) => string | undefined) {
  const chunks = new Map<string, string[]>();
  for (const route of routes) {
    const key = chunkKey(route, chunkOf);
    chunks.set(key, [...(chunks.get(key) ?? []), route]);
  }
  return chunks;
}

/**
 * The screens as places in the route table, which the entry holds anyway (a route without a file
 * has none; a file without a route cannot be opened).
 */
export function routeIndexes(routes: readonly { path: string }[], files: string[]): number[] {
  return files.map((file) => routes.findIndex((route) => route.path === file)).filter((index) => index >= 0);
}

/** The chunk a module of this plugin belongs in, for the build's `manualChunks` rule. */
export function screenChunkOf(id: string): string | undefined {
  if (!id.startsWith(`\0${CHUNK}`)) return undefined;
  const key = decodeURIComponent(id.slice(CHUNK.length + 1));
  return key.startsWith('~') ? undefined : key;
}

/** What the plugin answers the build's `modulePreload.resolveDependencies`. */
export interface ScreenChunksApi {
  resolveDependencies(file: string, deps: string[], context: { hostId: string }): string[];
}

export function screenChunks(): Plugin & { api: ScreenChunksApi } {
  let chunkRule: ChunkRule | undefined;
  // files of the last bundle: the chunk holding the loaders, and the chunks they load
  let loadersFile = '';
  const screenFiles = new Set<string>();
  let chunks: Map<string, string[]> | undefined;
  const fileOf = (route: string) => join(SRC, `${route}.vue`).split(sep).join('/');
  // the rule is asked about a screen's file as the bundler would ask it about the module
  const chunkOf = (route: string) => chunkRule?.(fileOf(route), {}) || undefined;
  const screens = () => (chunks ??= screensByChunk(screenRoutes(SRC), chunkOf));
  return {
    name: 'screen-chunks',
    api: {
      // a loader's scripts are announced from the page's table, not listed in the entry
      resolveDependencies: (file, deps, { hostId }) => (hostId === loadersFile && screenFiles.has(file) ? [] : deps),
    },
    generateBundle: {
      // before the preload lists are written
      order: 'pre',
      handler(_options, bundle) {
        screenFiles.clear();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.moduleIds.includes(`\0${LOADERS}`)) loadersFile = chunk.fileName;
          if (chunk.moduleIds.some((id) => id.startsWith(`\0${CHUNK}`))) screenFiles.add(chunk.fileName);
        }
      },
    },
    configResolved(config) {
      const output = config.build.rollupOptions.output;
      const first = Array.isArray(output) ? output[0] : output;
      chunkRule = typeof first?.manualChunks === 'function' ? (first.manualChunks as ChunkRule) : undefined;
    },
    resolveId(id) {
      if (id === LOADERS || id.startsWith(CHUNK)) return `\0${id}`;
      return null;
    },
    async load(id) {
      if (id === `\0${LOADERS}`) {
        // the screen files are listed afresh on every build, and so is the route table
        chunks = undefined;
        this.addWatchFile(ROUTE_TABLE);
        const { routes } = (await tsImport(ROUTE_TABLE, import.meta.url)) as typeof import('../src/routes');
        const rows = [...screens()].map(
          ([key, files]) =>
            `[() => import(${JSON.stringify(CHUNK + encodeURIComponent(key))}), ${JSON.stringify(routeIndexes(routes, files))}]`,
        );
        return `export const SCREEN_CHUNKS = [\n${rows.join(',\n')}\n];`;
      }
      if (id.startsWith(`\0${CHUNK}`)) {
        const key = decodeURIComponent(id.slice(CHUNK.length + 1));
        return chunkModule(screens().get(key) ?? [], fileOf, key === chunkKey(ENTRY_ROUTE, chunkOf));
      }
      return null;
    },
  };
}

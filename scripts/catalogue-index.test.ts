// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { catalogueIndex } from '../src/api/catalogue';
import { ENTRY_ROUTE } from '../src/routes';
import { modulesUsedAtStart, splitNames, type GraphModule } from './catalogue-index';

const API = fileURLToPath(new URL('../src/api/', import.meta.url));
const NAMES = '\0virtual:catalogue-names';
const MODULES = ['userApi', 'paperApi', 'wrongApi', 'noteApi', 'videoApi', 'payApi'];
const REGISTRY_MODULES = ['wrongApi', 'noteApi'];

type Graph = Record<string, Partial<GraphModule>>;

function usedAtStart(graph: Graph, entries = ['main']): Promise<string[]> {
  const moduleOf = async (id: string) => {
    const module = graph[id];
    return module ? { code: '', imports: [], dynamicImports: [], ...module } : null;
  };
  return modulesUsedAtStart(entries, moduleOf, MODULES, REGISTRY_MODULES).then((used) => [...used].sort());
}

describe('the modules whose names the entry keeps', () => {
  it.each<[string, Graph, string[]]>([
    ['a module the entry names', { main: { code: 'userApi.getUserInfo()' } }, ['userApi']],
    [
      'what the entry reaches by static and dynamic imports, through cycles',
      {
        main: { imports: ['a'], dynamicImports: ['b'] },
        a: { code: 'paperApi.list()', imports: ['main'] },
        b: { code: 'import { videoApi } from "@/api"', dynamicImports: ['a'] },
      },
      ['paperApi', 'videoApi'],
    ],
    [
      'nothing only a gate reaches',
      {
        main: { dynamicImports: ['gate'] },
        gate: { imports: [NAMES, 'screen'], code: 'payApi' },
        screen: { code: 'noteApi.add(); findRegistryMethod(m, n)' },
      },
      [],
    ],
    [
      'a module a gate shares with the entry',
      {
        main: { imports: ['shared'], dynamicImports: ['gate'] },
        gate: { imports: [NAMES, 'shared', 'screen'] },
        shared: { code: 'userApi' },
        screen: { code: 'payApi' },
      },
      ['userApi'],
    ],
    [
      'a loader that imports the names after another module is no gate',
      { main: { dynamicImports: ['loader'] }, loader: { imports: ['screen', NAMES] }, screen: { code: 'payApi' } },
      ['payApi'],
    ],
    [
      'the registry, for a module using it by either name',
      {
        main: { imports: ['list', 'kit'] },
        list: { code: 'this.$u.apiRegistry[mod]' },
        kit: { code: 'findRegistryMethod' },
      },
      [...REGISTRY_MODULES].sort(),
    ],
    [
      'whole words only',
      { main: { code: 'const myuserApi = 1; paperApis; wrongApiX; "$noteApi"; apiRegistryKeys' } },
      [],
    ],
    [
      'every module, for a namespace of the barrel',
      { main: { code: 'api[name]()', wholeApi: true } },
      [...MODULES].sort(),
    ],
    [
      'none for the files that define, pass on or list the modules',
      {
        main: { imports: [`${API}index.ts`], dynamicImports: [`${API}catalogue.ts`] },
        [`${API}index.ts`]: { code: 'export { apiRegistry }', imports: [`${API}modules.ts`, `${API}registry.ts`] },
        [`${API}modules.ts`]: { code: MODULES.join(' ') },
        [`${API}registry.ts`]: { code: 'wrongApi noteApi apiRegistry' },
        [`${API}catalogue.ts`]: { code: MODULES.join(' ') },
      },
      [],
    ],
  ])('%s', async (_case, graph, expected) => {
    expect(await usedAtStart(graph)).toEqual(expected);
  });

  it('splits the names without losing or doubling one', () => {
    const names = { userApi: ['a', 'b'], payApi: ['c'], noteApi: [] };
    expect(splitNames(names, new Set(['userApi', 'noteApi']))).toEqual({
      atStart: { userApi: ['a', 'b'], noteApi: [] },
      rest: { payApi: ['c'] },
    });
  });
});

const REGISTRY_USE = /(?<![\w$])(apiRegistry|findRegistryMethod)(?!\w)/;
const named = (code: string, names: string[]) =>
  names.filter((name) => new RegExp(`(?<![\\w$])${name}(?!\\w)`).test(code));

/** A chunk's static imports in the order they stand in its code, which is the order they run. */
function importsOf(chunk: Rollup.OutputChunk): string[] {
  const files = [...chunk.code.matchAll(/^import\s*(?:[^'";]*?from\s*)?["']\.\/([^"']+)["']/gm)].map((m) => m[1]);
  const dir = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1);
  const ordered = [...new Set(files.map((file) => dir + file))];
  expect([...ordered].sort(), chunk.fileName).toEqual([...chunk.imports].sort());
  return ordered;
}

// The names' JSON in the rendered (not minified) code of a chunk.
function namesIn(code: string, pattern: RegExp): Record<string, string[]> {
  const found = code.match(pattern);
  if (!found) throw new Error(`no names in the chunk (${pattern})`);
  return JSON.parse(found[1]);
}

describe('the built application', () => {
  it('has every module named by the first screen in the entry, and every name once any other screen has loaded', async () => {
    vi.stubEnv('NODE_ENV', 'production');
    const output = (await build({ logLevel: 'silent', build: { write: false, minify: false } })) as Rollup.RollupOutput;
    const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const withModule = (id: string) => chunks.find((chunk) => chunk.moduleIds.includes(id));
    const namesChunk = withModule(NAMES)!;
    const atStart = namesIn(withModule('\0virtual:catalogue-index')!.code, /METHOD_NAMES = (\{.*?\});/);
    const rest = namesIn(namesChunk.code, /Object\.assign\(METHOD_NAMES\$?\d*, (\{.*?\})\);/);

    // complete: the two parts are the catalogue's names, each module in one of them
    expect({ ...atStart, ...rest }).toEqual(catalogueIndex().methodNames);
    expect(Object.keys(atStart).filter((name) => name in rest)).toEqual([]);
    expect(Object.keys(atStart)).toEqual(expect.arrayContaining(['userApi', 'categoryApi', 'fileApi']));
    expect(Object.keys(rest)).toEqual(expect.arrayContaining(['wrongApi', 'noteApi', 'questionV2Api']));

    // every screen loader but the entry screen's imports the rest of the names
    const loaderOf = (chunk: Rollup.OutputChunk) =>
      Object.entries(chunk.modules).find(([id]) => id.startsWith('\0virtual:screen-chunk/'))?.[1];
    const loaders = chunks.filter(loaderOf);
    const entryLoader = loaders.find((chunk) => loaderOf(chunk)!.code?.includes(`${JSON.stringify(ENTRY_ROUTE)}:`))!;
    for (const loader of loaders.filter((chunk) => chunk !== entryLoader)) {
      expect(importsOf(loader)[0], loader.fileName).toBe(namesChunk.fileName);
    }

    // the chunks that can run before those names (what a loader imports ahead of them included)
    // name only modules whose names the entry has
    const rendered = new Set<string>();
    const visit = (chunk: Rollup.OutputChunk | undefined) => {
      if (!chunk || rendered.has(chunk.fileName)) return;
      const imports = importsOf(chunk);
      const names = imports.indexOf(namesChunk.fileName);
      if (names < 0) rendered.add(chunk.fileName);
      const next = names < 0 ? [...imports, ...chunk.dynamicImports] : imports.slice(0, names);
      for (const file of next) visit(byFile.get(file));
    };
    visit(chunks.find((chunk) => chunk.isEntry));
    expect(rendered.has(entryLoader.fileName)).toBe(true);
    const names = Object.keys(catalogueIndex().methodNames);
    const registry = named(readFileSync(`${API}registry.ts`, 'utf8'), names);
    const defining = ['modules.ts', 'index.ts', 'registry.ts', 'catalogue.ts'].map((file) => API + file);
    for (const file of rendered) {
      for (const [id, module] of Object.entries(byFile.get(file)!.modules)) {
        if (defining.includes(id) || id === '\0virtual:catalogue-index' || !module.code) continue;
        const uses = [...named(module.code, names), ...(REGISTRY_USE.test(module.code) ? registry : [])];
        expect(
          uses.filter((name) => !(name in atStart)),
          id,
        ).toEqual([]);
      }
    }
  }, 120_000);
});

// The endpoint catalogue's synchronous index as a module of its own (`virtual:catalogue-index`),
// computed from the table at build time (`catalogueIndex`), so that the table itself can stay out
// of the entry while every module still knows its methods at once.
//
// A build splits the index's method names in two. The entry keeps the names of the modules that
// code run before any other screen's chunk can use: the modules named by the code reachable from
// the entry, through static and dynamic imports, without passing through a module that first
// imports the rest of the names (`virtual:catalogue-names`; the screen loaders of every chunk but
// the entry screen's do, scripts/screen-chunks.ts). The rest of the names travel in that module,
// which adds them to the index when it is evaluated, before anything its importer imports.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { tsImport } from 'tsx/esm/api';

const ID = 'virtual:catalogue-index';
const RESOLVED = `\0${ID}`;
/** The module that adds the rest of the names to the index; a module importing it first is a gate. */
export const CATALOGUE_NAMES = 'virtual:catalogue-names';
const NAMES_RESOLVED = `\0${CATALOGUE_NAMES}`;
const API = fileURLToPath(new URL('../src/api/', import.meta.url));
const TABLE = `${API}catalogue.ts`;
const REGISTRY = `${API}registry.ts`;
/** The barrels of the endpoint modules, whose namespace reaches every module. */
const BARRELS = [`${API}modules.ts`, `${API}index.ts`];
/**
 * Files that name modules without using them: the barrels define and pass them on, the registry
 * lists its modules (a module using the registry names `apiRegistry` or `findRegistryMethod`
 * instead), the table names every module in its rows.
 */
const NOT_USES = new Set([...BARRELS, REGISTRY, TABLE]);

/** What the walk needs of one module of the bundle. */
export interface GraphModule {
  code: string;
  imports: readonly string[];
  dynamicImports: readonly string[];
  /** It imports an endpoint barrel as a namespace (or passes all of it on): it may use any module. */
  wholeApi?: boolean;
}

/** The endpoint modules that `code` names. */
export function modulesNamed(code: string, names: readonly string[]): string[] {
  if (!names.length) return [];
  const words = new RegExp(`(?<![\\w$])(${names.join('|')})(?![\\w$])`, 'g');
  return [...new Set(Array.from(code.matchAll(words), (match) => match[1]))];
}

const REGISTRY_USE = /(?<![\w$])(apiRegistry|findRegistryMethod)(?![\w$])/;

/**
 * The endpoint modules that code run before the rest of the names can use: those named by the
 * modules reachable from `entries` that are not behind a gate (a module whose first import is the
 * rest of the names, which is evaluated before anything else the gate imports). A module using
 * the list registry may use every module of it.
 */
export async function modulesUsedAtStart(
  entries: readonly string[],
  moduleOf: (id: string) => Promise<GraphModule | null>,
  names: readonly string[],
  registryModules: readonly string[],
): Promise<Set<string>> {
  const used = new Set<string>();
  const seen = new Set<string>([RESOLVED, NAMES_RESOLVED]);
  const visit = async (id: string): Promise<void> => {
    if (seen.has(id)) return;
    seen.add(id);
    const module = await moduleOf(id);
    if (!module || module.imports[0] === NAMES_RESOLVED) return;
    if (!NOT_USES.has(id)) {
      const named = module.wholeApi ? names : modulesNamed(module.code, names);
      for (const name of named) used.add(name);
      if (REGISTRY_USE.test(module.code)) for (const name of registryModules) used.add(name);
    }
    await Promise.all([...module.imports, ...module.dynamicImports].map(visit));
  };
  await Promise.all(entries.map(visit));
  return used;
}

type Names = Record<string, string[]>;

/** The names split in two: those of the modules in `atStart`, and the rest. */
export function splitNames(names: Names, atStart: ReadonlySet<string>): { atStart: Names; rest: Names } {
  const split = { atStart: {} as Names, rest: {} as Names };
  for (const [module, methods] of Object.entries(names))
    (atStart.has(module) ? split.atStart : split.rest)[module] = methods;
  return split;
}

/** The import statement, on a line of its own, of the chunk file `file` (`import "./file";`). */
export function namesImport(code: string, file: string): RegExpExecArray | null {
  const base = file.slice(file.lastIndexOf('/') + 1).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^import\\s*(["'])(?:\\.{1,2}/)+(?:[^"'\\n]*/)?${base}\\1;?[ \\t]*$`, 'm').exec(code);
}

interface AstNode {
  type: string;
  source?: { value?: unknown } | null;
  specifiers?: { type: string }[];
}

export function catalogueIndexModule(): Plugin {
  let building = false;
  let split: Promise<{ atStart: Names; rest: Names }> | undefined;
  return {
    name: 'catalogue-index',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      split = undefined;
    },
    // A chunk's imports are evaluated in the order they stand, and the bundler orders them by its
    // modules: a screen chunk holding parts that another chunk's screens reached first imports
    // what those parts need ahead of the names. The names' import moves to the front of the
    // chunk, on its first line, so that no line moves.
    renderChunk(code, chunk, _options, { chunks }) {
      const names = Object.values(chunks).find((other) => other.moduleIds.includes(NAMES_RESOLVED));
      if (!names || !chunk.imports.includes(names.fileName)) return null;
      const statement = namesImport(code, names.fileName);
      if (!statement || statement.index === 0) return null;
      const end = statement.index + statement[0].length;
      return { code: `${statement[0]}${code.slice(0, statement.index)}${code.slice(end)}`, map: null };
    },
    resolveId: (id) => (id === ID ? RESOLVED : id === CATALOGUE_NAMES ? NAMES_RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED && id !== NAMES_RESOLVED) return null;
      // read afresh on every build, and again when the table changes under the development server
      this.addWatchFile(TABLE);
      const { catalogueIndex } = (await tsImport(TABLE, import.meta.url)) as typeof import('../src/api/catalogue');
      const index = catalogueIndex();
      const names = Object.keys(index.methodNames);
      // the development server and the unit tests load modules one by one: every name at once
      split ??= !building
        ? Promise.resolve({ atStart: index.methodNames, rest: {} })
        : (async () => {
            const registry = await this.load({ id: REGISTRY });
            const moduleOf = async (moduleId: string): Promise<GraphModule | null> => {
              const info = await this.load({ id: moduleId, resolveDependencies: true });
              if (info.code === null) return null;
              let wholeApi = false;
              for (const node of ((info.ast as { body?: AstNode[] } | null)?.body ?? []) as AstNode[]) {
                const whole =
                  node.type === 'ExportAllDeclaration' ||
                  (node.type === 'ImportDeclaration' &&
                    node.specifiers?.some((s) => s.type === 'ImportNamespaceSpecifier'));
                if (!whole || typeof node.source?.value !== 'string') continue;
                const resolved = await this.resolve(node.source.value, moduleId);
                if (resolved && BARRELS.includes(resolved.id)) wholeApi = true;
              }
              return {
                code: info.code,
                imports: info.importedIds,
                dynamicImports: info.dynamicallyImportedIds,
                wholeApi,
              };
            };
            const entries = [...this.getModuleIds()].filter((moduleId) => this.getModuleInfo(moduleId)?.isEntry);
            const used = await modulesUsedAtStart(entries, moduleOf, names, modulesNamed(registry.code ?? '', names));
            return splitNames(index.methodNames, used);
          })();
      const { atStart, rest } = await split;
      if (id === NAMES_RESOLVED) {
        return [
          `import { METHOD_NAMES } from ${JSON.stringify(ID)};`,
          `Object.assign(METHOD_NAMES, ${JSON.stringify(rest)});`,
        ].join('\n');
      }
      return [
        `export const METHOD_NAMES = ${JSON.stringify(atStart)};`,
        `export const ROWS_AT_ONCE = ${JSON.stringify(index.rowsAtOnce)};`,
      ].join('\n');
    },
  };
}

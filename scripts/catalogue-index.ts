// The endpoint catalogue's synchronous index as a module of its own (`virtual:catalogue-index`),
// computed from the table at build time (`catalogueIndex`), so that the table itself can stay out
// of the entry while every module still knows its methods at once.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { tsImport } from 'tsx/esm/api';

const ID = 'virtual:catalogue-index';
const RESOLVED = `\0${ID}`;
const TABLE = fileURLToPath(new URL('../src/api/catalogue.ts', import.meta.url));

export function catalogueIndexModule(): Plugin {
  return {
    name: 'catalogue-index',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      // read afresh on every build, and again when the table changes under the development server
      this.addWatchFile(TABLE);
      const { catalogueIndex } = (await tsImport(TABLE, import.meta.url)) as typeof import('../src/api/catalogue');
      const index = catalogueIndex();
      return [
        `export const METHOD_NAMES = ${JSON.stringify(index.methodNames)};`,
        `export const ROWS_AT_ONCE = ${JSON.stringify(index.rowsAtOnce)};`,
      ].join('\n');
    },
  };
}

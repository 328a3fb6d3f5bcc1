// V8 compiles every function of a script whose first line is this comment eagerly, on a
// background thread while the script streams in, instead of compiling each one on the main
// thread at its first call. Worth it for chunks whose functions nearly all run soon after load.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Vite plugin: puts the compile hint on the first line of each chunk that holds one of the named
 * source files (paths from the project's root). Chunks are found by what they hold rather than by
 * name, as the bundler names a shared chunk after whichever of its files comes first.
 */
export function compileHints(files: readonly string[]): Plugin {
  let wanted = new Map<string, string>();
  const marked = new Set<string>();
  const marks = (chunk: { moduleIds: readonly string[] }) => chunk.moduleIds.some((id) => wanted.has(id));
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      wanted = new Map(files.map((file) => [resolve(config.root, file), file]));
    },
    // the hint is added after the names are hashed: it goes into the hash of the chunks it marks
    augmentChunkHash: (chunk) => (marks(chunk) ? COMPILE_HINT : undefined),
    generateBundle: {
      // after the bundler's own additions at the top of a chunk (its preload helper)
      order: 'post',
      handler(_options, bundle) {
        marked.clear();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !marks(chunk)) continue;
          for (const id of chunk.moduleIds) if (wanted.has(id)) marked.add(id);
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // a source map moves one line down with the code
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
        // a file moved or left out of the build takes its hint with it: say so rather than drop it
        // silently (a build of another page with the same configuration, which holds none, is left alone)
        if (marked.size === 0) return;
        for (const [id, file] of wanted)
          if (!marked.has(id)) this.warn(`no chunk holds ${file} to mark for eager compilation`);
      },
    },
  };
}

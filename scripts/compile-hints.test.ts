// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile-hints';

// A small project of three chunks: the page's entry loads `marked` and `plain` on demand; `marked`
// has a style and imports `shared`, so the entry's loader of it carries the bundler's preload list.
function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
  writeFileSync(
    join(root, 'main.js'),
    "export const open = (which) => (which ? import('./marked.js') : import('./plain.js'));\nopen(location.hash);\n",
  );
  writeFileSync(
    join(root, 'marked.js'),
    "import './marked.css';\nimport { twice } from './shared.js';\nexport function answer(n) {\n  return twice(n) + 1;\n}\n",
  );
  writeFileSync(join(root, 'marked.css'), '.marked { color: red; }\n');
  writeFileSync(
    join(root, 'plain.js'),
    "import { twice } from './shared.js';\nexport const plain = (n) => twice(n) - 1;\n",
  );
  writeFileSync(join(root, 'shared.js'), 'export function twice(n) {\n  return n * 2;\n}\n');
  return root;
}

type Chunk = Rollup.OutputChunk;
type Output = { chunks: Map<string, Chunk>; maps: Map<string, { mappings: string }> };

async function bundle(root: string, plugins: Plugin[], warnings: string[] = []): Promise<Output> {
  const result = (await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins,
    build: {
      write: false,
      sourcemap: true,
      // as the application's build: the minifier drops every comment
      minify: 'terser',
      terserOptions: { format: { comments: false } },
      rollupOptions: {
        output: { manualChunks: (id) => (id.endsWith('shared.js') ? 'shared' : undefined) },
        onwarn: (warning) => warnings.push(warning.message),
      },
    },
  })) as Rollup.RollupOutput;
  const chunks = new Map<string, Chunk>();
  const maps = new Map<string, { mappings: string }>();
  for (const item of result.output) {
    if (item.type === 'chunk') chunks.set(item.name, item);
  }
  for (const item of result.output) {
    if (item.type !== 'asset' || !item.fileName.endsWith('.map')) continue;
    const owner = [...chunks.values()].find((chunk) => `${chunk.fileName}.map` === item.fileName);
    if (owner) maps.set(owner.name, JSON.parse(String(item.source)) as { mappings: string });
  }
  return { chunks, maps };
}

/** The code with each chunk's hashed file name put back to the chunk's name. */
function unhashed(code: string, output: Output): string {
  let text = code;
  for (const [name, chunk] of output.chunks) text = text.split(chunk.fileName.replace(/^.*\//, '')).join(`${name}.js`);
  return text;
}

describe('compile hints', () => {
  it('puts the hint on the first line of the chunks holding the named files only, and changes nothing else', async () => {
    const root = project();
    const plain = await bundle(root, []);
    const hinted = await bundle(root, [compileHints(['main.js', 'marked.js'])]);
    expect([...hinted.chunks.keys()].sort()).toEqual(['index', 'marked', 'plain', 'shared']);

    for (const name of ['index', 'marked']) {
      const [first, ...rest] = hinted.chunks.get(name)!.code.split('\n');
      expect(first, name).toBe(COMPILE_HINT);
      // after the hint, the chunk is the plain build's, but for the hashed names of the chunks it loads
      expect(unhashed(rest.join('\n'), hinted), name).toBe(unhashed(plain.chunks.get(name)!.code, plain));
      // its source map moves one line down with it
      expect(hinted.maps.get(name)?.mappings, name).toBe(`;${plain.maps.get(name)?.mappings}`);
      // and a cached copy of the unhinted file is not taken for it
      expect(hinted.chunks.get(name)!.fileName, name).not.toBe(plain.chunks.get(name)!.fileName);
    }
    // the entry's preload list stays below the hint
    expect(hinted.chunks.get('index')!.code.split('\n')[1]).toMatch(/^const __vite__mapDeps=/);

    for (const name of ['plain', 'shared']) {
      const chunk = hinted.chunks.get(name)!;
      expect(chunk.code, name).not.toContain(COMPILE_HINT);
      expect(chunk.code, name).toBe(plain.chunks.get(name)!.code);
      expect(chunk.fileName, name).toBe(plain.chunks.get(name)!.fileName);
    }
  }, 60_000);

  it('warns of a named file that no chunk holds, in a build that holds the others', async () => {
    const warnings: string[] = [];
    const hinted = await bundle(project(), [compileHints(['marked.js', 'gone.js'])], warnings);
    expect(hinted.chunks.get('marked')!.code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(warnings.filter((text) => text.includes('compile-hints'))).toEqual([
      expect.stringContaining('no chunk holds gone.js'),
    ]);
    // a build of another page, holding none of the files, marks nothing and says nothing
    const other: string[] = [];
    const unmarked = await bundle(project(), [compileHints(['gone.js', 'lost.js'])], other);
    expect([...unmarked.chunks.values()].some((chunk) => chunk.code.includes(COMPILE_HINT))).toBe(false);
    expect(other.filter((text) => text.includes('compile-hints'))).toEqual([]);
  }, 60_000);
});

// The first screen's files are announced in the page itself, so the browser fetches and compiles
// them while the page paints its start screen instead of after the code asks for them (the same
// request mode as the loader's, so that its requests find them): the application module, which
// the entry starts after the first frame, and the home tab's chunk, each with what it imports.
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

const FIRST_SCREEN = [/\/src\/application\.ts$/, /\/src\/pages\/index\/index\.vue$/];

/** The chunk and every chunk it imports statically, the entry's own excepted. */
function withImports(bundle: OutputBundle, start: OutputChunk): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  return [...found.values()];
}

export function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
        // in the order above: the application module first
        const starts = FIRST_SCREEN.flatMap((p) => chunks.filter((c) => c.moduleIds.some((id) => p.test(id))));
        const files = starts.flatMap((chunk) => withImports(bundle, chunk));
        const scripts = [...new Set(files.map((c) => c.fileName))];
        const styles = [...new Set(files.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

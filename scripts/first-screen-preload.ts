// The first screen's files are announced in the page itself, so the browser fetches and compiles
// them while the page paints its start screen instead of after the code asks for them (the same
// request mode as the loader's, so that its requests find them): the application module, which
// the entry starts after the first frame, each with what it imports, and the home tab's chunk.
// The home tab's files are announced only when the address opens the home tab (no route, or the
// home tab's own): a link or a reload at another screen would otherwise fetch and compile a tab
// it does not show before its own screen.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

const APPLICATION = /\/src\/application\.ts$/;
const HOME_TAB = /\/src\/pages\/index\/index\.vue$/;
/** The home tab's route, as the address names it ("#/pages/index/index?…"). */
export const HOME_ROUTE = 'pages/index/index';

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

type Preloads = { scripts: string[]; styles: string[] };

function preloadsOf(bundle: OutputBundle, pattern: RegExp, known: Set<string>): Preloads {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const files = chunks.filter((c) => c.moduleIds.some((id) => pattern.test(id))).flatMap((c) => withImports(bundle, c));
  const fresh = (file: string) => !known.has(file) && (known.add(file), true);
  return {
    scripts: [...new Set(files.map((c) => c.fileName))].filter(fresh),
    styles: [...new Set(files.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter(fresh),
  };
}

function links({ scripts, styles }: Preloads): HtmlTagDescriptor[] {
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
}

/** A script of the page that adds the home tab's links while the address opens the home tab. */
export function homeTabPreloadScript({ scripts, styles }: Preloads): string {
  const files = JSON.stringify({ scripts, styles });
  return `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r&&r!==${JSON.stringify(HOME_ROUTE)})return;var f=${files};function add(h,s){var l=document.createElement('link');if(s){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href='./'+h;document.head.appendChild(l)}f.scripts.forEach(function(h){add(h,false)});f.styles.forEach(function(h){add(h,true)})})()`;
}

export function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const known = new Set<string>();
        // the application module first: every address needs it
        const application = preloadsOf(bundle, APPLICATION, known);
        const home = preloadsOf(bundle, HOME_TAB, known);
        return [...links(application), { tag: 'script', children: homeTabPreloadScript(home), injectTo: 'head' }];
      },
    },
  };
}

// The first screen's files are announced by the page itself, so the browser fetches them while
// the start screen is up instead of after the code asks for them (the same request mode as the
// loader's, so that its requests find them): the application module, which the entry starts after
// the first frame, with what it imports; then the files of the screen the address opens (the
// entry screen without a route), chosen by a small script of the page from a table made at build
// time. A link or a reload at another screen thus fetches no tab it does not show, and does not
// wait for the application to ask for its own screen. The script announces them after the first
// frame, as the entry starts the application: a module announced sooner is compiled before the
// page's first paint and holds the start screen back.
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';
import { ENTRY_ROUTE } from '../src/routes';
import { screenRouteOf } from './screen-files';

export const APPLICATION = /\/src\/application\.ts$/;

/** The chunk and every chunk it imports statically, the entry's own excepted. */
export function withImports(bundle: OutputBundle, start: OutputChunk): OutputChunk[] {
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

/** Scripts first, then styles, as the page announces them. */
type Preloads = { scripts: string[]; styles: string[] };

function preloadsOf(bundle: OutputBundle, chunk: OutputChunk, skip: Set<string>): Preloads {
  const files = withImports(bundle, chunk);
  return {
    scripts: [...new Set(files.map((c) => c.fileName))].filter((file) => !skip.has(file)),
    styles: [...new Set(files.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter((f) => !skip.has(f)),
  };
}

/**
 * The table the page's script reads: every file once, the files every address needs (`start`),
 * each list of files once (screens of one chunk share theirs), and each route's list.
 */
export interface ScreenPreloads {
  files: string[];
  start: number[];
  lists: number[][];
  routes: Record<string, number>;
}

export function screenPreloads(
  byRoute: Record<string, Preloads>,
  start: Preloads = { scripts: [], styles: [] },
): ScreenPreloads {
  const table: ScreenPreloads = { files: [], start: [], lists: [], routes: {} };
  const fileIndex = new Map<string, number>();
  const listIndex = new Map<string, number>();
  const indexOf = (file: string) => {
    if (!fileIndex.has(file)) fileIndex.set(file, table.files.push(file) - 1);
    return fileIndex.get(file)!;
  };
  table.start = [...start.scripts, ...start.styles].map(indexOf);
  for (const [route, { scripts, styles }] of Object.entries(byRoute)) {
    const list = [...scripts, ...styles].map(indexOf);
    const key = list.join();
    if (!listIndex.has(key)) listIndex.set(key, table.lists.push(list) - 1);
    table.routes[route] = listIndex.get(key)!;
  }
  return table;
}

/**
 * The page's script: after the first frame (at once in a background page, which paints none), it
 * announces the files every address needs, then those of the screen the address opens, if the
 * table knows it. It stays on the page as `__announceScreenFiles(route)`, through which the
 * application announces the files of every later screen it loads (a file once), in place of lists
 * of its own.
 */
export function screenPreloadScript(table: ScreenPreloads): string {
  return `(function(t){var seen={};function link(i){if(seen[i])return;seen[i]=1;var f=t.files[i],l=document.createElement('link');if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href='./'+f;document.head.appendChild(l)}function announce(r){(t.routes.hasOwnProperty(r)?t.lists[t.routes[r]]:[]).forEach(link)}function first(){t.start.forEach(link);announce(location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(ENTRY_ROUTE)})}window.__announceScreenFiles=announce;if(document.visibilityState==='visible')requestAnimationFrame(function(){setTimeout(first)});else first()})(${JSON.stringify(table)})`;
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
        const applicationChunk = chunks.find((c) => c.moduleIds.some((id) => APPLICATION.test(id)));
        if (!applicationChunk) return [];
        // the application module first: every address needs it
        const application = preloadsOf(bundle, applicationChunk, new Set());
        const announced = new Set([...application.scripts, ...application.styles]);
        const byRoute: Record<string, Preloads> = {};
        for (const chunk of chunks) {
          for (const id of chunk.moduleIds) {
            const route = screenRouteOf(id);
            if (route) byRoute[route] = preloadsOf(bundle, chunk, announced);
          }
        }
        // after the start screen's markup: the page paints without waiting for the table
        return [
          { tag: 'script', children: screenPreloadScript(screenPreloads(byRoute, application)), injectTo: 'body' },
        ];
      },
    },
  };
}

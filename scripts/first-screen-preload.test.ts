import { describe, expect, it } from 'vitest';
import { screenPreloads, screenPreloadScript } from './first-screen-preload';

const table = screenPreloads({
  'pages/index/index': { scripts: ['assets/home-1.js', 'assets/pane-2.js'], styles: ['assets/home-3.css'] },
  'pages-sub-center/balance/account': { scripts: ['assets/center-4.js', 'assets/pane-2.js'], styles: [] },
  'pages-sub-center/setting/index': { scripts: ['assets/center-4.js', 'assets/pane-2.js'], styles: [] },
});

type Link = { rel: string; as?: string; href: string; crossOrigin: string };

/** Runs the page's script at an address: the links it added, and its announcer of later screens. */
function runPage(hash: string): { added: Link[]; announce: (route: string) => void } {
  const added: Link[] = [];
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (link: Link) => added.push(link) },
  };
  const window: { __announceScreenFiles?: (route: string) => void } = {};
  new Function('location', 'document', 'window', screenPreloadScript(table))({ hash }, document, window);
  return { added, announce: window.__announceScreenFiles! };
}

function linksAt(hash: string): Link[] {
  return runPage(hash).added;
}

const HOME = [
  { rel: 'modulepreload', href: './assets/home-1.js', crossOrigin: '' },
  { rel: 'modulepreload', href: './assets/pane-2.js', crossOrigin: '' },
  { rel: 'preload', as: 'style', href: './assets/home-3.css', crossOrigin: '' },
];
const CENTER = [
  { rel: 'modulepreload', href: './assets/center-4.js', crossOrigin: '' },
  { rel: 'modulepreload', href: './assets/pane-2.js', crossOrigin: '' },
];

describe("the page's announcement of the first screen's files", () => {
  it.each([
    ['', HOME],
    ['#', HOME],
    ['#/', HOME],
    ['#/pages/index/index', HOME],
    ['#/pages/index/index?tab=1', HOME],
    ['#/pages-sub-center/balance/account?x=%2F', CENTER],
    ['#/pages-sub-center/setting/index', CENTER],
    // a route the table does not know opens no preload (the shell falls back on its own)
    ['#/pages/index/index-x', []],
    ['#/constructor', []],
    ['#/__proto__', []],
  ])('at %j', (hash, expected) => expect(linksAt(hash)).toEqual(expected));

  it('announces a later screen through the page, each file once', () => {
    const page = runPage('#/pages/index/index');
    page.announce('pages-sub-center/setting/index');
    page.announce('pages-sub-center/balance/account');
    page.announce('pages/index/index');
    page.announce('__proto__');
    expect(page.added).toEqual([...HOME, CENTER[0]]);
  });

  it('holds each file and each list of files once', () => {
    expect(table.files).toEqual(['assets/home-1.js', 'assets/pane-2.js', 'assets/home-3.css', 'assets/center-4.js']);
    expect(table.lists).toHaveLength(2);
    expect(table.routes['pages-sub-center/balance/account']).toBe(table.routes['pages-sub-center/setting/index']);
  });
});

import { describe, expect, it } from 'vitest';
import { screenPreloads, screenPreloadScript } from './first-screen-preload';

const table = screenPreloads({
  'pages/index/index': { scripts: ['assets/home-1.js', 'assets/pane-2.js'], styles: ['assets/home-3.css'] },
  'pages-sub-center/balance/account': { scripts: ['assets/center-4.js', 'assets/pane-2.js'], styles: [] },
  'pages-sub-center/setting/index': { scripts: ['assets/center-4.js', 'assets/pane-2.js'], styles: [] },
});

type Link = { rel: string; as?: string; href: string; crossOrigin: string };

/**
 * Runs the page's script at an address (in a background page unless `visible`): the links it
 * added, its announcer of later screens, and the page's next frame with what it queued.
 */
function runPage(
  hash: string,
  { visible = false, pageTable = table } = {},
): { added: Link[]; announce: (route: string) => void; nextFrame: () => void } {
  const added: Link[] = [];
  const document = {
    visibilityState: visible ? 'visible' : 'hidden',
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (link: Link) => added.push(link) },
  };
  const window: { __announceScreenFiles?: (route: string) => void } = {};
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  new Function('location', 'document', 'window', 'requestAnimationFrame', 'setTimeout', screenPreloadScript(pageTable))(
    { hash },
    document,
    window,
    (callback: () => void) => frames.push(callback),
    (callback: () => void) => tasks.push(callback),
  );
  const nextFrame = () => {
    frames.splice(0).forEach((callback) => callback());
    tasks.splice(0).forEach((callback) => callback());
  };
  return { added, announce: window.__announceScreenFiles!, nextFrame };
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

  it('announces nothing before the first frame of a visible page, then the start files and the screen', () => {
    const withStart = screenPreloads(
      { 'pages/index/index': { scripts: ['assets/home-1.js', 'assets/app-5.js'], styles: [] } },
      { scripts: ['assets/app-5.js'], styles: ['assets/app-6.css'] },
    );
    const page = runPage('', { visible: true, pageTable: withStart });
    expect(page.added).toEqual([]);
    page.nextFrame();
    expect(page.added).toEqual([
      { rel: 'modulepreload', href: './assets/app-5.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: './assets/app-6.css', crossOrigin: '' },
      { rel: 'modulepreload', href: './assets/home-1.js', crossOrigin: '' },
    ]);
  });

  it('holds each file and each list of files once', () => {
    expect(table.files).toEqual(['assets/home-1.js', 'assets/pane-2.js', 'assets/home-3.css', 'assets/center-4.js']);
    expect(table.lists).toHaveLength(2);
    expect(table.routes['pages-sub-center/balance/account']).toBe(table.routes['pages-sub-center/setting/index']);
  });
});

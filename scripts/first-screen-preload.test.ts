import { describe, expect, it } from 'vitest';
import { homeTabPreloadScript } from './first-screen-preload';

/** Runs the page's script at an address and answers the links it added. */
function linksAt(hash: string): { rel: string; as?: string; href: string; crossOrigin: string }[] {
  const added: { rel: string; as?: string; href: string; crossOrigin: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
  };
  const script = homeTabPreloadScript({
    scripts: ['assets/home-1.js', 'assets/pane-2.js'],
    styles: ['assets/home-3.css'],
  });
  new Function('location', 'document', script)({ hash }, document);
  return added;
}

describe('the home tab preload of the page', () => {
  it.each(['', '#', '#/', '#/pages/index/index', '#/pages/index/index?tab=1'])(
    'announces the home tab at %j',
    (hash) => {
      expect(linksAt(hash)).toEqual([
        { rel: 'modulepreload', href: './assets/home-1.js', crossOrigin: '' },
        { rel: 'modulepreload', href: './assets/pane-2.js', crossOrigin: '' },
        { rel: 'preload', as: 'style', href: './assets/home-3.css', crossOrigin: '' },
      ]);
    },
  );

  it.each([
    '#/pages/mine/index',
    '#/pages-sub-question/question/answer-question?sourceType=1',
    '#/pages/index/index-x',
  ])('leaves it out at another screen %j', (hash) => expect(linksAt(hash)).toEqual([]));
});

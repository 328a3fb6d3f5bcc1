// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  NO_DATA_FOLDER,
  NO_DATA_TABLE,
  DEFAULT_NO_DATA_PICTURE,
} from '../../../src/components/mq-no-data/no-data-table';
import { DEFAULT_AVATAR_COUNT } from '../../../src/engine/components/question-card/question-card';
import { MANIFEST, pictureOf } from './manifest';
import { PIXELS_PER_UNIT, renderedPicture } from './render';

/**
 * The application's sources are read as text, the picture paths in them are extracted, and these
 * are compared with the manifest, so a newly named picture without a drawing fails here. ROOT is
 * three folders above this one, and both scans start from it.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url));

/**
 * The pattern is tested on the bare file name, while folders are entered whatever they are called.
 * Test files are left out, so sample paths like those below do not count as named.
 */
function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, pattern);
    return pattern.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

/** Every alternative of a `${a ? 'x' : 'y'}` part, as the literal path would read. */
function expandChoices(path: string): string[] {
  // For example, `collect${on ? '-active' : ''}.png` gives `collect-active.png` and `collect.png`.
  // A condition containing a brace or a question mark does not match, and the path is then
  // returned unexpanded.
  const choice = /\$\{[^{}?]*\?\s*'([^']*)'\s*:\s*'([^']*)'\s*\}/.exec(path);
  if (!choice) return [path];
  const [whole, first, second] = choice;
  // Each pass resolves one choice and recursion takes the next, so two independent choices give
  // four paths.
  return [first, second].flatMap((part) => expandChoices(path.replace(whole, part)));
}

/** The code without its comments, which name paths only to explain them. */
function withoutComments(code: string): string {
  // Trailing comments are cut only where white space stands on both sides of the slashes, which
  // keeps the `//` of an address inside a string.
  return code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/\s\/\/\s.*$/gm, '');
}

/**
 * The picture paths a source file names: host-relative paths under mp/ or pu/ in strings and
 * template literals (an address path such as "/wx/mp/login" is preceded by a letter and left out),
 * with their choices expanded, and files named through a folder constant (`${ICONS}star-36.png`).
 */
function picturePathsOf(code: string): string[] {
  const source = withoutComments(code);
  const paths: string[] = [];
  // The lookbehind wants a quote, a backtick or the closing brace of a `${host}` part right before
  // the path. Template parts are kept in the match for `expandChoices` to resolve.
  const literal = /(?<=[`'"}])(?:mp|pu)\/[\w./-]*(?:\$\{[^}]*\}[\w./-]*)*/g;
  for (const [found] of source.matchAll(literal)) paths.push(...expandChoices(found));
  // The folder's own path is also caught by `literal` above, with its final slash; the tests below
  // sort such entries out by that slash.
  const folders = [...source.matchAll(/const (\w+) = `\$\{[\w.]+\}((?:mp|pu)\/[\w./-]*\/)`/g)];
  for (const [, name, folder] of folders) {
    // The constant's uses are looked for only in the same source text, so a folder imported from
    // another module is not joined to its files.
    for (const [, file] of source.matchAll(new RegExp(`\\$\\{${name}\\}([\\w./-]+)`, 'g'))) paths.push(folder + file);
  }
  return paths;
}

/** The paths a Vue or TypeScript file of the application names, with the file that names each. */
function namedPictures(): { file: string; path: string }[] {
  return filesUnder(join(ROOT, 'src'), /\.(ts|vue)$/).flatMap((file) =>
    picturePathsOf(readFileSync(file, 'utf8')).map((path) => ({ file: relative(ROOT, file), path })),
  );
}

describe('the picture manifest', () => {
  // Collected once while the suite is being defined, and shared by the tests that follow.
  const named = namedPictures();

  it('finds the pictures the screens name, choices and folder constants included', () => {
    const paths = new Set(named.map((n) => n.path));
    for (const path of [
      'mp/question/answer/option-right.png',
      'mp/v2/goods-paper/collect-40x40-active.png',
      'mp/v2/goods-paper/collect-40x40.png',
      'mp/v2/answer-question/star-active-36.png',
      'pu/static/common/pay-wx-44.png',
    ]) {
      expect(paths).toContain(path);
    }
    // These last two checks guard the extraction itself: if the patterns stopped matching, the
    // next test would have nothing to compare and would pass.
    expect([...paths].some((path) => path.includes('/wx/mp/'))).toBe(false);
    expect(paths.size).toBeGreaterThan(60);
  });

  it('has a drawn picture for every path the source names', () => {
    // Folder constants and unexpanded templates cannot be manifest keys; the following test
    // accounts for them.
    const whole = named.filter((n) => !n.path.endsWith('/') && !n.path.includes('${'));
    const missing = whole.filter((n) => !MANIFEST.has(n.path)).map((n) => `${n.file}: ${n.path}`);
    expect(missing).toEqual([]);
  });

  it('leaves no path part unexpanded, except the folder constants and the default faces', () => {
    const open = named.filter((n) => n.path.endsWith('/') || n.path.includes('${')).map((n) => n.path);
    // The first entry is literal source text, not a template, so rewording that expression in the
    // widget fails this test. Removing duplicates and sorting makes the order of files irrelevant.
    expect([...new Set(open)].sort()).toEqual(
      [
        'mp/question/default-avatar/${Math.round(random() * DEFAULT_AVATAR_COUNT)}.jpg',
        'mp/v2/answer-question/',
        NO_DATA_FOLDER,
      ].sort(),
    );
  });

  it('draws every default face and every empty-state picture the widgets can ask', () => {
    // Rounding `random() * DEFAULT_AVATAR_COUNT` can give 0 as well as the count itself, hence one
    // more face than the count.
    const faces = Array.from({ length: DEFAULT_AVATAR_COUNT + 1 }, (_, k) => `mp/question/default-avatar/${k}.jpg`);
    // Cuts off whatever precedes the folder, since manifest keys are relative paths.
    const empty = [DEFAULT_NO_DATA_PICTURE, ...Object.values(NO_DATA_TABLE).map((entry) => entry.picture)].map(
      (address) => address.slice(address.indexOf(NO_DATA_FOLDER)),
    );
    expect([...faces, ...empty].filter((path) => !MANIFEST.has(path))).toEqual([]);
  });

  it('draws a picture for every file the seed records name', () => {
    // Each template part becomes `1`, so a path built from a record's id is checked with one
    // sample id.
    const seed = filesUnder(join(ROOT, 'server/fixtures'), /\.ts$/).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/[`'"]\/files\/([^`'"]+)[`'"]/g)].map(([, path]) => ({
        file: relative(ROOT, file),
        path: path.replace(/\$\{[^}]*\}/g, '1'),
      })),
    );
    expect(seed.length).toBeGreaterThan(10);
    expect(seed.filter((s) => !pictureOf(s.path)).map((s) => `${s.file}: ${s.path}`)).toEqual([]);
  });

  it('gives records different pictures', () => {
    // If neither picture existed, both sides would be undefined and the comparison would fail.
    const svg = (path: string) => renderedPicture(path.replace('.png', '.svg'))?.body;
    expect(svg('paper-goods/cover-8001.png')).not.toEqual(svg('paper-goods/cover-8002.png'));
    expect(svg('avatar/10001.png')).not.toEqual(svg('avatar/10005.png'));
  });

  it('renders every picture of the manifest as a PNG sharp at device scale 3', { timeout: 20_000 }, () => {
    for (const [path, picture] of MANIFEST) {
      const drawing = picture.draw();
      const file = renderedPicture(path);
      expect(file?.type, path).toBe('image/png');
      const png = file!.body as Buffer;
      // Byte 0 of a PNG signature is not text; the letters follow in bytes 1 to 3.
      expect(png.subarray(1, 4).toString(), path).toBe('PNG');
      // The width is a big-endian number at byte 16, after the 8-byte signature and the header
      // chunk's length and type.
      expect(png.readUInt32BE(16), path).toBe(Math.round(drawing.width * PIXELS_PER_UNIT));
    }
  });
});

// The file hosts and the built application.
// /files/* stands in for the picture hosts (the file host, the picture bucket and, under
// /files/static/, the icon host): a path of the picture manifest answers its drawn picture, any
// other path a grey placeholder of the asked type.
// /media/* stands in for the media host: every path answers a short clip.
// / serves the built application (dist/) when it has been built, as a real host would: the
// compressed copies made at build time (name.br, name.gz) when the browser accepts them, and file
// names that carry a content hash cached for good, everything else revalidated on each load.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { renderedPicture } from './pictures/render';

export const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url));
export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

/** Served file for each requested extension; the file's own type becomes the content type. */
const FILE_BY_EXTENSION: Record<string, string> = {
  png: 'placeholder.png',
  jpg: 'placeholder.jpg',
  jpeg: 'placeholder.jpg',
  gif: 'placeholder.gif',
  webp: 'placeholder.webp',
  bmp: 'placeholder.png',
  mp3: 'clip.mp3',
  m4a: 'clip.mp3',
  aac: 'clip.mp3',
  wav: 'clip.mp3',
  webm: 'clip.webm',
  mp4: 'clip.webm',
  mov: 'clip.webm',
  m4v: 'clip.webm',
};

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function lastSegment(url: string): string {
  const path = url.split('?')[0];
  return decoded(path.slice(path.lastIndexOf('/') + 1));
}

const ICON_HOST_FOLDER = 'static/';

/** The manifest's picture for a /files/ address: the path under the file host, or under the icon host. */
function drawnPicture(url: string) {
  const path = decoded(url.split('?')[0].slice('/files/'.length));
  return (
    renderedPicture(path) ??
    (path.startsWith(ICON_HOST_FOLDER) ? renderedPicture(path.slice(ICON_HOST_FOLDER.length)) : undefined)
  );
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture that shows the requested file name, for .svg requests. */
export function placeholderSvg(name: string): string {
  const label = escapeXml(name.length > 40 ? `${name.slice(0, 37)}...` : name);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" fill="#dfe7ee"/>' +
    `<text x="120" y="125" font-size="14" text-anchor="middle" fill="#60778a">${label}</text>` +
    '</svg>'
  );
}

function answerFile(reply: FastifyReply, url: string, fallback: string) {
  const name = lastSegment(url);
  const extension = extensionOf(name);
  const file = extension === 'svg' ? 'placeholder.svg' : (FILE_BY_EXTENSION[extension] ?? fallback);
  // Tells the browser tests that no drawn picture answered this path.
  if (file.startsWith('placeholder')) reply.header('x-placeholder', '1');
  if (extension === 'svg') return reply.type('image/svg+xml').send(placeholderSvg(name));
  return reply.sendFile(file, MEDIA_DIR);
}

/** A built file whose name carries the bundler's content hash, e.g. assets/index-BfZkWIW7.js. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.br|\.gz)?$/;

export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function staticHosts(app: FastifyInstance, options: { distDir?: string }) {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;

  // Decorates reply.sendFile only; the hosts below choose the file themselves.
  await app.register(fastifyStatic, { root: MEDIA_DIR, serve: false });

  app.get('/files/*', (req, reply) => {
    const picture = drawnPicture(req.url);
    if (picture) return reply.type(picture.type).header('cache-control', 'public, max-age=3600').send(picture.body);
    return answerFile(reply, req.url, 'placeholder.png');
  });
  app.get('/media/*', (req, reply) => answerFile(reply, req.url, 'clip.webm'));

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader('cache-control', cacheControlFor(path));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  } else {
    app.get('/', (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send('应用尚未构建：请先运行 npm run build，再启动本服务。'),
    );
  }
}

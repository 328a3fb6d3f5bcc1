// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { staticHosts } from './static-hosts';

const SCRIPT = 'console.log("题库");'.repeat(50);
const PAGE = '<!doctype html><title>青禾题栈</title>';

/** A built folder as the build leaves it: hashed assets and the page, each with its compressed copies. */
function builtDir(): string {
  const dist = mkdtempSync(join(tmpdir(), 'standin-built-'));
  mkdirSync(join(dist, 'assets'));
  const write = (name: string, text: string) => {
    writeFileSync(join(dist, name), text);
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
  };
  write('assets/index-BfZkWIW7.js', SCRIPT);
  write('index.html', PAGE);
  return dist;
}

let app: FastifyInstance;
afterEach(() => app?.close());

async function get(url: string, acceptEncoding?: string) {
  app = Fastify();
  await app.register(staticHosts, { distDir: builtDir() });
  return app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
}

describe('the built application as a real host serves it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('sends the copy compressed at build time for accept-encoding %s', async (accepted, encoding) => {
    const res = await get('/assets/index-BfZkWIW7.js', accepted);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const expected = encoding === 'br' ? brotliCompressSync(SCRIPT) : gzipSync(SCRIPT);
    expect(res.rawPayload.length).toBe(expected.length);
  });

  it('sends the plain file to a browser that accepts no encoding', async () => {
    const res = await get('/assets/index-BfZkWIW7.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });

  it('caches hashed file names for good and has the page revalidated', async () => {
    const asset = await get('/assets/index-BfZkWIW7.js', 'br');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    await app.close();
    const page = await get('/', 'br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.headers['cache-control']).toBe('no-cache');
  });
});

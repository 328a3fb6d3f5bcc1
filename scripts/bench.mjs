// npm run bench: what the entry screen loads before it renders, gzipped, as JSON.
// Follows the module graph from index.html through static imports only; lazy screens are not counted.
import { readFileSync, existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

if (!existsSync('dist/.vite/manifest.json')) execSync('npx vite build --manifest', { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const js = new Set();
const css = new Set();
(function walk(key) {
  const chunk = manifest[key];
  if (!chunk || js.has(chunk.file)) return;
  js.add(chunk.file);
  for (const c of chunk.css ?? []) css.add(c);
  for (const i of chunk.imports ?? []) walk(i);
})(entryKey);
// the entry screen's own chunk loads before it renders too
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'));
if (home)
  (function walk(key) {
    const chunk = manifest[key];
    if (!chunk) return;
    js.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const i of chunk.imports ?? []) walk(i);
  })(home);
const size = (files) => [...files].reduce((sum, f) => sum + gzipSync(readFileSync(join('dist', f))).length, 0) / 1024;
console.log(JSON.stringify({ entryJsGzipKiB: +size(js).toFixed(1), entryCssGzipKiB: +size(css).toFixed(1) }, null, 2));

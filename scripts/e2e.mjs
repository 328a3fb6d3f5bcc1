// Browser tests: the built application, served by the stand-in with its test controls, and the
// widget test page (e2e/widget-harness), built here and served at /__widgets/.
// E2E_PORT, DIST_DIR and WIDGETS_DIR let several runs share one machine.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startStandIn } from './standin.mjs';

const port = Number(process.env.E2E_PORT ?? 5171);
const extra = process.argv.slice(2);
// the stand-in is started with this environment and serves the same folder
const widgetsDir = (process.env.WIDGETS_DIR = resolve(process.env.WIDGETS_DIR || 'dist-widgets'));
const built = spawnSync(
  'npx',
  [
    'vite',
    'build',
    '-c',
    'e2e/widget-harness/vite.config.ts',
    '--outDir',
    widgetsDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);
const server = await startStandIn({ port, test: true, quiet: true });
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...extra], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
});
server.kill('SIGTERM');
process.exit(run.status ?? 1);

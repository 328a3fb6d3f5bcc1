// Browser tests: the built application, served by stand-ins with their test controls (one per
// worker, started by e2e/global-setup.ts on E2E_PORT and the ports after it), and the widget test
// page (e2e/widget-harness), built here and served at /__widgets/.
// E2E_PORT, E2E_WORKERS, DIST_DIR and WIDGETS_DIR let several runs share one machine.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const extra = process.argv.slice(2);
// the stand-ins are started with this environment and serve the same folder
process.env.WIDGETS_DIR = resolve(process.env.WIDGETS_DIR || 'dist-widgets');
const built = spawnSync(
  'npx',
  [
    'vite',
    'build',
    '-c',
    'e2e/widget-harness/vite.config.ts',
    '--outDir',
    process.env.WIDGETS_DIR,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...extra], { stdio: 'inherit' });
process.exit(run.status ?? 1);

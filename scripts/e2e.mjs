// Browser tests: the built application, served by the stand-in with its test controls.
// E2E_PORT and DIST_DIR let several runs share one machine.
import { spawnSync } from 'node:child_process';
import { startStandIn } from './standin.mjs';

const port = Number(process.env.E2E_PORT ?? 5171);
const extra = process.argv.slice(2);
const server = await startStandIn({ port, test: true, quiet: true });
const run = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...extra], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
});
server.kill('SIGTERM');
process.exit(run.status ?? 1);

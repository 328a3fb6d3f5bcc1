import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/workers';

// Browser tests: each file drives the built application served by the stand-in of its worker;
// files run in parallel, one stand-in per worker (e2e/global-setup.ts).
export default defineConfig({
  // The seed the tests read imports the application's enumerations, which use the source alias.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A read and its redraw can take more than a second on a loaded machine; a poll that waits
    // longer still passes as soon as the page shows what it waits for.
    expect: { poll: { timeout: 5000 } },
    pool: 'forks',
    maxWorkers: e2eWorkers(),
    globalSetup: ['./e2e/global-setup.ts'],
    setupFiles: ['./e2e/fresh-stand-in.ts'],
  },
});

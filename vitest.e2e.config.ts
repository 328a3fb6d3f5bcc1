import { defineConfig } from 'vitest/config';

// Browser tests: each file drives the built application served by the stand-in.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // one stand-in serves every file, and a file may reset its seed: files run one at a time
    fileParallelism: false,
  },
});

// The widget test page: the application's alias and design-unit plugin (from the main config),
// its own entry, built into dist-widgets/. scripts/e2e.mjs builds it; nothing of it reaches dist/.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default mergeConfig(
  appConfig,
  defineConfig({
    // the widget test page is a test build: it carries the test handles
    mode: 'testing',
    root: here('.'),
    envDir: here('../..'),
    publicDir: false,
    build: {
      outDir: here('../../dist-widgets'),
      emptyOutDir: true,
      manifest: false,
      // the hosts import screen-group components statically: the application's group chunks would
      // import the entry back and meet it before it has run, so the page keeps Rollup's own chunks
      rollupOptions: { output: { manualChunks: () => undefined } },
    },
  }),
);

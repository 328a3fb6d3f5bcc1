// The bench's bare page, built by the application's own configuration (same plugins, compression
// and fonts) into the bench's build folder, where the stand-in serves it at /bare/.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default mergeConfig(
  appConfig,
  defineConfig({
    root: here('.'),
    envDir: here('../..'),
    publicDir: false,
    build: { outDir: process.env.BARE_OUT_DIR ?? here('../../dist-bench/bare'), emptyOutDir: true, manifest: false },
  }),
);

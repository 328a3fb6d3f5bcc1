import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { catalogueIndexModule } from './scripts/catalogue-index';
import { compileHints } from './scripts/compile-hints';
import { firstScreenPreload } from './scripts/first-screen-preload';
import { precompress } from './scripts/precompress';
import { screenChunkOf, screenChunks } from './scripts/screen-chunks';
import { legalWebCopies } from './scripts/legal-web-copies';
import { themeInPage } from './scripts/theme-in-page';

// The screens' loaders, one per chunk (see the plugin).
const screenLoaders = screenChunks();

// The answering screen's own chunk and the shared chunks it loads, each by one file it holds.
const ANSWERING_CHUNKS = [
  'src/pages-sub-question/question/answer-question.vue',
  'src/engine/components/answer-question/QuestionPager.vue',
  'src/mixins/question-mixins.ts',
  'src/components/rich-text/RichText.vue',
  'src/engine/components/resolution/resolution.ts',
  'src/engine/answering.ts',
];

// Each screen group of the route table becomes its own chunk, loaded on first need.
const SCREEN_GROUPS = [
  'pages-sub-question-2',
  'pages-sub-question',
  'pages-sub-center',
  'pages-sub-other',
  'pages-sub-course',
  'pages-sub-pay',
  'pages-sub-activity',
  'pages-sub-video',
  'pages-sub-common',
];

// Design units: "30rpx" in any style becomes a share of the 750-unit-wide application column.
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))');
    }
  },
};

// The test handles (window.__shell, __store, __platform and the scriptable phone) are in every
// build but the production one: `vite build` leaves them out, `vite build --mode testing` (what
// `npm start` and the tests serve), the development server and unit tests keep them. The testing
// build has a folder of its own, dist-testing/, so that dist/ only ever holds the production build.
const testHandles: Plugin = {
  name: 'test-handles',
  config: (config, { mode }) => ({
    build: mode === 'testing' && !config.build?.outDir ? { outDir: 'dist-testing' } : {},
    define: { __TEST_HANDLES__: JSON.stringify(mode !== 'production') },
    resolve:
      mode === 'production'
        ? {
            alias: [
              {
                find: /^@\/test-handles$/,
                replacement: fileURLToPath(new URL('./src/lib/no-test-handles.ts', import.meta.url)),
              },
            ],
          }
        : {},
  }),
};

// Builds have the store's devtools switched off; their bridge stays out of the entry.
const noDevtoolsInBuilds: Plugin = {
  name: 'no-devtools-in-builds',
  apply: 'build',
  config: () => ({
    resolve: { alias: { '@vue/devtools-api': fileURLToPath(new URL('./src/lib/no-devtools.ts', import.meta.url)) } },
  }),
};

// The HTTP library picks its XMLHttpRequest transport in a browser; its fetch transport is never
// chosen, so it is left out of the library's chunk.
const noFetchAdapter: Plugin = {
  name: 'no-fetch-adapter',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) {
      return fileURLToPath(new URL('./src/lib/no-fetch-adapter.ts', import.meta.url));
    }
    return null;
  },
};

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    catalogueIndexModule(),
    themeInPage(),
    testHandles,
    noDevtoolsInBuilds,
    noFetchAdapter,
    screenLoaders,
    firstScreenPreload(),
    legalWebCopies(),
    // compiled while they load rather than function by function at first call: the application
    // (the shell and the first screen's mount) and the answering screen's chunks (its load and a
    // tap's first answer). The application's eager code makes the code cache the browser writes
    // on the second visit larger and slower to write, but the first visit, the deep screens'
    // loads and the first tap gain more than that visit loses
    compileHints(['src/application.ts', ...ANSWERING_CHUNKS]),
    precompress(),
  ],
  css: { postcss: { plugins: [rpxUnits] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '^/(app|base|pay|files|media)/': 'http://127.0.0.1:5170',
    },
  },
  build: {
    target: 'es2020',
    modulePreload: { resolveDependencies: screenLoaders.api.resolveDependencies },
    manifest: true,
    chunkSizeWarningLimit: 600,
    // a few KiB smaller than the default minifier's output, on the phone's first download
    minify: 'terser',
    terserOptions: { compress: { passes: 2 }, format: { comments: false } },
    rollupOptions: {
      output: {
        // a group's chunk holds its own screens only; what they share with the rest of the
        // application is split out by the bundler instead of being pulled into the group
        onlyExplicitManualChunks: true,
        manualChunks(id) {
          // each chunk's screen loader lives in the chunk it loads
          const screens = screenChunkOf(id);
          if (screens) return screens;
          // the study report opens alone: its chunk carries none of its group's video and
          // practice screens (the group's chunk would pull in the video player and the engine)
          if (/\/src\/pages-sub-question-2\/question-analysis\//.test(id)) return 'study-report';
          // the answering screen and the answer sheets open from a chapter row: their chunks carry
          // none of the group's other screens (daily practice, shares, papers) and what those import
          if (/\/src\/pages-sub-question\/question\//.test(id)) return 'answering';
          // the chapter's sheet (with the result parts the other sheets share) loads none of the other sheets
          if (/\/src\/pages-sub-question\/answer-sheet\/(knowledge-mode|components)\//.test(id)) return 'chapter-sheet';
          if (/\/src\/pages-sub-question\/answer-sheet\//.test(id)) return 'answer-sheets';
          const m = id.match(/\/src\/(pages-sub-[a-z0-9-]+)\//);
          if (m && SCREEN_GROUPS.includes(m[1])) return m[1];
          // the home tab is the first screen: its chunk carries nothing of the sign-in and major screens
          if (/\/src\/pages\/index\/(index\.vue|home-rules\.ts|components\/)/.test(id)) return 'home';
          // the mine tab too, apart from the sign-in and major screens
          if (/\/src\/pages\/mine\//.test(id)) return 'mine';
          // the exam-point tab, opened as a tab or by a share link, does not wait for them either
          if (/\/src\/pages\/point-goods\//.test(id)) return 'point-goods';
          if (/\/src\/pages\//.test(id)) return 'pages';
          return undefined;
        },
      },
    },
  },
});

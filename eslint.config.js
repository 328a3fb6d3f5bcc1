import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-widgets/**',
      'dist-bench/**',
      'dist-testing/**',
      'node_modules/**',
      'e2e/screenshots/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            // one widget through an index pulls every widget (and its styles) into the importer's chunk
            { name: '@/components', message: 'Import the widget by its own path.' },
          ],
        },
      ],
    },
  },
  {
    // screens, widgets and plain modules open screens through '@/shell/navigation'
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/components', message: 'Import the widget by its own path.' },
            { name: '@/shell/stack', message: "Open screens through '@/shell/navigation'." },
          ],
        },
      ],
    },
  },
  {
    // the engine is shared by every screen: an import of a screen's module from it once made a
    // circular chunk that left the build without an answering screen
    files: ['src/engine/**/*.ts', 'src/engine/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/components', message: 'Import the widget by its own path.' },
            { name: '@/shell/stack', message: "Open screens through '@/shell/navigation'." },
          ],
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)pages',
              message: 'The engine does not import from the screens; move what both need into src/engine or src/lib.',
            },
          ],
        },
      ],
    },
  },
);

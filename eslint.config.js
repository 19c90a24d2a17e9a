/*
 * Builds the lint configuration: the recommended JavaScript, TypeScript and Vue sets, adjusted,
 * then two entries that guard the app's layers. The first bans Capacitor imports and direct use of
 * browser storage and network globals outside src/platform/. The second turns on the local
 * `layers` rules, which resolve an import to a path from the project root and compare it with the
 * importing file's own. src/platform/ is exempt from the first entry only, since
 * `platform-self-contained` has to run there. The page rules read src/page-list.ts from disk, so
 * linting throws when its `PATHS` list cannot be found.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import layers from './eslint-rules/index.js'

/** The app's own code; the fake back-end and the tests stand aside from its layers. */
const APP = ['src/**/*.ts', 'src/**/*.vue']
/**
 * Taken out of both layer entries, so a test beside the code, such as src/utils/http.test.ts, may
 * import src/mocks/ or call `fetch`. The recommended rules still apply to these files.
 */
const ASIDE = ['src/mocks/**', 'src/test/**', '**/*.test.ts']

/** What only the platform layer touches. */
const PLATFORM_GLOBALS = ['fetch', 'WebSocket', 'localStorage', 'sessionStorage']
/**
 * Shared by the bans on bare names and on properties: the four globals give four name bans, plus
 * eight for `window` and `globalThis`, so `window.fetch` is reported just as `fetch` is.
 */
const PLATFORM_ONLY = 'Only src/platform/ touches the phone and the browser: use its module for this.'

/**
 * Order matters: where several entries match a file, the later setting of a rule wins, so the
 * "off" lists must follow the recommended sets. The first entry holds nothing but `ignores`, which
 * excludes those folders from the whole configuration; `ignores` beside `files` narrows its own
 * entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'mocks-public/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        globalThis: 'readonly',
        process: 'readonly',
        location: 'readonly',
        localStorage: 'readonly',
        sessionStorage: 'readonly',
        navigator: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        performance: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        DOMParser: 'readonly',
        crypto: 'readonly',
        atob: 'readonly',
        btoa: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // TypeScript checks names itself.
      'no-undef': 'off',
    },
  },
  {
    files: ['src/platform/**', 'src/mocks/**', 'src/test/**', 'e2e/**', 'scripts/**', 'public/**', '**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // Where each import may go.
  {
    files: APP,
    ignores: [...ASIDE, 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' }] },
      ],
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS.map((name) => ({ name, message: PLATFORM_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis'].flatMap((object) =>
          PLATFORM_GLOBALS.map((property) => ({ object, property, message: PLATFORM_ONLY })),
        ),
        ...['document', 'window', 'globalThis'].map((object) => ({
          object,
          property: 'addEventListener',
          message: 'Document-level listeners belong to src/platform/: use its module for the event.',
        })),
      ],
    },
  },
  {
    files: APP,
    ignores: ASIDE,
    plugins: { layers },
    rules: {
      'layers/platform-self-contained': 'error',
      'layers/components-import-no-page': 'error',
      'layers/page-folders': 'error',
      'layers/utils-no-router': 'error',
      'layers/pages-navigate-by-router': 'error',
      'layers/shared-layer-imports-down': 'error',
      'layers/endpoints-import-down': 'error',
      'layers/utils-import-down': 'error',
      'layers/no-mocks-in-app': 'error',
    },
  },
)

import js from '@eslint/js';
import comments from '@eslint-community/eslint-plugin-eslint-comments/configs';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// What keeps the web bundle small (README, "Layout"). Metro bundles every module that an index
// re-exports, so these packages are imported one function or one locale at a time.
const WEB_BUNDLE_PATHS = [
  { name: 'date-fns', message: "Import each function from its own module: 'date-fns/format'." },
  {
    name: 'date-fns/locale',
    message: "Import the one locale's own module: 'date-fns/locale/en-US'.",
  },
  { name: 'lodash', message: "Import each function from its own module: 'lodash/uniqBy'." },
  {
    name: '@/core/transport',
    importNames: ['graphqlClient'],
    allowTypeImports: true,
    message: 'Reach the client through withTransport or onTransport: browsers load it later.',
  },
];
// Libraries loaded on demand: a static import would put them in the first screen's bundle, so
// they are reached through `import()`, which this rule lets through, where they are needed.
const WEB_BUNDLE_PATTERNS = [
  {
    group: ['@sentry/browser', '@sentry/browser/*'],
    allowTypeImports: true,
    message: 'Load the browser crash reporter with import(), once a DSN is set.',
  },
  {
    group: ['@zumer/snapdom'],
    allowTypeImports: true,
    message: 'Load the view capture library with import(), at the first capture.',
  },
];
// Phone libraries without a browser implementation of their own: the platform layer stands in.
const PHONE_ONLY = {
  group: [
    '@sentry/react-native',
    'expo-file-system',
    'expo-file-system/*',
    'expo-media-library',
    'expo-secure-store',
    'react-native-blob-util',
    'react-native-onesignal',
    'react-native-permissions',
    'react-native-view-shot',
    'react-native-webview',
  ],
  message: 'Phone libraries bind in src/platform/<service>/index.native.ts only.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'src/core/graphql/generated/',
      'expo-env.d.ts',
      'src/assets/fonts/web/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  comments.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@eslint-community/eslint-comments/require-description': 'error',
      '@eslint-community/eslint-comments/no-unlimited-disable': 'error',
    },
  },
  {
    // Only tests and the platform folders themselves may reach a suffixed implementation or a fake.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*/index.*', '**/platform/*/fake', '**/platform/*/types'],
              message: 'Import the platform service itself: "@/platform/<service>".',
            },
            {
              group: ['../**/platform/*', './platform/*'],
              message: 'Import platform services through "@/platform/<service>".',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: WEB_BUNDLE_PATHS, patterns: [...WEB_BUNDLE_PATTERNS, PHONE_ONLY] },
      ],
    },
  },
  {
    // A phone library binds in the phone implementation only, so the web bundle never holds it.
    files: ['src/platform/*/index.native.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: WEB_BUNDLE_PATHS, patterns: WEB_BUNDLE_PATTERNS },
      ],
    },
  },
  {
    // jest.mock factories and isolated module loads must use require.
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);

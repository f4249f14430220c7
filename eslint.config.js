import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import compat from 'eslint-plugin-compat';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';

// Browser and phone facilities stay behind src/platform/, the network behind src/portal/.
const platformOnly = [
  {
    selector: "Identifier[name='localStorage']",
    message: 'Use the key-value store in src/platform/.',
  },
  {
    selector: "Identifier[name='sessionStorage']",
    message: 'Use the key-value store in src/platform/.',
  },
  {
    selector: "Identifier[name='indexedDB']",
    message: 'Use the protected store in src/platform/.',
  },
  {
    selector: "MemberExpression[object.name='window'][property.name='open']",
    message: 'Use the browser facility in src/platform/.',
  },
  {
    selector: "MemberExpression[object.name='history']",
    message: 'Use navigation in src/platform/.',
  },
  {
    selector: "MemberExpression[object.name='location'][property.name=/^(assign|replace|reload)$/]",
    message: 'Use navigation in src/platform/.',
  },
];
/**
 * Both selectors go by the bare name, so a call to a local function named fetch is reported as
 * well.
 */
const portalOnly = [
  {
    selector: "CallExpression[callee.name='fetch']",
    message: 'Only src/portal/ talks to the network.',
  },
  {
    selector: "NewExpression[callee.name='XMLHttpRequest']",
    message: 'Only src/portal/ talks to the network.',
  },
];

// The client's layers, lowest first. A module imports only from its own layer or those below it;
// the shells' route tables reach up with import(), which is how a shell loads its bars and screens.
// eslint-plugin-boundaries resolves each import to the file it names, so the rules hold at any
// folder depth and for type-only imports too.
const layers = [
  'core',
  'platform',
  'portal',
  'domain',
  'ui',
  'session',
  'shell',
  'bars',
  'features',
  'app',
  'entries',
];
// A feature's suite.ts is for the browser suites and the bench; the app never imports it.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/test/**', 'src/features/*/suite.ts'];
const layerOf = (layer) =>
  layer === 'features'
    ? { element: { type: 'feature' } }
    : { element: { type: 'layer', captured: { layer } } };
const layerRule = (layer) => {
  const index = layers.indexOf(layer);
  return {
    from: layerOf(layer),
    disallow: { to: layers.slice(index + 1).map(layerOf) },
    message: `The ${layer} layer imports only from ${layers.slice(0, index + 1).join(', ')}.`,
  };
};
const boundaryRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': [
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'], partialMatch: false },
        { type: 'layer', pattern: 'src/*', capture: ['layer'], partialMatch: false },
      ],
      'boundaries/legacy-templates': false,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          // Each policy names what it refuses; the packages' imports are checked too, for the
          // phone plugins.
          default: 'allow',
          checkAllOrigins: true,
          policies: [
            ...layers.slice(0, -1).map(layerRule),
            {
              // A feature reaches another feature only through that feature's index.ts, its
              // public face.
              from: { element: { type: 'feature' } },
              disallow: {
                to: {
                  element: {
                    type: 'feature',
                    captured: { feature: '!{{ from.element.captured.feature }}' },
                    fileInternalPath: '!index.ts',
                  },
                },
              },
              message: 'Another feature is reached only through its index.ts.',
            },
            {
              from: [
                { element: { type: 'layer', captured: { layer: '!platform' } } },
                { element: { type: 'feature' } },
              ],
              disallow: { to: { module: { source: ['@capacitor/*', '@aparajita/*'] } } },
              message: 'Only src/platform/ uses the phone plugins.',
            },
          ],
        },
      ],
    },
  },
];

export default defineConfig(
  {
    ignores: [
      'dist',
      'node_modules',
      'server/data',
      'test-results',
      'playwright-report',
      'bench/out',
      '.cache',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'test/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'server/**/*.ts',
    ],
    languageOptions: {
      // The client's own tsconfig leaves out the tests and Node's types; this one covers both.
      parserOptions: {
        project: ['./tsconfig.node.json', './server/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The testing library's act() runs a synchronous update at once; its thenable is
          // only for the asynchronous form.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/preact' },
            { from: 'package', name: 'act', package: 'preact' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // What the app's pages run must exist on every platform in .browserslistrc.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    ...compat.configs['flat/recommended'],
    settings: { lintAllEsApis: true },
  },
  ...boundaryRules,
  {
    // The demo server is a program of its own that checks the client, so it shares none of the
    // client's code. Its tests send what the client's builders make, through test/.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testkit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(src|test)(/|$)',
              message: 'The demo server imports nothing of the client or its tests.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/portal/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...platformOnly, ...portalOnly] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...portalOnly] },
  },
  {
    // The offline worker stands between the pages and the network: answering from its caches
    // and filling them is its one job.
    files: ['src/platform/worker/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/portal/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...platformOnly] },
  },
  prettier,
);

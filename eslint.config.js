import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import compat from 'eslint-plugin-compat';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';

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
];
function layerPattern(layer) {
  const index = layers.indexOf(layer);
  return {
    regex: `^(\\.\\./)+(${layers.slice(index + 1).join('|')})(/|$)`,
    message: `The ${layer} layer imports only from ${layers.slice(0, index + 1).join(', ')}.`,
  };
}
// A feature's suite.ts is for the browser suites and the bench; the app never imports it.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/test/**', 'src/features/*/suite.ts'];
const restrict = (files, patterns) => ({
  files,
  ignores: testFiles,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const layerRules = layers
  .slice(0, -1)
  .filter((layer) => layer !== 'features')
  .map((layer) => restrict([`src/${layer}/**/*.{ts,tsx}`], [layerPattern(layer)]));

// A feature reaches another feature only through that feature's index.ts, its public face. The
// path to another feature climbs exactly one folder more than the importing file lies deep.
const features = readdirSync(new URL('src/features/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureRules = features.flatMap((feature) =>
  [0, 1, 2, 3].map((depth) => {
    const others = features.filter((name) => name !== feature).join('|');
    const folder = `src/features/${feature}/${'*/'.repeat(depth)}`;
    return restrict(
      [`${folder}*.{ts,tsx}`],
      [
        layerPattern('features'),
        {
          regex: `^(\\.\\./){${depth + 1}}(${others})/(?!index$).+`,
          message: 'Another feature is reached only through its index.ts.',
        },
      ],
    );
  }),
);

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
  ...layerRules,
  ...featureRules,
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

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'server/data',
      'test-results',
      'playwright-report',
      'bench/out',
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
    files: ['src/portal/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...platformOnly] },
  },
  prettier,
);

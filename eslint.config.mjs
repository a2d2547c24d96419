import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers: common <- api <- app <- features. i18n stands on common only. A feature may use
// another feature's shared components only through that feature's `shared` folder.
const forbid = (group, message) => ({ group, message });
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
// The local service and the test kits that reach it (testkit/) stay out of the app's bundle:
// only tests import them.
const serviceAndKits = forbid(
  ['**/service/**', '**/testkit/**'],
  'only tests use the local service and testkit/; the app never bundles them.',
);
const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
// A layer's rule for its app code, and the same without the service ban for its tests.
const layer = (files, patterns) => [
  { files, ignores: TESTS, rules: rule([...patterns, serviceAndKits]) },
  { files: files.flatMap((glob) => TESTS.map((test) => [glob, test])), rules: rule(patterns) },
];
// Every import of the named features, except from their `shared` folders.
const features = (...names) => {
  const list = (names.length > 0 ? names : ['ticket', 'event', 'account']).join('|');
  return `(^|/)(${list})/(?!shared/)`;
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'coverage/',
      '.expo/',
      'tmp/',
      'bench/out/',
      '*.js',
      '*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  ...layer(
    ['src/common/**'],
    [
      forbid(
        ['**/api/**', '**/app/**', '**/i18n/**', '**/ticket/**', '**/event/**', '**/account/**'],
        'common depends on nothing of ours.',
      ),
    ],
  ),
  ...layer(
    ['src/i18n/**'],
    [
      forbid(
        ['**/api/**', '**/app/**', '**/ticket/**', '**/event/**', '**/account/**'],
        'i18n depends on common only.',
      ),
    ],
  ),
  ...layer(
    ['src/api/**'],
    [
      forbid(
        ['**/app/**', '**/i18n/**', '**/ticket/**', '**/event/**', '**/account/**'],
        'api depends on common only.',
      ),
    ],
  ),
  ...layer(
    ['src/app/**'],
    [{ regex: features(), message: 'app uses only what a feature shares.' }],
  ),
  {
    // The composition points: the route map builds the feature screens, the signed-in shell
    // makes the wallet's session-wide machines, the root makes the app-wide location machine.
    files: [
      'src/app/router/screenComponents.tsx',
      'src/app/router/lazyScreens.tsx',
      'src/app/router/lazyScreens.native.tsx',
      'src/app/router/signedInShell.tsx',
      'src/app/router/signedInShell.native.tsx',
      'src/app/router/screenGroups/**',
      'src/app/shell/**',
      'src/app/VornaApp.tsx',
      'src/app/VornaApp.test.tsx',
    ],
    ignores: TESTS,
    rules: rule([serviceAndKits]),
  },
  {
    files: [
      'src/app/VornaApp.test.tsx',
      'src/app/shell/**/*.test.ts',
      'src/app/shell/**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  { files: ['src/*.ts', 'src/*.tsx'], ignores: TESTS, rules: rule([serviceAndKits]) },
  ...layer(
    ['src/ticket/**'],
    [
      {
        regex: features('event', 'account'),
        message: 'features meet only through shared components.',
      },
    ],
  ),
  ...layer(
    ['src/event/**'],
    [
      {
        regex: features('ticket', 'account'),
        message: 'features meet only through shared components.',
      },
    ],
  ),
  ...layer(
    ['src/account/**'],
    [
      {
        regex: features('ticket', 'event'),
        message: 'features meet only through shared components.',
      },
    ],
  ),
  {
    // The local service, the scripts and the test tooling talk to the console by design.
    files: ['service/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // node:test's describe and test return promises the runner itself awaits.
    files: ['e2e/**'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'no-console': 'off' },
  },
);

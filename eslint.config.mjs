import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The floors of src/, from the ground up. A room imports only from the floors below it, never
// from a room beside it: the foundation's rooms know nothing of the features, the features
// nothing of each other (what two of them show alike sits in components/), and only app/, on
// top, builds the screens into the navigator and the signed-in shell.
const FLOORS = [
  ['common'],
  ['api', 'i18n'],
  ['storage'],
  ['platform'],
  ['session', 'navigation', 'components'],
  ['ticket', 'event', 'account'],
  ['app'],
];
const FEATURES = FLOORS[5];
const forbid = (group, message) => ({ group, message });
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
// The local service and the test kits that reach it (testkit/) stay out of the app's bundle:
// only tests import them.
const serviceAndKits = forbid(
  ['**/service/**', '**/testkit/**'],
  'only tests use the local service and testkit/; the app never bundles them.',
);
const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
// A relative import whose first folder is one of the rooms.
const into = (rooms) => `^(\\.\\.?/)+(${rooms.join('|')})/`;
// A room's rule for its app code, and the same without the service ban for its tests. A
// feature's screen tests walk whole flows through the app's navigator, so they may reach app/.
const floorRules = FLOORS.flatMap((floor, level) =>
  floor.flatMap((room) => {
    const above = FLOORS.slice(level + 1).flat();
    const barred = [...floor.filter((other) => other !== room), ...above];
    const files = [`src/${room}/**`];
    const ban = (rooms) =>
      rooms.length === 0
        ? []
        : [
            {
              regex: into(rooms),
              message: `${room}/ imports only from the floors below it, not from ${rooms.join(', ')}.`,
            },
          ];
    const barredInTests = FEATURES.includes(room)
      ? barred.filter((other) => other !== 'app')
      : barred;
    return [
      { files, ignores: TESTS, rules: rule([...ban(barred), serviceAndKits]) },
      ...(barredInTests.length > 0
        ? [
            {
              files: files.flatMap((glob) => TESTS.map((test) => [glob, test])),
              rules: rule(ban(barredInTests)),
            },
          ]
        : []),
    ];
  }),
);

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
  ...floorRules,
  { files: ['src/*.ts', 'src/*.tsx'], ignores: TESTS, rules: rule([serviceAndKits]) },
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

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const common = 'packages/brokvale_common/src';

/** Layers flow one way; each entry forbids the layers above the files it covers. */
const base = [
  '**/brokvale_worker/**',
  '@brokvale/worker',
  '**/platform/*/web_*',
  '**/testing/**',
  '@brokvale/common/testing',
];
const baseMessage =
  'The shared package depends on no app, platform layers are reached through their interfaces, and test helpers stay in tests.';
// Later entries replace a rule for the files they cover, so each layer repeats the package-wide ban.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: base, message: baseMessage },
          ...(forbidden.length ? [{ group: forbidden, message }] : []),
        ],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      'playwright-report/**',
      'artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  // The shared package never reaches into the app, and nothing reaches around a platform interface.
  layer([`${common}/**/*.{ts,tsx}`], [], ''),
  layer(
    [`${common}/helpers/**/*.{ts,tsx}`],
    [
      '**/api/services/**',
      '**/api/api.ts',
      '**/services/**',
      '**/providers/**',
      '**/widgets/**',
      '**/screens/**',
    ],
    'helpers/ sits below services: it may use records, never a service, state or UI.',
  ),
  layer(
    [`${common}/api/**/*.{ts,tsx}`],
    [
      '**/providers/**',
      '**/widgets/**',
      '**/screens/**',
      '**/services/chat/**',
      '**/services/contract_socket/**',
    ],
    'api/ may use helpers, models and the logger, never state, realtime or UI.',
  ),
  layer(
    [`${common}/services/**/*.{ts,tsx}`],
    ['**/providers/**', '**/widgets/**', '**/screens/**'],
    'services/ never imports state holders or UI.',
  ),
  layer(
    [`${common}/providers/**/*.{ts,tsx}`],
    ['**/widgets/**', '**/screens/**'],
    'providers/ never imports UI.',
  ),
  {
    files: ['packages/**/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/test/**', '**/e2e/**', `${common}/testing/**`],
    rules: { 'no-restricted-imports': 'off' },
  },
);

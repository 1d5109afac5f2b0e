import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const common = 'packages/brokvale_common/src';
const app = 'packages/brokvale_worker';
const code = '**/*.{ts,tsx}';
const tests = [
  '**/*.test.{ts,tsx}',
  '**/test/**',
  '**/e2e/**',
  `${common}/testing/**`,
  `${app}/src/testing/**`,
];

// Each ban is one pattern group with its reason; a folder's rule is the list of bans that hold there.
const ban = {
  app: {
    group: ['**/brokvale_worker/**', '@brokvale/worker'],
    message: 'The shared package depends on no app.',
  },
  selfEntry: {
    group: ['@brokvale/common', '@brokvale/common/*'],
    regex: '^(\\.\\./)+index(\\.ts)?$',
    message: 'Inside the shared package, import the file itself, never the package entry.',
  },
  webPlatform: {
    group: ['**/platform/*/web_*'],
    message: 'Platform layers are reached through their interfaces.',
  },
  testKit: {
    group: ['**/testing', '**/testing/**', '@brokvale/common/testing'],
    message: 'Test helpers stay in tests.',
  },
  commonByPath: {
    group: ['**/brokvale_common/**', '@brokvale/common/src/**', '**/fixture_backend/**'],
    message: 'Import the shared package and the fixture back-end by their package names.',
  },
  siblingArea: {
    regex: '^\\.\\./[^./][^/]*/',
    message: 'Screen areas do not import each other; a piece two areas need moves into the kit.',
  },
  above: (folders, message) => ({ group: folders.map((folder) => `**/${folder}/**`), message }),
  // The app's top is the files directly in src/ (the start, the shell, the root wiring, its error
  // boundary): a one-segment path out of a folder names one of them, or a folder's entry (the root
  // scope's, allowed).
  appTopFromFloor: {
    regex: '^\\.\\./(?!root$)[^./][^/]*$',
    message: "Nothing below the app's top imports it: what the floors share lives on a floor.",
  },
  appTopFromArea: {
    regex: '^\\.\\./\\.\\./(?!root$|testing$)[^./][^/]*$',
    message: "Nothing below the app's top imports it: what the floors share lives on a floor.",
  },
  kitState: {
    group: ['**/api/services/**', '**/api/api', '**/services/**'],
    message: 'Kit files take data and callbacks as props: no service or REST client.',
  },
  // A kit file may name a form's state type in its props, never hold or call a provider.
  kitProviders: {
    regex: '(^|/)providers/(?!change_notifier/)',
    allowTypeImports: true,
    message: 'Kit files take state and callbacks as props: no provider beyond change_notifier/.',
  },
  // Wrappers: each third-party library is reached through the one layer that wraps it.
  axios: { group: ['axios', 'axios/*'], message: 'Only api/ talks to axios.' },
  socketIo: {
    group: ['socket.io-client'],
    message: 'Only the realtime services and helpers/socket/ use socket.io-client.',
  },
  uiLibraries: {
    group: ['@radix-ui/*', 'vaul'],
    message: 'Radix and vaul are wrapped by the kit in widgets/.',
  },
};
const wrappers = [ban.axios, ban.socketIo, ban.uiLibraries];
const appBans = [ban.commonByPath, ban.testKit, ...wrappers];
const appFloors = {
  screens: 'Screens never import the route table or the layout: they move about with navigation/.',
  navigation:
    'navigation/ sits below the screens: paths, extras and helpers import no page, root or service.',
  services:
    'services/ sits below the root and the screens: it takes what it needs from its caller.',
  widgets:
    'widgets/ holds the pieces two screen areas share: they take data and callbacks as props.',
  root: 'root/ is the scope the screens read: it imports no route table and no screen.',
};
const without = (list, ...dropped) => list.filter((item) => !dropped.includes(item));

const rule = (files, bans) => {
  const patterns = bans.flatMap(({ group, regex, message, allowTypeImports = false }) => [
    ...(group ? [{ group, message, allowTypeImports }] : []),
    ...(regex ? [{ regex, message, allowTypeImports }] : []),
  ]);
  // The TypeScript form of the rule, which can let a type-only import through.
  return { files, rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] } };
};

// Later entries replace the rule for the files they cover, so each repeats the bans that still hold.
const shared = [ban.app, ban.selfEntry, ban.webPlatform, ban.testKit];
const sharedTests = [ban.app, ban.selfEntry];
const layers = [
  rule([`${common}/${code}`], [...shared, ...wrappers]),
  rule(
    [`${common}/logger/${code}`],
    [
      ...shared,
      ...wrappers,
      ban.above(
        ['api', 'helpers', 'models', 'res', 'services', 'providers', 'widgets', 'screens'],
        'The logger is the bottom layer: it uses platform interfaces only.',
      ),
    ],
  ),
  rule(
    [`${common}/platform/${code}`],
    [
      ban.app,
      ban.selfEntry,
      ban.testKit,
      ...wrappers,
      ban.above(
        ['api', 'helpers', 'models', 'res', 'services', 'providers', 'widgets', 'screens'],
        'platform/ sits at the bottom beside the logger.',
      ),
    ],
  ),
  rule(
    [`${common}/helpers/${code}`],
    [
      ...shared,
      ...without(wrappers, ban.socketIo),
      {
        group: ['**/api/services/**', '**/api/api', '**/api/api.ts'],
        message: 'helpers/ uses no service.',
      },
      ban.above(
        ['services', 'providers', 'widgets', 'screens'],
        'helpers/ sits below services: it may use records, never a service, state or UI.',
      ),
    ],
  ),
  rule(
    [`${common}/models/${code}`, `${common}/res/${code}`],
    [
      ...shared,
      ...without(wrappers, ban.axios),
      { group: ['**/api/services/**'], message: 'models/ and res/ use no service.' },
      ban.above(
        ['services', 'providers', 'widgets', 'screens'],
        'models/ and res/ hold records and constants, never services, state or UI.',
      ),
    ],
  ),
  rule(
    [`${common}/api/${code}`],
    [
      ...shared,
      ...without(wrappers, ban.axios),
      ban.above(
        ['providers', 'widgets', 'screens', 'services/chat', 'services/contract_socket'],
        'api/ may use helpers, models and the logger, never state, realtime or UI.',
      ),
    ],
  ),
  rule(
    [`${common}/services/${code}`],
    [
      ...shared,
      ...without(wrappers, ban.socketIo),
      ban.above(
        ['providers', 'widgets', 'screens'],
        'services/ never imports state holders or UI.',
      ),
    ],
  ),
  rule(
    [`${common}/providers/${code}`],
    [...shared, ...wrappers, ban.above(['widgets', 'screens'], 'providers/ never imports UI.')],
  ),
  rule(
    [`${common}/widgets/${code}`],
    [...shared, ...without(wrappers, ban.uiLibraries), ban.kitState, ban.kitProviders],
  ),
  rule(tests.map((glob) => `${common}/${glob}`).concat(`${common}/testing/**`), sharedTests),
  // The tests of the package entry itself.
  rule([`${common}/**/*_entry.test.{ts,tsx}`], [ban.app]),
  // The app reaches the shared package by its name only, and its test kit (every test helper lives in
  // testing/) only from tests.
  rule([`${app}/${code}`], appBans),
  // The app's floors, top down: the app's top (main, the shell, the root wiring), the route table
  // (router/), the screens, then the root scope (root/), widgets/, navigation/ and services/ below
  // them; only the top reaches the route table.
  rule(
    [`${app}/src/screens/*/${code}`],
    [...appBans, ban.siblingArea, ban.appTopFromArea, ban.above(['router'], appFloors.screens)],
  ),
  rule(
    [`${app}/src/root/${code}`],
    [...appBans, ban.appTopFromFloor, ban.above(['screens', 'router'], appFloors.root)],
  ),
  rule(
    [`${app}/src/widgets/${code}`],
    [
      ...appBans,
      ban.appTopFromFloor,
      ban.above(['screens', 'router', 'root', 'services'], appFloors.widgets),
    ],
  ),
  rule(
    [`${app}/src/navigation/${code}`],
    [
      ...appBans,
      ban.appTopFromFloor,
      ban.above(['screens', 'router', 'root', 'services'], appFloors.navigation),
    ],
  ),
  rule(
    [`${app}/src/services/${code}`],
    [...appBans, ban.appTopFromFloor, ban.above(['screens', 'router', 'root'], appFloors.services)],
  ),
  rule([`${app}/**/*.test.{ts,tsx}`, `${app}/e2e/**`, `${app}/src/testing/**`], [ban.commonByPath]),
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-test/**',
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
  ...layers,
  // React reads a store through the kit's useNotifier, which keeps the per-version snapshot rules in one
  // place; only the hook itself and the system colour-scheme hook subscribe to React directly.
  {
    files: ['packages/*/src/**/*.{ts,tsx}'],
    ignores: [
      'packages/brokvale_common/src/providers/change_notifier/**',
      'packages/brokvale_common/src/widgets/ui/utils/use_dark_scheme.ts',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='useSyncExternalStore']",
          message: 'Read a ChangeNotifier with useNotifier.',
        },
      ],
    },
  },
);

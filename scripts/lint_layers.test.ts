/*
 * Feeds short import snippets to ESLint under made-up file paths and asserts whether the
 * restriction rules report them. One ESLint instance, created before the tests run, serves all
 * three tables. The first two tables go through a helper that writes the snippet, lints it as if
 * it sat at the row's path and looks for the import rule in the messages. The last table builds
 * its own snippet, because it checks a syntax rule on the use of a React hook. The text under test
 * never comes from disk, so a row is just a path, a module specifier and the expected verdict.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolving '..' against this module's URL drops the file name and climbs out of scripts/, leaving
 * a trailing slash: /repo/scripts/lint_layers.test.ts gives /repo/. The template strings below
 * rely on that slash, since they join root and file with no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Both prefixes are relative to the root, with no slash at either end. They are plain constants
 * because the tables read them while the tests are being collected, before beforeAll has run.
 */
const common = 'packages/brokvale_common/src';
const app = 'packages/brokvale_worker/src';

/**
 * Unset until beforeAll has run, so only test bodies may use it, not the rows or titles of the
 * tables.
 */
let eslint: ESLint;
beforeAll(() => {
  // Fixing cwd to the repository root keeps the verdicts independent of the directory the test
  // runner was started from.
  eslint = new ESLint({ cwd: root });
});

/**
 * Resolves to true when linting an import of source from file reports the import restriction. The
 * file is relative to the root. The source is pasted between single quotes, so it must not contain
 * a quote itself.
 */
async function blocked(file: string, source: string, typeOnly = false): Promise<boolean> {
  // The plain form is a bare import, which binds no name: source 'axios' becomes import 'axios';
  // and nothing else. The type form has to name something, so it takes X and exports it again as Y
  // to keep the import in use. X need not exist in the module, as the restriction is judged by the
  // specifier and the kind of import.
  const code = typeOnly
    ? `import type { X } from '${source}';\nexport type Y = X;\n`
    : `import '${source}';\n`;
  // The filePath decides which configuration blocks apply to the text, so the same source can be
  // blocked from x.ts and allowed from x.test.ts. One text yields one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  // Only this rule's messages count. Other rules may complain about the snippet without changing
  // the verdict, and a parse error carries a null ruleId, so it reads as not blocked. A row
  // expecting false therefore shows only that this rule stayed silent, while a row expecting true
  // shows that it is active for that path.
  return (result?.messages ?? []).some(
    (message) => message.ruleId === '@typescript-eslint/no-restricted-imports',
  );
}

// One row per arrow of the layering: a rule that silently switches off turns a row red.
describe('the lint layer rules', () => {
  // Many blocked rows have an allowed neighbour that differs in one respect, which pins the rule's
  // edge from both sides. From providers/login/x.ts, for example, platform/files/web_app_files is
  // blocked but platform/files/app_files is not. When a layer rule changes, keep both halves of
  // such a pair, or a pattern that has grown too broad would go unnoticed.
  it.each([
    // The shared package never reaches into the app, around an interface, or into its own entry.
    { file: `${common}/api/api.ts`, source: '@brokvale/worker', blocked: true },
    { file: `${common}/api/api.ts`, source: '../../../brokvale_worker/src/main', blocked: true },
    {
      file: `${common}/providers/login/x.ts`,
      source: '../../platform/files/web_app_files',
      blocked: true,
    },
    {
      file: `${common}/providers/login/x.ts`,
      source: '../../platform/files/app_files',
      blocked: false,
    },
    { file: `${common}/providers/login/x.ts`, source: '../../index', blocked: true },
    { file: `${common}/providers/login/x.ts`, source: '@brokvale/common', blocked: true },
    { file: `${common}/providers/login/x.ts`, source: '../../testing/fake_calls', blocked: true },
    {
      file: `${common}/providers/login/x.test.ts`,
      source: '../../testing/fake_calls',
      blocked: false,
    },
    { file: `${common}/providers/login/x.test.ts`, source: '@brokvale/worker', blocked: true },
    { file: `${common}/api/package_entry.test.tsx`, source: '../index', blocked: false },
    // Bottom layers.
    { file: `${common}/logger/x.ts`, source: '../api/api', blocked: true },
    { file: `${common}/logger/x.ts`, source: '../platform/files/app_files', blocked: false },
    { file: `${common}/platform/files/x.ts`, source: '../../api/api', blocked: true },
    { file: `${common}/platform/files/x.ts`, source: '../../logger/log', blocked: false },
    {
      file: `${common}/helpers/adapters/x.ts`,
      source: '../../services/chat/chat_service',
      blocked: true,
    },
    {
      file: `${common}/helpers/adapters/x.ts`,
      source: '../../api/services/task_service',
      blocked: true,
    },
    {
      file: `${common}/helpers/adapters/x.ts`,
      source: '../../api/models/task/api_task',
      blocked: false,
    },
    { file: `${common}/models/x.ts`, source: '../providers/tasks/tasks_state', blocked: true },
    {
      file: `${common}/res/theme/x.ts`,
      source: '../../widgets/ui/buttons/app_button',
      blocked: true,
    },
    // The middle layers.
    {
      file: `${common}/api/services/x.ts`,
      source: '../../providers/tasks/tasks_state',
      blocked: true,
    },
    {
      file: `${common}/api/services/x.ts`,
      source: '../../services/chat/chat_service',
      blocked: true,
    },
    { file: `${common}/api/services/x.ts`, source: '../../logger/log', blocked: false },
    {
      file: `${common}/services/chat/x.ts`,
      source: '../../providers/tasks/tasks_state',
      blocked: true,
    },
    {
      file: `${common}/providers/tasks/x.ts`,
      source: '../../widgets/ui/buttons/app_button',
      blocked: true,
    },
    {
      file: `${common}/providers/tasks/x.ts`,
      source: '../../services/chat/chat_service',
      blocked: false,
    },
    // The kit and the shared screens take data and callbacks as props.
    {
      file: `${common}/widgets/cards/x.tsx`,
      source: '../../providers/tasks/tasks_provider',
      blocked: true,
    },
    {
      file: `${common}/widgets/cards/x.tsx`,
      source: '../../providers/change_notifier/use_notifier',
      blocked: false,
    },
    {
      file: `${common}/widgets/cards/x.tsx`,
      source: '../../services/chat/chat_service',
      blocked: true,
    },
    {
      file: `${common}/widgets/cards/x.tsx`,
      source: '../../api/services/task_service',
      blocked: true,
    },
    {
      file: `${common}/widgets/cards/x.tsx`,
      source: '../../api/models/task/api_task',
      blocked: false,
    },
    {
      file: `${common}/widgets/screens/x.tsx`,
      source: '../../providers/login/login_provider',
      blocked: true,
    },
    {
      file: `${common}/widgets/screens/x.tsx`,
      source: '../../helpers/formatters/date_formatter',
      blocked: false,
    },
    // Wrapped libraries.
    { file: `${common}/providers/tasks/x.ts`, source: 'axios', blocked: true },
    { file: `${common}/api/x.ts`, source: 'axios', blocked: false },
    { file: `${common}/providers/tasks/x.ts`, source: 'socket.io-client', blocked: true },
    { file: `${common}/services/chat/x.ts`, source: 'socket.io-client', blocked: false },
    { file: `${common}/providers/tasks/x.ts`, source: '@radix-ui/react-dialog', blocked: true },
    { file: `${common}/widgets/feedback/x.tsx`, source: 'vaul', blocked: false },
    { file: `${app}/screens/tasks/x.tsx`, source: 'vaul', blocked: true },
    // The app: the shared package by name only, no screen area into another, the test kit in tests
    // (a test helper beside a page is no test).
    {
      file: `${app}/main.tsx`,
      source: '../../brokvale_common/src/platform/build_settings',
      blocked: true,
    },
    { file: `${app}/main.tsx`, source: '@brokvale/common/src/index', blocked: true },
    { file: `${app}/main.tsx`, source: '@brokvale/common', blocked: false },
    { file: `${app}/main.tsx`, source: '@brokvale/common/testing', blocked: true },
    { file: `${app}/x.test.tsx`, source: '@brokvale/common/testing', blocked: false },
    {
      file: `${app}/x.test.tsx`,
      source: '../../brokvale_common/src/testing/fake_calls',
      blocked: true,
    },
    { file: `${app}/screens/tasks/x.tsx`, source: '../contracts/contracts_page', blocked: true },
    { file: `${app}/screens/tasks/x.tsx`, source: './tasks_header', blocked: false },
    { file: `${app}/screens/tasks/x.tsx`, source: '../../root/root_scope', blocked: false },
    { file: `${app}/screens/tasks/x.tsx`, source: '../../testing', blocked: true },
    {
      file: `${app}/screens/tasks/x_test_support.tsx`,
      source: '../../testing/render_in_root',
      blocked: true,
    },
    // The app's floors: its top over the route table over the screens over the root scope, the
    // shared pieces, navigation and services.
    { file: `${app}/screens/tasks/x.tsx`, source: '../../router/app_router', blocked: true },
    { file: `${app}/screens/shell/x.tsx`, source: '../../router/app_redirect', blocked: true },
    {
      file: `${app}/screens/tasks/x.tsx`,
      source: '../../navigation/app_navigation',
      blocked: false,
    },
    {
      file: `${app}/screens/tasks/x.tsx`,
      source: '../../services/session_actions',
      blocked: false,
    },
    {
      file: `${app}/screens/tasks/x.test.tsx`,
      source: '../../router/app_redirect',
      blocked: false,
    },
    { file: `${app}/navigation/x.ts`, source: '../screens/tasks/tasks_page', blocked: true },
    { file: `${app}/navigation/x.ts`, source: '../router/app_redirect', blocked: true },
    { file: `${app}/navigation/x.ts`, source: '../root/root_scope', blocked: true },
    { file: `${app}/navigation/x.ts`, source: '../services/app_service', blocked: true },
    { file: `${app}/navigation/x.ts`, source: './app_routes', blocked: false },
    { file: `${app}/services/x.ts`, source: '../root/root_scope', blocked: true },
    { file: `${app}/services/x.ts`, source: '../router/app_router', blocked: true },
    { file: `${app}/services/x.ts`, source: '../screens/tasks/tasks_page', blocked: true },
    { file: `${app}/services/x.ts`, source: './app_service', blocked: false },
    { file: `${app}/widgets/x.tsx`, source: '../screens/tasks/tasks_page', blocked: true },
    { file: `${app}/widgets/x.tsx`, source: '../root/root_scope', blocked: true },
    { file: `${app}/widgets/x.tsx`, source: '../services/app_service', blocked: true },
    { file: `${app}/widgets/x.tsx`, source: './auth_pages.css', blocked: false },
    { file: `${app}/screens/tasks/x.tsx`, source: '../../widgets/paged_list_page', blocked: false },
    { file: `${app}/router/x.tsx`, source: '../screens/shell/tab_shell', blocked: false },
    { file: `${app}/router/x.tsx`, source: '../navigation/app_routes', blocked: false },
    { file: `${app}/root/x.ts`, source: '../router/app_router', blocked: true },
    { file: `${app}/root/x.ts`, source: '../screens/tasks/tasks_page', blocked: true },
    { file: `${app}/root/x.ts`, source: '../app_root', blocked: true },
    { file: `${app}/root/x.ts`, source: '../services/session_actions', blocked: false },
    { file: `${app}/screens/tasks/x.tsx`, source: '../../worker_root_app', blocked: true },
    { file: `${app}/screens/tasks/x.tsx`, source: '../../root', blocked: false },
    { file: `${app}/services/x.ts`, source: '../app_root', blocked: true },
    { file: `${app}/navigation/x.ts`, source: '../worker_brokvale_app', blocked: true },
    { file: `${app}/widgets/x.tsx`, source: '../main', blocked: true },
    { file: `${app}/screens/tasks/x.tsx`, source: '../../app_error_boundary', blocked: true },
    { file: `${app}/navigation/x.ts`, source: './launch_secrets', blocked: false },
    { file: `${app}/app_root.ts`, source: './router/app_router', blocked: false },
    { file: `${app}/app_root.ts`, source: './root/root', blocked: false },
  ])('$file importing $source: blocked = $blocked', async ({ file, source, blocked: expected }) => {
    // The row's blocked field is renamed to expected in the parameter list, since otherwise it
    // would shadow the helper called here.
    expect(await blocked(file, source)).toBe(expected);
  });

  // The TypeScript version of the rule can exempt type-only imports, so they need rows of their
  // own. A shared screen may name a type from signup_state, but chat_service stays closed to it
  // even for types, as does the test kit to non-test code.
  it.each([
    {
      file: `${common}/widgets/screens/x.tsx`,
      source: '../../providers/signup/signup_state',
      blocked: false,
    },
    {
      file: `${common}/widgets/screens/x.tsx`,
      source: '../../services/chat/chat_service',
      blocked: true,
    },
    { file: `${common}/providers/login/x.ts`, source: '../../testing/fake_calls', blocked: true },
  ])(
    'a type-only import: $file naming $source: blocked = $blocked',
    async ({ file, source, blocked: expected }) => {
      // The third argument selects the import type snippet; without it these rows would repeat the
      // plain import check.
      expect(await blocked(file, source, true)).toBe(expected);
    },
  );

  // The hook comes from react, a package that other code imports freely, so the restriction is on
  // the syntax and not on the module path. Of these three places, only the change_notifier folder
  // may use it.
  it.each([
    { file: `${common}/widgets/ui/indicators/x.tsx`, blocked: true },
    { file: `${app}/screens/tasks/x.tsx`, blocked: true },
    { file: `${common}/providers/change_notifier/x.ts`, blocked: false },
  ])('useSyncExternalStore in $file: blocked = $blocked', async ({ file, blocked: expected }) => {
    // The snippet both imports the hook and refers to it, so a selector aimed at either form finds
    // a match.
    const code =
      "import { useSyncExternalStore } from 'react';\nexport const hook = useSyncExternalStore;\n";
    // The blocked helper does not fit here: it writes its own import and looks for a different
    // rule.
    const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
    // Any report of no-restricted-syntax counts as a hit, whichever selector raised it, so the
    // snippet must hold no other restricted construct or the change_notifier row would fail for an
    // unrelated reason.
    const hit = (result?.messages ?? []).some(
      (message) => message.ruleId === 'no-restricted-syntax',
    );
    expect(hit).toBe(expected);
  });
});

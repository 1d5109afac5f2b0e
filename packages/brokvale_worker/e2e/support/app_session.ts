import { fileURLToPath } from 'node:url';
import { test as base, type Page } from '@playwright/test';
import {
  SEED_IDS,
  SEED_OWNER,
  SEED_TEAMMATE,
  SEED_WORKER,
  startFixtureBackend,
  type FixtureBackend,
  type SeedLogin,
} from '@brokvale/fixture-backend';
import { collectPageProblems } from '../page_problems';

const dist = fileURLToPath(new URL('../../dist-test', import.meta.url));
/** The app built with analytics switched on (a made-up project token). */
export const analyticsAppBuild = fileURLToPath(
  new URL('../../dist-test/analytics', import.meta.url),
);

export { SEED_IDS, SEED_OWNER, SEED_TEAMMATE, SEED_WORKER };
export type { FixtureBackend, SeedLogin };

export interface AppSessionFixtures {
  /**
   * A freshly seeded fixture back-end of this test alone, serving the built app: its `requests`,
   * `socketLog`, `faults`, `realtime` and `store` are the test's to read and switch.
   */
  backend: FixtureBackend;
  /** Console errors and page errors of the test's page, collected from its start. */
  problems: string[];
}

/**
 * Playwright's `test` with a back-end per test: `baseURL` is that back-end's origin, so
 * `page.goto('/tasks')` opens the app it serves.
 */
export const test = base.extend<AppSessionFixtures & { appBuild: string }>({
  /** The build the back-end serves (`test.use({ appBuild })` for another one). */
  appBuild: [dist, { option: true }],
  backend: async ({ appBuild }, provide) => {
    const backend = await startFixtureBackend({ port: 0, staticDir: appBuild });
    await provide(backend);
    await backend.close();
  },
  baseURL: async ({ backend }, provide) => {
    await provide(backend.origin);
  },
  problems: async ({ page }, provide) => {
    await provide(collectPageProblems(page));
  },
});

export { expect } from '@playwright/test';

export interface SignInOptions {
  /** The seed login (default the worker). */
  readonly as?: SeedLogin;
  /** The contract chosen before the app starts: a seed contract id, or null for none (default Harbour). */
  readonly contractId?: string | null;
}

async function api<T>(backend: FixtureBackend, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(new URL(path, backend.apiBaseUrl), init);
  if (!answer.ok) throw new Error(`${init.method ?? 'GET'} ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/**
 * Stores a signed-in session in the browser as the app keeps one: the credentials in its protected
 * store, the worker and the chosen contract in its preferences. Run before the app starts; the next
 * `page.goto` starts signed in.
 */
export async function signIn(
  page: Page,
  backend: FixtureBackend,
  { as = SEED_WORKER, contractId = SEED_IDS.contractHarbour }: SignInOptions = {},
): Promise<void> {
  const credentials = await api<{ accessToken: string; refreshToken: string }>(
    backend,
    'auth/signin',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: as.email, password: as.password }),
    },
  );
  const authorization = { authorization: `Bearer ${credentials.accessToken}` };
  const { user } = await api<{ user: unknown }>(backend, 'user/me', { headers: authorization });
  const contract =
    contractId === null
      ? null
      : (
          await api<{ contract: unknown }>(backend, `contract/${contractId}`, {
            headers: authorization,
          })
        ).contract;
  // A page of the app's origin that does not start the app.
  await page.goto(new URL('/robots.txt', backend.origin).href);
  await page.evaluate(
    async ({ auth, user, contract }) => {
      localStorage.setItem('brokvale_current_user', JSON.stringify(user));
      if (contract === null) localStorage.removeItem('brokvale_current_contract');
      else localStorage.setItem('brokvale_current_contract', JSON.stringify(contract));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('brokvale_secure_store', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('entries');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('indexedDB'));
      });
      const put = (store: string, value: unknown, key: string) =>
        new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(store, 'readwrite');
          transaction.objectStore(store).put(value, key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error ?? new Error('indexedDB'));
        });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const encoder = new TextEncoder();
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode('auth') },
        key,
        encoder.encode(JSON.stringify(auth)),
      );
      await put('keys', key, 'master');
      await put('entries', { iv, ciphertext }, 'auth');
      db.close();
    },
    { auth: credentials, user, contract },
  );
}

/** Signs in (see `signIn`) and opens `path` of the app, waiting until the start has left the splash. */
export async function openSignedIn(
  page: Page,
  backend: FixtureBackend,
  path: string,
  options: SignInOptions = {},
): Promise<void> {
  await signIn(page, backend, options);
  await page.goto(path);
  await coldStartFinished(page);
}

/**
 * Waits until a page load's start has passed the splash and left it. Every start draws the splash at
 * /loading first, and may come back to the very address it was opened at, so the address alone can't
 * tell a finished start from one that has not begun; as with `startFinished`, the test's limit bounds it.
 */
export async function coldStartFinished(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/loading');
  await page.waitForURL((url) => url.pathname !== '/loading');
}

/**
 * Waits until the start has left the splash, and the address it was opened at when one is given. The
 * splash plays its animation and the start runs its steps first: seconds on a busy machine, so the
 * test's own limit bounds this wait, not one assertion's.
 */
export async function startFinished(page: Page, opened?: string): Promise<void> {
  const from = opened === undefined ? undefined : new URL(opened, page.url()).pathname;
  await page.waitForURL((url) => url.pathname !== '/loading' && url.pathname !== from);
}

/** Opens `path` in a fresh start and waits until the start has finished (see `startFinished`). */
export async function openCold(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await startFinished(page, path);
}

/** Moves inside the running app (a menu entry's navigation), without loading the page again. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

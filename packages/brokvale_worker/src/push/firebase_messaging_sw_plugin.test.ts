// @vitest-environment node
import { Script, createContext, runInContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import {
  IDBCursor,
  IDBDatabase,
  IDBIndex,
  IDBKeyRange,
  IDBObjectStore,
  IDBRequest,
  IDBTransaction,
  indexedDB,
} from 'fake-indexeddb';
import { build, createServer, type Rollup } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushServiceWorker } from '@brokvale/common/service-worker-build';

const appRoot = fileURLToPath(new URL('../..', import.meta.url));
const configFile = `${appRoot}vite.config.ts`;
// As the app's scripts load it: the config reaches the shared package by name, whose files are TypeScript.
const configLoader = 'runner';

const fakeFirebase = {
  VITE_FIREBASE_API_KEY: 'fake-api-key',
  VITE_FIREBASE_PROJECT_ID: 'fake-project',
  VITE_FIREBASE_APP_ID: '1:123:web:fake',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_STORAGE_BUCKET: '',
  VITE_FIREBASE_VAPID_KEY: '',
};
const noFirebase = Object.fromEntries(Object.keys(fakeFirebase).map((name) => [name, '']));

function useSettings(settings: Record<string, string>): void {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
}

/** The app's production build, in memory, with the VITE_FIREBASE_* settings in the environment. */
async function productionBuild(): Promise<Map<string, string>> {
  const result = await build({
    configFile,
    configLoader,
    root: appRoot,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return new Map(
    outputs
      .flatMap((output) => output.output)
      .map((item) => [
        item.fileName,
        item.type === 'chunk' ? item.code : Buffer.from(item.source).toString('utf8'),
      ]),
  );
}

/**
 * Runs a script the way a service worker global would, with what Firebase messaging needs to start;
 * answers the events it listens to. There is no `importScripts` and no module loader in here.
 */
function runAsServiceWorker(code: string): string[] {
  const listened: string[] = [];
  class ServiceWorkerRegistration {
    showNotification(): void {}
  }
  class PushSubscription {
    getKey(): null {
      return null;
    }
  }
  const scope: Record<string, unknown> = {
    indexedDB,
    IDBCursor,
    IDBDatabase,
    IDBIndex,
    IDBKeyRange,
    IDBObjectStore,
    IDBRequest,
    IDBTransaction,
    PushManager: class {},
    Notification: class {},
    ServiceWorkerRegistration,
    PushSubscription,
    registration: new ServiceWorkerRegistration(),
    addEventListener: (type: string) => listened.push(type),
    console,
    setTimeout,
    clearTimeout,
  };
  scope.self = scope;
  runInContext(code, createContext(scope));
  return listened;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the push service worker in the production build', () => {
  it('is not emitted when the build has no Firebase settings', async () => {
    useSettings(noFirebase);
    const files = await productionBuild();
    expect(files.has('index.html')).toBe(true);
    expect([...files.keys()].filter((name) => name.includes('messaging-sw'))).toEqual([]);
  }, 60_000);

  it('is emitted at the root with firebase bundled into one classic script', async () => {
    useSettings({ ...fakeFirebase, VITE_FIREBASE_VAPID_KEY: 'fake-vapid-key' });
    const files = await productionBuild();
    expect(PushServiceWorker.url).toBe(`/${PushServiceWorker.fileName}`);
    const worker = files.get(PushServiceWorker.fileName);
    expect(worker).toBeDefined();
    const code = worker ?? '';
    // A classic worker script: no module syntax, nothing fetched while it runs.
    expect(() => new Script(code)).not.toThrow();
    expect(code).not.toMatch(/importScripts|gstatic\.com|firebasejs|\bimport\s*\(/);
    expect(code).toMatch(/[`'"]firebase[`'"],\s*[`'"]12\.19\.0[`'"]/);
    for (const value of ['fake-api-key', 'fake-project', '1:123:web:fake'])
      expect(code).toContain(value);
    // The page needs the VAPID key for its token request; the worker has no use for it.
    expect(code).not.toContain('fake-vapid-key');
    expect(runAsServiceWorker(code).sort()).toEqual([
      'notificationclick',
      'push',
      'pushsubscriptionchange',
    ]);
  }, 60_000);
});

describe('the push service worker on the dev server', () => {
  async function fetchWorker(): Promise<Response> {
    const server = await createServer({
      configFile,
      configLoader,
      root: appRoot,
      logLevel: 'silent',
      server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false, ws: false },
    });
    try {
      await server.listen();
      const base = server.resolvedUrls?.local[0] ?? '';
      return await fetch(new URL(PushServiceWorker.fileName, base));
    } finally {
      await server.close();
    }
  }

  it('is served as JavaScript when the settings are present', async () => {
    useSettings(fakeFirebase);
    const response = await fetchWorker();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    const code = await response.text();
    expect(code).toContain('fake-project');
    expect(runAsServiceWorker(code)).toContain('pushsubscriptionchange');
  }, 60_000);

  it('is not served without them', async () => {
    useSettings(noFirebase);
    const response = await fetchWorker();
    // The app's own fallback page answers; a browser would refuse to register it as a worker.
    expect(response.headers.get('content-type')).not.toMatch(/javascript/);
    expect(await response.text()).not.toContain('pushsubscriptionchange');
  }, 60_000);
});

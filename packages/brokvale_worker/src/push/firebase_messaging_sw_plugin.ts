import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import {
  PushServiceWorker,
  firebaseAppOptions,
  readBuildSetting,
  readFirebaseSettings,
} from '@brokvale/common/service-worker-build';

const workerSource = fileURLToPath(new URL('./firebase_messaging_sw.ts', import.meta.url));

/** The Firebase app options of these build settings, or null when push messaging is not configured. */
export function firebaseAppOptionsOf(
  env: Readonly<Record<string, string | boolean | undefined>>,
): Record<string, string> | null {
  const settings = readFirebaseSettings((name) => readBuildSetting(name, [env]));
  return settings && firebaseAppOptions(settings);
}

/**
 * Bundles the push service worker with firebase into one self-contained classic script: a worker
 * must not depend on the page's chunks, and module workers are not yet supported by every browser.
 */
export async function buildFirebaseMessagingSw(
  appOptions: Record<string, string>,
  { root, mode, minify }: { root: string; mode: string; minify: boolean },
): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    publicDir: false,
    logLevel: 'warn',
    root,
    mode,
    define: { __BROKVALE_FIREBASE_APP_OPTIONS__: JSON.stringify(appOptions) },
    build: {
      write: false,
      minify,
      sourcemap: false,
      target: 'es2022',
      rollupOptions: {
        input: workerSource,
        output: {
          format: 'iife',
          codeSplitting: false,
          entryFileNames: PushServiceWorker.fileName,
        },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const script = outputs
    .flatMap((output) => output.output)
    .find((item): item is Rollup.OutputChunk => item.type === 'chunk' && item.isEntry);
  if (!script) throw new Error('The push service worker build gave no script');
  return script.code;
}

/**
 * Emits the push service worker at the site root in a production build and serves it from the dev
 * server, only when the build has Firebase settings: without them there is no worker at all.
 */
export function firebaseMessagingSwPlugin(): Plugin {
  let appOptions: Record<string, string> | null = null;
  let root = '';
  let mode = 'production';
  return {
    name: 'brokvale:firebase-messaging-sw',
    configResolved(config) {
      appOptions = firebaseAppOptionsOf(config.env);
      root = config.root;
      mode = config.mode;
    },
    async generateBundle() {
      if (!appOptions || this.environment.config.consumer !== 'client') return;
      this.emitFile({
        type: 'asset',
        fileName: PushServiceWorker.fileName,
        source: await buildFirebaseMessagingSw(appOptions, { root, mode, minify: true }),
      });
    },
    configureServer(server) {
      const options = appOptions;
      if (!options) return;
      let script: Promise<string> | null = null;
      server.watcher.add(workerSource);
      server.watcher.on('change', (file) => {
        if (file === workerSource) script = null;
      });
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== PushServiceWorker.url) return next();
        script ??= buildFirebaseMessagingSw(options, { root, mode, minify: false });
        script.then(
          (code) => {
            response.setHeader('Content-Type', 'text/javascript');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(code);
          },
          (error: unknown) => {
            script = null;
            next(error);
          },
        );
      });
    },
  };
}

// Development: the fixture back-end on loopback and the app's dev server in front of it (same origin via proxy).
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { SEED_OWNER, SEED_WORKER, startFixtureBackend } from '@brokvale/fixture-backend';

const appRoot = fileURLToPath(new URL('../packages/brokvale_worker', import.meta.url));
const backendPort = Number(process.env.BROKVALE_FIXTURE_PORT ?? 8787);
const appPort = Number(process.env.BROKVALE_APP_PORT ?? 5173);

const backend = await startFixtureBackend({ port: backendPort });
process.env.VITE_BROKVALE_ENV ??= 'development';
// The real terms host is out of reach offline: sign-up frames the fixture's own short document.
process.env.VITE_BROKVALE_TERMS_URL ??= backend.termsUrl;

const vite = await createServer({
  root: appRoot,
  configFile: `${appRoot}/vite.config.ts`,
  // The config reaches the shared package by name, whose files are TypeScript: this process runs under
  // tsx, so Node loads them itself.
  configLoader: 'native',
  server: {
    host: '127.0.0.1',
    port: appPort,
    strictPort: false,
    proxy: { '/api': { target: backend.origin, ws: true, changeOrigin: false } },
  },
});
await vite.listen();

const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nBrokvale is running at ${url}`);
console.log(`Fixture back-end: ${backend.apiBaseUrl}`);
console.log(`Seed worker: ${SEED_WORKER.email} / ${SEED_WORKER.password}`);
console.log(`Seed company owner: ${SEED_OWNER.email} / ${SEED_OWNER.password}\n`);

const stop = () => void Promise.all([vite.close(), backend.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

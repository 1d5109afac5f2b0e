/*
 * Sets up the end-to-end runs: picks a free port, starts the fixture backend on it with the test
 * build as its static files, and points the tests' base URL at the same port.
 */
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';

const root = fileURLToPath(new URL('../..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port. It is handed on only after the probe server has
    // closed, so that the fixture backend can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// Chosen once in the runner process; its workers inherit the variable and see the same port.
if (!process.env.BROKVALE_E2E_PORT) process.env.BROKVALE_E2E_PORT = String(await freePort());
const port = Number(process.env.BROKVALE_E2E_PORT);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The viewport is listed after the device preset and so overrides its size; the comments test
 * relies on the height of 844.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: '../../test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx packages/fixture_backend/src/main.ts --port ${port} --static packages/brokvale_worker/dist-test`,
    cwd: root,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});

/*
 * Runs the real start script as a child process and uses it as a newcomer would: it waits for the
 * printed app URL, loads the page, signs in through the proxy and follows the terms link. The
 * output gathered along the way serves three ends: finding the URL, explaining an early exit, and
 * checking that no warning was printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_WORKER } from './seed';

const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));

/** Starts `npm start`'s script on free ports and resolves the app URL it prints. */
function startDevServer(): { child: ChildProcess; appUrl: Promise<string>; output: () => string } {
  // Starts Node directly, so the kill signal reaches the script rather than an npm wrapper. Port 0
  // lets the system pick free ports, so the URL must be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: repoRoot,
    env: { ...process.env, BROKVALE_FIXTURE_PORT: '0', BROKVALE_APP_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const appUrl = new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Searches all output so far, since a chunk may end mid-line; the slash required after the
      // digits keeps a half-received port from matching.
      const match = /Brokvale is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Rejects only if the script ends before printing its URL; once the promise has resolved, the
    // exit caused by `afterEach` changes nothing.
    child.once('exit', (code) => reject(new Error(`start script exited (${code}): ${out}`)));
  });
  return { child, appUrl, output: () => out };
}

describe('npm start', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    child?.kill('SIGTERM');
    child = undefined;
  });

  it('serves the app on loopback and signs the seed worker in through its /api proxy', async () => {
    const started = startDevServer();
    // Stored before the first wait, so a start that hangs or fails is still killed.
    child = started.child;
    const appUrl = await started.appUrl;

    const page = await fetch(appUrl);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root"></div>');

    const signIn = await fetch(new URL('api/auth/signin', appUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: SEED_WORKER.email, password: SEED_WORKER.password }),
    });
    expect(signIn.status).toBe(200);
    const body = (await signIn.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(body.accessToken).toEqual(expect.any(String));

    // The terms setting compiled into the app names a document the fixture back-end serves.
    const settings = await fetch(
      new URL(`@fs${repoRoot}packages/brokvale_common/src/platform/build_settings.ts`, appUrl),
    );
    const termsUrl = /"VITE_BROKVALE_TERMS_URL": "([^"]+)"/.exec(await settings.text())?.[1];
    expect(termsUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/docs\/terms-conditions-workers\/$/);
    const terms = await fetch(termsUrl ?? '');
    expect(terms.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await terms.text()).toContain('<h1>Terms and Conditions for workers</h1>');

    // A newcomer's first command prints the addresses and logins, no warning.
    expect(started.output()).not.toMatch(/warn|deprecat/i);
  }, 60_000);
});

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, CanceledError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIPlatform } from '../res/api_platform';
import { Api } from './api';
import { APIErrorException } from './api_error_exception';

const kTimeoutMs = 150;

/** Each path is a way a server can behave on the far side of the connection. */
const behaviours: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  // Takes the connection and never answers.
  '/api/silent': () => undefined,
  // Starts its answer at once and finishes it well after the time-out.
  '/api/slow-body': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // These first bytes are the sign of life that stops the timer; the rest follows 450 ms later
    // and completes the text to {"success":true}.
    res.write('{"success":');
    setTimeout(() => res.end('true}'), kTimeoutMs * 3);
  },
  // Takes the uploaded body, then works on it well past the time-out.
  '/api/slow-work': (req, res) => {
    // Node emits 'end' only once the body has been consumed, so without this the answer would
    // never be scheduled.
    req.resume();
    req.on('end', () => {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"success":true}');
      }, kTimeoutMs * 3);
    });
  },
  '/api/error': (_req, res) => {
    res.writeHead(409, { 'content-type': 'application/json' });
    res.end('{"error":"Already there","code":"CONFLICT"}');
  },
};

let server: Server;
let api: Api;

beforeAll(async () => {
  // A path without an entry gets no answer at all, just like '/api/silent'.
  server = createServer((req, res) => behaviours[req.url ?? '']?.(req, res));
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  api = new Api({
    ...APIPlatform.production,
    baseURL: `http://127.0.0.1:${port}/api/`,
    connectTimeout: kTimeoutMs,
  });
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the connect time-out of the REST clients', () => {
  // The clients' timers run on a clock the tests move by hand, so a busy machine that is slow to carry
  // the bytes never meets a limit that ran on meanwhile. The server's own timers share that clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['main', () => api.client],
    ['refresh', () => api.refreshClient],
  ])(
    'a server that never answers fails the %s client as a transport time-out, at the limit',
    async (_name, client) => {
      let settled = false;
      const failure = client()
        .get('silent')
        .then(
          () => undefined,
          (error: unknown) => error,
        )
        .finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(kTimeoutMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(error).toBeInstanceOf(AxiosError);
      expect(error).not.toBeInstanceOf(APIErrorException);
      expect(error).toMatchObject({
        code: AxiosError.ETIMEDOUT,
        message: `connect timeout of ${kTimeoutMs}ms exceeded`,
      });
    },
  );

  it.each<[string, (onProgress: () => void) => Promise<unknown>]>([
    [
      'an answer that starts in time and ends after the time-out',
      (onProgress) => api.client.get('slow-body', { onDownloadProgress: onProgress }),
    ],
    [
      'an upload the server takes in time and answers after the time-out',
      (onProgress) =>
        api.client.post('slow-work', { note: 'x'.repeat(4096) }, { onUploadProgress: onProgress }),
    ],
  ])('%s succeeds: there is no receive or send limit', async (_name, send) => {
    let progressed: () => void = () => {};
    const firstBytes = new Promise<void>((resolve) => (progressed = resolve));
    const answer = send(() => progressed());
    await firstBytes;
    // Well past the limit: the server finishes its answer.
    await vi.advanceTimersByTimeAsync(kTimeoutMs * 3);
    await expect(answer).resolves.toMatchObject({ status: 200, data: { success: true } });
  });

  it('an error answer still reaches the caller as the API error, with the request as it was made', async () => {
    const error = await api.client
      .get('error', { extra: { marker: 1 } })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(APIErrorException);
    expect((error as APIErrorException).config?.extra).toEqual({ marker: 1 });
    // The adapter runs the request with a signal of its own; finding none here shows that the
    // caller's config was put back on the error.
    expect((error as APIErrorException).config?.signal).toBeUndefined();
  });

  it("the caller's own abort still cancels the request", async () => {
    const controller = new AbortController();
    const pending = api.client.get('silent', { signal: controller.signal });
    await vi.advanceTimersByTimeAsync(10);
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(CanceledError);
  });
});

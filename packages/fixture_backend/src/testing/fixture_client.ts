/*
 * Drives a running fixture back-end over HTTP and hands tests the status, headers and body that
 * came back. post, get and signIn all go through send, which builds the request, calls fetch and
 * parses the answer. An error status comes back from send as an ordinary answer, while signIn
 * throws on it. rawGet stands apart and uses node:http, because it must not let a URL parser touch
 * the path.
 */
import { request as httpRequest } from 'node:http';
import type { FixtureBackend } from '../server';

export interface ClientAnswer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** A bare HTTP client for the fixture's own tests: no interceptors, so the tests see the raw wire. */
export class FixtureClient {
  constructor(private readonly backend: FixtureBackend) {}

  async send(
    method: string,
    path: string,
    options: {
      json?: unknown;
      raw?: string;
      form?: FormData;
      token?: string;
      headers?: Record<string, string>;
    } = {},
  ): Promise<ClientAnswer> {
    const headers: Record<string, string> = { ...options.headers };
    // Set after the caller's headers are copied, so the token wins over an authorization entry
    // among them.
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.raw !== undefined) {
      // Raw text goes out unserialised, so a test can send malformed JSON; a content-type given in
      // lower case is kept.
      headers['content-type'] ??= 'application/json';
      body = options.raw;
    } else if (options.form) {
      // No content-type is set here: fetch writes the multipart one itself, with the boundary that
      // the body uses.
      body = options.form;
    }
    // A leading slash would make the path replace the base URL's own path. Without it,
    // "auth/signin" resolves beneath a base that ends in a slash.
    const res = await fetch(new URL(path.replace(/^\//, ''), this.backend.apiBaseUrl), {
      method,
      headers,
      body,
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      // An empty body fails to parse too and stays an empty string.
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the text itself
    }
    return { status: res.status, headers: res.headers, body: parsed };
  }

  post(path: string, json: unknown, token?: string): Promise<ClientAnswer> {
    return this.send('POST', path, { json, ...(token !== undefined ? { token } : {}) });
  }

  get(path: string, token?: string): Promise<ClientAnswer> {
    return this.send('GET', path, token !== undefined ? { token } : {});
  }

  /** Signs in and gives the two tokens. */
  async signIn(login: {
    email: string;
    password: string;
  }): Promise<{ accessToken: string; refreshToken: string }> {
    const answer = await this.post('/auth/signin', {
      email: login.email,
      password: login.password,
    });
    const body = answer.body as { accessToken?: unknown; refreshToken?: unknown };
    if (
      answer.status !== 200 ||
      typeof body.accessToken !== 'string' ||
      typeof body.refreshToken !== 'string'
    ) {
      throw new Error(`sign-in failed with ${answer.status}`);
    }
    return { accessToken: body.accessToken, refreshToken: body.refreshToken };
  }
}

/** A request with a path sent exactly as given (fetch would normalise "/../"). */
export function rawGet(
  backend: FixtureBackend,
  path: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: backend.port, path, method: 'GET' },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

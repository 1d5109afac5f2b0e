import { afterEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from './server';

describe('fixture back-end', () => {
  let backend: FixtureBackend | undefined;
  afterEach(async () => {
    await backend?.close();
    backend = undefined;
  });

  it('listens on loopback only, on the port it was given (0 = free)', async () => {
    backend = await startFixtureBackend({ port: 0 });
    const address = backend.http.address();
    expect(address).toMatchObject({ address: '127.0.0.1' });
    expect(backend.port).toBeGreaterThan(0);
    expect(backend.apiBaseUrl).toBe(`http://127.0.0.1:${backend.port}/api/`);
  });

  it('answers an unknown endpoint with an error body', async () => {
    backend = await startFixtureBackend({ port: 0 });
    const res = await fetch(`${backend.apiBaseUrl}nothing-here`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Not found', code: 'NOT_FOUND' });
  });
});

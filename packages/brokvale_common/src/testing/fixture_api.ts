// Test support for the tests that run the REST client against the fixture back-end.
// Exported from "@brokvale/common/testing", never from the package entry.
import { startFixtureBackend, type FixtureBackend } from '@brokvale/fixture-backend';
import { wireAuthentication } from '../api/services/wire_authentication';

/**
 * Starts a fixture back-end on a free loopback port and points the shared `Api` at it, with an
 * expired token refreshed through the authentication service as the app wires it.
 */
export async function startFixtureApi(): Promise<FixtureBackend> {
  const backend = await startFixtureBackend({ port: 0 });
  process.env.VITE_BROKVALE_ENV = 'production';
  process.env.VITE_BROKVALE_API_PRODUCTION = backend.apiBaseUrl;
  wireAuthentication();
  return backend;
}

/** What the call failed with; a call that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

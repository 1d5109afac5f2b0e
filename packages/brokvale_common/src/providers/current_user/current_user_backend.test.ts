/*
 * Runs the provider's refresh end to end against a fixture backend, with fakes left in place for
 * the preferences, push messaging and the secure store. beforeAll starts the server, points the
 * API address at it and connects the token interceptor to AuthenticationService. The test then
 * signs in, builds the holder from a stale stored worker and refreshes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_WORKER, startFixtureBackend, type FixtureBackend } from '../../../../fixture_backend/src/index';
import { Api } from '../../api/api';
import { APIWorker } from '../../api/models/worker/api_worker';
import { aWorker } from '../../api/models/test_builders';
import { AuthenticationService } from '../../api/services/authentication_service';
import { FakePreferencesStore } from '../../platform/preferences/fake_preferences_store';
import { FakePushMessaging } from '../../platform/push_messaging/fake_push_messaging';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { CurrentUserProvider } from './current_user_provider';
import { CurrentUserState } from './current_user_state';

let backend: FixtureBackend;

beforeAll(async () => {
  backend = await startFixtureBackend({ port: 0 });
  process.env.VITE_BROKVALE_ENV = 'production';
  // Set after the start, because with port 0 the system picks a free port and the address is
  // unknown before.
  process.env.VITE_BROKVALE_API_PRODUCTION = backend.apiBaseUrl;
  AuthenticationService.attachSecureStore(new FakeSecureStore());
  Api.instance.setTokenExpiredInterceptor({
    getAuthCredentials: () => AuthenticationService.getAuthCredentials(),
    refreshAuthCredentials: () => AuthenticationService.refreshAuthCredentials(),
    setAuthCredentials: (credentials) => AuthenticationService.setAuthCredentials(credentials),
  });
});

afterAll(async () => {
  await backend.close();
});

describe('CurrentUserProvider over the real user service', () => {
  it('refreshes a stale stored worker from "/user/me" and stores the answer', async () => {
    await AuthenticationService.signIn(SEED_WORKER.email, SEED_WORKER.password);
    const stale = aWorker({ id: SEED_IDS.worker, firstName: 'Stale' });
    const preferences = new FakePreferencesStore({
      values: { brokvale_current_user: JSON.stringify(stale.toJson()) },
    });
    await preferences.init();
    const state = new CurrentUserState(preferences, (json) => APIWorker.fromJson(json));
    // No service is passed, so the default UserService makes the request. With push messaging not
    // configured, the write after the refresh sends no device token.
    const provider = new CurrentUserProvider(state, new FakePushMessaging({ configured: false }));

    const fresh = await provider.refreshFromServer();

    expect(fresh?.id).toBe(SEED_IDS.worker);
    expect(fresh?.email).toBe(SEED_WORKER.email);
    expect(fresh?.firstName).not.toBe('Stale');
    // Read back through fromJson, so the comparison covers the round trip through the stored text.
    const stored = APIWorker.fromJson(JSON.parse(preferences.stored()['brokvale_current_user'] ?? ''));
    expect(stored.toJson()).toEqual(fresh?.toJson());
    expect(backend.requests.filter((r) => r.path === '/user/me')).toHaveLength(1);
  });
});

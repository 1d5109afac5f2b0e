/*
 * Drives the user holder and its provider against fakes for the preferences, push messaging and
 * the user service. setUp wires them together and returns the pieces, so a test acts through the
 * provider or the holder and then looks at stored text, recorded calls and notifications. The
 * currentUser setter starts the token sending without awaiting it, so its effects are checked
 * after settle. log.error is replaced by a silent spy before a test and restored afterwards, which
 * lets the logged lines be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIWorker } from '../../api/models/worker/api_worker';
import { aWorker } from '../../testing/record_builders';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import {
  FakePushMessaging,
  type FakePushMessagingOptions,
} from '../../testing/platform/fake_push_messaging';
import type { PushPermission } from '../../platform/push_messaging/push_messaging';
import { log } from '../../logger/log';
import { FakeCalls, deferred, settle } from '../../testing/fake_calls';
import { CurrentUserProvider } from './current_user_provider';
import { CurrentUserState } from './current_user_state';

const key = 'brokvale_current_user';

/**
 * getCurrentWorker has no scripted answer, so a test settles it by hand through
 * current.last.answer and can change the holder in between. updateFCMToken answers true unless a
 * test swaps its script.
 */
class FakeUserService {
  readonly current = new FakeCalls<[], APIWorker>();
  readonly tokens = new FakeCalls<[string], boolean>(() => true);
  getCurrentWorker = this.current.fn;
  updateFCMToken = this.tokens.fn;
}

/** A browser whose permission prompt is showing and never answered. */
class PromptingPush extends FakePushMessaging {
  /**
   * Counts the request before returning a promise that never settles, so code awaiting the answer
   * stays suspended for good.
   */
  override requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return new Promise<PushPermission>(() => undefined);
  }
}

async function setUp(
  options: { stored?: APIWorker; push?: FakePushMessagingOptions | FakePushMessaging } = {},
) {
  const preferences = new FakePreferencesStore({
    values: options.stored ? { [key]: JSON.stringify(options.stored.toJson()) } : {},
  });
  // The holder reads the stored user in its constructor, so the preferences are initialised before
  // it is built.
  await preferences.init();
  const state = new CurrentUserState(preferences, (json) => APIWorker.fromJson(json));
  const service = new FakeUserService();
  // A ready-made fake is taken as it is; plain options are spread over the defaults, so { token:
  // null } still means a granted permission but no token.
  const push =
    options.push instanceof FakePushMessaging
      ? options.push
      : new FakePushMessaging({ permission: 'granted', token: 'device-1', ...options.push });
  const provider = new CurrentUserProvider(state, push, service);
  const notified = vi.fn();
  state.addListener(notified);
  return { preferences, state, service, push, provider, notified };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('CurrentUserState', () => {
  it('starts with no token and the terms not accepted', async () => {
    const { state } = await setUp({ stored: aWorker() });
    expect(state.user?.id).toBe('worker-1');
    expect(state.fcmToken).toBeUndefined();
    expect(state.termsAccepted).toBe(false);
  });

  it('writing a user stores its JSON text and notifies; none removes the key and notifies', async () => {
    const { state, preferences, notified } = await setUp();
    const worker = aWorker({ id: 'worker-2', phoneNumber: '0400 000 000' });
    state.user = worker;
    expect(JSON.parse(preferences.stored()[key] ?? '')).toEqual(worker.toJson());
    expect(notified).toHaveBeenCalledTimes(1);
    state.user = undefined;
    expect(preferences.stored()).not.toHaveProperty(key);
    expect(state.user).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('the token and the terms flag are kept in memory only and notify nobody', async () => {
    const { state, preferences, notified } = await setUp();
    // Both are plain fields of the holder, without a setter that would store or notify.
    state.fcmToken = 'device-9';
    state.termsAccepted = true;
    expect(notified).not.toHaveBeenCalled();
    expect(Object.values(preferences.stored()).join()).not.toContain('device-9');
  });
});

describe('CurrentUserProvider.currentUser', () => {
  it('signing in stores the user, then sends the device token without making the caller wait', async () => {
    const { provider, service, state } = await setUp();
    provider.currentUser = aWorker({ id: 'worker-2' });
    expect(state.user?.id).toBe('worker-2');
    // The setter returns at the first await inside deviceToken, so updateFCMToken cannot have been
    // reached yet; settle lets the pending promises run.
    expect(service.tokens.count).toBe(0);
    await settle();
    expect(service.tokens.argsList).toEqual([['device-1']]);
    expect(state.fcmToken).toBe('device-1');
  });

  it('signing out removes the user; the token is still fetched and kept but not sent', async () => {
    const { provider, service, state, preferences } = await setUp({ stored: aWorker() });
    // signingIn is false here, but the permission is already granted, so deviceToken still asks
    // for the token. saveTokenToDatabase keeps it and returns before the request because the
    // holder is empty by then.
    provider.currentUser = undefined;
    await settle();
    expect(preferences.stored()).not.toHaveProperty(key);
    expect(state.fcmToken).toBe('device-1');
    expect(service.tokens.count).toBe(0);
  });

  it.each([
    {
      case: 'the token request fails',
      push: { failInit: true },
      text: 'Error: FakePushMessaging: token request failed',
    },
    { case: 'no token is given', push: { token: null }, text: 'Error: No device token was given' },
  ])('$case: an error line, and the caller never sees it', async ({ push, text }) => {
    const { provider, service } = await setUp({ push });
    // Both failures end in the catch of sendDeviceToken: a null token is turned into an Error by
    // deviceToken, and no save is attempted after either.
    provider.currentUser = aWorker();
    await settle();
    expect(errors).toHaveBeenCalledWith(`Error getting the Firebase Messaging token: ${text}`);
    expect(service.tokens.count).toBe(0);
  });

  it('a sign-in may ask for the permission; a pending prompt holds up nothing', async () => {
    const push = new PromptingPush({ permission: 'default' });
    const { provider, state } = await setUp({ push });
    provider.currentUser = aWorker({ id: 'worker-3' });
    expect(state.user?.id).toBe('worker-3');
    // Already 1 without settle: the setter runs synchronously down to requestPermission, after it
    // has written the user.
    expect(push.permissionRequests).toBe(1);
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a sign-in with the permission granted on the prompt sends the token', async () => {
    const { provider, service, push } = await setUp({
      push: { permission: 'default', answer: 'granted' },
    });
    provider.currentUser = aWorker();
    await settle();
    expect(push.permissionRequests).toBe(1);
    expect(service.tokens.argsList).toEqual([['device-1']]);
  });

  // Three ways to miss the condition for a prompt, which is permission 'default' plus a new user
  // id. Signing out has no user; the copy keeps 'worker-1', the id already held; 'worker-5' is a
  // new id, but 'denied' is not 'default', so the prompt is skipped there too.
  it.each<{ case: string; permission: PushPermission; user: APIWorker | undefined }>([
    { case: 'signing out', permission: 'default', user: undefined },
    { case: 'a refreshed copy of the same user', permission: 'default', user: aWorker() },
    { case: 'a denied permission', permission: 'denied', user: aWorker({ id: 'worker-5' }) },
  ])(
    '$case never prompts and fetches no token without the permission',
    async ({ permission, user }) => {
      const { provider, service, push, state } = await setUp({
        stored: aWorker(),
        push: { permission },
      });
      provider.currentUser = user;
      await settle();
      expect(push.permissionRequests).toBe(0);
      expect(state.fcmToken).toBeUndefined();
      expect(service.tokens.count).toBe(0);
    },
  );

  it('a build without push messaging asks nothing and logs nothing', async () => {
    const { provider, push, state } = await setUp({
      push: { configured: false, permission: 'default' },
    });
    // deviceToken returns on the configured check before it looks at the permission, and having no
    // token is then not treated as an error.
    provider.currentUser = aWorker();
    await settle();
    expect(push.permissionRequests).toBe(0);
    expect(state.fcmToken).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('CurrentUserProvider.refreshFromServer', () => {
  it('nobody signed in: no request, none', async () => {
    const { provider, service } = await setUp();
    await expect(provider.refreshFromServer()).resolves.toBeUndefined();
    expect(service.current.count).toBe(0);
  });

  it('writes the fresh record (stored, notified) and sends the token again', async () => {
    const { provider, service, preferences, notified } = await setUp({ stored: aWorker() });
    // Runs synchronously as far as getCurrentWorker, so the call is already recorded and can be
    // answered on the next line.
    const refreshing = provider.refreshFromServer();
    service.current.last.answer.resolve(aWorker({ firstName: 'Augusta' }));
    await expect(refreshing).resolves.toMatchObject({ firstName: 'Augusta' });
    expect(JSON.parse(preferences.stored()[key] ?? '')).toMatchObject({ firstName: 'Augusta' });
    expect(notified).toHaveBeenCalledOnce();
    await settle();
    // The id is unchanged, so this write may not prompt; the permission granted earlier is what
    // lets the token go out again.
    expect(service.tokens.argsList).toEqual([['device-1']]);
  });

  it('a failure reaches the caller and leaves the holder as it was', async () => {
    const { provider, service, state, notified } = await setUp({ stored: aWorker() });
    const refreshing = provider.refreshFromServer();
    // The rejection comes before anything is written, and refreshFromServer has no catch, so the
    // error passes through to the caller.
    service.current.last.answer.reject(new Error('offline'));
    await expect(refreshing).rejects.toThrow('offline');
    expect(state.user?.id).toBe('worker-1');
    expect(notified).not.toHaveBeenCalled();
  });

  it.each<{ case: string; meanwhile: APIWorker | undefined }>([
    { case: 'the user signed out', meanwhile: undefined },
    { case: 'another user signed in', meanwhile: aWorker({ id: 'worker-2', firstName: 'Grace' }) },
  ])('an answer that arrives after $case is dropped', async ({ meanwhile }) => {
    const { provider, service, state, preferences } = await setUp({ stored: aWorker() });
    const refreshing = provider.refreshFromServer();
    // Written straight to the holder, not through the provider, so no token request mixes in. The
    // held id 'worker-1' is then compared with undefined or 'worker-2'; both differ, so the answer
    // is dropped and the holder's present value is returned.
    state.user = meanwhile;
    const stored = preferences.stored()[key];
    service.current.last.answer.resolve(aWorker({ id: 'worker-1', firstName: 'Stale' }));
    await expect(refreshing).resolves.toBe(meanwhile);
    expect(state.user).toBe(meanwhile);
    expect(preferences.stored()[key]).toBe(stored);
  });
});

describe('CurrentUserProvider.setupToken', () => {
  it('with the permission granted: registers the token, then every refreshed token', async () => {
    const { provider, service, push } = await setUp({ stored: aWorker() });
    await provider.setupToken();
    expect(service.tokens.argsList).toEqual([['device-1']]);
    push.setToken('device-2');
    await settle();
    expect(service.tokens.argsList).toEqual([['device-1'], ['device-2']]);
  });

  it('never waits on a permission prompt: at start nobody is asked and the refresh listener is still set', async () => {
    const push = new PromptingPush({ permission: 'default' });
    const { provider, service } = await setUp({ stored: aWorker(), push });
    // setupToken passes false for mayAsk, so 'default' yields no token. Waiting on this prompt
    // would never end, and onTokenRefresh, which is called afterwards, would not be reached.
    await provider.setupToken();
    expect(push.permissionRequests).toBe(0);
    expect(service.tokens.count).toBe(0);
    expect(push.refreshListenerCount).toBe(1);
  });

  it('a failing token request is logged, the start goes on, and refreshes are still followed', async () => {
    const { provider, service, push } = await setUp({ stored: aWorker(), push: { token: null } });
    // The null token throws inside the try of setupToken; the refresh listener is registered after
    // the catch, so 'device-3' still reaches the service.
    await provider.setupToken();
    expect(errors).toHaveBeenCalledWith(
      'Error getting the Firebase Messaging token: Error: No device token was given',
    );
    push.setToken('device-3');
    await settle();
    expect(service.tokens.argsList).toEqual([['device-3']]);
  });
});

describe('CurrentUserProvider.saveTokenToDatabase', () => {
  it('keeps the token and sends it while someone is signed in', async () => {
    const { provider, service, state } = await setUp({ stored: aWorker() });
    await provider.saveTokenToDatabase('device-4');
    expect(state.fcmToken).toBe('device-4');
    expect(service.tokens.argsList).toEqual([['device-4']]);
  });

  it('never fails: a refused save is an error line', async () => {
    const { provider, service } = await setUp({ stored: aWorker() });
    service.tokens.script = () => {
      throw new Error('Network Error');
    };
    await expect(provider.saveTokenToDatabase('device-4')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error while saving the FCM token: Error: Network Error');
  });

  it('a save whose sign-in was undone while the token came is not sent', async () => {
    const push = new FakePushMessaging({ permission: 'granted' });
    const token = deferred<string | null>();
    // Both setter calls below wait on this same promise, since the permission is granted in either
    // case. When it resolves the holder is empty, so neither continuation sends 'device-5'.
    push.getToken = () => token.promise;
    const { provider, service } = await setUp({ push });
    provider.currentUser = aWorker();
    provider.currentUser = undefined;
    token.resolve('device-5');
    await settle();
    expect(service.tokens.count).toBe(0);
  });
});

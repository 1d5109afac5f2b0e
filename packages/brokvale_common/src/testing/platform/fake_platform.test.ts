/*
 * Checks the in-memory platform fakes that other tests build on. The first suite covers the
 * factory, which must return new fakes on each call while keeping the very objects passed as
 * overrides, and then the failure switch of the layers in its table. The second suite drives
 * single fakes through their life cycle, where order matters: stores and analytics need init
 * first, a push token needs granted permission, and file text needs a flush. Each test builds its
 * own fakes, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from './fake_analytics';
import { FakeAppMetadata } from './fake_app_metadata';
import { FakeCrashReporter } from './fake_crash_reporter';
import { createFakePlatform } from './fake_platform';
import { FakeAppFiles } from './fake_app_files';
import { FakeMediaPicker } from './fake_media_picker';
import { FakePlayServices } from './fake_play_services';
import { FakePreferencesStore } from './fake_preferences_store';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeSecureStore } from './fake_secure_store';

describe('createFakePlatform', () => {
  it('gives a fresh set of fakes each time, with overrides in place', () => {
    const failing = new FakeSecureStore({ failInit: true });
    // The override is compared by identity below: the factory spreads overrides over its defaults,
    // so the caller keeps a handle on the object the platform uses.
    const first = createFakePlatform({ secureStore: failing });
    const second = createFakePlatform();
    expect(first.secureStore).toBe(failing);
    expect(second.secureStore).not.toBe(failing);
    expect(first.preferences).not.toBe(second.preferences);
    expect(first.files).toBeInstanceOf(FakeAppFiles);
  });

  // Each row holds a function rather than a promise, so the failing call starts inside its own
  // test and its rejection is awaited there. The call is the first one that can fail in that
  // layer, which is not init for files, app metadata, push or play services.
  it.each([
    ['preferences', () => new FakePreferencesStore({ failInit: true }).init()],
    ['secure store', () => new FakeSecureStore({ failInit: true }).init()],
    ['files', () => new FakeAppFiles({ failInit: true }).openForAppend('tmp', 'log.txt')],
    ['app metadata', () => new FakeAppMetadata({ failInit: true }).read()],
    ['crash reporter', () => new FakeCrashReporter({ failInit: true }).init()],
    ['analytics', () => new FakeAnalytics({ failInit: true }).init()],
    ['push messaging', () => new FakePushMessaging({ failInit: true }).getToken()],
    ['play services', () => new FakePlayServices({ failInit: true }).isAvailable()],
  ])('makes the %s layer fail on demand', async (_layer, start) => {
    // The message must begin with the fake's own name. An error such as "The secure store is used
    // before init" would not match, so a row cannot pass through the wrong failure.
    await expect(start()).rejects.toThrow(/^Fake/);
  });
});

describe('the fakes', () => {
  it('secure store: entries of an earlier run appear at init; writes are kept', async () => {
    const store = new FakeSecureStore({ entries: { auth: '{"accessToken":"a"}' } });
    // Reads look in the loaded map, which stays empty until init copies the stored entries into
    // it, so an existing entry reads as null here.
    expect(store.read('auth')).toBeNull();
    await store.init();
    expect(store.read('auth')).toBe('{"accessToken":"a"}');
    await store.delete('auth');
    await store.write('auth', 'next');
    expect(store.stored()).toEqual({ auth: 'next' });
    // The switch is tested before the change is applied, so the failed write touches neither map
    // and the earlier value 'next' survives.
    store.failWrites = true;
    await expect(store.write('auth', 'lost')).rejects.toThrow();
    expect(store.read('auth')).toBe('next');
  });

  it('files: flushed text can be read back at once', async () => {
    const files = new FakeAppFiles();
    const log = await files.openForAppend('tmp', 'day_Log.txt');
    log.append('line\n');
    // An opened file already exists with empty text, whereas a file that was not opened in that
    // directory gives null, as the 'documents' check shows.
    expect(files.textOf('tmp', 'day_Log.txt')).toBe('');
    await log.flush();
    expect(files.textOf('tmp', 'day_Log.txt')).toBe('line\n');
    expect(files.textOf('documents', 'day_Log.txt')).toBeNull();
    expect(files.paths()).toEqual(['tmp/day_Log.txt']);
  });

  it('push: asks once, hands out the token once granted and plays token refreshes', async () => {
    const push = new FakePushMessaging({ token: 'first', answer: 'granted' });
    // Permission starts as 'default', so the token is held back although one is set.
    expect(await push.getToken()).toBeNull();
    expect(await push.requestPermission()).toBe('granted');
    // The user is asked only while permission is 'default'. This second call finds 'granted' and
    // returns it without raising the request count.
    expect(await push.requestPermission()).toBe('granted');
    expect(push.permissionRequests).toBe(1);
    expect(await push.getToken()).toBe('first');
    const heard: string[] = [];
    const stop = push.onTokenRefresh((token) => heard.push(token));
    // Of the four calls one is heard: 'first' equals the current token, 'second' is a change, null
    // is a change that is not announced, and 'third' comes after the listener has been removed.
    push.setToken('first');
    push.setToken('second');
    push.setToken(null);
    stop();
    push.setToken('third');
    expect(heard).toEqual(['second']);
    expect(push.refreshListenerCount).toBe(0);
  });

  it.each([
    ['unconfigured', { configured: false, permission: 'granted' as const }],
    ['denied', { permission: 'denied' as const }],
  ])('push: gives no token when %s', async (_case, options) => {
    // Configuration and permission are both required. The first row has permission granted and
    // still gets null, because the service is not configured.
    expect(await new FakePushMessaging({ ...options, token: 't' }).getToken()).toBeNull();
  });

  it('picker: answers in queue order, records what was asked, fails with nothing queued', async () => {
    const photo = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    const picker = new FakeMediaPicker({ answers: [[photo], null] });
    // Queued answers go behind those given to the constructor, so the picks see the photo, then
    // null, then this error, and the fourth finds nothing. All four requests are recorded,
    // including the two that reject.
    picker.queue(new Error('camera unavailable'));
    expect(await picker.pick({ accept: 'image/*', capture: 'environment' })).toEqual([photo]);
    expect(await picker.pick({ accept: 'video/*' })).toBeNull();
    await expect(picker.pick({ accept: 'image/*' })).rejects.toThrow('camera unavailable');
    await expect(picker.pick({ accept: 'image/*' })).rejects.toThrow(/no answer queued/);
    expect(picker.requests.map((request) => request.accept)).toEqual([
      'image/*',
      'video/*',
      'image/*',
      'image/*',
    ]);
  });

  it('analytics: records calls only once enabled, and nothing when unconfigured', async () => {
    const on = new FakeAnalytics();
    // Tracked before init, so it is dropped rather than held for later: the recorded calls below
    // start with registerSuperProperties.
    on.track('before');
    await on.init();
    on.registerSuperProperties({ 'Package Name': 'com.brokvale.worker' });
    on.identify('w-1');
    expect(on.calls.map((call) => call.method)).toEqual(['registerSuperProperties', 'identify']);
    expect(on.superProperties).toEqual({ 'Package Name': 'com.brokvale.worker' });

    const off = new FakeAnalytics({ configured: false });
    // Init resolves without a configuration too; it just leaves the fake disabled, so later calls
    // are ignored instead of throwing.
    await off.init();
    off.track('x');
    expect(off.enabled).toBe(false);
    expect(off.calls).toEqual([]);
  });
});

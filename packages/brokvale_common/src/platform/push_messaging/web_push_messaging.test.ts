/*
 * Checks when push messaging asks the user, registers its service worker and hands out a device
 * token, using doubles for the browser and Firebase. A token request is expected to pass settings
 * and permission first, then Firebase's support check, then the worker's registration and start,
 * and to ask Firebase for the token last. Trouble with the worker ends in a null token and one
 * warning, while a failed load of the Firebase modules rejects to the caller. The closing block
 * checks how settings are read, with a lookup function in place of the build.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseSettings } from './firebase_settings';
import { readFirebaseSettings } from './firebase_settings';
import type {
  FirebaseModules,
  NotificationLike,
  ServiceWorkerContainerLike,
} from './web_push_messaging';
import { WebPushMessaging } from './web_push_messaging';

/**
 * Has no storage bucket, so the app options expected below come to four entries. The VAPID key is
 * not one of them: it belongs to the token request.
 */
const settings: FirebaseSettings = {
  apiKey: 'api-key',
  projectId: 'brokvale-test',
  appId: '1:123:web:abc',
  messagingSenderId: '123',
  vapidKey: 'vapid-public-key',
};

/**
 * `permission` is the state the page starts in, `answer` what the user will reply. Asking writes
 * the reply back to `permission`, as a browser does, so a later request can see that the question
 * is settled.
 */
function notification(
  permission: NotificationPermission,
  answer: NotificationPermission = 'granted',
) {
  const double = {
    permission,
    requestPermission: vi.fn(async () => {
      double.permission = answer;
      return answer;
    }),
  };
  return double satisfies NotificationLike;
}

/**
 * `getToken` hands out the listed tokens in turn, then `token-last` once they run out. `getApps`
 * and `initializeApp` share one list, so an app started by one request is visible to the next.
 */
function firebaseDouble(tokens: string[] = ['token-1'], supported = true) {
  const apps: Array<{ name: string }> = [];
  const modules = {
    getApps: vi.fn(() => apps),
    initializeApp: vi.fn((_options: Record<string, string>) => {
      // Firebase's own name for an app started without one.
      const app = { name: '[DEFAULT]' };
      apps.push(app);
      return app;
    }),
    isSupported: vi.fn(async () => supported),
    getMessaging: vi.fn((app: { name: string }) => ({ app })),
    getToken: vi.fn(async () => tokens.shift() ?? 'token-last'),
  } satisfies FirebaseModules;
  return { modules, importer: vi.fn(async (): Promise<FirebaseModules> => modules) };
}

/**
 * `activated` is the state in which a worker can serve; `redundant` is final and means the browser
 * has discarded it.
 */
type WorkerState = 'installing' | 'installed' | 'activating' | 'activated' | 'redundant';

/** A worker that is still starting; `moveTo` plays the browser's state changes. */
class StartingWorker extends EventTarget {
  state: WorkerState = 'installing';
  /**
   * The state changes before the event goes out, because `statechange` carries no state and a
   * listener has to read it from the worker.
   */
  moveTo(state: WorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Without an argument the worker is already active and there is nothing to wait for. With
 * `starting` it sits in `installing`, and `active` stays null even after `moveTo`, so progress
 * shows only on the worker itself.
 */
function aRegistration({ starting }: { starting?: StartingWorker } = {}) {
  const registration = {
    active: starting ? null : { state: 'activated' },
    installing: starting ?? null,
    waiting: null,
    update: vi.fn(async () => undefined),
  };
  return registration as typeof registration & ServiceWorkerRegistration;
}

/**
 * The default answer builds a fresh registration per call. A test that compares the registration
 * later passes its own.
 */
function serviceWorkers(
  answer: () => Promise<ServiceWorkerRegistration> = async () => aRegistration(),
) {
  return {
    register: vi.fn<ServiceWorkerContainerLike['register']>(answer),
  } satisfies ServiceWorkerContainerLike;
}

describe('WebPushMessaging', () => {
  it('without settings has no token, never asks the user and loads nothing', async () => {
    const { importer } = firebaseDouble();
    const page = notification('default');
    const workers = serviceWorkers();
    const push = new WebPushMessaging({
      settings: null,
      importer,
      notification: page,
      serviceWorkers: workers,
    });
    expect(push.configured).toBe(false);
    // The current permission comes back unasked: without settings, a prompt could not lead to a
    // token.
    expect(await push.requestPermission()).toBe('default');
    expect(await push.getToken()).toBeNull();
    expect(page.requestPermission).not.toHaveBeenCalled();
    expect(importer).not.toHaveBeenCalled();
    expect(workers.register).not.toHaveBeenCalled();
  });

  it.each([
    ['permission not asked yet', notification('default')],
    ['permission denied', notification('denied')],
    ['no notifications in this browser', null],
  ])('with %s gives no token, loads nothing and registers no worker', async (_case, page) => {
    const { importer } = firebaseDouble();
    const workers = serviceWorkers();
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: page,
      serviceWorkers: workers,
    });
    // Permission is settled before anything is fetched, so a user who has not agreed costs neither
    // a Firebase download nor a worker.
    expect(await push.getToken()).toBeNull();
    expect(importer).not.toHaveBeenCalled();
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('reports a browser without notifications as unsupported', async () => {
    const push = new WebPushMessaging({ settings, notification: null });
    expect(push.permission()).toBe('unsupported');
    expect(await push.requestPermission()).toBe('unsupported');
  });

  it('asks the user only while the answer is open, and registers no worker for the answer', async () => {
    const page = notification('default', 'granted');
    const workers = serviceWorkers();
    const push = new WebPushMessaging({
      settings,
      importer: firebaseDouble().importer,
      notification: page,
      serviceWorkers: workers,
    });
    expect(await push.requestPermission()).toBe('granted');
    // The first call moved the double to `granted`; this one must read that state instead of
    // prompting again, hence the single call counted below.
    expect(await push.requestPermission()).toBe('granted');
    expect(page.requestPermission).toHaveBeenCalledTimes(1);
    // The worker waits for a token request; permission alone does not bring it in.
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('takes the answer of a browser that only calls back', async () => {
    const page: NotificationLike = {
      permission: 'default',
      // The older form of this browser function returns nothing and reports through its callback
      // alone, so awaiting the return value would yield undefined.
      requestPermission: (callback) => {
        callback?.('denied');
      },
    };
    const push = new WebPushMessaging({ settings, notification: page });
    expect(await push.requestPermission()).toBe('denied');
  });

  it('gives no token where the browser cannot do web push', async () => {
    // `false` makes `isSupported` resolve false. That check is part of the Firebase modules, so
    // they may load here, but the worker must not be registered.
    const { importer, modules } = firebaseDouble(['token-1'], false);
    const workers = serviceWorkers();
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
      serviceWorkers: workers,
    });
    expect(await push.getToken()).toBeNull();
    expect(modules.getToken).not.toHaveBeenCalled();
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('once granted, starts one app with the settings and gets the token with the VAPID key and our worker', async () => {
    const { importer, modules } = firebaseDouble(['token-1', 'token-1']);
    const registration = aRegistration();
    const workers = serviceWorkers(async () => registration);
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
      serviceWorkers: workers,
    });
    expect(await push.getToken()).toBe('token-1');
    // The second request must reuse the loaded modules, the app and the registration; the counts
    // of one below rest on this.
    expect(await push.getToken()).toBe('token-1');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(modules.initializeApp).toHaveBeenCalledTimes(1);
    expect(modules.initializeApp).toHaveBeenCalledWith({
      apiKey: 'api-key',
      projectId: 'brokvale-test',
      appId: '1:123:web:abc',
      messagingSenderId: '123',
    });
    expect(workers.register).toHaveBeenCalledTimes(1);
    // URL and scope are spelled out instead of taken from `PushServiceWorker`, so a change to
    // either fails here.
    expect(workers.register).toHaveBeenCalledWith('/firebase-messaging-sw.js', {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    // Two token requests, one `update`: looking for a newer worker script goes with registering,
    // not with each token.
    expect(registration.update).toHaveBeenCalledTimes(1);
    expect(modules.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: 'vapid-public-key',
      serviceWorkerRegistration: registration,
    });
  });

  it("without a VAPID key hands over our worker and leaves Firebase's default key", async () => {
    const { importer, modules } = firebaseDouble(['token-1']);
    const registration = aRegistration();
    // Copies everything but the key, leaving the shared settings intact for other tests.
    const { vapidKey: _unused, ...withoutVapid } = settings;
    const push = new WebPushMessaging({
      settings: withoutVapid,
      importer,
      notification: notification('granted'),
      serviceWorkers: serviceWorkers(async () => registration),
    });
    expect(await push.getToken()).toBe('token-1');
    expect(modules.getToken).toHaveBeenCalledWith(expect.anything(), {
      serviceWorkerRegistration: registration,
    });
  });

  // The final state decides. `activated` gives the token after one Firebase call and no warning;
  // `redundant` gives null, no Firebase call and one warning.
  it.each([
    ['activated', 'token-1'],
    ['redundant', null],
  ] as const)(
    'asks for the token only once a worker that is still installing is %s',
    async (state, expected) => {
      const { importer, modules } = firebaseDouble(['token-1']);
      const starting = new StartingWorker();
      const warnings: string[] = [];
      const workers = serviceWorkers(async () => aRegistration({ starting }));
      const push = new WebPushMessaging({
        settings,
        importer,
        notification: notification('granted'),
        serviceWorkers: workers,
        onWarning: (message) => warnings.push(message),
      });
      const token = push.getToken();
      // Registration follows several asynchronous steps, so the worker may only be moved on once
      // it has been asked for.
      await vi.waitFor(() => expect(workers.register).toHaveBeenCalled());
      // Gives the code after the registration time to run, so a token request made too early would
      // be caught by the check below.
      await new Promise((resolve) => setTimeout(resolve, 5));
      starting.moveTo('installed');
      starting.moveTo('activating');
      // Neither `installed` nor `activating` is enough to ask Firebase for a token.
      expect(modules.getToken).not.toHaveBeenCalled();
      starting.moveTo(state);
      expect(await token).toBe(expected);
      expect(modules.getToken).toHaveBeenCalledTimes(expected === null ? 0 : 1);
      expect(warnings).toHaveLength(expected === null ? 1 : 0);
    },
  );

  describe('when the worker cannot be registered or started', () => {
    // Each case holds a factory, so its doubles are built when its own test runs. The last entry
    // is the text the warning must contain.
    const cases: Array<[string, () => ServiceWorkerContainerLike | null, string]> = [
      [
        'registration refused',
        () =>
          serviceWorkers(async () => {
            throw new DOMException('Failed to register a ServiceWorker', 'SecurityError');
          }),
        'SecurityError: Failed to register a ServiceWorker',
      ],
      ['no service workers in this browser', () => null, 'This browser has no service workers'],
      [
        'a worker that never starts',
        () => serviceWorkers(async () => aRegistration({ starting: new StartingWorker() })),
        'did not start within 20 ms',
      ],
      [
        'a worker discarded while installing',
        () =>
          serviceWorkers(async () => {
            const starting = new StartingWorker();
            // The delay lets the registration resolve first, so the worker is lost while its start
            // is awaited, well inside the 20 ms limit.
            setTimeout(() => starting.moveTo('redundant'), 1);
            return aRegistration({ starting });
          }),
        'discarded before it started',
      ],
      [
        'a registration without any worker',
        () =>
          serviceWorkers(async () => {
            // `starting` makes `active` null, and the copy then clears `installing`. With
            // `waiting` null as well, no worker is left in any slot.
            const empty = aRegistration({ starting: new StartingWorker() });
            return { ...empty, installing: null };
          }),
        'has no worker to start',
      ],
    ];

    it.each(cases)(
      '%s: the token is null, the reason goes to the warning and nothing is thrown',
      async (_case, container, reason) => {
        const { importer, modules } = firebaseDouble(['token-1']);
        const onWarning = vi.fn();
        // The short activation limit keeps the never-starting case quick, and its 20 ms reappears
        // in the expected reason.
        const push = new WebPushMessaging({
          settings,
          importer,
          notification: notification('granted'),
          serviceWorkers: container(),
          activationTimeoutMs: 20,
          onWarning,
        });
        // Callers need no error handling for worker trouble; null reads the same as having no
        // permission.
        await expect(push.getToken()).resolves.toBeNull();
        expect(modules.getToken).not.toHaveBeenCalled();
        expect(onWarning).toHaveBeenCalledTimes(1);
        expect(onWarning.mock.calls[0]?.[0]).toMatch(
          /^The push service worker could not be registered: /,
        );
        expect(onWarning.mock.calls[0]?.[0]).toContain(reason);
      },
    );

    it('registers again on the next request after a failure', async () => {
      const { importer } = firebaseDouble(['token-1']);
      const workers = serviceWorkers();
      // Affects the first call only; the next gets the default answer, a worker that is already
      // active.
      workers.register.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      const onWarning = vi.fn();
      const push = new WebPushMessaging({
        settings,
        importer,
        notification: notification('granted'),
        serviceWorkers: workers,
        onWarning,
      });
      expect(await push.getToken()).toBeNull();
      expect(await push.getToken()).toBe('token-1');
      // A failed registration must not be kept for reuse the way a successful one is, or push
      // would stay dead until the page reloads.
      expect(workers.register).toHaveBeenCalledTimes(2);
      expect(onWarning).toHaveBeenCalledTimes(1);
    });
  });

  it('tells refresh listeners of a token that differs from the last one', async () => {
    // The first token is only remembered and the second equals it, so listeners stay silent. The
    // third differs from `token-1` and is the one they hear.
    const { importer } = firebaseDouble(['token-1', 'token-1', 'token-2']);
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
      serviceWorkers: serviceWorkers(),
    });
    const heard: string[] = [];
    const stop = push.onTokenRefresh((token) => heard.push(token));
    await push.getToken();
    await push.getToken();
    expect(heard).toEqual([]);
    await push.getToken();
    expect(heard).toEqual(['token-2']);
    stop();
  });

  it('passes a failing token request to the caller and loads again next time', async () => {
    // The first load fails as a lazy import does when the network drops; later ones use the
    // working double.
    const importer = vi
      .fn<() => Promise<FirebaseModules>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(firebaseDouble(['token-9']).importer);
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
      serviceWorkers: serviceWorkers(),
    });
    // Unlike worker trouble, this reaches the caller. The failed load must also be forgotten, or
    // the next request would meet the same rejection.
    await expect(push.getToken()).rejects.toThrow('Failed to fetch');
    expect(await push.getToken()).toBe('token-9');
  });
});

describe('readFirebaseSettings', () => {
  // Exactly the required variables; the loop below relies on this by treating each key as one that
  // cannot be missing.
  const all: Record<string, string> = {
    VITE_FIREBASE_API_KEY: 'k',
    VITE_FIREBASE_PROJECT_ID: 'p',
    VITE_FIREBASE_APP_ID: 'a',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
  };

  it('needs all four required settings', () => {
    expect(readFirebaseSettings((name) => all[name])).toEqual({
      apiKey: 'k',
      projectId: 'p',
      appId: 'a',
      messagingSenderId: 's',
    });
    // Leaves out one variable at a time. The second argument of `expect` puts its name in the
    // failure message, as the rounds look alike otherwise.
    for (const missing of Object.keys(all)) {
      expect(
        readFirebaseSettings((name) => (name === missing ? undefined : all[name])),
        missing,
      ).toBeNull();
    }
  });

  it('adds the optional ones when set', () => {
    const withOptional: Record<string, string> = {
      ...all,
      VITE_FIREBASE_VAPID_KEY: 'v',
      VITE_FIREBASE_STORAGE_BUCKET: 'b',
    };
    // Matches just the two optional fields; the required ones are covered above.
    expect(readFirebaseSettings((name) => withOptional[name])).toMatchObject({
      vapidKey: 'v',
      storageBucket: 'b',
    });
  });
});

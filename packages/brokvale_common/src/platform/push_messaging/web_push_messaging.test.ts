import { describe, expect, it, vi } from 'vitest';
import type { FirebaseSettings } from './firebase_settings';
import { readFirebaseSettings } from './firebase_settings';
import type { FirebaseModules, NotificationLike } from './web_push_messaging';
import { WebPushMessaging } from './web_push_messaging';

const settings: FirebaseSettings = {
  apiKey: 'api-key',
  projectId: 'brokvale-test',
  appId: '1:123:web:abc',
  messagingSenderId: '123',
  vapidKey: 'vapid-public-key',
};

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

function firebaseDouble(tokens: string[] = ['token-1'], supported = true) {
  const apps: Array<{ name: string }> = [];
  const modules = {
    getApps: vi.fn(() => apps),
    initializeApp: vi.fn((_options: Record<string, string>) => {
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

describe('WebPushMessaging', () => {
  it('without settings has no token, never asks the user and loads nothing', async () => {
    const { importer } = firebaseDouble();
    const page = notification('default');
    const push = new WebPushMessaging({ settings: null, importer, notification: page });
    expect(push.configured).toBe(false);
    expect(await push.requestPermission()).toBe('default');
    expect(await push.getToken()).toBeNull();
    expect(page.requestPermission).not.toHaveBeenCalled();
    expect(importer).not.toHaveBeenCalled();
  });

  it.each([
    ['permission not asked yet', notification('default')],
    ['permission denied', notification('denied')],
    ['no notifications in this browser', null],
  ])('with %s gives no token and loads nothing', async (_case, page) => {
    const { importer } = firebaseDouble();
    const push = new WebPushMessaging({ settings, importer, notification: page });
    expect(await push.getToken()).toBeNull();
    expect(importer).not.toHaveBeenCalled();
  });

  it('reports a browser without notifications as unsupported', async () => {
    const push = new WebPushMessaging({ settings, notification: null });
    expect(push.permission()).toBe('unsupported');
    expect(await push.requestPermission()).toBe('unsupported');
  });

  it('asks the user only while the answer is open', async () => {
    const page = notification('default', 'granted');
    const push = new WebPushMessaging({
      settings,
      importer: firebaseDouble().importer,
      notification: page,
    });
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.requestPermission()).toBe('granted');
    expect(page.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('takes the answer of a browser that only calls back', async () => {
    const page: NotificationLike = {
      permission: 'default',
      requestPermission: (callback) => {
        callback?.('denied');
      },
    };
    const push = new WebPushMessaging({ settings, notification: page });
    expect(await push.requestPermission()).toBe('denied');
  });

  it('gives no token where the browser cannot do web push', async () => {
    const { importer, modules } = firebaseDouble(['token-1'], false);
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
    });
    expect(await push.getToken()).toBeNull();
    expect(modules.getToken).not.toHaveBeenCalled();
  });

  it('once granted, starts one app with the settings and gets the token with the VAPID key', async () => {
    const { importer, modules } = firebaseDouble(['token-1', 'token-1']);
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
    });
    expect(await push.getToken()).toBe('token-1');
    expect(await push.getToken()).toBe('token-1');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(modules.initializeApp).toHaveBeenCalledTimes(1);
    expect(modules.initializeApp).toHaveBeenCalledWith({
      apiKey: 'api-key',
      projectId: 'brokvale-test',
      appId: '1:123:web:abc',
      messagingSenderId: '123',
    });
    expect(modules.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: 'vapid-public-key',
    });
  });

  it('tells refresh listeners of a token that differs from the last one', async () => {
    const { importer } = firebaseDouble(['token-1', 'token-1', 'token-2']);
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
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
    const importer = vi
      .fn<() => Promise<FirebaseModules>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(firebaseDouble(['token-9']).importer);
    const push = new WebPushMessaging({
      settings,
      importer,
      notification: notification('granted'),
    });
    await expect(push.getToken()).rejects.toThrow('Failed to fetch');
    expect(await push.getToken()).toBe('token-9');
  });
});

describe('readFirebaseSettings', () => {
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
    expect(readFirebaseSettings((name) => withOptional[name])).toMatchObject({
      vapidKey: 'v',
      storageBucket: 'b',
    });
  });
});

import { logText } from '../../logger/log_text';
import { firebaseAppOptions } from './firebase_app_options';
import type { FirebaseSettings } from './firebase_settings';
import type { PushMessaging, PushPermission } from './push_messaging';
import { PushServiceWorker } from './push_service_worker';

/** The few firebase/app and firebase/messaging functions this layer calls. */
export interface FirebaseModules {
  getApps(): Array<{ name: string }>;
  initializeApp(options: Record<string, string>): { name: string };
  isSupported(): Promise<boolean>;
  getMessaging(app: { name: string }): unknown;
  getToken(
    messaging: unknown,
    options: { vapidKey?: string; serviceWorkerRegistration?: ServiceWorkerRegistration },
  ): Promise<string>;
}

export interface NotificationLike {
  readonly permission: NotificationPermission;
  requestPermission(
    callback?: (permission: NotificationPermission) => void,
  ): Promise<NotificationPermission> | void;
}

export interface WebPushMessagingOptions {
  /** Without settings there is never a token and firebase is never loaded. */
  settings?: FirebaseSettings | null;
  /** Loads firebase; replaceable so tests can see whether it was asked for. */
  importer?: () => Promise<FirebaseModules>;
  /** Defaults to the page's `Notification`; null where the browser has none. */
  notification?: NotificationLike | null;
  /** Defaults to the page's `navigator.serviceWorker`; null where the browser has none. */
  serviceWorkers?: ServiceWorkerContainerLike | null;
  /** Where the worker that receives the pushes is served, and the scope it is registered under. */
  serviceWorker?: { readonly url: string; readonly scope: string };
  /** How long a newly registered worker may take to start; 10 s by default. */
  activationTimeoutMs?: number;
  /** Told of problems the layer dealt with itself (a worker that would not register or start). */
  onWarning?: (message: string) => void;
}

/** The part of `navigator.serviceWorker` this layer calls. */
export interface ServiceWorkerContainerLike {
  register(url: string, options: { scope: string }): Promise<ServiceWorkerRegistration>;
}

const loadFirebase = async (): Promise<FirebaseModules> => {
  const [app, messaging] = await Promise.all([
    import('firebase/app'),
    import('firebase/messaging'),
  ]);
  return {
    getApps: app.getApps,
    initializeApp: app.initializeApp,
    isSupported: messaging.isSupported,
    getMessaging: messaging.getMessaging as FirebaseModules['getMessaging'],
    getToken: messaging.getToken as FirebaseModules['getToken'],
  };
};

function pageNotification(): NotificationLike | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function pageServiceWorkers(): ServiceWorkerContainerLike | null {
  return typeof navigator === 'undefined' ? null : (navigator.serviceWorker ?? null);
}

/**
 * Resolves once the registration has a running worker: a push subscription made before that fails,
 * and a registration answered by `register` may still be installing.
 */
function whenActive(registration: ServiceWorkerRegistration, timeoutMs: number): Promise<void> {
  if (registration.active) return Promise.resolve();
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return Promise.reject(new Error('The push service worker has no worker to start'));
  return new Promise((resolve, reject) => {
    const settle = (failure?: Error) => {
      clearTimeout(timer);
      incoming.removeEventListener('statechange', onStateChange);
      if (failure) reject(failure);
      else resolve();
    };
    const onStateChange = () => {
      if (incoming.state === 'activated') settle();
      else if (incoming.state === 'redundant')
        settle(new Error('The push service worker was discarded before it started'));
    };
    const timer = setTimeout(
      () => settle(new Error(`The push service worker did not start within ${timeoutMs} ms`)),
      timeoutMs,
    );
    incoming.addEventListener('statechange', onStateChange);
  });
}

/**
 * Push device tokens from Firebase Cloud Messaging, loaded on first need and only when configured.
 * The push worker the app's build emits is registered the first time a permitted token is asked for.
 * Web messaging has no refresh event: a later token that differs from the last one is the refresh.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly settings: FirebaseSettings | null;
  private readonly importer: () => Promise<FirebaseModules>;
  private readonly notification: NotificationLike | null;
  private readonly serviceWorkers: ServiceWorkerContainerLike | null;
  private readonly serviceWorker: { readonly url: string; readonly scope: string };
  private readonly activationTimeoutMs: number;
  private readonly onWarning: ((message: string) => void) | undefined;
  private modules: Promise<FirebaseModules> | null = null;
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;
  private lastToken: string | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();

  constructor(options: WebPushMessagingOptions = {}) {
    this.settings = options.settings ?? null;
    this.importer = options.importer ?? loadFirebase;
    this.notification =
      options.notification === undefined ? pageNotification() : options.notification;
    this.serviceWorkers =
      options.serviceWorkers === undefined ? pageServiceWorkers() : options.serviceWorkers;
    this.serviceWorker = options.serviceWorker ?? PushServiceWorker;
    this.activationTimeoutMs = options.activationTimeoutMs ?? 10_000;
    this.onWarning = options.onWarning;
  }

  get configured(): boolean {
    return this.settings !== null;
  }

  permission(): PushPermission {
    return this.notification ? this.notification.permission : 'unsupported';
  }

  async requestPermission(): Promise<PushPermission> {
    const notification = this.notification;
    // Without a push configuration the answer could never be used: do not ask the user.
    if (!notification || !this.settings) return this.permission();
    if (notification.permission !== 'default') return notification.permission;
    return new Promise<NotificationPermission>((resolve, reject) => {
      // Older Safari answers through the callback only and returns nothing.
      const answer = notification.requestPermission(resolve);
      if (answer) answer.then(resolve, reject);
    });
  }

  async getToken(): Promise<string | null> {
    const settings = this.settings;
    if (!settings || this.permission() !== 'granted') return null;
    const firebase = await this.load();
    if (!(await firebase.isSupported())) return null;
    const registration = await this.register();
    if (!registration) return null;
    const app =
      firebase.getApps().find((candidate) => candidate.name === '[DEFAULT]') ??
      firebase.initializeApp(firebaseAppOptions(settings));
    const options: { vapidKey?: string; serviceWorkerRegistration: ServiceWorkerRegistration } = {
      serviceWorkerRegistration: registration,
    };
    if (settings.vapidKey) options.vapidKey = settings.vapidKey;
    const token = await firebase.getToken(firebase.getMessaging(app), options);
    if (!token) return null;
    const previous = this.lastToken;
    this.lastToken = token;
    if (previous !== null && previous !== token)
      for (const listener of [...this.refreshListeners]) listener(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  /**
   * Registers our own push worker once per run. A failure is told to `onWarning` and gives no
   * registration, so the token request answers null; the next request tries again.
   */
  private register(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= this.registerOnce().catch((error: unknown) => {
      this.registration = null;
      this.onWarning?.(`The push service worker could not be registered: ${logText(error)}`);
      return null;
    });
    return this.registration;
  }

  private async registerOnce(): Promise<ServiceWorkerRegistration> {
    const container = this.serviceWorkers;
    if (!container) throw new Error('This browser has no service workers');
    const { url, scope } = this.serviceWorker;
    const registration = await container.register(url, { scope });
    // Browsers look for a new worker script only now and then; ask now, so a new build's worker
    // replaces the old one. Not waited for: the installed worker serves meanwhile.
    registration.update().catch(() => undefined);
    await whenActive(registration, this.activationTimeoutMs);
    return registration;
  }

  private load(): Promise<FirebaseModules> {
    this.modules ??= this.importer().catch((error: unknown) => {
      this.modules = null;
      throw error;
    });
    return this.modules;
  }
}

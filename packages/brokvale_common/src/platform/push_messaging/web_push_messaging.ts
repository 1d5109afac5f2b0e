import type { FirebaseSettings } from './firebase_settings';
import type { PushMessaging, PushPermission } from './push_messaging';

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
  /** The service worker that receives the pushes; firebase registers its default one when absent. */
  serviceWorkerRegistration?: () => Promise<ServiceWorkerRegistration | undefined>;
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

/**
 * Push device tokens from Firebase Cloud Messaging, loaded on first need and only when configured.
 * Web messaging has no refresh event: a later token that differs from the last one is the refresh.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly settings: FirebaseSettings | null;
  private readonly importer: () => Promise<FirebaseModules>;
  private readonly notification: NotificationLike | null;
  private readonly serviceWorker:
    (() => Promise<ServiceWorkerRegistration | undefined>) | undefined;
  private modules: Promise<FirebaseModules> | null = null;
  private lastToken: string | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();

  constructor(options: WebPushMessagingOptions = {}) {
    this.settings = options.settings ?? null;
    this.importer = options.importer ?? loadFirebase;
    this.notification =
      options.notification === undefined ? pageNotification() : options.notification;
    this.serviceWorker = options.serviceWorkerRegistration;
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
    const app =
      firebase.getApps().find((candidate) => candidate.name === '[DEFAULT]') ??
      firebase.initializeApp(firebaseOptions(settings));
    const options: { vapidKey?: string; serviceWorkerRegistration?: ServiceWorkerRegistration } =
      {};
    if (settings.vapidKey) options.vapidKey = settings.vapidKey;
    const registration = await this.serviceWorker?.();
    if (registration) options.serviceWorkerRegistration = registration;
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

  private load(): Promise<FirebaseModules> {
    this.modules ??= this.importer().catch((error: unknown) => {
      this.modules = null;
      throw error;
    });
    return this.modules;
  }
}

function firebaseOptions(settings: FirebaseSettings): Record<string, string> {
  const options: Record<string, string> = {
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
  };
  if (settings.storageBucket) options.storageBucket = settings.storageBucket;
  return options;
}

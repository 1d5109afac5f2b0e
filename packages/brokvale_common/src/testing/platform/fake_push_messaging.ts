import type { PushMessaging, PushPermission } from '../../platform/push_messaging/push_messaging';

export interface FakePushMessagingOptions {
  configured?: boolean;
  permission?: PushPermission;
  /** What the user answers when asked; default 'granted'. */
  answer?: PushPermission;
  token?: string | null;
  /** `requestPermission` and `getToken` fail, as an unreachable messaging service. */
  failInit?: boolean;
}

/** Push messaging with a settable permission and token; `setToken` plays a token refresh. */
export class FakePushMessaging implements PushMessaging {
  readonly configured: boolean;
  /** How often the user was asked. */
  permissionRequests = 0;
  answer: PushPermission;
  failInit: boolean;
  private currentPermission: PushPermission;
  private token: string | null;
  private readonly refreshListeners = new Set<(token: string) => void>();

  constructor(options: FakePushMessagingOptions = {}) {
    this.configured = options.configured ?? true;
    this.currentPermission = options.permission ?? 'default';
    this.answer = options.answer ?? 'granted';
    this.token = options.token === undefined ? 'fake-push-token' : options.token;
    this.failInit = options.failInit ?? false;
  }

  permission(): PushPermission {
    return this.currentPermission;
  }

  setPermission(permission: PushPermission): void {
    this.currentPermission = permission;
  }

  requestPermission(): Promise<PushPermission> {
    if (this.failInit)
      return Promise.reject(new Error('FakePushMessaging: permission request failed'));
    if (this.currentPermission === 'default') {
      this.permissionRequests += 1;
      this.currentPermission = this.answer;
    }
    return Promise.resolve(this.currentPermission);
  }

  getToken(): Promise<string | null> {
    if (this.failInit) return Promise.reject(new Error('FakePushMessaging: token request failed'));
    if (!this.configured || this.currentPermission !== 'granted') return Promise.resolve(null);
    return Promise.resolve(this.token);
  }

  /** Changes the device token; listeners hear of a new non-null token. */
  setToken(token: string | null): void {
    const changed = token !== this.token;
    this.token = token;
    if (changed && token !== null)
      for (const listener of [...this.refreshListeners]) listener(token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  get refreshListenerCount(): number {
    return this.refreshListeners.size;
  }
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** Device-token registration for push messages; without configuration there is never a token. */
export interface PushMessaging {
  readonly configured: boolean;
  permission(): PushPermission;
  /** Asks the user (only call from a user gesture or while signing in). */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when unconfigured, not permitted or unavailable. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** How a sign-out reaches the app's other tabs and windows. */
export interface SignOutTransport {
  post(): void;
  /** Calls `onSignOut` for each sign-out posted elsewhere (never for this one's own); gives the stop. */
  listen(onSignOut: () => void): () => void;
  close?(): void;
}

const kChannelName = 'brokvale-session';
const kStorageKey = 'brokvale_signed_out';

export interface BrowserSignOutTransportOptions {
  /** Null where the browser has no BroadcastChannel: the `storage` event carries the news then. */
  readonly broadcastChannel?: typeof BroadcastChannel | null;
  readonly storage?: Storage | null;
  readonly events?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

/**
 * A BroadcastChannel between the app's pages of this origin, or where there is none, a short write
 * to the preferences store, which every other page hears as a `storage` event.
 */
export function browserSignOutTransport({
  broadcastChannel = typeof BroadcastChannel === 'undefined' ? null : BroadcastChannel,
  storage = typeof localStorage === 'undefined' ? null : localStorage,
  events = typeof window === 'undefined' ? null : window,
}: BrowserSignOutTransportOptions = {}): SignOutTransport {
  if (broadcastChannel !== null) {
    const channel = new broadcastChannel(kChannelName);
    return {
      post: () => channel.postMessage('signedOut'),
      listen(onSignOut) {
        const heard = (event: MessageEvent) => {
          if (event.data === 'signedOut') onSignOut();
        };
        channel.addEventListener('message', heard);
        return () => channel.removeEventListener('message', heard);
      },
      close: () => channel.close(),
    };
  }
  return {
    post() {
      // A new value each time, so a second sign-out is heard too; removed at once, it keeps nothing.
      storage?.setItem(kStorageKey, `${Date.now()}-${Math.random()}`);
      storage?.removeItem(kStorageKey);
    },
    listen(onSignOut) {
      if (events === null) return () => undefined;
      const heard = (event: Event) => {
        const { key, newValue } = event as StorageEvent;
        if (key === kStorageKey && newValue !== null) onSignOut();
      };
      events.addEventListener('storage', heard);
      return () => events.removeEventListener('storage', heard);
    },
  };
}

/** A sign-out in one tab signs out every other tab of the app (each then runs its own local sign-out). */
export class SignOutChannel {
  constructor(private readonly transport: SignOutTransport = browserSignOutTransport()) {}

  /** Tells the other tabs that this one has signed out. */
  announce(): void {
    this.transport.post();
  }

  subscribe(onSignedOutElsewhere: () => void): () => void {
    return this.transport.listen(onSignedOutElsewhere);
  }

  dispose(): void {
    this.transport.close?.();
  }
}

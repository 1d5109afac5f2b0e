/**
 * Foreground or background state, readable directly or followed through a subscription.
 */
export type AppLifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

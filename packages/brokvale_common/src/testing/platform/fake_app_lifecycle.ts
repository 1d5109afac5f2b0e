/*
 * Holds an app state that a test changes by hand, telling subscribers synchronously of each
 * change.
 */
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle/app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(options: { state?: AppLifecycleState } = {}) {
    this.current = options.state ?? 'foreground';
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    // Listeners form a set, so subscribing the same function twice registers it once, and either
    // returned function removes it.
    return () => this.listeners.delete(listener);
  }

  /** Moves the app to the foreground or background; listeners hear only real changes. */
  moveTo(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    // Iterates over a copy, so subscribing or unsubscribing inside a listener takes effect from
    // the next change.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

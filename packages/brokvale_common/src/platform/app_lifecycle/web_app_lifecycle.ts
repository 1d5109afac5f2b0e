/*
 * Turns the page's `visibilitychange` event into foreground and background states. One document
 * listener serves every subscriber: the first `subscribe` attaches it and the last unsubscribe
 * removes it.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export type VisibilityDocument = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** Foreground while the page is visible; listeners hear each change once. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly documentSource: () => VisibilityDocument;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private watched: VisibilityDocument | null = null;
  private last: AppLifecycleState = 'foreground';

  constructor(options: { document?: () => VisibilityDocument } = {}) {
    this.documentSource = options.document ?? (() => document);
  }

  get state(): AppLifecycleState {
    return this.documentSource().visibilityState === 'hidden' ? 'background' : 'foreground';
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    if (!this.watched) {
      this.watched = this.documentSource();
      // Sets the baseline for the duplicate check. If the page went hidden while nobody listened,
      // the next event is compared with 'background' rather than with a value from an earlier
      // subscription.
      this.last = this.state;
      this.watched.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.watched) {
        this.watched.removeEventListener('visibilitychange', this.onVisibilityChange);
        this.watched = null;
      }
    };
  }

  private readonly onVisibilityChange = (): void => {
    const state = this.state;
    // Some browsers repeat the event without a change (prerender, bfcache restores).
    if (state === this.last) return;
    this.last = state;
    // Iterating over a copy lets a listener subscribe or unsubscribe during the call without
    // changing who hears this event.
    for (const listener of [...this.listeners]) listener(state);
  };
}

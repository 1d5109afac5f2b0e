import { log } from '../../logger/log';

type Listener = () => void;

/**
 * The base of every shared state holder: listeners told synchronously of each change, and a
 * `version` that moves on every notification so React snapshots see the change.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;
  private disposed = false;

  /** Moves on every notification; a snapshot key for readers that take the whole holder. */
  get version(): number {
    return this.changeCount;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** `useSyncExternalStore`'s subscribe: a stable function that returns its own unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Drops every listener; later notifications do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.changeCount += 1;
    // A listener added or removed during the round takes effect from the next one.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the change from the others.
        log.error(`A listener of ${this.constructor.name} failed: ${String(error)}`);
      }
    }
  }
}

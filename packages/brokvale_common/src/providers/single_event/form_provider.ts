export type FormListener = () => void;

/**
 * A screen's form logic: an immutable `state` replaced as a whole, with listeners called synchronously
 * on each change. React reads it with `useSyncExternalStore(provider.subscribe, () => provider.state)`.
 */
export abstract class FormProvider<S> {
  private current: S;
  private readonly listeners = new Set<FormListener>();
  private disposed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: FormListener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: FormListener): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and returns its removal. */
  readonly subscribe = (listener: FormListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Stores the new record, then notifies; after `dispose` nobody is left to hear it. */
  protected emitState(next: S): void {
    this.current = next;
    this.notifyListeners();
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

import { ChangeNotifier } from '../change_notifier/change_notifier';

/**
 * A screen's form logic: an immutable `state` replaced as a whole, listeners told synchronously of
 * each change. A screen reads it with `useNotifier(provider, (p) => p.state)`.
 */
export abstract class FormProvider<S> extends ChangeNotifier {
  private current: S;

  protected constructor(initial: S) {
    super();
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Stores the new record, then notifies; after `dispose` nobody is left to hear it. */
  protected emitState(next: S): void {
    this.current = next;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../change_notifier/change_notifier';

/**
 * A screen's form logic: an immutable `state` replaced as a whole, listeners told synchronously of
 * each change. A screen reads it with `useNotifier(provider, (p) => p.state)`.
 */
export abstract class FormProvider<S> extends ChangeNotifier {
  private current: S;
  // Set while the form's request runs, cleared in `finally`: a second tap or Enter is ignored.
  private requestInFlight = false;

  protected constructor(initial: S) {
    super();
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Whether the form's request is still running; a press waits for it to end. */
  protected get isRequestRunning(): boolean {
    return this.requestInFlight;
  }

  /** Runs the form's request unless one is already running, so a form submits once. */
  protected async submitOnce(request: () => Promise<void>): Promise<void> {
    if (this.requestInFlight) return;
    this.requestInFlight = true;
    try {
      await request();
    } finally {
      this.requestInFlight = false;
    }
  }

  /** Stores the new record, then notifies; after `dispose` nobody is left to hear it. */
  protected emitState(next: S): void {
    this.current = next;
    this.notifyListeners();
  }
}

import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import { FormProvider } from './form_provider';

/**
 * A form provider that also reports one-shot outcomes. An event reaches the listeners subscribed when
 * it was added, after the adding code has run on, in order; nothing is replayed to later listeners.
 */
export abstract class SingleEventProvider<S, E> extends FormProvider<S> {
  private readonly subject = new Subject<E>();

  // observeOn queues each value per subscriber at the moment of `next`, so a listener that arrives
  // before the delivery still misses it, and one that leaves before it is not called.
  readonly events: Observable<E> = this.subject.pipe(observeOn(asapScheduler));

  /** Adds an event; after `dispose` it goes nowhere. */
  protected addEvent(event: E): void {
    if (this.isDisposed) return;
    this.subject.next(event);
  }

  /** Closes the event stream, then releases the listeners. */
  override dispose(): void {
    if (!this.isDisposed) this.subject.complete();
    super.dispose();
  }
}

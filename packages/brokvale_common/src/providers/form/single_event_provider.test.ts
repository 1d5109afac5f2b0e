/*
 * Checks the pieces the form providers are built on, using a small counter as the example: frozen
 * state records copied through copyRecord, FormKey, which puts validation to the form attached at
 * that moment, and the two channels of SingleEventProvider. State changes reach `subscribe`
 * listeners within the same call, so those tests look at the result straight away. Events go
 * through a scheduler, so a test on `events` has to await settle() before it can tell what arrived
 * or what stayed away.
 */
import { describe, expect, it } from 'vitest';
import { copyRecord } from './copy_record';
import { FormKey } from './form_key';
import { SingleEventProvider } from './single_event_provider';
import { recordEvents } from '../../testing/form_test_support';
import { settle } from '../../testing/fake_calls';

class CounterState {
  readonly count: number = 0;
  readonly label: string | undefined = undefined;
  readonly formKey = new FormKey();
  constructor() {
    // Field initialisers run before the constructor body, so the freeze covers all three fields.
    // It also means a subclass that declares fields of its own would throw a TypeError on
    // construction.
    Object.freeze(this);
  }
  copyWith(changes: { count?: number; label?: string } = {}): CounterState {
    return copyRecord(this, changes);
  }
}

class CounterProvider extends SingleEventProvider<CounterState, string> {
  constructor() {
    super(new CounterState());
  }
  increment(): void {
    // Frozen records can't be counted up in place, so each increment emits a new one built from
    // the current count.
    this.emitState(this.state.copyWith({ count: this.state.count + 1 }));
  }
  say(event: string): void {
    this.addEvent(event);
  }
}

describe('state records', () => {
  it('copyWith with nothing gives an equal record and keeps the form key', () => {
    const state = new CounterState().copyWith({ label: 'a' });
    const copy = state.copyWith();
    expect(copy).not.toBe(state);
    expect(copy).toEqual(state);
    // toEqual compares by structure, so two separate keys might pass as equal; toBe proves that
    // the copy holds the very same key object.
    expect(copy.formKey).toBe(state.formKey);
    expect(copy).toBeInstanceOf(CounterState);
  });

  it('an absent argument never sets a field back to absent', () => {
    const state = new CounterState().copyWith({ label: 'picked' });
    // An explicit undefined counts as "not given": label 'picked' with { label: undefined, count:
    // 3 } gives 'picked' and 3. A field once set therefore can't be cleared through copyWith.
    expect(state.copyWith({ label: undefined, count: 3 })).toMatchObject({
      label: 'picked',
      count: 3,
    });
  });

  it('records are frozen', () => {
    const state = new CounterState().copyWith({ count: 1 });
    // Looks at a copy, not a fresh record, so it also covers what copyRecord returns.
    expect(Object.isFrozen(state)).toBe(true);
  });
});

describe('FormKey', () => {
  it('validates false while no form is attached, and after the form left', () => {
    const key = new FormKey();
    expect(key.validate()).toBe(false);
    const detach = key.attach({ validate: () => true });
    expect(key.validate()).toBe(true);
    detach();
    expect(key.validate()).toBe(false);
  });

  it('an old form detaching does not detach the form shown after it', () => {
    const key = new FormKey();
    const detachOld = key.attach({ validate: () => false });
    // Attaches the new form before the old one detaches. The two answer differently, so true at
    // the end can come only from the new form: the old one would say false, and so would an empty
    // key.
    key.attach({ validate: () => true });
    detachOld();
    expect(key.validate()).toBe(true);
  });
});

describe('SingleEventProvider', () => {
  it('stores each state, then notifies listeners synchronously', () => {
    const provider = new CounterProvider();
    const seen: number[] = [];
    // The listener reads the state itself, so [1, 2] shows the store comes first; notifying before
    // storing would give [0, 1].
    provider.subscribe(() => seen.push(provider.state.count));
    provider.increment();
    provider.increment();
    expect(seen).toEqual([1, 2]);
  });

  it('delivers an event after the adding code has run on, in order', async () => {
    const provider = new CounterProvider();
    const log: string[] = [];
    provider.events.subscribe((event) => log.push(`event ${event}`));
    provider.say('a');
    provider.say('b');
    log.push('after add');
    await settle();
    expect(log).toEqual(['after add', 'event a', 'event b']);
  });

  it('reaches only the listeners present when the event was added; nothing is replayed', async () => {
    const provider = new CounterProvider();
    const early = recordEvents(provider.events);
    provider.say('first');
    // Subscribes while 'first' is queued but not yet delivered, which shows that the moment of
    // adding decides who hears an event.
    const late = recordEvents(provider.events);
    await settle();
    provider.say('second');
    await settle();
    expect(early.events).toEqual(['first', 'second']);
    expect(late.events).toEqual(['second']);
  });

  it('an event added while nobody listens is lost', async () => {
    const provider = new CounterProvider();
    provider.say('lost');
    await settle();
    const listener = recordEvents(provider.events);
    await settle();
    expect(listener.events).toEqual([]);
  });

  it('a listener that leaves before the delivery is not called', async () => {
    const provider = new CounterProvider();
    const listener = recordEvents(provider.events);
    provider.say('a');
    // Leaves between the add and the delivery, so the queued event has to be dropped.
    listener.stop();
    await settle();
    expect(listener.events).toEqual([]);
  });

  it('dispose closes the events and the listeners; later adds and changes reach nobody', async () => {
    const provider = new CounterProvider();
    let completed = false;
    const received: string[] = [];
    provider.events.subscribe({
      next: (e) => received.push(e),
      complete: () => (completed = true),
    });
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    provider.dispose();
    provider.say('after');
    provider.increment();
    // Completion passes through the same scheduler as the events, so `completed` is still false
    // until this wait is over.
    await settle();
    expect(completed).toBe(true);
    expect(received).toEqual([]);
    expect(notified).toBe(0);
  });
});

/*
 * Checks the listener contract of ChangeNotifier through a small subclass, which is needed because
 * notifyListeners is protected. Each case registers listeners, calls bump and looks at what they
 * heard; bump changes the value before notifying, so listeners read the new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../logger/log';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('ChangeNotifier', () => {
  it('tells every listener synchronously and moves its version on each notification', () => {
    const counter = new Counter();
    const heard: string[] = [];
    counter.addListener(() => heard.push(`a${counter.value}`));
    counter.subscribe(() => heard.push(`b${counter.value}`));
    counter.bump();
    expect(heard).toEqual(['a1', 'b1']);
    expect(counter.version).toBe(1);
    counter.bump();
    expect(counter.version).toBe(2);
  });

  it('stops telling a listener once it is removed or unsubscribed', () => {
    const counter = new Counter();
    const removed = vi.fn();
    const unsubscribed = vi.fn();
    counter.addListener(removed);
    const unsubscribe = counter.subscribe(unsubscribed);
    counter.removeListener(removed);
    unsubscribe();
    counter.bump();
    expect(removed).not.toHaveBeenCalled();
    expect(unsubscribed).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
  });

  it('keeps telling the others when one listener throws, and logs the failure', () => {
    // Replaces the logger's output for this case; afterEach restores it so later cases see the
    // real one.
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const counter = new Counter();
    const after = vi.fn();
    counter.addListener(() => {
      throw new TypeError('boom');
    });
    // Registered behind the failing listener on purpose: a Set iterates in insertion order, so
    // this one is reached only if the loop survives the throw.
    counter.addListener(after);
    counter.bump();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith('A listener of Counter failed: TypeError: boom');
  });

  it('a listener added during a round hears only the next one', () => {
    const counter = new Counter();
    const late = vi.fn();
    // A Set visits entries added while it is being iterated, so without the copy taken in
    // notifyListeners late would be called in the first round. The second bump adds late again,
    // which the Set ignores, hence exactly one call.
    counter.addListener(() => counter.addListener(late));
    counter.bump();
    expect(late).not.toHaveBeenCalled();
    counter.bump();
    expect(late).toHaveBeenCalledOnce();
  });

  it('after dispose it notifies nobody and refuses new listeners', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    counter.bump();
    expect(listener).not.toHaveBeenCalled();
    expect(counter.isDisposed).toBe(true);
    expect(() => counter.addListener(vi.fn())).toThrow('Counter was used after being disposed');
  });
});

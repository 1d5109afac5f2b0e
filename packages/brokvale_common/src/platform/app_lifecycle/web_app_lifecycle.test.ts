/*
 * Drives WebAppLifecycle with a page double that fires visibilitychange events and counts its
 * listeners, so no browser document is needed. Each test changes the visibility through show and
 * compares the states its subscribers heard.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import type { VisibilityDocument } from './web_app_lifecycle';
import { WebAppLifecycle } from './web_app_lifecycle';

/**
 * Building on the real EventTarget makes dispatch synchronous, so assertions can follow show
 * directly.
 */
class PageDouble extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  /**
   * Net count of add calls minus remove calls, which shows whether the page is still being
   * listened to.
   */
  listeners = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.listeners += 1;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    this.listeners -= 1;
    super.removeEventListener(...args);
  }
  show(state: DocumentVisibilityState) {
    // Set before the event fires, so that a listener reading the state sees the new value.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function lifecycleOver(page: PageDouble) {
  return new WebAppLifecycle({ document: () => page as unknown as VisibilityDocument });
}

describe('WebAppLifecycle', () => {
  it('follows the page between foreground and background, telling each change once', () => {
    const page = new PageDouble();
    const lifecycle = lifecycleOver(page);
    const heard: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => heard.push(state));

    expect(lifecycle.state).toBe('foreground');
    page.show('hidden');
    expect(lifecycle.state).toBe('background');
    // Repeats the current state, so nothing is reported: five events give three entries in heard.
    page.show('hidden');
    page.show('visible');
    page.show('visible');
    page.show('hidden');
    expect(heard).toEqual(['background', 'foreground', 'background']);
    stop();
  });

  it('starts from the state at subscription, so a page opened hidden reports its first showing', () => {
    const page = new PageDouble();
    // Hidden before anyone subscribes, so the later showing counts as a change; measured from an
    // assumed foreground it would go unreported.
    page.visibilityState = 'hidden';
    const lifecycle = lifecycleOver(page);
    const heard: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => heard.push(state));
    expect(lifecycle.state).toBe('background');
    page.show('visible');
    expect(heard).toEqual(['foreground']);
  });

  it('listens to the page only while someone is subscribed', () => {
    const page = new PageDouble();
    const lifecycle = lifecycleOver(page);
    const heardA: AppLifecycleState[] = [];
    const heardB: AppLifecycleState[] = [];
    const stopA = lifecycle.subscribe((state) => heardA.push(state));
    const stopB = lifecycle.subscribe((state) => heardB.push(state));
    // Two subscribers share one listener on the page.
    expect(page.listeners).toBe(1);
    stopA();
    // The first subscriber has left, yet the page listener must remain for the second.
    page.show('hidden');
    expect(heardA).toEqual([]);
    expect(heardB).toEqual(['background']);
    stopB();
    // The last subscriber to leave takes the page listener away.
    expect(page.listeners).toBe(0);
  });
});

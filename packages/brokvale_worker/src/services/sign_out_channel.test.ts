/*
 * Runs one sign-out scenario over both browser transports: Node's BroadcastChannel, and a
 * hand-made pair of tabs that share one map and pass storage events. Each case builds two
 * connected channels plus a look at what storage still holds. The test subscribes both, announces
 * from one, then checks who heard. Created channels go into a shared list that is emptied after
 * each test.
 */
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignOutChannel, browserSignOutTransport } from './sign_out_channel';

/** Two tabs' storage: a write in one is heard as a `storage` event by the other only. */
function twoTabsStorage() {
  const values = new Map<string, string>();
  const tabs = [new EventTarget(), new EventTarget()];
  const storageOf = (writer: EventTarget) =>
    ({
      setItem(key: string, newValue: string) {
        values.set(key, newValue);
        for (const tab of tabs) {
          // Skipping the writer's own target copies the browser rule that a page gets no storage
          // event for its own write.
          if (tab !== writer)
            tab.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
        }
      },
      removeItem(key: string) {
        values.delete(key);
        for (const tab of tabs) {
          // The removal is heard too, with a null value that the listener ignores, so two
          // announcements give two calls rather than four.
          if (tab !== writer)
            tab.dispatchEvent(Object.assign(new Event('storage'), { key, newValue: null }));
        }
      },
    }) as unknown as Storage;
  return { values, tabs, storageOf };
}

const channels: SignOutChannel[] = [];
afterEach(() => {
  // Taking the entries out while disposing keeps a later test from closing them again.
  for (const channel of channels.splice(0)) channel.dispose();
});

describe('SignOutChannel between two tabs', () => {
  it.each([
    {
      case: 'over a BroadcastChannel',
      make: () => {
        const make = () =>
          new SignOutChannel(
            browserSignOutTransport({
              broadcastChannel: NodeBroadcastChannel as unknown as typeof BroadcastChannel,
            }),
          );
        return { one: make(), other: make(), leftOver: () => [] };
      },
    },
    {
      case: 'over the storage event where there is no BroadcastChannel',
      make: () => {
        const { values, tabs, storageOf } = twoTabsStorage();
        const make = (tab: EventTarget) =>
          new SignOutChannel(
            browserSignOutTransport({
              broadcastChannel: null,
              storage: storageOf(tab),
              events: tab,
            }),
          );
        return { one: make(tabs[0]!), other: make(tabs[1]!), leftOver: () => [...values.keys()] };
      },
    },
  ])(
    '$case: each sign-out is heard by the other tab, not by the one that told it',
    async ({ make }) => {
      const { one, other, leftOver } = make();
      channels.push(one, other);
      const heardByOne = vi.fn();
      const heardByOther = vi.fn();
      one.subscribe(heardByOne);
      other.subscribe(heardByOther);
      one.announce();
      one.announce();
      // BroadcastChannel delivers asynchronously, so the count has to be waited for.
      await vi.waitFor(() => expect(heardByOther).toHaveBeenCalledTimes(2));
      expect(heardByOne).not.toHaveBeenCalled();
      expect(leftOver()).toEqual([]);
    },
  );
});

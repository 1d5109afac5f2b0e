/*
 * Runs useOwned, useMounted and useEvents together in one small page, once inside StrictMode and
 * once without it. The page reports what the hooks gave it into a probe object that outlives the
 * component, so the tests can inspect instances and call functions after unmounting. Both modes
 * must give the same results, although StrictMode renders twice and replays effects in
 * development.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useEvents } from './use_events';
import { useMounted } from './use_mounted';
import { useOwned } from './use_owned';

class Owned {
  static made = 0;
  disposed = 0;
  readonly events = new Subject<string>();
  constructor() {
    Owned.made += 1;
  }
  dispose(): void {
    this.disposed += 1;
    this.events.complete();
  }
}

interface Probe {
  owned: Owned[];
  isMounted?: () => boolean;
  heard: string[];
  rerender?: () => void;
}

function Page({ probe, label }: { probe: Probe; label: string }) {
  const { heard } = probe;
  const owned = useOwned(() => new Owned());
  const isMounted = useMounted();
  const [, setTick] = useState(0);
  useEvents(owned.events, (event) => heard.push(`${label}:${event}`));
  // Has no dependency list, so it runs after each committed render and keeps the probe on the
  // latest functions. Instances that were rendered but never committed are not reported here;
  // Owned.made counts those.
  useEffect(() => report(probe, owned, isMounted, () => setTick((tick) => tick + 1)));
  return null;
}

function report(probe: Probe, owned: Owned, isMounted: () => boolean, rerender: () => void) {
  if (!probe.owned.includes(owned)) probe.owned.push(owned);
  probe.isMounted = isMounted;
  probe.rerender = rerender;
}

/**
 * An async act lets pending effects and promise callbacks settle before the test continues.
 */
const flush = () => act(async () => {});

describe.each([
  { mode: 'StrictMode', wrap: (ui: ReactNode) => <StrictMode>{ui}</StrictMode> },
  { mode: 'no StrictMode', wrap: (ui: ReactNode) => <>{ui}</> },
])('page hooks under $mode', ({ wrap }) => {
  function mount() {
    // The counter is static and shared by all cases, so it restarts with each first mount.
    Owned.made = 0;
    const probe: Probe = { owned: [], heard: [] };
    const view = render(wrap(<Page probe={probe} label="first" />));
    return { probe, view };
  }

  it('useOwned makes one instance per mount, kept across renders, disposed once on leaving', async () => {
    const { probe, view } = mount();
    await flush();
    act(() => probe.rerender?.());
    await flush();
    expect(Owned.made).toBe(1);
    expect(probe.owned).toHaveLength(1);
    expect(probe.owned[0]!.disposed).toBe(0);
    view.unmount();
    await flush();
    expect(probe.owned[0]!.disposed).toBe(1);
  });

  it('a new mount owns a new instance', async () => {
    const { probe, view } = mount();
    await flush();
    view.unmount();
    await flush();
    const again = render(wrap(<Page probe={probe} label="second" />));
    await flush();
    expect(probe.owned).toHaveLength(2);
    // The first instance stays disposed exactly once while the second is still live, so remounting
    // neither revives nor disposes the old one again.
    expect(probe.owned.map((owned) => owned.disposed)).toEqual([1, 0]);
    again.unmount();
  });

  it('useMounted is true while shown and false after leaving', async () => {
    const { probe, view } = mount();
    await flush();
    // Taken before leaving, as code waiting on an await would hold it; the function reads a ref,
    // so it reports the change without another render.
    const isMounted = probe.isMounted!;
    expect(isMounted()).toBe(true);
    view.unmount();
    expect(isMounted()).toBe(false);
  });

  it('useEvents hears each event once with the latest handler, and nothing after leaving', async () => {
    const { probe, view } = mount();
    await flush();
    const events = probe.owned[0]!.events;
    events.next('a');
    // Only the label changes, so the event stream and its subscription stay the same; the ref
    // behind useEvents now points at the new handler, which turns b into latest:b.
    view.rerender(wrap(<Page probe={probe} label="latest" />));
    events.next('b');
    expect(probe.heard).toEqual(['first:a', 'latest:b']);
    view.unmount();
    events.next('late');
    expect(probe.heard).toEqual(['first:a', 'latest:b']);
  });
});

/*
 * Mounts small components that read a Profile through useNotifier and record a value on each
 * render, so the recorded arrays show how often React redrew and with what. Changes to the holder
 * run inside act, so the resulting redraw is finished before the expectations. The cases cover
 * selected fields, the whole holder, custom equality, selectors that depend on component state,
 * and unsubscribing.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Profile extends ChangeNotifier {
  name = 'Ada';
  visits = 0;
  tags: readonly string[] = ['a'];
  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
  visit(): void {
    this.visits += 1;
    this.notifyListeners();
  }
  addTag(tag: string): void {
    // Replaces the array rather than pushing into it, so a selector returning tags directly would
    // see a new reference.
    this.tags = [...this.tags, tag];
    this.notifyListeners();
  }
}

function NameLabel({ profile, renders }: { profile: Profile; renders: string[] }) {
  const name = useNotifier(profile, (p) => p.name);
  renders.push(name);
  return <p data-testid="name">{name}</p>;
}

function WholeHolder({ profile, renders }: { profile: Profile; renders: number[] }) {
  const held = useNotifier(profile);
  renders.push(held.visits);
  return <p data-testid="visits">{held.visits}</p>;
}

describe('useNotifier', () => {
  it('with a selector, redraws only when the selected field changes', () => {
    const profile = new Profile();
    const renders: string[] = [];
    render(<NameLabel profile={profile} renders={renders} />);
    expect(renders).toEqual(['Ada']);

    // Each visit moves the version, so the selector runs again, but it returns Ada both times;
    // Object.is finds them equal, the snapshot stays the same and React skips the redraw.
    act(() => profile.visit());
    act(() => profile.visit());
    expect(renders).toEqual(['Ada']);

    act(() => profile.setName('Grace'));
    expect(screen.getByTestId('name').textContent).toBe('Grace');
    expect(renders).toEqual(['Ada', 'Grace']);
  });

  it('without a selector, redraws on every notification with the holder itself', () => {
    const profile = new Profile();
    const renders: number[] = [];
    render(<WholeHolder profile={profile} renders={renders} />);
    act(() => profile.visit());
    act(() => profile.setName('Grace'));
    // Without a selector the snapshot is the version number, so setName redraws too, although
    // visits is still 1; that gives the repeated last entry.
    expect(renders).toEqual([0, 1, 1]);
    expect(screen.getByTestId('visits').textContent).toBe('1');
  });

  it('a selector that builds a new value each time does not loop, and isEqual keeps it from redrawing', () => {
    const profile = new Profile();
    const renders: string[] = [];
    function Tags() {
      // map returns a new array on each call, and the inline selector is itself new on each
      // render. The hook caches its result per version and selector, so repeated snapshot reads
      // within a render agree, and isEqual hands back the previous array when the joined text
      // matches.
      const tags = useNotifier(
        profile,
        (p) => p.tags.map((tag) => tag.toUpperCase()),
        (a, b) => a.join() === b.join(),
      );
      renders.push(tags.join());
      return <p data-testid="tags">{tags.join()}</p>;
    }
    render(<Tags />);
    // The version moves but the tags still join to A, so the earlier array is returned and nothing
    // is drawn; addTag then gives A,B, which differs.
    act(() => profile.visit());
    expect(renders).toEqual(['A']);
    act(() => profile.addTag('b'));
    expect(screen.getByTestId('tags').textContent).toBe('A,B');
    expect(renders).toEqual(['A', 'A,B']);
  });

  it('follows a selector that depends on props', () => {
    const profile = new Profile();
    function Field() {
      const [field, setField] = useState<'name' | 'visits'>('name');
      // The selector closes over field, so the click changes the result from Ada to 0 without any
      // notification from the holder; a cache keyed on the version alone would still answer Ada.
      const value = useNotifier(profile, (p) => String(p[field]));
      return (
        <button data-testid="field" onClick={() => setField('visits')}>
          {value}
        </button>
      );
    }
    render(<Field />);
    expect(screen.getByTestId('field').textContent).toBe('Ada');
    act(() => screen.getByTestId('field').click());
    expect(screen.getByTestId('field').textContent).toBe('0');
  });

  it('unsubscribes when the component unmounts', () => {
    const profile = new Profile();
    const view = render(<NameLabel profile={profile} renders={[]} />);
    expect(profile.hasListeners).toBe(true);
    view.unmount();
    // A subscription left behind would keep the holder calling into a component that is gone.
    expect(profile.hasListeners).toBe(false);
  });
});

/*
 * Walks through histories by calling noteHistoryEntry by hand and checks which extras, photos and
 * secrets are still held after each step. A test builds an entry's state, notes the entry, then
 * reads back through that same state object. The live objects and the tracked entries are module
 * state that outlives a test, so each test calls walk() to drop what earlier walks still held.
 */
import { APITeamWorker, PickedFileRegistry } from '@brokvale/common';
import { describe, expect, it, vi } from 'vitest';
import { launchSecrets, takeLaunchSecrets } from './launch_secrets';
import {
  extraState,
  heldSecretsOf,
  holdSecrets,
  noteHistoryEntry,
  readRouteExtra,
  withLaunchSecrets,
} from './route_extras';

const mia = () =>
  APITeamWorker.fromJson({
    id: 'w-2',
    firstName: 'Mia',
    lastName: 'Hart',
    fullName: 'Mia Hart',
    email: 'mia@brokvale.test',
    roles: ['WORKER'],
  });
/**
 * Every call makes a new File, and live photos are compared by identity, so a test that hands one
 * photo to two entries has to reuse the same object.
 */
const aPhoto = () => new File([new Uint8Array(1024)], 'leak.jpg', { type: 'image/jpeg' });

let run = 0;
/** A fresh walk through history: its own entry keys, starting from a first entry of the page load. */
function walk() {
  // The number keeps this walk's keys from matching those of an earlier one, which may still be
  // tracked.
  run += 1;
  const key = (name: string) => `${run}-${name}`;
  // A POP to an unknown key makes this the only tracked entry, at position 0, and releases
  // whatever the entries before it held.
  noteHistoryEntry('POP', key('start'), null);
  return key;
}

describe('route extras over the history', () => {
  it('an extra is kept while its entry can be returned to and let go once its page is popped', () => {
    const key = walk();
    const member = mia();
    const edit = extraState(member);
    noteHistoryEntry('PUSH', key('edit'), edit);
    expect(readRouteExtra('editTeamMember', edit)).toBe(member);
    // A page pushed over it: a back still returns to the entry, which keeps the object itself.
    noteHistoryEntry('PUSH', key('over'), extraState(aPhoto()));
    noteHistoryEntry('POP', key('edit'), edit);
    expect(readRouteExtra('editTeamMember', edit)).toBe(member);
    // Popped: the object is let go; the entry's own state still gives a copy (a forward, a reload).
    noteHistoryEntry('POP', key('start'), null);
    const copy = readRouteExtra('editTeamMember', edit);
    expect(copy).not.toBe(member);
    expect(copy?.toJson()).toEqual(member.toJson());
  });

  it.each([
    {
      case: 'popped',
      leave: (key: (name: string) => string) => noteHistoryEntry('POP', key('start'), null),
    },
    {
      case: 'replaced',
      leave: (key: (name: string) => string) => noteHistoryEntry('REPLACE', key('next'), null),
    },
    {
      case: 'dropped ahead of a new push after a back',
      // The POP already empties the entry ahead, which releases the photo; the PUSH then cuts that
      // entry out of the list.
      leave: (key: (name: string) => string) => {
        noteHistoryEntry('POP', key('start'), null);
        noteHistoryEntry('PUSH', key('other'), null);
      },
    },
  ])('a picked photo is let go once its entry is $case', ({ leave }) => {
    const key = walk();
    const photo = aPhoto();
    const markup = extraState(photo);
    noteHistoryEntry('PUSH', key('markup'), markup);
    const id = PickedFileRegistry.shared.register(photo);
    expect(readRouteExtra('markup', markup)).toBe(photo);
    leave(key);
    // The markup reader accepts nothing but a File, so no copy comes back here as it does for a
    // record.
    expect(readRouteExtra('markup', markup)).toBeUndefined();
    expect(PickedFileRegistry.shared.lookup(id)).toBeUndefined();
  });

  it('an entry noted twice (effects run twice in development) is still one entry', () => {
    const key = walk();
    const member = mia();
    const edit = extraState(member);
    noteHistoryEntry('PUSH', key('edit'), edit);
    // The key is already the one at the current position, so the entry is replaced in place: the
    // list stays start, edit and becomes start, edit, over with the next push.
    noteHistoryEntry('PUSH', key('edit'), edit);
    noteHistoryEntry('PUSH', key('over'), null);
    noteHistoryEntry('POP', key('edit'), edit);
    expect(readRouteExtra('editTeamMember', edit)).toBe(member);
    noteHistoryEntry('POP', key('start'), null);
    expect(readRouteExtra('editTeamMember', edit)).not.toBe(member);
  });

  it('a photo two entries carry stays while either is held', () => {
    const key = walk();
    const photo = aPhoto();
    const first = extraState(photo);
    noteHistoryEntry('PUSH', key('markup'), first);
    // The same photo gets a second key of its own, so releasing this one on the way back leaves it
    // live under the first, and the registry keeps it.
    const second = extraState(photo);
    noteHistoryEntry('PUSH', key('new'), second);
    const id = PickedFileRegistry.shared.register(photo);
    noteHistoryEntry('POP', key('markup'), first);
    expect(readRouteExtra('markup', first)).toBe(photo);
    expect(PickedFileRegistry.shared.lookup(id)).toBe(photo);
    noteHistoryEntry('POP', key('start'), null);
    expect(readRouteExtra('markup', first)).toBeUndefined();
    expect(readRouteExtra('newTask', second)).toBeUndefined();
    expect(PickedFileRegistry.shared.lookup(id)).toBeUndefined();
  });

  it('a redirect that carries the entry state on keeps the extra; a kept secret goes with its entry', () => {
    const key = walk();
    const member = mia();
    const state = { ...extraState(member), secretId: holdSecrets({ token: 'reset-1' }) };
    noteHistoryEntry('PUSH', key('asked'), state);
    // Both entries carry the same ids, so these are held before and after the replace and nothing
    // is released.
    noteHistoryEntry('REPLACE', key('redirected'), state);
    expect(readRouteExtra('assignWorker', state)).toBe(member);
    expect(heldSecretsOf(state)).toEqual({ token: 'reset-1' });
    noteHistoryEntry('REPLACE', key('elsewhere'), null);
    expect(heldSecretsOf(state)).toEqual({});
  });

  it('the values taken out of the launch address go once the entry that took them is left for good', () => {
    const launch = {
      location: { href: 'https://app.brokvale.test/new-password?token=launch-1' },
      history: { state: null, replaceState: vi.fn() },
    } as unknown as Pick<Window, 'location' | 'history'>;
    takeLaunchSecrets(launch);
    const key = walk();
    // This has to come before heldSecretsOf, which marks the launch values as attached for good;
    // from then on withLaunchSecrets returns undefined.
    const state = withLaunchSecrets(null);
    noteHistoryEntry('REPLACE', key('launch'), state);
    expect(heldSecretsOf(state)).toEqual({ token: 'launch-1' });
    // A page pushed over it can still come back to it.
    noteHistoryEntry('PUSH', key('over'), null);
    noteHistoryEntry('POP', key('launch'), state);
    expect(heldSecretsOf(state)).toEqual({ token: 'launch-1' });
    noteHistoryEntry('REPLACE', key('elsewhere'), null);
    expect(launchSecrets()).toBeUndefined();
    expect(heldSecretsOf(state)).toEqual({});
  });
});

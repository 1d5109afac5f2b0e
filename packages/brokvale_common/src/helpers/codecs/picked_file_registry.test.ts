/*
 * Exercises the registry's two-way bookkeeping: a file object leads to a lasting id, and an id
 * leads back to the file only while the registry still holds it. Each case builds its own
 * registry, so neither ids nor capacity carry over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { PickedFileRegistry } from './picked_file_registry';

/**
 * Every call makes a distinct File; equal name and content do not make two files the same, because
 * ids follow object identity.
 */
const aFile = (name = 'photo.jpg') => new File(['pixels'], name, { type: 'image/jpeg' });

describe('PickedFileRegistry', () => {
  it('gives the same file the same id and finds it again', () => {
    const registry = new PickedFileRegistry();
    const file = aFile();
    const id = registry.register(file);
    expect(registry.register(file)).toBe(id);
    expect(registry.lookup(id)).toBe(file);
    expect(registry.register(aFile())).not.toBe(id);
  });

  it('never matches an id of another page load', () => {
    const earlier = new PickedFileRegistry();
    const now = new PickedFileRegistry();
    const staleId = earlier.register(aFile('old.jpg'));
    // Both registries are at counter 1 here, so only the random session prefix keeps the two ids
    // apart.
    now.register(aFile('new.jpg'));
    expect(now.lookup(staleId)).toBeUndefined();
  });

  it('lets go of a released file; the same file registered again is found again', () => {
    const registry = new PickedFileRegistry();
    const [kept, released] = [aFile('kept.jpg'), aFile('released.jpg')];
    const keptId = registry.register(kept);
    const releasedId = registry.register(released);
    registry.release(released);
    expect(registry.lookup(releasedId)).toBeUndefined();
    expect(registry.lookup(keptId)).toBe(kept);
    // Release drops the id-to-file entry but not the file's remembered id, so routes holding that
    // id work again.
    expect(registry.register(released)).toBe(releasedId);
    expect(registry.lookup(releasedId)).toBe(released);
  });

  it('lets go of the least recently used file beyond its capacity', () => {
    const registry = new PickedFileRegistry(2);
    const [first, second, third] = [aFile('1.jpg'), aFile('2.jpg'), aFile('3.jpg')];
    const firstId = registry.register(first);
    const secondId = registry.register(second);
    registry.register(first); // used again, so the second is now the oldest
    const thirdId = registry.register(third);
    expect(registry.lookup(firstId)).toBe(first);
    expect(registry.lookup(secondId)).toBeUndefined();
    expect(registry.lookup(thirdId)).toBe(third);
    // Eviction keeps the id too; this call in turn pushes out the first file, since lookups do not
    // count as use.
    expect(registry.register(second)).toBe(secondId);
    expect(registry.lookup(secondId)).toBe(second);
  });
});

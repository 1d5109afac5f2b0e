/*
 * Exercises the shared paged list and its paging rule without any service, using FAQ records as
 * items and a mock listener to count notifications. Every test builds a new state, so no items,
 * key or count carry over. The first suite drives appends, resets and single-item changes, then
 * checks order, array identity and notifications. The second feeds pages of chosen sizes to
 * `appendFetchedPage` and reads back the key that was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APIFAQ } from '../../api/models/faq/api_faq';
import { aFAQ } from '../../testing/record_builders';
import { PagedListState, appendFetchedPage } from './paged_list_state';

const faq = (id: string, question = `Question ${id}`) => aFAQ({ id, question });
const ids = (state: PagedListState<APIFAQ>) => state.items?.map((item) => item.id);

function setUp() {
  const state = new PagedListState<APIFAQ>();
  const notified = vi.fn();
  state.addListener(notified);
  return { state, notified };
}

describe('PagedListState', () => {
  it('starts with nothing loaded and no next key', () => {
    const { state } = setUp();
    expect(state.items).toBeUndefined();
    expect(state.nextPageKey).toBeUndefined();
  });

  it('appends pages in order, keeping the key it is given, and notifies each time', () => {
    const { state, notified } = setUp();
    state.appendPage([faq('1'), faq('2')], '2');
    expect(state.nextPageKey).toBe('2');
    state.appendLastPage([faq('3')]);
    expect(ids(state)).toEqual(['1', '2', '3']);
    // The last page overwrites the earlier key '2' with none, which is how a reader learns that
    // there is nothing more to ask for.
    expect(state.nextPageKey).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('an empty last page still marks the list loaded', () => {
    const { state } = setUp();
    state.appendLastPage([]);
    // An empty array means loaded with no items, while undefined means not loaded yet; the two
    // must stay distinct.
    expect(state.items).toEqual([]);
  });

  it('an appended page never repeats an item already held, nor one twice within itself', () => {
    const { state } = setUp();
    state.appendPage([faq('1'), faq('2')], '2');
    // The second '2' is dropped because the held list has that id, and the second '3' because the
    // first one was just added. The copy already held wins, so the question text does not become
    // 'again'.
    state.appendPage([faq('2', 'again'), faq('3'), faq('3')], '3');
    expect(ids(state)).toEqual(['1', '2', '3']);
    expect(state.items?.[1]?.question).toBe('Question 2');
    expect(state.nextPageKey).toBe('3');
  });

  it('reset clears items and key, notifies and starts a new generation', () => {
    const { state, notified } = setUp();
    state.appendPage([faq('1')], '1');
    const generation = state.generation;
    state.reset();
    expect(state.items).toBeUndefined();
    expect(state.nextPageKey).toBeUndefined();
    expect(state.generation).not.toBe(generation);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('insert puts the item in front, creating the list when none was loaded', () => {
    const { state, notified } = setUp();
    state.insert(faq('1'));
    expect(ids(state)).toEqual(['1']);
    state.insert(faq('2'));
    expect(ids(state)).toEqual(['2', '1']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'update', change: (s: PagedListState<APIFAQ>) => s.update(faq('9')) },
    { case: 'remove', change: (s: PagedListState<APIFAQ>) => s.remove(faq('9')) },
  ])(
    '$case of an id that is not held, or of a list never loaded, changes nothing and notifies nobody',
    ({ change }) => {
      // `change` runs twice: first on a list that is still undefined, then on a loaded one without
      // id '9'.
      const { state, notified } = setUp();
      change(state);
      expect(state.items).toBeUndefined();
      state.appendLastPage([faq('1')]);
      // Forgets the notification of the append, so that the last check sees only what `change`
      // does.
      notified.mockClear();
      const before = state.items;
      change(state);
      expect(state.items).toBe(before);
      expect(notified).not.toHaveBeenCalled();
    },
  );

  it('update replaces in place and remove takes out, each with a new array', () => {
    const { state, notified } = setUp();
    state.appendLastPage([faq('1'), faq('2'), faq('3')]);
    const loaded = state.items;
    state.update(faq('2', 'Changed'));
    expect(state.items?.map((item) => item.question)).toEqual([
      'Question 1',
      'Changed',
      'Question 3',
    ]);
    expect(state.items).not.toBe(loaded);
    // The earlier snapshot keeps its old text because an update copies the array instead of
    // writing into it.
    expect(loaded?.[1]?.question).toBe('Question 2');
    state.remove(faq('1'));
    expect(ids(state)).toEqual(['2', '3']);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('the paging rule', () => {
  // A key is kept when the size reaches the requested number: 10 of 10 gives 'i10', 9 of 10 gives
  // none, and 5 of 5 gives 'i5'.
  it.each([
    { case: 'a full page of 10', size: 10, requested: 10, key: 'i10' },
    { case: 'more than asked for', size: 11, requested: 10, key: 'i11' },
    { case: 'a short page of 9', size: 9, requested: 10, key: undefined },
    { case: 'an empty page', size: 0, requested: 10, key: undefined },
    { case: 'a full page of a smaller limit', size: 5, requested: 5, key: 'i5' },
  ])('$case: next key $key', ({ size, requested, key }) => {
    const state = new PagedListState<APIFAQ>();
    const page = Array.from({ length: size }, (_, i) => faq(`i${i + 1}`));
    appendFetchedPage(state, page, requested);
    expect(state.items).toHaveLength(size);
    expect(state.nextPageKey).toBe(key);
  });
});

/*
 * Checks how fetched FAQ pages reach the shared FAQState: paging by the last id, a reset during a
 * request, and a failed request. The service is a FakeCalls object that either answers by a script
 * or leaves calls open for the test to answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APIFAQ } from '../../api/models/faq/api_faq';
import { aFAQ } from '../../testing/record_builders';
import { FakeCalls } from '../../testing/fake_calls';
import { FAQProvider } from './faq_provider';
import { FAQState } from './faq_state';

/**
 * Numbers ids from first: entries(11, 10) gives q11 to q20.
 */
const entries = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => aFAQ({ id: `q${first + i}` }));

function setUp() {
  const state = new FAQState();
  const listActiveFAQ = new FakeCalls<[string | undefined], readonly APIFAQ[]>();
  const provider = new FAQProvider(state, { listActiveFAQ: listActiveFAQ.fn });
  return { state, provider, listActiveFAQ };
}

describe('FAQProvider.fetchPage', () => {
  it('pages through 10, 10 and 4 entries, each keyed by the last id received', async () => {
    const { provider, state, listActiveFAQ } = setUp();
    const all = entries(1, 24);
    listActiveFAQ.script = (lastId) => {
      // Acts as the back-end: 'q10' is found at index 9, so the page starts at 10; after 'q20' it
      // starts at 20 and only 4 entries remain.
      const start = lastId === undefined ? 0 : all.findIndex((entry) => entry.id === lastId) + 1;
      return all.slice(start, start + 10);
    };
    const keys: Array<string | undefined> = [];
    await provider.fetchPage();
    keys.push(state.nextPageKey);
    await provider.fetchPage(state.nextPageKey);
    keys.push(state.nextPageKey);
    await provider.fetchPage(state.nextPageKey);
    keys.push(state.nextPageKey);
    expect(listActiveFAQ.argsList).toEqual([[undefined], ['q10'], ['q20']]);
    // The short page of 4 ends the list, which shows as an undefined next key.
    expect(keys).toEqual(['q10', 'q20', undefined]);
    expect(state.items).toHaveLength(24);
  });

  it('a page that answers after a pull to refresh reset is not stored; the fresh first page is', async () => {
    const { provider, state, listActiveFAQ } = setUp();
    const stale = provider.fetchPage('q10');
    // The reset falls between the two requests, so the first holds an outdated generation and the
    // second the current one.
    provider.reset();
    const fresh = provider.fetchPage();
    // The outdated request is answered first; if it were stored, q11 to q20 would lead the list.
    listActiveFAQ.call(0).answer.resolve(entries(11, 10));
    listActiveFAQ.call(1).answer.resolve(entries(1, 10));
    await Promise.all([stale, fresh]);
    expect(state.items?.map((entry) => entry.id)).toEqual(entries(1, 10).map((entry) => entry.id));
    expect(state.nextPageKey).toBe('q10');
  });

  it('a failure reaches the caller and leaves the loaded entries and key as they were', async () => {
    const { provider, state, listActiveFAQ } = setUp();
    listActiveFAQ.script = () => entries(1, 10);
    await provider.fetchPage();
    const loaded = state.items;
    const notified = vi.fn();
    state.addListener(notified);
    listActiveFAQ.script = () => {
      throw new Error('Request failed with status code 500');
    };
    await expect(provider.fetchPage(state.nextPageKey)).rejects.toThrow('status code 500');
    // toBe demands the same array, so even an equal copy made during the failure would fail the
    // test.
    expect(state.items).toBe(loaded);
    expect(state.nextPageKey).toBe('q10');
    expect(notified).not.toHaveBeenCalled();
  });
});

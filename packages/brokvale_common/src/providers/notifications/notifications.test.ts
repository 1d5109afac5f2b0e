/*
 * Checks how notifications are read page by page and how one of them is marked as read. The setup
 * joins a real state and provider with faked service calls and a fixed clock, and a listener
 * counts the announced changes. List requests stay pending unless a script is set, while the read
 * request answers true by default. Several tests compare three things: what the server was asked,
 * what the caller got and what the list holds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { APINotification } from '../../api/models/notification/api_notification';
import { aNotification } from '../../testing/record_builders';
import { FakeCalls } from '../../testing/fake_calls';
import { NotificationNotReadError, NotificationsProvider } from './notifications_provider';
import { NotificationsState } from './notifications_state';

/**
 * Given to the provider as its clock, so a read time can be compared exactly.
 */
const readTime = new Date(Date.UTC(2024, 5, 21, 8, 30));
/**
 * Builds consecutive ids: a first number of 5 and a count of 2 give n5 and n6.
 */
const notifications = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => aNotification({ id: `n${first + i}` }));
const ids = (list: readonly APINotification[] | undefined) => list?.map((item) => item.id);

function setUp() {
  const state = new NotificationsState();
  const listNotifications = new FakeCalls<
    [string | undefined, number | undefined],
    readonly APINotification[]
  >();
  const readNotification = new FakeCalls<[string], boolean>(() => true);
  const provider = new NotificationsProvider(
    state,
    { listNotifications: listNotifications.fn, readNotification: readNotification.fn },
    () => readTime,
  );
  const notified = vi.fn();
  state.addListener(notified);
  return { state, provider, listNotifications, readNotification, notified };
}

describe('NotificationsProvider.fetchPage', () => {
  it.each([
    {
      case: 'no limit, a page of 20: always the last page',
      lastId: undefined,
      limit: undefined,
      size: 20,
      next: undefined,
    },
    {
      case: 'no limit, a page of 3',
      lastId: undefined,
      limit: undefined,
      size: 3,
      next: undefined,
    },
    { case: 'limit 10, a full page', lastId: undefined, limit: 10, size: 10, next: 'n10' },
    { case: 'limit 10, a short page', lastId: 'n0', limit: 10, size: 9, next: undefined },
    { case: 'limit 5, a full page', lastId: undefined, limit: 5, size: 5, next: 'n5' },
  ])('$case', async ({ lastId, limit, size, next }) => {
    const { provider, state, listNotifications } = setUp();
    listNotifications.script = () => notifications(1, size);
    const page = await provider.fetchPage({ lastId, limit });
    expect(listNotifications.argsList).toEqual([[lastId, limit]]);
    expect(page).toHaveLength(size);
    expect(state.items).toHaveLength(size);
    // The next key is the id of the last item, and only when the page is as long as the limit: ten
    // of ten gives n10, nine of ten gives none. Without a limit there is no next page, whatever
    // the size.
    expect(state.nextPageKey).toBe(next);
  });

  it('the preload and the first page of the screen overlapping hold each notification once', async () => {
    const { provider, state, listNotifications } = setUp();
    listNotifications.script = () => notifications(1, 10);
    // Both requests are open together and answer with the same ten ids, so plain appending would
    // hold twenty.
    await Promise.all([provider.fetchPage(), provider.fetchPage({ limit: 10 })]);
    expect(state.items).toHaveLength(10);
  });

  it('a page that answers after a sign-out reset is not stored', async () => {
    const { provider, state, listNotifications } = setUp();
    const preloading = provider.fetchPage();
    provider.reset();
    listNotifications.last.answer.resolve(notifications(1, 4));
    // The caller still receives the four notifications; only storing them is skipped.
    await expect(preloading).resolves.toHaveLength(4);
    expect(state.items).toBeUndefined();
  });

  it('a failure reaches the caller and stores nothing', async () => {
    const { provider, listNotifications, notified } = setUp();
    const fetching = provider.fetchPage({ limit: 10 });
    listNotifications.last.answer.reject(new Error('offline'));
    await expect(fetching).rejects.toThrow('offline');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('NotificationsProvider.setNotificationAsRead', () => {
  it('tells the server, gives the list copy its read time and keeps every other field', async () => {
    const { provider, state, readNotification, notified } = setUp();
    state.appendLastPage(notifications(1, 3));
    // The second of the three, n2, so a change to the wrong position would show.
    const target = state.items?.[1];
    if (!target) throw new Error('no notification');
    const read = await provider.setNotificationAsRead(target);
    expect(readNotification.argsList).toEqual([['n2']]);
    expect(read.readAt).toEqual(readTime);
    // The read time is blanked on both sides, which leaves a comparison of all the other fields.
    expect({ ...read.toJson(), readAt: undefined }).toEqual({
      ...target.toJson(),
      readAt: undefined,
    });
    // The list holds the same object that was returned, not a second copy.
    expect(state.items?.[1]).toBe(read);
    expect(state.items?.filter((item) => item.readAt === undefined)).toHaveLength(2);
    // One notice comes from filling the list and one from replacing the read item.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a notification dropped from the list is still marked read on the server and its copy returned', async () => {
    const { provider, state, readNotification, notified } = setUp();
    state.appendLastPage(notifications(5, 2));
    notified.mockClear();
    // n1 is not among the held n5 and n6, so the state has nothing to replace and must stay
    // silent.
    const read = await provider.setNotificationAsRead(aNotification({ id: 'n1' }));
    expect(readNotification.argsList).toEqual([['n1']]);
    expect(read.readAt).toEqual(readTime);
    expect(ids(state.items)).toEqual(['n5', 'n6']);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a failed request',
      answer: (): boolean => {
        throw new Error('offline');
      },
      failure: 'offline',
    },
    { case: 'a "success": false answer', answer: () => false, failure: NotificationNotReadError },
  ])('$case reaches the caller and leaves the notification unread', async ({ answer, failure }) => {
    const { provider, state, readNotification, notified } = setUp();
    state.appendLastPage(notifications(1, 1));
    // Filling the list has already notified the listener; clearing leaves only what the failed
    // call might add.
    notified.mockClear();
    readNotification.script = answer;
    const target = state.items?.[0];
    if (!target) throw new Error('no notification');
    // A string is matched against the error's message and a class against its type, so one
    // assertion serves both cases.
    await expect(provider.setNotificationAsRead(target)).rejects.toThrow(failure);
    // The item may change only after the server has confirmed, so both kinds of failure leave it
    // without a read time.
    expect(state.items?.[0]?.readAt).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});

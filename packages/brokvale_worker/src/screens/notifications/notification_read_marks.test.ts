/*
 * Checks when a notification gets marked as read: after five unbroken seconds in full view on a
 * shown page, or at once on a tap. The marks object is joined to a real provider and a real list,
 * and the request alone is faked, so a test can count the calls and also see whether the list item
 * changed. Time is faked as well: a test reports visibility, moves the clock with `after` and then
 * looks at both.
 */
import { NotificationsProvider, NotificationsState, log } from '@brokvale/common';
import { FakeCalls, aNotification, settle } from '@brokvale/common/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationReadMarks } from './notification_read_marks';

const unread = aNotification({ id: 'n1', readAt: undefined });
const read = aNotification({ id: 'n2', readAt: new Date(Date.UTC(2024, 5, 1)) });

/**
 * `answer` runs when a request is made: true accepts it, false refuses it, and a throw stands for
 * a failed request.
 */
function setUp(answer: () => boolean = () => true) {
  const holder = new NotificationsState();
  holder.appendLastPage([unread, read]);
  const readNotification = new FakeCalls<[string], boolean>(answer);
  const provider = new NotificationsProvider(holder, {
    listNotifications: () => Promise.resolve([]),
    readNotification: readNotification.fn,
  });
  // The second callback finds the item by id in the list at the time of the call, because the
  // `unread` object a test passes in may no longer match the list's entry.
  const marks = new NotificationReadMarks(
    (notification) => provider.setNotificationAsRead(notification),
    (id) => holder.items?.find((item) => item.id === id),
  );
  const isRead = (id: string) => holder.items?.find((item) => item.id === id)?.readAt !== undefined;
  return { holder, readNotification, marks, isRead };
}

/** Moves the clock on and lets the read requests answer. */
async function after(ms: number) {
  // The async form lets promise callbacks run between timers; `settle` then gives the request's
  // answer time to reach the list.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the log, and also lets the failure test check what was written to it.
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NotificationReadMarks', () => {
  // A step is a wait in milliseconds followed by the visible fraction reported after it, so waits
  // count from the step before. `at` is the further wait after the last step. With the steps 0,
  // 4000 and 1000 the card is back at 5000, so `at: 4900` looks at 9900, just too early, and `at:
  // 5000` looks at 10000, when the mark is due.
  it.each([
    { case: 'fully visible for 5 s: read', steps: [[0, 1]], at: 5000, marked: 1 },
    { case: 'fully visible for 4.9 s: not yet', steps: [[0, 1]], at: 4900, marked: 0 },
    {
      case: 'scrolled partly away at 4 s: not read',
      steps: [
        [0, 1],
        [4000, 0.6],
      ],
      at: 9000,
      marked: 0,
    },
    {
      case: 'away at 4 s and back at 5 s: 5 s more from then',
      steps: [
        [0, 1],
        [4000, 0],
        [1000, 1],
      ],
      at: 4900,
      marked: 0,
    },
    {
      case: 'back in full view after a break: read 5 s later',
      steps: [
        [0, 1],
        [4000, 0],
        [1000, 1],
      ],
      at: 5000,
      marked: 1,
    },
    {
      case: 'reported fully visible twice: one timer, one mark',
      steps: [
        [0, 1],
        [2000, 1],
      ],
      at: 10000,
      marked: 1,
    },
  ])('$case', async ({ steps, at, marked }) => {
    const { marks, readNotification, isRead } = setUp();
    for (const [wait, fraction] of steps) {
      await after(wait as number);
      marks.visibilityChanged(unread, fraction as number);
    }
    await after(at);
    expect(readNotification.count).toBe(marked);
    expect(isRead('n1')).toBe(marked > 0);
  });

  it('a read notification starts no timer, and a tap on it marks nothing', async () => {
    const { marks, readNotification } = setUp();
    marks.visibilityChanged(read, 1);
    marks.tapped(read);
    await after(10000);
    expect(readNotification.count).toBe(0);
  });

  it('a tap marks an unread notification at once and cancels its timer', async () => {
    const { marks, readNotification, isRead } = setUp();
    marks.visibilityChanged(unread, 1);
    await after(1000);
    marks.tapped(unread);
    await settle();
    expect(readNotification.argsList).toEqual([['n1']]);
    expect(isRead('n1')).toBe(true);
    // Well past the five seconds the first report would have needed, so a timer left running would
    // show as a second request.
    await after(10000);
    expect(readNotification.count).toBe(1);
  });

  it.each([
    {
      case: 'a failed request',
      // The return type is written out because a function that only throws would not otherwise be
      // inferred as giving a boolean.
      answer: (): boolean => {
        throw new Error('offline');
      },
    },
    { case: 'a "success": false answer', answer: () => false },
  ])(
    '$case leaves it unread and logged, and it is tried again after the next 5 s',
    async ({ answer }) => {
      const { marks, readNotification, isRead } = setUp(answer);
      marks.visibilityChanged(unread, 1);
      await after(5000);
      expect(readNotification.count).toBe(1);
      expect(isRead('n1')).toBe(false);
      expect(log.error).toHaveBeenCalledWith(
        expect.stringMatching(/^Error while setting the notification n1 as read: /),
      );
      // Requests from here on succeed. No new visibility is reported, so the retry has to come
      // from the card still being in view.
      readNotification.script = () => true;
      // 4900 and then 100 pin the retry to a full 5000 ms after the failed attempt, not sooner.
      await after(4900);
      expect(readNotification.count).toBe(1);
      await after(100);
      expect(readNotification.count).toBe(2);
      expect(isRead('n1')).toBe(true);
    },
  );

  it('a failed tap mark on a card out of view is not retried by itself', async () => {
    const { marks, readNotification, isRead } = setUp(() => false);
    // No visibility was reported for this card, so no five-second wait is there to bring a second
    // attempt.
    marks.tapped(unread);
    await after(20000);
    expect(readNotification.count).toBe(1);
    expect(isRead('n1')).toBe(false);
  });

  it('the page hidden (background or covered) stops the clock; shown again, 5 s more', async () => {
    const { marks, readNotification } = setUp();
    marks.visibilityChanged(unread, 1);
    await after(3000);
    marks.pageShownChanged(false);
    await after(10000);
    expect(readNotification.count).toBe(0);
    // The three seconds before hiding do not count: the mark is due 5000 ms after this call, not
    // 2000. The card's visibility is not reported again, so it must be remembered while the page
    // is hidden.
    marks.pageShownChanged(true);
    await after(4900);
    expect(readNotification.count).toBe(0);
    await after(100);
    expect(readNotification.count).toBe(1);
  });

  it('a card becoming fully visible while the page is hidden waits for the page', async () => {
    const { marks, readNotification } = setUp();
    marks.pageShownChanged(false);
    marks.visibilityChanged(unread, 1);
    await after(6000);
    expect(readNotification.count).toBe(0);
    marks.pageShownChanged(true);
    await after(5000);
    expect(readNotification.count).toBe(1);
  });

  it('leaving the page cancels every pending timer', async () => {
    const { marks, readNotification, holder } = setUp();
    const other = aNotification({ id: 'n3', readAt: undefined });
    // Put in the list as well, so that the lookup by id would find it if its timer were to fire.
    holder.insert(other);
    marks.visibilityChanged(unread, 1);
    marks.visibilityChanged(other, 1);
    marks.dispose();
    await after(10000);
    expect(readNotification.count).toBe(0);
  });
});

/*
 * Renders the notifications page in a small set of routes and checks its list, its taps and its
 * marking as read after 5 s in full view. The two service calls are replaced by recorders, so a
 * test can script the answer and read the arguments back. Visibility is driven by hand: the page
 * registers its cards with a fake observer, and `showCard` reports a fraction for one of them. The
 * timing tests then move a fake clock, so they must install it before opening the page.
 */
import {
  APINotificationCategory,
  AppOverlayHost,
  ImageCache,
  ImageCacheContext,
  NotificationService,
  OverlayState,
  log,
  type APINotification,
} from '@brokvale/common';
import { FakeCalls, aNotification, aWorker, settle } from '@brokvale/common/testing';
import { act, screen, waitFor } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullPathOf, locationOf } from '../../navigation/app_routes';
import { aTestRoot, renderInRoot, type TestRoot } from '../../testing';
import { NotificationsPage } from './notifications_page';

/** Stands in for the browser's observer: the test says how much of a card is in view. */
class FakeIntersectionObserver {
  /**
   * Collects the observers as they are constructed, so `showCard` can reach them; emptied before
   * each test.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  /**
   * Does nothing, so a card stays in `targets` until its observer is disconnected.
   */
  unobserve() {}
  disconnect() {
    this.targets.length = 0;
  }
  takeRecords() {
    return [];
  }
}

/**
 * Reports to each observer watching this card that `fraction` of it is in view: 1 is fully
 * visible, 0.5 half. The entry carries just the target and the ratio, hence the cast.
 */
function showCard(id: string, fraction: number) {
  for (const observer of FakeIntersectionObserver.all) {
    for (const target of observer.targets) {
      if (target.getAttribute('data-notification-id') !== id) continue;
      const entry = { target, intersectionRatio: fraction } as unknown as IntersectionObserverEntry;
      act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
    }
  }
}

const unreadComment = aNotification({
  id: 'n1',
  title: 'New comment',
  content: 'Mia: the tap drips again',
  category: APINotificationCategory.newTaskComment,
  dataId: 'task-7',
});
/**
 * Already read, so a tap must open its task without a call to mark it.
 */
const readComment = aNotification({
  id: 'n2',
  title: 'Seen comment',
  category: APINotificationCategory.newTaskComment,
  dataId: 'task-8',
  readAt: new Date(Date.UTC(2024, 5, 1)),
});
const contractAssigned = aNotification({
  id: 'n3',
  title: 'New contract',
  category: APINotificationCategory.newContractAssigned,
  dataId: 'c-4',
});
/**
 * A category the app does not act on: a tap leaves the page where it is, yet still marks the
 * notification read.
 */
const unknownCategory = aNotification({
  id: 'n4',
  title: 'Invoice sent',
  category: new APINotificationCategory('INVOICE_SENT'),
});

/**
 * Set afresh before each test. A test that wants another answer replaces `list.script` before it
 * opens the page.
 */
let list: FakeCalls<[string | undefined, number | undefined], readonly APINotification[]>;
let readNotification: FakeCalls<[string], boolean>;

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  // Must be in place before the page renders, or its cards would not be registered with the fake.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  list = new FakeCalls<[string | undefined, number | undefined], readonly APINotification[]>(() => [
    unreadComment,
    readComment,
    contractAssigned,
    unknownCategory,
  ]);
  readNotification = new FakeCalls<[string], boolean>(() => true);
  vi.spyOn(NotificationService, 'listNotifications').mockImplementation(list.fn);
  vi.spyOn(NotificationService, 'readNotification').mockImplementation(readNotification.fn);
  // Keeps expected messages out of the test output and lets a test check what was logged.
  vi.spyOn(log, 'warning').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests install a fake clock; the real one must be back before the next test waits for
  // anything.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Shows the current path as text. An `output` element has the role `status`, which is how
 * `location` finds it.
 */
function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * Its fetch never settles, so no image request reaches the network or changes a card midway
 * through a test.
 */
const offline = new ImageCache({ fetch: (() => new Promise(() => {})) as typeof fetch });

/**
 * `preloaded` fills the list state before the page opens, as if it had been loaded earlier.
 */
function open(preloaded: readonly APINotification[] = []) {
  const root: TestRoot = aTestRoot();
  root.currentUserState.user = aWorker();
  if (preloaded.length > 0) root.notificationsState.appendLastPage(preloaded);
  // The virtual list draws only the rows that fit its measured height, and a test DOM has no
  // layout to measure. The mock sizes give room for 2000 / 80 = 25 rows, enough for the four
  // cards.
  const view = renderInRoot(
    <AppOverlayHost overlay={new OverlayState()}>
      <ImageCacheContext.Provider value={offline}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
          <Routes>
            <Route path={fullPathOf('notifications')} element={<NotificationsPage />} />
            <Route path={fullPathOf('task')} element={<p>task page</p>} />
            <Route path={fullPathOf('contract')} element={<p>contract page</p>} />
          </Routes>
          <Where />
        </VirtuosoMockContext.Provider>
      </ImageCacheContext.Provider>
    </AppOverlayHost>,
    root,
    { initialEntry: locationOf('notifications') },
  );
  return { root, ...view };
}

const location = () => screen.getByRole('status', { name: 'location' }).textContent;
/**
 * Undefined, not 0, while the list has no items loaded.
 */
const unreadCount = (root: TestRoot) =>
  root.notificationsState.items?.filter((item) => item.readAt === undefined).length;

describe('NotificationsPage list', () => {
  it('each visit starts from the first page: a preloaded list is dropped, page 1 asked for 10', async () => {
    const stale = aNotification({ id: 'old', title: 'Preloaded' });
    const { root } = open([stale]);
    expect(await screen.findByText('New comment')).toBeTruthy();
    // Exactly one request, with no starting point and a page size of 10.
    expect(list.argsList).toEqual([[undefined, 10]]);
    expect(screen.queryByText('Preloaded')).toBeNull();
    expect(root.notificationsState.items?.map((item) => item.id)).toEqual(['n1', 'n2', 'n3', 'n4']);
  });

  it('a card shows its title and content, and the full-visibility watch uses threshold 1', async () => {
    open();
    expect(await screen.findByText('Mia: the tap drips again')).toBeTruthy();
    // With threshold 1 the browser reports a card when it comes fully into view or stops being so,
    // the same border at which the 5 s start and stop.
    expect(FakeIntersectionObserver.all.every((o) => o.options?.threshold === 1)).toBe(true);
  });

  it('an empty first page shows the empty tile', async () => {
    list.script = () => [];
    open();
    expect(await screen.findByText('No notifications')).toBeTruthy();
    expect(screen.getByText('Your notifications will be displayed here')).toBeTruthy();
  });

  it('a failed first page is logged and shows the error tile', async () => {
    list.script = () => {
      throw new Error('offline');
    };
    open();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith('Error while fetching notifications: Error: offline');
  });
});

describe('NotificationsPage taps', () => {
  // `marked` holds the ids expected in the calls to the server. Opening a page and marking are
  // independent: the read comment opens without a mark, the unknown category is marked without
  // opening anything.
  it.each([
    { case: 'an unread comment', title: 'New comment', path: '/tasks/task/task-7', marked: ['n1'] },
    { case: 'a read comment', title: 'Seen comment', path: '/tasks/task/task-8', marked: [] },
    {
      case: 'an unread contract assignment',
      title: 'New contract',
      path: '/contracts/contract/c-4',
      marked: ['n3'],
    },
    { case: 'an unknown category', title: 'Invoice sent', path: '/notifications', marked: ['n4'] },
  ])('$case opens $path and marks $marked', async ({ title, path, marked }) => {
    const { user } = open();
    await user.click(await screen.findByText(title));
    await waitFor(() => expect(location()).toBe(path));
    // The tap does not wait for the mark, so the call is awaited separately from the change of
    // path.
    await waitFor(() => expect(readNotification.argsList).toEqual(marked.map((id) => [id])));
  });
});

describe('NotificationsPage read after 5 s in full view', () => {
  it('read on the server and in the list, so the unread count drops; a card out of view stays', async () => {
    // The fake clock also moves along with real time, without which the polling `findBy` queries
    // could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { root } = open();
    await screen.findByText('New comment');
    // `n1`, `n3` and `n4` are unread; `n2` has a read time.
    expect(unreadCount(root)).toBe(3);
    showCard('n1', 1);
    showCard('n3', 1);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // `n3` drops to half after 4000 of its 5000 ms, which cancels its timer. The next 1000 ms
    // complete the wait for `n1` alone, so the unread count goes from 3 to 2.
    showCard('n3', 0.5);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Lets the promises behind the mark finish, so the list already holds the new read time.
    await act(settle);
    expect(readNotification.argsList).toEqual([['n1']]);
    expect(unreadCount(root)).toBe(2);
  });

  it('leaving the page cancels the pending timers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { unmount } = open();
    await screen.findByText('New comment');
    showCard('n1', 1);
    unmount();
    // Past the 5000 ms limit, so a timer that outlived the page would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(readNotification.count).toBe(0);
  });

  it('the app in the background does not count as visible', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { root } = open();
    await screen.findByText('New comment');
    showCard('n1', 1);
    act(() => root.platform.lifecycle.moveTo('background'));
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(readNotification.count).toBe(0);
    act(() => root.platform.lifecycle.moveTo('foreground'));
    // The wait starts again from zero on return. No new `showCard` is needed, because the read
    // marks remember which cards were fully visible when the page was hidden.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(readNotification.argsList).toEqual([['n1']]);
  });

  it('a card made inert by a page pushed over it does not count as visible', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { container } = open();
    await screen.findByText('New comment');
    showCard('n1', 1);
    // The inert change is seen by an observer, which reports in a microtask.
    await act(async () => {
      // `container` encloses the page, so this makes the card inert through an ancestor while its
      // reported visibility stays at 1.
      container.setAttribute('inert', '');
      await Promise.resolve();
    });
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(readNotification.count).toBe(0);
    await act(async () => {
      container.removeAttribute('inert');
      await Promise.resolve();
    });
    // As after the background, a full 5000 ms is needed once the page is active again.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(readNotification.argsList).toEqual([['n1']]);
  });
});

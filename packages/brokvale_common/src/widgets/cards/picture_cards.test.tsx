/*
 * Checks the task card, the two contractor card forms and the assigned workers carousel by
 * rendering them and reading the resulting DOM. Each render goes through a wrapper supplying an
 * image cache whose downloads never finish, so no picture can arrive and change a card midway.
 * Tables of cases cover what is shown for given data, and separate tests cover callbacks and the
 * carousel's position after removals.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { APITaskType } from '../../api/models/task/api_task_type';
import { aTask, aWorker } from '../../testing/record_builders';
import { Duration } from '../../helpers/adapters/duration';
import { ImageCache } from '../media/image_cache';
import { ImageCacheContext } from '../media/image_cache_context';
import { AssignedWorkersCarousel } from './assigned_workers_carousel';
import { ContractorCard } from './contractor_card';
import { TaskCard } from './task_card';

// Pictures stay loading: these tests are about the cards, not the downloads.
const pending = new ImageCache({ fetch: () => new Promise<Response>(() => {}) });
/**
 * Passing this as the `wrapper` option, not as part of the element, means that `rerender` keeps
 * the provider around the new element as well.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <ImageCacheContext.Provider value={pending}>{children}</ImageCacheContext.Provider>
);

describe('TaskCard', () => {
  // Gathers the visible parts of a card into one object, so a case is compared in a single
  // assertion. Badge and time may be absent, and `?? null` turns the undefined of a failed lookup
  // into the null that the table states.
  const lines = (card: HTMLElement) => ({
    title: card.querySelector('.bv-task-card__title')?.textContent,
    badge: card.querySelector('.bv-badge')?.textContent ?? null,
    time: card.querySelector('.bv-task-card__time')?.textContent ?? null,
    tag: card.querySelector('.bv-tag')?.textContent,
    pinned: within(card).queryByRole('img', { name: 'Pinned' }) !== null,
  });

  // The middle cases fix the boundary of the time line: 999 ms is hidden, 1 second reads
  // "00:00:01". The last one shows that hours do not roll over into days, since 26 hours and 1
  // minute reads "26:01:00".
  it.each([
    {
      case: 'fresh task: no time line, no badge, no pin',
      task: { status: APITaskStatus.created },
      shown: { badge: null, time: null, tag: 'Created', pinned: false },
    },
    {
      case: 'under a second spent still shows no time',
      task: { timeSpent: new Duration({ milliseconds: 999 }) },
      shown: { badge: null, time: null, tag: 'Created', pinned: false },
    },
    {
      case: 'one second spent',
      task: { timeSpent: Duration.ofSeconds(1), status: APITaskStatus.hold },
      shown: { badge: null, time: '00:00:01', tag: 'Hold', pinned: false },
    },
    {
      case: 'unread comments, pinned, in progress',
      task: {
        unreadComments: 3,
        isPinned: true,
        status: APITaskStatus.inProgress,
        timeSpent: new Duration({ hours: 26, minutes: 1 }),
      },
      shown: { badge: '3', time: '26:01:00', tag: 'In Progress', pinned: true },
    },
  ])('$case', ({ task, shown }) => {
    // Each case overrides only the fields it is about. None sets a title, so the one expected
    // below comes from the builder, as does the "Created" tag where no status is given.
    const { container } = render(<TaskCard task={aTask({ ...task })} onTap={() => {}} />, {
      wrapper,
    });
    expect(lines(container)).toEqual({ title: 'Fix the kitchen tap', ...shown });
  });

  it('shows the type on the badge and calls back with the task when tapped', () => {
    const onTap = vi.fn();
    const task = aTask({ type: APITaskType.clean });
    const { container } = render(<TaskCard task={task} onTap={onTap} />, { wrapper });
    expect(
      container.querySelector('[aria-label="Notifications icon"]')?.getAttribute('data-icon'),
    ).toBe('assets/images/chips/clean.svg');
    // `getByRole` throws unless exactly one button matches, so this also proves that the card
    // holds a single button.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(task);
  });
});

describe('ContractorCard', () => {
  // Empty and undefined subtitles must give the same result: the name alone, with no empty element
  // after it.
  it.each([
    { case: 'an empty subtitle', subtitle: '', texts: ['Charles Babbage'] },
    { case: 'no subtitle', subtitle: undefined, texts: ['Charles Babbage'] },
    {
      case: 'a subtitle',
      subtitle: '1 Crown St',
      texts: ['Charles Babbage', '1 Crown St'],
    },
  ])('user type with $case', ({ subtitle, texts }) => {
    const { container } = render(
      <ContractorCard.user name="Charles Babbage" subtitle={subtitle} />,
      { wrapper },
    );
    // Reading the direct children in document order checks the order of name and subtitle as well
    // as their presence.
    expect(
      [...container.querySelectorAll('.bv-contractor-card__text > *')].map((n) => n.textContent),
    ).toEqual(texts);
    // Without a picture: the person placeholder; without a callback: no "Send message".
    expect(screen.getByRole('img', { name: 'Profile icon' })).toBeTruthy();
    // The `queryBy` form returns null when nothing matches, where `getBy` would throw, so it suits
    // a check for absence.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('user type: "Send message" calls its callback', () => {
    const onSend = vi.fn();
    render(<ContractorCard.user name="Charles Babbage" onSendMessage={onSend} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('contract type: menu and remove buttons only with their callbacks', () => {
    const onMenu = vi.fn();
    const onRemove = vi.fn();
    const { rerender } = render(
      <ContractorCard.contract
        name="Alan Turing"
        onMenuPressed={onMenu}
        onRemovePressed={onRemove}
      />,
      { wrapper },
    );
    fireEvent.click(screen.getByRole('button', { name: 'More for Alan Turing' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Alan Turing' }));
    // One call each also shows that neither press set off the other button's callback.
    expect([onMenu.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
    // The same card is rendered again without callbacks, so both buttons have to disappear from a
    // card that already had them.
    rerender(<ContractorCard.contract name="Alan Turing" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('AssignedWorkersCarousel', () => {
  // This id equals the `currentUserId` passed in the tests below, which makes this worker the
  // signed-in one, who gets no remove button.
  const me = aWorker({ id: 'me', fullName: 'Ada Lovelace', email: 'ada@example.com' });
  const alan = aWorker({ id: 'alan', fullName: 'Alan Turing', email: 'alan@example.com' });
  const grace = aWorker({ id: 'grace', fullName: 'Grace Hopper', email: 'grace@example.com' });
  // A function, so that each call reads the DOM as it then stands. The labels come back in
  // document order, and an empty list means nobody can be removed.
  const removable = () =>
    screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.getAttribute('aria-label'));

  // Heading and dots change at two workers: none or one gives the singular heading without dots,
  // two gives "2 assigned Workers" with dots. A sole worker cannot be removed even when it is
  // someone else, as the first case shows.
  it.each([
    {
      case: 'one other worker: singular heading, no dots, no removal',
      workers: [alan],
      heading: 'Assigned Worker',
      dots: false,
      remove: [],
    },
    {
      case: 'nobody assigned',
      workers: [],
      heading: 'Assigned Worker',
      dots: false,
      remove: [],
    },
    {
      case: 'three workers: the two who are not me can be removed',
      workers: [me, alan, grace],
      heading: '3 assigned Workers',
      dots: true,
      remove: ['Remove Alan Turing', 'Remove Grace Hopper'],
    },
    {
      case: 'two workers, me and one other',
      workers: [alan, me],
      heading: '2 assigned Workers',
      dots: true,
      remove: ['Remove Alan Turing'],
    },
  ])('$case', ({ workers, heading, dots, remove }) => {
    // Every case passes a remove callback, so an empty `remove` list is due to the workers
    // themselves and not to a missing callback.
    const { container } = render(
      <AssignedWorkersCarousel currentUserId="me" workers={workers} onRemove={() => {}} />,
      { wrapper },
    );
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(container.querySelector('.bv-worm') !== null).toBe(dots);
    expect(removable()).toEqual(remove);
    // Each card names its worker with the e-mail under it.
    expect(container.querySelectorAll('.bv-assigned-workers__page')).toHaveLength(workers.length);
  });

  // These are the same three workers that give two remove buttons in the table above; the callback
  // is the one thing left out.
  it('without a remove callback nobody can be removed', () => {
    render(<AssignedWorkersCarousel currentUserId="me" workers={[me, alan, grace]} />, {
      wrapper,
    });
    expect(removable()).toEqual([]);
  });

  it('calls back with the worker removed', () => {
    const onRemove = vi.fn();
    render(
      <AssignedWorkersCarousel
        currentUserId="me"
        workers={[me, alan, grace]}
        onRemove={onRemove}
      />,
      { wrapper },
    );
    // Removing the third worker, not the first, shows that the callback receives the worker whose
    // button was pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Grace Hopper' }));
    expect(onRemove).toHaveBeenCalledWith(grace);
  });

  it('on the last page, a removal keeps the position on the new last page', () => {
    const { container, rerender } = render(
      <AssignedWorkersCarousel
        currentUserId="me"
        workers={[me, alan, grace]}
        onRemove={() => {}}
      />,
      { wrapper },
    );
    const pages = container.querySelector<HTMLElement>('.bv-assigned-workers__pages');
    if (!pages) throw new Error('no pages');
    // Sets the page width to 300 whatever the test DOM would measure, so scroll offsets translate
    // into pages: 0, 300 and 600 are pages 0, 1 and 2.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 300 });
    // The offset must be set before the event goes out, because a handler reading it would
    // otherwise see the old position. `act` makes React apply the resulting update before the dots
    // are read.
    act(() => {
      pages.scrollLeft = 600;
      pages.dispatchEvent(new Event('scroll'));
    });
    const dots = () => container.querySelector('.bv-worm')?.getAttribute('data-page');
    expect(dots()).toBe('2');

    // With two workers left, page 2 no longer exists. The position must fall back to page 1, in
    // the dots and in the scroll offset alike: 1 × 300 = 300.
    rerender(
      <AssignedWorkersCarousel currentUserId="me" workers={[me, alan]} onRemove={() => {}} />,
    );
    expect(dots()).toBe('1');
    expect(pages.scrollLeft).toBe(300);

    // Down to one worker, the dots go away and the offset returns to 0. `pages` is still the
    // element found after the first render, so the carousel has to keep that element through the
    // updates for this to hold.
    rerender(<AssignedWorkersCarousel currentUserId="me" workers={[me]} onRemove={() => {}} />);
    expect(container.querySelector('.bv-worm')).toBeNull();
    expect(pages.scrollLeft).toBe(0);
  });
});

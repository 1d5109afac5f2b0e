/*
 * Checks the list widgets as a user meets them, through roles, text and events. The contract and
 * FAQ lists run on real state and provider objects over a faked API call, so a test settles the
 * pending request by hand and then reads the rendered tiles. The cards and settings rows need no
 * data source and are rendered directly, with mocked callbacks where they take one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import type { APIContract } from '../../api/models/contract/api_contract';
import type { APIFAQ } from '../../api/models/faq/api_faq';
import { ContractsProvider } from '../../providers/contracts/contracts_provider';
import { ContractsState } from '../../providers/contracts/contracts_state';
import { FAQProvider } from '../../providers/faq/faq_provider';
import { FAQState } from '../../providers/faq/faq_state';
import { FakeCalls } from '../../testing/fake_calls';
import { anAPIError } from '../../testing/form_test_support';
import { aContract, aCustomer, aFAQ } from '../../testing/record_builders';
import { AppConfigToggleCard } from './app_config_toggle_card';
import { CommentCard } from './comment_card';
import { ContractsList } from './contracts_list';
import { DeleteAccountButton } from './delete_account_button';
import { FaqList } from './faq_list';
import { kChevronDownBigIcon, kChevronUpIcon, kTrashIcon } from './list_icons';
import { NotificationCard } from './notification_card';
import { usePagedListController } from './use_paged_list_controller';
import { AppIconData } from '../ui/icons/app_icon_data';

/**
 * Virtuoso sizes its viewport and rows by measuring them, and a test DOM without layout reports
 * zero, so these mock sizes are what makes it draw rows. At 60 px a row, 2000 px holds 33, more
 * than the lists here contain.
 */
const inViewport = (element: React.ReactNode) =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      {element}
    </VirtuosoMockContext.Provider>,
  );

/**
 * Mounts a contracts list over an empty state, so the first page is requested on mount. Returns
 * the fake API call for the test to answer, together with the tap callback.
 */
function contractsList(onItemTap = vi.fn()) {
  const state = new ContractsState();
  const listContracts = new FakeCalls<[string | undefined], readonly APIContract[]>();
  const provider = new ContractsProvider(state, {
    listContracts: listContracts.fn,
    cancelContract: vi.fn(),
  });
  // The controller comes from a hook, so it has to be created inside a component; state and
  // provider sit outside and stay the same across re-renders.
  function Page() {
    const controller = usePagedListController<APIContract, ContractsState>({
      holder: state,
      fetchPage: (key) => provider.fetch(key),
    });
    return (
      <ContractsList controller={controller} onRefresh={() => undefined} onItemTap={onItemTap} />
    );
  }
  inViewport(<Page />);
  return { listContracts, onItemTap };
}

/**
 * With `held`, the state is filled before mounting, so the tiles can be read straight after the
 * render with no request to answer. Without it, the list starts by requesting the first page.
 */
function faqList(held?: readonly APIFAQ[]) {
  const state = new FAQState();
  if (held) state.appendLastPage(held);
  const listActiveFAQ = new FakeCalls<[string | undefined], readonly APIFAQ[]>();
  const provider = new FAQProvider(state, { listActiveFAQ: listActiveFAQ.fn });
  function Page() {
    const controller = usePagedListController<APIFAQ, FAQState>({
      holder: state,
      fetchPage: (key) => provider.fetchPage(key),
    });
    return <FaqList controller={controller} onRefresh={() => undefined} />;
  }
  inViewport(<Page />);
  return { listActiveFAQ };
}

/**
 * Builds numbered records: `faqs(2)` gives f1 and f2, with questions Q1 and Q2 and answers A1 and
 * A2.
 */
const faqs = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    aFAQ({ id: `f${i + 1}`, question: `Q${i + 1}`, answer: `A${i + 1}` }),
  );

describe('ContractsList', () => {
  it('a first page failing with an error body shows its "error" text under "Something went wrong"', async () => {
    const { listContracts } = contractsList();
    // Rejecting inside an awaited `act` lets the promise handlers and the renders they cause
    // finish before the assertions run.
    await act(async () =>
      listContracts.last.answer.reject(anAPIError('No access to contracts', 'E403')),
    );
    const tile = screen.getByTestId('empty-state-tile');
    expect(within(tile).getByRole('heading').textContent).toBe('Something went wrong');
    expect(within(tile).getByText('No access to contracts')).toBeTruthy();
    expect(within(tile).getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('an empty first page shows "No contracts available" without a retry', async () => {
    const { listContracts } = contractsList();
    await act(async () => listContracts.last.answer.resolve([]));
    // `getByRole` throws on more than one match, so this also proves that the title is the only
    // heading.
    expect(screen.getByRole('heading').textContent).toBe('No contracts available');
    expect(screen.getByText('There are no available contracts at the moment')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each(['click', 'Enter'])(
    'each row is a company-contract card; %s hands its contract over',
    async (how) => {
      const { listContracts, onItemTap } = contractsList();
      // Differs from the first contract in id and customer, so its row can be found by name and a
      // callback given the wrong contract fails the test.
      const second = aContract({
        id: 'c2',
        customer: aCustomer({ id: 'u2', fullName: 'Ada Lane' }),
      });
      await act(async () => listContracts.last.answer.resolve([aContract({ id: 'c1' }), second]));
      const row = screen.getByRole('button', { name: /Ada Lane/ });
      if (how === 'click') await userEvent.click(row);
      else {
        // Key presses go to the focused element, so the row takes focus first.
        row.focus();
        await userEvent.keyboard('{Enter}');
      }
      expect(onItemTap).toHaveBeenCalledWith(second);
    },
  );
});

describe('FaqList', () => {
  // The expected flags follow `index < items.length - 1`: for a lone item 0 < 0 is false; of
  // three, indexes 0 and 1 pass and 2 doesn't.
  it.each([
    { count: 1, dividers: [false] },
    { count: 3, dividers: [true, true, false] },
  ])('$count loaded: a divider under every item but the last', ({ count, dividers }) => {
    faqList(faqs(count));
    const tiles = screen.getAllByTestId('faq-tile');
    // Presence is what counts: without a divider the tile passes `undefined`, so React leaves the
    // attribute out instead of writing "false".
    expect(tiles.map((tile) => tile.hasAttribute('data-divider'))).toEqual(dividers);
  });

  it('an empty first page shows "No items found" and its message, no icon, no retry', async () => {
    const { listActiveFAQ } = faqList();
    await act(async () => listActiveFAQ.last.answer.resolve([]));
    const tile = screen.getByTestId('empty-state-tile');
    expect(within(tile).getByRole('heading').textContent).toBe('No items found');
    expect(within(tile).getByText('The list is currently empty.')).toBeTruthy();
    expect(tile.querySelector('img')).toBeNull();
    // Queried without a name, so a button with any label would fail the test.
    expect(within(tile).queryByRole('button')).toBeNull();
  });
});

describe('FaqExpansionTile', () => {
  it('opens and closes on a press, showing the answer and turning the chevron', async () => {
    faqList(faqs(1));
    const header = screen.getByRole('button', { name: 'Q1' });
    // A function, so that each call reads the icon left by the latest render.
    const chevron = () =>
      screen.getByTestId('faq-tile').querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // The collapsed answer is still in the document, so it is found by its text and judged by its
    // `hidden` flag.
    expect(screen.getByText('A1').hidden).toBe(true);
    expect(chevron()).toBe(kChevronDownBigIcon.path);
    await userEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('A1').hidden).toBe(false);
    expect(chevron()).toBe(kChevronUpIcon.path);
    await userEvent.click(header);
    expect(screen.getByText('A1').hidden).toBe(true);
  });
});

describe('CommentCard', () => {
  // Both times are fixed in UTC, five minutes apart on 20 June (months count from 0), so the
  // expected "5m ago" depends on neither the clock nor the time zone.
  const now = new Date(Date.UTC(2024, 5, 20, 12));
  const time = new Date(Date.UTC(2024, 5, 20, 11, 55));

  it.each([
    {
      case: "another person's comment: avatar first",
      isOtherUser: true,
      side: 'other',
      avatarFirst: true,
    },
    { case: 'the own comment: avatar last', isOtherUser: false, side: 'own', avatarFirst: false },
  ])('$case', ({ isOtherUser, side, avatarFirst }) => {
    render(
      <CommentCard
        authorName="Ada Lane"
        text="Fixed the tap"
        time={time}
        now={now}
        isOtherUser={isOtherUser}
      />,
    );
    const card = screen.getByTestId('comment-card');
    expect(card.dataset.side).toBe(side);
    // No picture is given to the card, so the placeholder image marks where the avatar is.
    const placeholder = screen.getByRole('img', { name: 'Profile icon' });
    // The avatar's side is read from DOM order: the card's first child for another person's
    // comment, its last for the own one.
    const avatarSlot = avatarFirst ? card.firstElementChild : card.lastElementChild;
    expect(avatarSlot?.contains(placeholder)).toBe(true);
    expect(screen.getByText('Ada Lane • 5m ago')).toBeTruthy();
  });
});

describe('NotificationCard', () => {
  const fix = new AppIconData('assets/images/icons/Fix.svg', new URL('http://localhost/Fix.svg'));

  it.each([
    { case: 'without a task-type icon: a plain avatar', icon: undefined, badge: 0 },
    { case: 'with a task-type icon: the icon on the avatar badge', icon: fix, badge: 1 },
  ])('$case; a tap calls back', async ({ icon, badge }) => {
    const onTap = vi.fn();
    render(
      <NotificationCard
        taskTypeIcon={icon}
        title="Task started"
        body="Tap fixed"
        dateText="5m ago"
        onTap={onTap}
      />,
    );
    // `queryAllByRole` returns an empty array when nothing matches, so one assertion covers both
    // the missing badge and the single one.
    expect(screen.queryAllByRole('img', { name: 'Notifications icon' })).toHaveLength(badge);
    // The button's accessible name joins the title, body and date, so a pattern picks out the
    // title.
    await userEvent.click(screen.getByRole('button', { name: /Task started/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('settings rows', () => {
  it('AppConfigToggleCard hands the new value over', async () => {
    const onChanged = vi.fn();
    render(<AppConfigToggleCard title="Push notifications" value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Push notifications' }));
    // The switch starts at false, so one click must report true: the value asked for, not the
    // current one.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('DeleteAccountButton shows the trash icon and its text, and calls back', async () => {
    const onPressed = vi.fn();
    render(<DeleteAccountButton onPressed={onPressed} color="rgb(200, 0, 0)" />);
    const button = screen.getByRole('button', { name: /Delete account/ });
    // The path tells which drawing is shown, which the label alone wouldn't.
    expect(within(button).getByRole('img', { name: 'Trash icon' }).getAttribute('data-icon')).toBe(
      kTrashIcon.path,
    );
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

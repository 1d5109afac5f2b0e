/*
 * Exercises the paged list together with its controller, mostly over a real contracts state and
 * provider with a faked API call. A test seeds the state or leaves it empty, renders the list,
 * settles the recorded requests by hand and then checks the rows and the keys asked for. The
 * empty-state tile is also tested by itself at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import type { APIContract } from '../../api/models/contract/api_contract';
import { ContractsProvider } from '../../providers/contracts/contracts_provider';
import { ContractsState } from '../../providers/contracts/contracts_state';
import { FakeCalls } from '../../testing/fake_calls';
import { anAPIError } from '../../testing/form_test_support';
import { aContract } from '../../testing/record_builders';
import { kInfIcon } from '../feedback/feedback_icons';
import { EmptyStateTile } from './empty_state_tile';
import { PagedList } from './paged_list';
import type { PagedListController } from './paged_list_controller';
import type { RefreshPredicate } from './pull_to_refresh';
import { usePagedListController } from './use_paged_list_controller';

/**
 * Ids run on from `first`: `contracts(11, 4)` gives c11 to c14.
 */
const contracts = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => aContract({ id: `c${first + i}` }));

/**
 * `held` seeds the state as a page already loaded, and `nextKey` is the key the next request
 * should carry; leaving it out means there is no further page.
 */
function setUp(held?: readonly APIContract[], nextKey?: string) {
  const state = new ContractsState();
  if (held) state.appendPage(held, nextKey);
  const listContracts = new FakeCalls<[string | undefined], readonly APIContract[]>();
  const provider = new ContractsProvider(state, {
    listContracts: listContracts.fn,
    cancelContract: vi.fn(),
  });
  return { state, provider, listContracts };
}

type SetUp = ReturnType<typeof setUp>;

/**
 * Joins controller and list in one component, since the controller comes from a hook, and passes
 * the controller to `onRefresh` so that a test can refresh through it.
 */
function ContractsPage({
  setup,
  onRefresh,
  refreshPredicate,
  onError,
}: {
  setup: SetUp;
  onRefresh?: (controller: PagedListController<APIContract, ContractsState>) => void;
  refreshPredicate?: RefreshPredicate;
  onError?: (error: unknown, key: string | undefined) => void;
}) {
  const controller = usePagedListController<APIContract, ContractsState>({
    holder: setup.state,
    fetchPage: (key) => setup.provider.fetch(key),
    onError,
  });
  // `onRefresh` is wrapped just when given: an unconditional arrow would turn pull to refresh on
  // in every test that uses this page.
  return (
    <PagedList
      controller={controller}
      label="Contracts"
      onRefresh={onRefresh && (() => onRefresh(controller))}
      refreshPredicate={refreshPredicate}
      emptyTile={<EmptyStateTile message="Nothing here" />}
      itemContent={(contract) => <div data-testid="row">{contract.id}</div>}
    />
  );
}

/**
 * In development, strict mode runs mount effects twice, so the request counts in these tests also
 * prove that a repeated mount sends no second request. The mock sizes let Virtuoso draw without
 * real layout: 2000 px at 50 px a row fits 40, more than the longest list here.
 */
function renderList(setup: SetUp, props: Omit<Parameters<typeof ContractsPage>[0], 'setup'> = {}) {
  return render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
        <ContractsPage setup={setup} {...props} />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
}

/**
 * Gives the ids in DOM order, and an empty array rather than an error when no row is drawn.
 */
const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe('PagedList, first page', () => {
  it.each([
    {
      case: 'an error body shows its "error" text',
      failure: anAPIError('Contracts are unavailable', 'E42'),
      shown: 'Contracts are unavailable',
    },
    {
      case: 'a plain failure shows its text form',
      failure: new Error('offline'),
      shown: 'Error: offline',
    },
  ])(
    '$case under "Something went wrong"; "Try again" repeats the request',
    async ({ failure, shown }) => {
      const setup = setUp();
      const onError = vi.fn();
      renderList(setup, { onError });
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      // One request so far, with the key `undefined`, which stands for the first page.
      expect(setup.listContracts.argsList).toEqual([[undefined]]);
      await act(async () => setup.listContracts.last.answer.reject(failure));
      expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      // The callback gets the failure itself, not its display text, and the key of the failed
      // request.
      expect(onError).toHaveBeenCalledWith(failure, undefined);

      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // The retry is a new request with the same key, so the record now holds two equal entries.
      expect(setup.listContracts.argsList).toEqual([[undefined], [undefined]]);
      await act(async () => setup.listContracts.last.answer.resolve(contracts(1, 2)));
      expect(rows()).toEqual(['c1', 'c2']);
      expect(screen.queryByText('Something went wrong')).toBeNull();
    },
  );

  it('an empty first page shows the empty tile and asks no more', async () => {
    const setup = setUp();
    // Answered by script rather than by hand, so the test waits for the tile with `findByText`.
    setup.listContracts.script = () => [];
    renderList(setup);
    expect(await screen.findByText('Nothing here')).toBeTruthy();
    expect(setup.listContracts.count).toBe(1);
  });

  it('a fetch that stores nothing (no list to read yet) settles on the empty tile instead of asking again', async () => {
    const state = new ContractsState();
    // Resolves without touching the state, so the holder still holds nothing afterwards.
    // `PagedList` calls `requestFirstPage` again whenever the status changes; the single call
    // expected below shows that this doesn't turn into a loop.
    const fetchPage = vi.fn(async () => []);
    function Page() {
      const controller = usePagedListController<APIContract, ContractsState>({
        holder: state,
        fetchPage,
      });
      return <PagedList controller={controller} emptyTile="None" itemContent={() => null} />;
    }
    // Needs no mock sizes, because the state tiles are drawn without Virtuoso.
    render(<Page />);
    expect(await screen.findByText('None')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('shows what the shared holder already holds without a request, and its later changes at once', async () => {
    const setup = setUp(contracts(1, 3));
    renderList(setup);
    expect(rows()).toEqual(['c1', 'c2', 'c3']);
    expect(setup.listContracts.count).toBe(0);
    // The change goes through the provider, not the list or its controller, so the new row proves
    // that the list follows the shared holder.
    act(() => setup.provider.addNewContract(aContract({ id: 'new' })));
    expect(rows()).toEqual(['new', 'c1', 'c2', 'c3']);
  });
});

describe('PagedList, later pages', () => {
  it('asks once for the next page with the holder key when the end is near, then stops at the last page', async () => {
    // All ten rows fit the viewport, so the last drawn index is 9; that is at least 10 - 3 = 7,
    // and the next page is requested without scrolling.
    const setup = setUp(contracts(1, 10), 'c10');
    renderList(setup);
    await waitFor(() => expect(setup.listContracts.argsList).toEqual([['c10']]));
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    await act(async () => setup.listContracts.last.answer.resolve(contracts(11, 4)));
    expect(rows()).toHaveLength(14);
    expect(setup.state.items).toHaveLength(14);
    // All 14 rows are in view, so the end is near again, yet the count stays at one because the
    // second page was the last.
    expect(setup.listContracts.count).toBe(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed next page keeps the items and shows a row that retries the same key', async () => {
    const setup = setUp(contracts(1, 10), 'c10');
    renderList(setup);
    await waitFor(() => expect(setup.listContracts.count).toBe(1));
    await act(async () => setup.listContracts.last.answer.reject(new Error('offline')));
    expect(rows()).toHaveLength(10);
    await userEvent.click(
      screen.getByRole('button', { name: 'Something went wrong. Tap to try again.' }),
    );
    // The failure left the next key as it was, so the retry asks with c10 again.
    expect(setup.listContracts.argsList).toEqual([['c10'], ['c10']]);
  });
});

describe('PagedList, refresh', () => {
  // Drags one finger from `from` to `to` (px), on the pull area around the first row. It needs a
  // drawn row and a list with `onRefresh`; without either, the lookup finds no area and the test
  // fails.
  const pull = (from: number, to: number) => {
    const area = screen.getAllByTestId('row')[0]!.closest('.bv-pull-to-refresh')!;
    fireEvent.touchStart(area, { touches: [{ clientY: from }] });
    fireEvent.touchMove(area, { touches: [{ clientY: to }] });
    // A lifted finger is no longer listed in `touches`.
    fireEvent.touchEnd(area, { touches: [] });
  };

  // The distances lie on either side of the pull length that triggers a refresh. The third case
  // repeats the 200 px pull, so the predicate alone accounts for its zero.
  it.each([
    { case: 'a long pull refreshes', predicate: () => true, distance: 200, refreshed: 1 },
    { case: 'a short pull does not', predicate: () => true, distance: 40, refreshed: 0 },
    {
      case: 'a pull the predicate refuses does not',
      predicate: () => false,
      distance: 200,
      refreshed: 0,
    },
  ])('$case', async ({ predicate, distance, refreshed }) => {
    const setup = setUp(contracts(1, 2));
    const onRefresh = vi.fn();
    renderList(setup, { onRefresh, refreshPredicate: predicate });
    pull(100, 100 + distance);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(refreshed));
  });

  it('reset and refresh read the first page again; the answer of a request from before is dropped', async () => {
    const setup = setUp(contracts(1, 10), 'c10');
    renderList(setup, {
      onRefresh: (controller) => {
        // Resetting drops the held contracts and their next key; `refresh` then asks with
        // `undefined`, the first-page key.
        setup.provider.reset();
        void controller.refresh();
      },
    });
    // The c10 request has to be pending before the pull, or there would be no older answer to
    // drop.
    await waitFor(() => expect(setup.listContracts.count).toBe(1));
    pull(0, 300);
    await waitFor(() => expect(setup.listContracts.argsList).toEqual([['c10'], [undefined]]));
    // Settled out of order: the newer request (call 1) succeeds, then the older one (call 0)
    // fails. The late failure must neither change the rows nor bring up the retry row.
    await act(async () => setup.listContracts.call(1).answer.resolve(contracts(50, 2)));
    await act(async () => setup.listContracts.call(0).answer.reject(new Error('late')));
    expect(rows()).toEqual(['c50', 'c51']);
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});

describe('EmptyStateTile', () => {
  it.each([
    { case: 'a message alone', props: {}, heading: false, retry: false },
    { case: 'with a title', props: { title: 'No items found' }, heading: true, retry: false },
    { case: 'with a retry', props: { onRetry: () => undefined }, heading: false, retry: true },
  ])('$case', ({ props, heading, retry }) => {
    render(<EmptyStateTile message="The list is currently empty." {...props} />);
    expect(screen.getByText('The list is currently empty.')).toBeTruthy();
    // The flags become counts of 1 or 0, so presence and absence share one assertion.
    expect(screen.queryAllByRole('heading')).toHaveLength(heading ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(retry ? 1 : 0);
  });

  it('draws the icon at 48 px only when given one, and "Try again" calls back', async () => {
    const onRetry = vi.fn();
    const { container } = render(<EmptyStateTile message="m" icon={kInfIcon} onRetry={onRetry} />);
    expect(container.querySelector('img')?.getAttribute('width')).toBe('48');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

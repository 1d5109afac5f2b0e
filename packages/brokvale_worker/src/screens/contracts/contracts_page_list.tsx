/*
 * Shows the contracts held in the shared contractsState as a list of buttons and asks for further
 * pages of them. While items is undefined and no failure is recorded, an effect requests the first
 * page; the "More" button requests the one at nextPageKey. Both go through a single
 * ContractsPageFetch, which hands the state to a provider and keeps the last error. The component
 * reads that error and the state back through useNotifier, and so picks between error, loading,
 * empty and filled views.
 */
import {
  ChangeNotifier,
  ContractCard,
  ContractsProvider,
  errorText,
  log,
  logText,
  useNotifier,
  useOwned,
  type APIContract,
  type ContractsState,
} from '@brokvale/common';
import { useEffect } from 'react';
import { useRoot } from '../../root';

/** The page requests of the list: one at a time; a failure stays until the retry. */
class ContractsPageFetch extends ChangeNotifier {
  private inFlight = false;
  private failed: { readonly error: unknown } | undefined;

  constructor(private readonly contractsState: ContractsState) {
    super();
  }

  get failure(): { readonly error: unknown } | undefined {
    return this.failed;
  }

  async fetch(key: string | undefined): Promise<void> {
    // A call made during a running request is dropped, not queued, so pressing "More" twice sends
    // one request.
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      await new ContractsProvider(this.contractsState).fetch(key);
      this.setFailure(undefined);
    } catch (error) {
      log.error(`Error while fetching contracts: ${logText(error)}`);
      this.setFailure({ error });
    } finally {
      this.inFlight = false;
    }
  }

  retry(): void {
    // Sends nothing itself: clearing the failure notifies the component, whose effect then sees no
    // failure and still no items, and fetches the first page again.
    this.setFailure(undefined);
  }

  private setFailure(failure: { readonly error: unknown } | undefined): void {
    // The request can end after the owner is disposed. The comparison is by identity, so undefined
    // over undefined stays quiet, while each new error object notifies.
    if (this.isDisposed || this.failed === failure) return;
    this.failed = failure;
    this.notifyListeners();
  }
}

/** The shared contracts list, its first page asked for while it holds none. */
export function ContractsPageList({ onPressed }: { onPressed: (contract: APIContract) => void }) {
  const root = useRoot();
  const items = useNotifier(root.contractsState, (state) => state.items);
  const nextPageKey = useNotifier(root.contractsState, (state) => state.nextPageKey);
  const fetcher = useOwned(() => new ContractsPageFetch(root.contractsState));
  const failure = useNotifier(fetcher, (holder) => holder.failure);

  const failed = failure !== undefined;
  useEffect(() => {
    // Without the failed check, an effect run after an error would request again at once, since
    // items is still undefined.
    if (!failed && items === undefined) void fetcher.fetch(undefined);
  }, [failed, items, fetcher]);

  if (items === undefined) {
    if (failure !== undefined) {
      return (
        <div className="contracts-page__state">
          <h2>Something went wrong</h2>
          <p>{errorText(failure.error)}</p>
          <button type="button" onClick={() => fetcher.retry()}>
            Try again
          </button>
        </div>
      );
    }
    return <div className="contracts-page__state" role="status" aria-label="Loading" />;
  }
  if (items.length === 0) {
    return (
      <div className="contracts-page__state">
        <h2>No contracts available</h2>
        <p>There are no available contracts at the moment</p>
      </div>
    );
  }
  return (
    <ul className="contracts-page__list" aria-label="Contracts">
      {items.map((contract) => (
        <li key={contract.id}>
          <button
            type="button"
            className="contracts-page__item"
            onClick={() => onPressed(contract)}
          >
            <ContractCard.companyContract contract={contract} />
          </button>
        </li>
      ))}
      {nextPageKey !== undefined && (
        <li>
          <button
            type="button"
            className="contracts-page__more"
            onClick={() => void fetcher.fetch(nextPageKey)}
          >
            More
          </button>
        </li>
      )}
    </ul>
  );
}

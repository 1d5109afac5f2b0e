/*
 * Fills a generic paged list with contract cards and an empty-state tile. The controller, the
 * refresh callback and the refresh predicate are passed straight through to the list, so no paging
 * state is kept here. Each card sits in a wrapper that reports its contract on a click or a key
 * press.
 */
import type { KeyboardEvent } from 'react';
import type { APIContract } from '../../api/models/contract/api_contract';
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { ContractCard } from '../cards/contract_card';
import { kArchiveTrayIcon } from '../feedback/feedback_icons';
import { EmptyStateTile } from './empty_state_tile';
import { PagedList } from './paged_list';
import type { PagedListController } from './paged_list_controller';
import type { RefreshPredicate } from './pull_to_refresh';
import './contracts_list.css';

export interface ContractsListProps {
  readonly controller: PagedListController<APIContract>;
  readonly onRefresh: () => Promise<void> | void;
  readonly refreshPredicate?: RefreshPredicate;
  /**
   * Called for both pointer and keyboard activation, with the contract the row was rendered from.
   */
  readonly onItemTap: (contract: APIContract) => void;
}

/** The worker's contracts, page by page, each a tappable company-contract card. */
export function ContractsList({
  controller,
  onRefresh,
  refreshPredicate,
  onItemTap,
}: ContractsListProps) {
  return (
    <PagedList
      controller={controller}
      label="Contracts"
      onRefresh={onRefresh}
      refreshPredicate={refreshPredicate}
      emptyTile={
        <EmptyStateTile
          title="No contracts available"
          message="There are no available contracts at the moment"
          icon={kArchiveTrayIcon}
          iconColor={colorVar('onSurfaceVariant')}
        />
      }
      itemContent={(contract) => {
        // A div with `role="button"` gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand.
        const onKeyDown = (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Stops Space from scrolling the page while it activates the row.
          event.preventDefault();
          onItemTap(contract);
        };
        return (
          <div
            className="bv-contracts-list__item"
            role="button"
            tabIndex={0}
            onClick={() => onItemTap(contract)}
            onKeyDown={onKeyDown}
          >
            <ContractCard.companyContract contract={contract} />
          </div>
        );
      }}
    />
  );
}

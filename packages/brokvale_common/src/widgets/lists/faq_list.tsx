/*
 * Sets up a `PagedList` for FAQ records: the controller supplies the items and the loading state,
 * and each record becomes an expansion tile. Requests and retries stay with the list and its
 * controller.
 */
import type { APIFAQ } from '../../api/models/faq/api_faq';
import { EmptyStateTile } from './empty_state_tile';
import { FaqExpansionTile } from './faq_expansion_tile';
import { PagedList } from './paged_list';
import type { PagedListController } from './paged_list_controller';
import type { RefreshPredicate } from './pull_to_refresh';

export interface FaqListProps {
  readonly controller: PagedListController<APIFAQ>;
  readonly onRefresh: () => Promise<void> | void;
  readonly refreshPredicate?: RefreshPredicate;
}

/** The questions and answers, page by page; a line under each but the last one loaded. */
export function FaqList({ controller, onRefresh, refreshPredicate }: FaqListProps) {
  // With three items loaded, indexes 0 and 1 are below 3 - 1 and get a divider, index 2 doesn't;
  // when another page is appended, the former last tile gains its line.
  return (
    <PagedList
      controller={controller}
      label="FAQ"
      onRefresh={onRefresh}
      refreshPredicate={refreshPredicate}
      emptyTile={<EmptyStateTile title="No items found" message="The list is currently empty." />}
      itemContent={(faq, index, items) => (
        <FaqExpansionTile
          question={faq.question}
          answer={faq.answer}
          divider={index < items.length - 1}
        />
      )}
    />
  );
}

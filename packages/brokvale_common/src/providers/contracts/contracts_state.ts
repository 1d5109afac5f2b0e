import type { APIContract } from '../../api/models/contract/api_contract';
import { PagedListState } from '../common/paged_list_state';

/** The worker's active contracts, page by page. */
export class ContractsState extends PagedListState<APIContract> {}

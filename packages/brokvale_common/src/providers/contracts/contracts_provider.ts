import type { APIContract } from '../../api/models/contract/api_contract';
import { appendFetchedPage } from '../common/paged_list_state';
import { ContractService, type ContractServiceType } from '../../api/services/contract_service';
import type { ContractsState } from './contracts_state';

/** The contract operations the provider calls. */
export type ContractsServiceOperations = Pick<
  ContractServiceType,
  'listContracts' | 'cancelContract'
>;

const noContracts: readonly APIContract[] = Object.freeze([]);

/** Built on demand around the holder; holds nothing of its own. */
export class ContractsProvider {
  constructor(
    private readonly state: ContractsState,
    private readonly contractService: ContractsServiceOperations = ContractService,
  ) {}

  /** The loaded contracts, or an empty list (always the same one) when none are loaded. */
  get contracts(): readonly APIContract[] {
    return this.state.items ?? noContracts;
  }

  /** A page that answers after the list was reset (a sign-out, a pull to refresh) is not stored. */
  async fetch(pageKey?: string): Promise<readonly APIContract[]> {
    const generation = this.state.generation;
    const page = await this.contractService.listContracts(pageKey);
    if (this.state.generation === generation) appendFetchedPage(this.state, page);
    return page;
  }

  addNewContract(contract: APIContract): void {
    this.state.insert(contract);
  }

  updateContract(contract: APIContract): void {
    this.state.update(contract);
  }

  reset(): void {
    this.state.reset();
  }

  async deleteContract(contract: APIContract): Promise<boolean> {
    const cancelled = await this.contractService.cancelContract(contract.id);
    if (cancelled) this.state.remove(contract);
    return cancelled;
  }
}

import type { APIContract } from '../../api/models/contract/api_contract';
import { ContractService, type ContractServiceType } from '../../api/services/contract_service';
import type { CurrentContractState } from './current_contract_state';

/** The contract operation the provider calls. */
export type CurrentContractServiceOperations = Pick<ContractServiceType, 'getContract'>;

/** Built on demand around the holder for one operation; holds nothing of its own. */
export class CurrentContractProvider {
  constructor(
    private readonly state: CurrentContractState,
    private readonly contractService: CurrentContractServiceOperations = ContractService,
  ) {}

  get currentContract(): APIContract | undefined {
    return this.state.contract;
  }

  set currentContract(contract: APIContract | undefined) {
    this.state.contract = contract;
  }

  /**
   * Reads the held contract again. An answer that arrives after another contract was chosen (or
   * none) is dropped, so it cannot bring back the contract the worker left.
   */
  async refreshFromServer(): Promise<APIContract | undefined> {
    const held = this.state.contract;
    if (held === undefined) return undefined;
    const fresh = await this.contractService.getContract(held.id);
    if (this.state.contract?.id !== held.id) return this.state.contract;
    this.state.contract = fresh;
    return fresh;
  }
}

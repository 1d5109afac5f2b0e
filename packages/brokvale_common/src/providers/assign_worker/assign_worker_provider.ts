import type { APIContract } from '../../api/models/contract/api_contract';
import { ContractService, type ContractServiceType } from '../../api/services/contract_service';
import { FormProvider } from '../form/form_provider';
import { AssignWorkerState } from './assign_worker_state';

export type AssignWorkerOperations = Pick<ContractServiceType, 'assignWorkerToContracts'>;

const idsOf = (contracts: readonly APIContract[]): Set<string> =>
  new Set(contracts.map((contract) => contract.id));

/**
 * The assign screen's selection. Assigning only adds a member to contracts, so a contract the member
 * already holds stays ticked: unticking it could not be sent. The owner's ticks survive every page
 * that arrives; contracts the member holds on a new page join the selection.
 */
export class AssignWorkerProvider extends FormProvider<AssignWorkerState> {
  constructor(private readonly contractService: AssignWorkerOperations = ContractService) {
    super(AssignWorkerState.initial);
  }

  appendPage(contracts: readonly APIContract[], nextPageKey: string | undefined): void {
    this.emitState(
      this.state.copyWith({ contracts: [...this.state.contracts, ...contracts], nextPageKey }),
    );
  }

  appendLastPage(contracts: readonly APIContract[]): void {
    this.appendPage(contracts, undefined);
  }

  setContractsAssigned(workerId: string): void {
    const held: APIContract[] = [];
    for (const contract of this.state.contracts) {
      const holds = contract.assignedWorkers.some((worker) => worker.id === workerId);
      if (holds && !held.some((other) => other.id === contract.id)) held.push(contract);
    }
    const chosen = idsOf(this.state.selectedContracts);
    this.emitState(
      this.state.copyWith({
        oldSelectedContracts: held,
        selectedContracts: [
          ...this.state.selectedContracts,
          ...held.filter((contract) => !chosen.has(contract.id)),
        ],
      }),
    );
  }

  isContractSelected(contract: APIContract): boolean {
    return this.state.selectedContracts.some((selected) => selected.id === contract.id);
  }

  /** A contract the member already holds: shown ticked, and its tick cannot be taken away. */
  isContractAlreadyAssigned(contract: APIContract): boolean {
    return this.state.oldSelectedContracts.some((held) => held.id === contract.id);
  }

  onSelectedContract(contract: APIContract): void {
    if (this.isContractAlreadyAssigned(contract)) return;
    const selectedContracts = this.isContractSelected(contract)
      ? this.state.selectedContracts.filter((selected) => selected.id !== contract.id)
      : [...this.state.selectedContracts, contract];
    this.emitState(this.state.copyWith({ selectedContracts }));
  }

  /** True while the selection holds the same contracts (by id) as the member already has: nothing to send. */
  contractSelectionUpdated(): boolean {
    const selected = idsOf(this.state.selectedContracts);
    const old = idsOf(this.state.oldSelectedContracts);
    return selected.size === old.size && [...selected].every((id) => old.has(id));
  }

  assignWorkerToContract(workerId: string): Promise<boolean> {
    return this.contractService.assignWorkerToContracts(
      this.state.selectedContracts.map((contract) => contract.id),
      workerId,
    );
  }
}

import {
  ChangeNotifier,
  ContractService,
  ContractsProvider,
  CurrentContractProvider,
  type APIContract,
  type ContractCalendar,
  type ContractServiceType,
  type ContractsState,
  type CurrentContractState,
} from '@brokvale/common';

type ContractOperations = Pick<ContractServiceType, 'getContract' | 'updateContractCalendar'>;

export interface CustomerCalendarOptions {
  readonly currentContractState: CurrentContractState;
  readonly contractsState: ContractsState;
  readonly contractService?: ContractOperations;
  /** Runs one save (the page runs it under the loading overlay). */
  readonly runSave?: <T>(save: () => Promise<T>) => Promise<T>;
  /** A save the server took. */
  readonly onSaved?: () => void;
  /** The start's refresh or a save failed. */
  readonly onFailed?: (error: unknown) => void;
}

interface PendingSave {
  readonly contractId: string;
  readonly calendar: ContractCalendar;
}

/**
 * The customer page's contract refresh and its calendar saves. Each tap's grid is queued and sent one
 * at a time in the order tapped, so an older grid never answers after a newer one. Until the last
 * save has answered the page shows the newest tapped grid; a failure drops the saves still queued
 * (they were tapped on top of the refused grid) and the page shows the stored calendar again.
 */
export class CustomerCalendar extends ChangeNotifier {
  private readonly queue: PendingSave[] = [];
  private shownGrid: ContractCalendar | undefined;
  private saving = false;
  private started = false;
  private lastSaved: APIContract | undefined;
  private readonly contractService: ContractOperations;
  private readonly runSave: <T>(save: () => Promise<T>) => Promise<T>;

  constructor(private readonly options: CustomerCalendarOptions) {
    super();
    this.contractService = options.contractService ?? ContractService;
    this.runSave = options.runSave ?? ((save) => save());
  }

  /** The grid tapped and not yet answered, or none: the page then draws the stored contract's. */
  get pendingGrid(): ContractCalendar | undefined {
    return this.shownGrid;
  }

  /** Reads the current contract again once per page; the fresh copy goes to the contracts list too. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh();
  }

  private async refresh(): Promise<void> {
    const { currentContractState, contractsState } = this.options;
    const savedBefore = this.lastSaved;
    try {
      const fresh = await new CurrentContractProvider(
        currentContractState,
        this.contractService,
      ).refreshFromServer();
      // A save answered while the read was under way: the read's copy is older than the saved one.
      const saved = this.lastSaved;
      if (saved !== savedBefore && saved !== undefined && fresh?.id === saved.id) {
        currentContractState.contract = saved;
        return;
      }
      if (fresh !== undefined) new ContractsProvider(contractsState).updateContract(fresh);
    } catch (error) {
      this.options.onFailed?.(error);
    }
  }

  /** A slot tapped: the grid shows it at once and is saved after the saves before it. */
  change(contract: APIContract, calendar: ContractCalendar): void {
    this.queue.push({ contractId: contract.id, calendar });
    this.shownGrid = calendar;
    this.notify();
    if (!this.saving) void this.drain();
  }

  private async drain(): Promise<void> {
    this.saving = true;
    for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
      const ok = await this.save(next);
      if (!ok) {
        this.queue.length = 0;
        break;
      }
    }
    this.saving = false;
    this.shownGrid = undefined;
    this.notify();
  }

  private async save({ contractId, calendar }: PendingSave): Promise<boolean> {
    const { currentContractState, contractsState } = this.options;
    // A grid of a contract the worker has since left is not sent.
    if (currentContractState.contract?.id !== contractId) return false;
    try {
      const saved = await this.runSave(() =>
        this.contractService.updateContractCalendar(contractId, calendar.toAPITaskCalendar()),
      );
      // The answer is stored even when the page has left: the server holds this calendar now.
      this.lastSaved = saved;
      if (currentContractState.contract?.id === saved.id) currentContractState.contract = saved;
      new ContractsProvider(contractsState).updateContract(saved);
      this.options.onSaved?.();
      return true;
    } catch (error) {
      this.options.onFailed?.(error);
      return false;
    }
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}

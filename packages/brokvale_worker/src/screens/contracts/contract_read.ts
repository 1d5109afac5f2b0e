import {
  ChangeNotifier,
  ContractService,
  ContractsProvider,
  log,
  logText,
  type APIContract,
  type ContractServiceType,
  type ContractsState,
} from '@brokvale/common';

export type ContractReadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly contract: APIContract }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The contract page's one read of its contract, started once per page: the answer replaces the copy
 * in the shared list (when it is held there) and becomes the page's own copy. Nothing is heard of it
 * once the page has left.
 */
export class ContractRead extends ChangeNotifier {
  private current: ContractReadState;
  private started = false;

  constructor(
    private readonly id: string,
    initial: APIContract | undefined,
    private readonly contractsState: ContractsState,
    private readonly contractService: Pick<ContractServiceType, 'getContract'> = ContractService,
  ) {
    super();
    this.current =
      initial === undefined ? { kind: 'loading' } : { kind: 'data', contract: initial };
  }

  get state(): ContractReadState {
    return this.current;
  }

  /** The read of the page's start; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.read().catch((error: unknown) => {
      if (this.isDisposed) return;
      // The initial copy gives way too: the page shows that the contract could not be read.
      this.current = { kind: 'failed', error };
      this.notifyListeners();
    });
  }

  /** A read again after a change; its failure is logged and the page keeps what it shows. */
  refresh(): void {
    this.read().catch((error: unknown) => {
      log.error(`Error while refreshing the contract: ${logText(error)}`);
    });
  }

  private async read(): Promise<void> {
    const contract = await this.contractService.getContract(this.id);
    if (this.isDisposed) return;
    new ContractsProvider(this.contractsState).updateContract(contract);
    this.current = { kind: 'data', contract };
    this.notifyListeners();
  }
}

import type { APIContract } from '../../api/models/contract/api_contract';
import { copyRecord } from '../form/copy_record';

export class AssignWorkerState {
  static readonly initial = new AssignWorkerState();

  /** Every contract handed to the provider so far, in the order received. */
  readonly contracts: readonly APIContract[] = [];
  /** The key given with the last full page appended. */
  readonly nextPageKey: string | undefined = undefined;
  /** The contracts the member is to be assigned to, in the order chosen. */
  readonly selectedContracts: readonly APIContract[] = [];
  /** The contracts the member already holds. */
  readonly oldSelectedContracts: readonly APIContract[] = [];

  private constructor() {
    Object.freeze(this);
  }

  copyWith(
    changes: {
      contracts?: readonly APIContract[];
      nextPageKey?: string;
      selectedContracts?: readonly APIContract[];
      oldSelectedContracts?: readonly APIContract[];
    } = {},
  ): AssignWorkerState {
    return copyRecord(this, changes);
  }
}

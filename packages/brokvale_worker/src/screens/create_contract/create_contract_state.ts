/*
 * Holds one immutable snapshot of the wizard: entered data, validity flags, page and loading flag.
 * A change is made by copyWith, which returns another state.
 */
import { FormKey } from '@brokvale/common';
import { ContractFormInfo } from './contract_form_info';
import { copyWith } from './copy_with';

/** The create-contract wizard's state; replaced as a whole, the form keys kept. */
export class CreateContractState {
  /**
   * The forms attach to these keys, so the keys must outlive each copy; the changes copyWith
   * accepts leave them out.
   */
  readonly customerDetailsFormKey: FormKey = new FormKey();
  readonly timeAllowanceFormKey: FormKey = new FormKey();
  readonly currentUserId: string | undefined = undefined;
  readonly contractInfo: ContractFormInfo = new ContractFormInfo();
  readonly isCustomerDetailsFormValid: boolean = false;
  /**
   * Starts valid, unlike the customer details, because the allowance has no empty value.
   */
  readonly isTimeAllowanceFormValid: boolean = true;
  readonly currentPage: number = 0;
  readonly isLoading: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  copyWith(
    changes: {
      currentUserId?: string;
      contractInfo?: ContractFormInfo;
      isCustomerDetailsFormValid?: boolean;
      isTimeAllowanceFormValid?: boolean;
      currentPage?: number;
      isLoading?: boolean;
    } = {},
  ): CreateContractState {
    return copyWith(this, changes);
  }
}

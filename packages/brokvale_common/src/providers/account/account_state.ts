/*
 * Holds one frozen snapshot of the account screen: the edited values, the stored user they are
 * compared with, and the flags for unsaved changes and a running request. An update goes through
 * copyWith, which answers the state to put out next.
 */
import type { APIAddressResult } from '../../api/models/address/api_address_result';
import type { APIUser } from '../../api/models/user/api_user';
import { copyRecord } from '../form/copy_record';
import { FormKey } from '../form/form_key';

/** An absent name, address or photo was not changed on this screen. */
export class AccountState {
  readonly formKey: FormKey = new FormKey();
  readonly profileFile: File | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly address: APIAddressResult | undefined = undefined;
  readonly currentUser: APIUser | undefined = undefined;
  readonly infoHasChanges: boolean = false;
  readonly isLoading: boolean = false;

  constructor() {
    // Field initialisers run before the constructor body, so the fields are set by now. The freeze
    // is shallow: the objects they refer to stay mutable.
    Object.freeze(this);
  }

  copyWith(
    changes: {
      profileFile?: File;
      firstName?: string;
      lastName?: string;
      address?: APIAddressResult;
      currentUser?: APIUser;
      infoHasChanges?: boolean;
      isLoading?: boolean;
    } = {},
  ): AccountState {
    return copyRecord(this, changes);
  }
}

/*
 * Holds the login form's flags and its form key in a frozen record, so changes go through
 * copyWith.
 */
import { copyRecord } from '../form/copy_record';
import { FormKey } from '../form/form_key';

export class LoginState {
  readonly isValidForm: boolean = false;
  readonly isLoading: boolean = false;
  readonly formKey: FormKey = new FormKey();

  constructor() {
    Object.freeze(this);
  }

  copyWith(changes: { isValidForm?: boolean; isLoading?: boolean } = {}): LoginState {
    return copyRecord(this, changes);
  }
}

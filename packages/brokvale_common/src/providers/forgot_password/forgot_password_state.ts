/*
 * An immutable record of the forgotten-password form, replaced through copyWith on each change.
 */
import { copyRecord } from '../form/copy_record';
import { FormKey } from '../form/form_key';

export class ForgotPasswordState {
  /**
   * Copies carry the same key over, so a form attached once stays reachable after the state is
   * replaced.
   */
  readonly formKey: FormKey = new FormKey();
  readonly email: string | undefined = undefined;
  readonly isLoading: boolean = false;
  readonly isValidForm: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  copyWith(
    changes: { email?: string; isLoading?: boolean; isValidForm?: boolean } = {},
  ): ForgotPasswordState {
    return copyRecord(this, changes);
  }
}

/*
 * Holds one frozen snapshot of the add-member form, replaced through copyWith whenever a value
 * changes.
 */
import { copyRecord } from '../form/copy_record';

export class AddTeamMemberState {
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  readonly isFormValid: boolean = false;
  readonly isLoading: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  /**
   * A change given as undefined keeps the stored value, so a field cannot be emptied this way.
   */
  copyWith(
    changes: {
      firstName?: string;
      lastName?: string;
      email?: string;
      isFormValid?: boolean;
      isLoading?: boolean;
    } = {},
  ): AddTeamMemberState {
    return copyRecord(this, changes);
  }
}

/*
 * An immutable record of the edit-member form, replaced through copyWith on each change.
 */
import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import { copyRecord } from '../form/copy_record';

export class EditTeamMemberState {
  readonly worker: APITeamWorker | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  readonly isFormValid: boolean = false;
  readonly isLoading: boolean = false;

  constructor() {
    // Runs after the field initialisers, so the defaults are set before the record is locked.
    Object.freeze(this);
  }

  copyWith(
    changes: {
      worker?: APITeamWorker;
      firstName?: string;
      lastName?: string;
      email?: string;
      isFormValid?: boolean;
      isLoading?: boolean;
    } = {},
  ): EditTeamMemberState {
    // An undefined change keeps the old value, so a field once set cannot be cleared here.
    return copyRecord(this, changes);
  }
}

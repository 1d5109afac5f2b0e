/*
 * Keeps the edited names and e-mail of a team member beside the member itself, so the two can be
 * compared. setWorker must come first, then the setters, and setFormValidationState after each
 * edit, because it alone recomputes isFormValid. updateMember returns the service's promise as it
 * is, so the caller handles failures and drives changeLoadingState.
 */
import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import { WorkerService, type WorkerServiceType } from '../../api/services/worker_service';
import { FormProvider } from '../form/form_provider';
import { EditTeamMemberState } from './edit_team_member_state';

export type UpdateTeamWorkerOperations = Pick<WorkerServiceType, 'updateTeamWorker'>;

/** The edit-member form: valid only when the form validates and a value differs from the member's. */
export class EditTeamMemberProvider extends FormProvider<EditTeamMemberState> {
  constructor(private readonly workers: UpdateTeamWorkerOperations = WorkerService) {
    super(new EditTeamMemberState());
  }

  setWorker(worker: APITeamWorker): void {
    this.emitState(
      this.state.copyWith({
        worker,
        firstName: worker.firstName,
        lastName: worker.lastName,
        email: worker.email,
      }),
    );
  }

  /**
   * Passing undefined leaves the earlier first name in place, because copyWith skips undefined
   * values; the other two setters behave alike.
   */
  setFirstName(firstName: string | undefined): void {
    this.emitState(this.state.copyWith({ firstName }));
  }

  setLastName(lastName: string | undefined): void {
    this.emitState(this.state.copyWith({ lastName }));
  }

  setEmail(email: string | undefined): void {
    this.emitState(this.state.copyWith({ email }));
  }

  setFormValidationState(valid: boolean): void {
    const { worker, firstName, lastName, email } = this.state;
    // The comparison is exact, so 'alan' differs from 'Alan'. Before setWorker both sides are
    // undefined, which counts as unchanged and keeps the form invalid.
    const changed =
      firstName !== worker?.firstName || lastName !== worker?.lastName || email !== worker?.email;
    this.emitState(this.state.copyWith({ isFormValid: valid && changed }));
  }

  changeLoadingState(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }

  /** Sends all three values; fails without a request when the member or a value is missing. */
  updateMember(): Promise<APITeamWorker> {
    const { worker, firstName, lastName, email } = this.state;
    if (
      worker === undefined ||
      firstName === undefined ||
      lastName === undefined ||
      email === undefined
    ) {
      // A rejected promise rather than a throw, so callers meet every failure in the same way.
      return Promise.reject(
        new Error(
          'Editing a team member needs the member, a first name, a last name and an e-mail address',
        ),
      );
    }
    return this.workers.updateTeamWorker({ workerId: worker.id, firstName, lastName, email });
  }
}

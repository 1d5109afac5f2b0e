/*
 * Collects the three values and two flags of the add-member form and sends the values in a single
 * service call. Each setter puts out a new state, and createMember reads the current one. It
 * leaves isLoading alone, so the screen has to call changeLoadingState around the request.
 */
import type { APITeamWorker } from '../../api/models/worker/api_team_worker';
import { WorkerService, type WorkerServiceType } from '../../api/services/worker_service';
import { FormProvider } from '../form/form_provider';
import { AddTeamMemberState } from './add_team_member_state';

export type AddTeamWorkerOperations = Pick<WorkerServiceType, 'addTeamWorker'>;

/** The add-member form; its screen validates, runs the save and reports failures itself. */
export class AddTeamMemberProvider extends FormProvider<AddTeamMemberState> {
  constructor(private readonly workers: AddTeamWorkerOperations = WorkerService) {
    super(new AddTeamMemberState());
  }

  setFirstName(firstName: string | undefined): void {
    // An undefined name leaves the stored one in place but still puts out a state.
    this.emitState(this.state.copyWith({ firstName }));
  }

  setLastName(lastName: string | undefined): void {
    this.emitState(this.state.copyWith({ lastName }));
  }

  setEmail(email: string | undefined): void {
    this.emitState(this.state.copyWith({ email }));
  }

  setFormValidationState(isFormValid: boolean): void {
    this.emitState(this.state.copyWith({ isFormValid }));
  }

  changeLoadingState(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }

  /** Fails (without a request) unless the three values are present; the screen checks them first. */
  createMember(): Promise<APITeamWorker> {
    const { firstName, lastName, email } = this.state;
    if (firstName === undefined || lastName === undefined || email === undefined) {
      // The method is not async, so it answers a rejected promise instead of throwing; callers
      // then handle a missing value and a service failure in the same way.
      return Promise.reject(
        new Error('A new team member needs a first name, a last name and an e-mail address'),
      );
    }
    return this.workers.addTeamWorker(firstName, lastName, email);
  }
}

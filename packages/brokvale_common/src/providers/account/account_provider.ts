/*
 * Holds the edits of the account screen, works out whether there is anything to save, and runs the
 * profile update and the account deletion. Edits pass through `changeField`, which validates the
 * form and refreshes `infoHasChanges`. Button presses only raise an event; the requests start when
 * `saveProfile` or `deleteAccount` is called afterwards. Request outcomes, failures included, are
 * reported as single events, while `isLoading` in the state brackets each request.
 */
import { APIErrorException } from '../../api/api_error_exception';
import type { APIAddressResult } from '../../api/models/address/api_address_result';
import type { APIUser } from '../../api/models/user/api_user';
import { WorkerService, type WorkerServiceType } from '../../api/services/worker_service';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  CloseUserSessionAccountSingleEvent,
  SaveAccountSingleEvent,
  ShowDataSavedOverlayAccountSingleEvent,
  ShowDeleteConfirmationDialogAccountSingleEvent,
  ShowErrorAccountSingleEvent,
  ShowErrorDeletingAccountSingleEvent,
  type AccountSingleEvent,
} from './account_single_event';
import { AccountState } from './account_state';

/** The worker operations the account screen needs. */
export type AccountWorkerOperations = Pick<
  WorkerServiceType,
  'updateWorkerProfile' | 'deleteWorkerAccount'
>;

// Codes that mean the sign-in itself is gone: the user is signed out rather than shown an error.
const kSessionEndedCodes = ['TOKEN_EXPIRED', 'INVALID_TOKEN'];

export class AccountProvider extends SingleEventProvider<AccountState, AccountSingleEvent> {
  constructor(private readonly workers: AccountWorkerOperations = WorkerService) {
    super(new AccountState());
  }

  /**
   * Replaces only the user to compare with; edits already made stay and are measured against the
   * new one.
   */
  setInitialData(currentUser: APIUser): void {
    this.emitWithChanges(this.state.copyWith({ currentUser }));
  }

  onFirstNameChanged(firstName: string): void {
    this.changeField(this.state.copyWith({ firstName }));
  }

  onLastNameChanged(lastName: string): void {
    this.changeField(this.state.copyWith({ lastName }));
  }

  onAddressChanged(address: APIAddressResult): void {
    this.changeField(this.state.copyWith({ address }));
  }

  onProfileImageChanged(profileFile: File): void {
    this.changeField(this.state.copyWith({ profileFile }));
  }

  /**
   * The validation result is not used: an invalid edit is still kept and still counts as a change.
   * The flag is computed from `this.state` read again after validating, not from `next`.
   */
  private changeField(next: AccountState): void {
    this.emitState(next);
    this.state.formKey.validate();
    this.emitWithChanges(this.state);
  }

  /**
   * Compares within `next`, since `this.state` does not hold the new values until the emit.
   */
  private emitWithChanges(next: AccountState): void {
    this.emitState(next.copyWith({ infoHasChanges: hasChanges(next) }));
  }

  onSavePressed(): void {
    if (this.isRequestRunning) return;
    if (this.state.formKey.validate()) this.addEvent(SaveAccountSingleEvent.instance);
  }

  async saveProfile(): Promise<void> {
    return this.submitOnce(async () => {
      this.setLoading(true);
      try {
        // A field never edited is undefined. One typed back to its stored value is still sent:
        // "Adah" then "Ada" sends "Ada", although `infoHasChanges` is false.
        const { profileFile, firstName, lastName, address } = this.state;
        const worker = await this.workers.updateWorkerProfile({
          profileFile,
          firstName,
          lastName,
          placeId: address?.placeId,
        });
        this.addEvent(new ShowDataSavedOverlayAccountSingleEvent(worker));
      } catch (error) {
        this.addEvent(new ShowErrorAccountSingleEvent(errorText(error)));
      } finally {
        this.setLoading(false);
      }
    });
  }

  onDeletePressed(): void {
    if (this.isRequestRunning) return;
    this.addEvent(ShowDeleteConfirmationDialogAccountSingleEvent.instance);
  }

  async deleteAccount(): Promise<void> {
    return this.submitOnce(async () => {
      this.setLoading(true);
      try {
        // False means a refusal and gets its own event; a rejected call goes to the catch block.
        const deleted = await this.workers.deleteWorkerAccount();
        this.addEvent(
          deleted
            ? CloseUserSessionAccountSingleEvent.instance
            : ShowErrorDeletingAccountSingleEvent.instance,
        );
      } catch (error) {
        // With the sign-in gone, the outcome for the screen is the same as after a deletion, so
        // the same event is used.
        if (
          error instanceof APIErrorException &&
          kSessionEndedCodes.includes(error.apiError.code)
        ) {
          this.addEvent(CloseUserSessionAccountSingleEvent.instance);
        } else {
          // Here even an API error shows its code: "[code]: error"; a connection failure reads in words.
          const text = error instanceof APIErrorException ? String(error) : errorText(error);
          this.addEvent(new ShowErrorAccountSingleEvent(text));
        }
      } finally {
        this.setLoading(false);
      }
    });
  }

  private setLoading(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }
}

/** Whether the screen holds anything to save; a name typed back to its stored value is no change. */
function hasChanges(state: AccountState): boolean {
  // May be undefined before `setInitialData`; any edited name then differs from it and counts as a
  // change.
  const user = state.currentUser;
  if (state.profileFile !== undefined) return true;
  if (state.firstName !== undefined && state.firstName !== user?.firstName) return true;
  if (state.lastName !== undefined && state.lastName !== user?.lastName) return true;
  if (state.address === undefined) return false;
  // Only place ids are compared, so the same place with different text is no change, while
  // `place-1` against a user without an address is one.
  return state.address.placeId !== user?.address?.placeId;
}

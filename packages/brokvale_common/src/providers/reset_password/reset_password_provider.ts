/*
 * Drives the reset-password screen: it keeps the form state and tells the screen what to do
 * through events. A press validates the form and, if it passes, adds a request event; the screen
 * answers it by calling `resetPassword`, which sends the stored password with the link's token.
 * The outcome comes back as a success or error event, and `isLoading` in the state is true for the
 * length of the attempt.
 */
import {
  AuthenticationService,
  type AuthenticationServiceType,
} from '../../api/services/authentication_service';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  RequestResetPasswordSingleEvent,
  ShowEmptyPasswordErrorResetPasswordSingleEvent,
  ShowErrorResetPasswordSingleEvent,
  SuccessResetPasswordSingleEvent,
  type ResetPasswordSingleEvent,
} from './reset_password_single_event';
import { ResetPasswordState } from './reset_password_state';

/** Shown when the back-end answers the reset with "success": false. */
export const kPasswordNotChangedMessage =
  'Your password could not be changed. Please request a new link.';

export type ResetPasswordAuthentication = Pick<AuthenticationServiceType, 'resetPassword'>;

export class ResetPasswordProvider extends SingleEventProvider<
  ResetPasswordState,
  ResetPasswordSingleEvent
> {
  // The link's token is a secret: private, so it never shows in a dump of the provider.
  readonly #resetPasswordToken: string;

  constructor(
    resetPasswordToken: string,
    private readonly authentication: ResetPasswordAuthentication = AuthenticationService,
  ) {
    super(new ResetPasswordState());
    this.#resetPasswordToken = resetPasswordToken;
  }

  get resetPasswordToken(): string {
    return this.#resetPasswordToken;
  }

  onPasswordChanged(newPassword: string): void {
    // Validation emits its own state first; the copy below is then taken from that newer state, so
    // the fresh `isValidForm` is kept.
    this.validateForm();
    this.emitState(this.state.copyWith({ newPassword }));
  }

  validateForm(): void {
    this.emitState(this.state.copyWith({ isValidForm: this.state.formKey.validate() }));
  }

  onResetPasswordPressed(): void {
    // While a reset is running a press does nothing, not even a validation.
    if (this.isRequestRunning) return;
    this.validateForm();
    if (this.state.isValidForm) this.addEvent(RequestResetPasswordSingleEvent.instance);
  }

  async resetPassword(): Promise<void> {
    return this.submitOnce(async () => {
      this.emitState(this.state.copyWith({ isLoading: true }));
      try {
        // Read once before the request, so typing during it does not alter what is sent. It is
        // undefined until something is typed and '' once the field is cleared; both are refused.
        const newPassword = this.state.newPassword;
        if (newPassword === undefined || newPassword === '') {
          this.addEvent(ShowEmptyPasswordErrorResetPasswordSingleEvent.instance);
        } else {
          const changed = await this.authentication.resetPassword(
            newPassword,
            this.#resetPasswordToken,
          );
          // A "success": false answer changed nothing: it is a failure, never shown as success.
          if (changed) this.addEvent(SuccessResetPasswordSingleEvent.instance);
          else this.addEvent(new ShowErrorResetPasswordSingleEvent(kPasswordNotChangedMessage));
        }
      } catch (error) {
        this.addEvent(new ShowErrorResetPasswordSingleEvent(errorText(error)));
      } finally {
        // Also runs after a refused empty password. It copies the current state, so a password
        // typed during the request survives.
        this.emitState(this.state.copyWith({ isLoading: false }));
      }
    });
  }

  override toString(): string {
    return `ResetPasswordProvider{state: ${this.state.toString()}}`;
  }
}

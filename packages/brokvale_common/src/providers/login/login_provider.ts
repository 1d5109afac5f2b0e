/*
 * Drives a login form in two steps. A press validates the form, raises the loading flag and emits
 * an event; the screen answers it by calling the sign-in, which ends in a success or an error
 * event and lowers the flag again.
 */
import {
  AuthenticationService,
  type AuthenticationServiceType,
} from '../../api/services/authentication_service';
import { log } from '../../logger/log';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  LoginSuccessLoginSingleEvent,
  ShowErrorLoginSingleEvent,
  ShowLoadingLoginSingleEvent,
  type LoginSingleEvent,
} from './login_single_event';
import { LoginState } from './login_state';

/** The sign-in operation the login form needs. */
export type LoginAuthentication = Pick<AuthenticationServiceType, 'signIn'>;

export class LoginProvider extends SingleEventProvider<LoginState, LoginSingleEvent> {
  constructor(private readonly authentication: LoginAuthentication = AuthenticationService) {
    super(new LoginState());
  }

  /** Validates the form now. */
  get isValidForm(): boolean {
    return this.state.formKey.validate();
  }

  validateForm(): void {
    this.emitState(this.state.copyWith({ isValidForm: this.isValidForm }));
  }

  onLoginPressed(): void {
    // A press during a running request stops before validation, so it emits no second loading
    // event.
    if (this.isRequestRunning) return;
    if (!this.isValidForm) return;
    this.emitState(this.state.copyWith({ isLoading: true }));
    this.addEvent(ShowLoadingLoginSingleEvent.instance);
  }

  /** Runs the sign-in; `onLoginPressed` has already raised the loading flag. */
  async loginWithPassword(email: string, password: string): Promise<void> {
    return this.submitOnce(async () => {
      try {
        log.debug(`User data: ${email}`);
        const worker = await this.authentication.signIn(email, password);
        // The signed-in worker travels in the event and is not kept in the state.
        this.addEvent(new LoginSuccessLoginSingleEvent(worker));
      } catch (error) {
        this.showErrorAlert(errorText(error));
      } finally {
        // Runs after success and failure alike; without it a rejected sign-in would leave the form
        // loading.
        this.emitState(this.state.copyWith({ isLoading: false }));
      }
    });
  }

  showErrorAlert(message: string): void {
    this.addEvent(new ShowErrorLoginSingleEvent(message));
  }
}

/*
 * Runs the forgotten-password form in two steps. A press on the button only emits an event, and
 * the screen answers it by calling sendLink, which makes the request and reports the outcome as
 * another event. Typing updates both the text and isValidForm.
 */
import {
  AuthenticationService,
  type AuthenticationServiceType,
} from '../../api/services/authentication_service';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  LinkSentForgotPasswordSingleEvent,
  SendLinkForgotPasswordSingleEvent,
  ShowEmailErrorForgotPasswordSingleEvent,
  ShowErrorForgotPasswordSingleEvent,
  type ForgotPasswordSingleEvent,
} from './forgot_password_single_event';
import { ForgotPasswordState } from './forgot_password_state';

/** The reset-link request; its answer is not used. */
export type ForgotPasswordAuthentication = Pick<AuthenticationServiceType, 'forgotPassword'>;

export class ForgotPasswordProvider extends SingleEventProvider<
  ForgotPasswordState,
  ForgotPasswordSingleEvent
> {
  constructor(
    private readonly authentication: ForgotPasswordAuthentication = AuthenticationService,
  ) {
    super(new ForgotPasswordState());
  }

  onChangeEmail(email: string): void {
    // Each change notifies listeners twice: first with the new validity and the earlier e-mail,
    // then with the new e-mail.
    this.validateForm();
    this.emitState(this.state.copyWith({ email }));
  }

  validateForm(): void {
    this.emitState(this.state.copyWith({ isValidForm: this.state.formKey.validate() }));
  }

  /** Not validated here: the screen enables its button only while the form is valid. */
  onSendLinkPressed(): void {
    // While a request runs, a press adds no event, so the screen is not asked to send again.
    if (this.isRequestRunning) return;
    this.addEvent(SendLinkForgotPasswordSingleEvent.instance);
  }

  async sendLink(): Promise<void> {
    // submitOnce drops a second call while the first is running, even if the screen calls sendLink
    // directly.
    return this.submitOnce(async () => {
      this.emitState(this.state.copyWith({ isLoading: true }));
      try {
        const email = this.state.email;
        // Covers both a field never typed in (undefined) and one that was emptied. It stays inside
        // the try so that the finally block ends the loading state.
        if (email === undefined || email === '') {
          this.addEvent(ShowEmailErrorForgotPasswordSingleEvent.instance);
        } else {
          await this.authentication.forgotPassword(email);
          this.addEvent(LinkSentForgotPasswordSingleEvent.instance);
        }
      } catch (error) {
        this.addEvent(new ShowErrorForgotPasswordSingleEvent(errorText(error)));
      } finally {
        this.emitState(this.state.copyWith({ isLoading: false }));
      }
    });
  }
}

/*
 * Holds the logic of the sign-up wizard: form input becomes new `SignupState` records, while page
 * moves and results go out as single events for the screen to act on. A field change validates its
 * form first and then stores the value, and the save methods and `signUp` rely on the flags left
 * by the latest change. The screen reports its page through `changePage`, and that number is what
 * a save sends back. Creating the account takes two steps: the button press emits an event, and
 * the screen answers it by calling `signUp`, which sends the request.
 */
import type { SignUpRequestFields } from '../../api/models/authentication/sign_up_request';
import type { APIWorker } from '../../api/models/worker/api_worker';
import { AuthenticationService } from '../../api/services/authentication_service';
import { log } from '../../logger/log';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import { SignUpDataType } from './sign_up_data_type';
import type { SignupInfoFields } from './signup_info';
import {
  DataCompleteSignupSingleEvent,
  GoNextPageSignupSingleEvent,
  ShowErrorSignupSingleEvent,
  SignupSuccessSignupSingleEvent,
  type SignupSingleEvent,
} from './signup_single_event';
import { SignupState } from './signup_state';

/** The sign-up operation the wizard needs; `U` is the user record it answers. */
export interface SignupAuthentication<U> {
  /**
   * A rejection is how failure is reported: `SignupProvider.signUp` catches it and shows its text.
   */
  signUp(fields: SignUpRequestFields): Promise<U>;
}

type OptionalText = string | null | undefined;

/**
 * Kinds the account form may write, with the field each one fills. `storeField` stores nothing for
 * a kind missing here, so a new account field needs an entry.
 */
const accountFields: Partial<Record<SignUpDataType, keyof SignupInfoFields>> = {
  [SignUpDataType.firstName]: 'firstName',
  [SignUpDataType.lastName]: 'lastName',
  [SignUpDataType.email]: 'email',
  [SignUpDataType.phone]: 'phone',
  [SignUpDataType.password]: 'password',
  [SignUpDataType.magicLinkToken]: 'magicLinkToken',
};

const companyFields: Partial<Record<SignUpDataType, keyof SignupInfoFields>> = {
  [SignUpDataType.companyName]: 'companyName',
  [SignUpDataType.abn]: 'abn',
  [SignUpDataType.placeId]: 'placeId',
};

const text = (value: string | undefined): string => value ?? 'null';

/**
 * Only undefined counts as missing; an empty string passes through.
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Sign-up data is missing ${name}`);
  return value;
}

export class SignupProvider<U = APIWorker> extends SingleEventProvider<
  SignupState,
  SignupSingleEvent
> {
  private readonly authentication: SignupAuthentication<U>;

  /** Without an argument it signs up through `AuthenticationService`, whose user record is `APIWorker`. */
  constructor(
    ...args: APIWorker extends U
      ? [authentication?: SignupAuthentication<U>]
      : [authentication: SignupAuthentication<U>]
  ) {
    super(new SignupState());
    // The casts are needed because the compiler cannot relate `APIWorker` to a generic `U`. The
    // parameter type makes them hold: the argument may be left out only where `APIWorker` extends
    // `U`.
    this.authentication =
      args[0] ??
      (AuthenticationService as SignupAuthentication<APIWorker> as SignupAuthentication<U>);
  }

  onAccountDataChanged(value?: OptionalText, kind?: SignUpDataType): void {
    // Validation runs even when there is nothing to store, as for a repeated password passed
    // without a kind.
    this.emitState(
      this.state.copyWith({ isAccountFormValid: this.state.accountFormKey.validate() }),
    );
    this.storeField(value, kind, accountFields);
  }

  onCompanyDataChanged(value?: OptionalText, kind?: SignUpDataType): void {
    this.emitState(
      this.state.copyWith({ isCompanyFormValid: this.state.companyFormKey.validate() }),
    );
    this.storeField(value, kind, companyFields);
  }

  private storeField(
    value: OptionalText,
    kind: SignUpDataType | undefined,
    fields: Partial<Record<SignUpDataType, keyof SignupInfoFields>>,
  ): void {
    // An empty string is not stopped here, so clearing a text field overwrites the earlier text.
    if (value === undefined || value === null) return;
    const field = kind === undefined ? undefined : fields[kind];
    // Reads the state again, after the caller has emitted the validity flag, so the new record
    // keeps that flag.
    const signupData = this.state.signupData.copyWith(
      field === undefined ? {} : { [field]: value },
    );
    this.emitState(this.state.copyWith({ signupData }));
  }

  /**
   * Null and undefined both keep the earlier photo, so a cancelled picker loses nothing.
   */
  onProfileFileSelected(file?: File | null): void {
    this.emitState(
      this.state.copyWith({
        signupData: this.state.signupData.copyWith({ profileFile: file ?? undefined }),
      }),
    );
  }

  saveAccountData(): void {
    // The flag dates from the last change call and starts as false, so an untouched form does not
    // move on.
    if (!this.state.isAccountFormValid) return;
    const data = this.state.signupData;
    log.debug(
      `Account data: ${[data.firstName, data.lastName, data.email, data.phone, data.placeId].map(text).join(', ')}`,
    );
    this.addEvent(new GoNextPageSignupSingleEvent(this.state.currentPage));
  }

  saveCompanyData(): void {
    if (!this.state.isCompanyFormValid) return;
    const data = this.state.signupData;
    log.debug(`Company data: ${text(data.companyName)}, ${text(data.abn)}`);
    this.addEvent(new GoNextPageSignupSingleEvent(this.state.currentPage));
  }

  changePage(page: number): void {
    this.emitState(this.state.copyWith({ currentPage: page }));
  }

  onCreateAccountPressed(): void {
    // No validity check is made here; `signUp` makes its own.
    if (this.isRequestRunning) return;
    this.addEvent(DataCompleteSignupSingleEvent.instance);
  }

  changeLoadingState(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }

  async signUp(): Promise<void> {
    return this.submitOnce(async () => {
      const { isAccountFormValid, isCompanyFormValid, signupData: data } = this.state;
      // Leaves before the loading flag is raised and without an event, so the screen sees no
      // change at all.
      if (!isAccountFormValid || !isCompanyFormValid || data.profileFile === undefined) return;
      this.changeLoadingState(true);
      try {
        log.debug(`Account data: ${data.toString()}`);
        // The fields are evaluated before the call, inside the `try`. A missing required value
        // therefore throws before any request is made and ends up as an error event.
        const user = await this.authentication.signUp({
          abn: data.abn === '' ? undefined : data.abn,
          companyName: required(data.companyName, 'the company name'),
          email: required(data.email, 'the e-mail address'),
          firstName: required(data.firstName, 'the first name'),
          lastName: required(data.lastName, 'the last name'),
          password: required(data.password, 'the password'),
          phoneNumber: data.phone === '' ? undefined : data.phone,
          placeId: required(data.placeId, 'the address'),
          profilePictureFile: data.profileFile,
        });
        this.addEvent(new SignupSuccessSignupSingleEvent(user));
      } catch (error) {
        this.addEvent(new ShowErrorSignupSingleEvent(errorText(error)));
      } finally {
        // Runs after the success or error event has been added, so neither outcome leaves the
        // loading flag up.
        this.changeLoadingState(false);
      }
    });
  }
}

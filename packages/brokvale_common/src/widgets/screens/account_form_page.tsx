/*
 * Renders the account details of sign-up and ties them to the shared sign-up state. The typed text
 * lives in controllers seeded once from the stored data; edits go out through onChanged, and the
 * state that comes back supplies the password the repeat field is checked against. The form also
 * attaches a validate function to state.accountFormKey, which lets the holder of that key ask
 * whether the whole step passes. The field validators supply messages, while validate only answers
 * yes or no.
 */
import { useEffect, useRef, useState } from 'react';
import { checkPasswordMatch } from '../../helpers/validators/check_password_match';
import { EmailValidator } from '../../helpers/validators/email_validator';
import { MinLengthValidator } from '../../helpers/validators/min_length_validator';
import { PasswordValidator } from '../../helpers/validators/password_validator';
import { PhoneNumberValidator } from '../../helpers/validators/phone_number_validator';
import { RequiredValidator } from '../../helpers/validators/required_validator';
import { ValidatorMessages } from '../../helpers/validators/validator_messages';
import type { SignUpDataType } from '../../providers/signup/sign_up_data_type';
import type { SignupState } from '../../providers/signup/signup_state';
import { Input, type TextInputFormatter } from '../inputs/input';
import { PasswordInput } from '../inputs/password_input';
import { TextEditingController } from '../inputs/text_editing_controller';
import { checks } from './form_checks';
import './form_pages.css';

export interface AccountFormPageProps {
  readonly state: SignupState;
  /** Every edit: the text and the field's kind (none for the repeated password). */
  readonly onChanged: (value: string | undefined, kind?: SignUpDataType) => void;
  /** The repeated password was submitted: save the step. */
  readonly onSubmitted: () => void;
  /** The step was saved while invalid: every field shows its message, edited or not. */
  readonly showAllMessages?: boolean;
}

const firstNameCheck = checks(new RequiredValidator('ⓘ Missing first name'));
const lastNameCheck = checks(new RequiredValidator('ⓘ Missing last name'));
/**
 * Order decides the message, because checks stops at the first failure: an empty text gives
 * "Missing email", while "ada@" passes the first validator and gives "Invalid email".
 */
const emailCheck = checks(
  new RequiredValidator('ⓘ Missing email'),
  new EmailValidator('ⓘ Invalid email'),
);
/**
 * There is no RequiredValidator here because the phone number is optional; an empty text must
 * pass.
 */
const phoneCheck = checks(new PhoneNumberValidator(ValidatorMessages.invalidPhoneNumber));
/**
 * Length is tested before the special character, so "Ab#1" (4 characters) reports the length, and
 * "abcdefgh1" (9 characters) gets as far as the special character message.
 */
const passwordCheck = checks(
  new RequiredValidator(ValidatorMessages.missingPassword),
  new MinLengthValidator(8, ValidatorMessages.passwordTooShort),
  new PasswordValidator(ValidatorMessages.passwordSpecialCharacter),
);

// Other characters are dropped as they are typed, as a digits-only keyboard would.
const digitsOnly: TextInputFormatter = {
  // Removes every non-digit from the whole new text, so pasted text is cleaned too: "04-12 a3"
  // becomes "04123".
  formatEditUpdate: (_old, next) => next.replace(/\D/g, ''),
};

type Field = 'firstName' | 'lastName' | 'email' | 'phone' | 'password';

/**
 * The account step of sign-up. Its values live in the sign-up data, so the step shows them again
 * however often the wizard moves between pages; the repeated password is the one value kept here.
 */
export function AccountFormPage({
  state,
  onChanged,
  onSubmitted,
  showAllMessages = false,
}: AccountFormPageProps) {
  const data = state.signupData;
  // The useState initialiser runs once per mount, so the controllers keep their identity across
  // renders. Later changes to signupData are not copied into them; the stored values are read
  // again only when the step mounts anew, and the repetition then starts empty.
  const [controllers] = useState(() => ({
    firstName: new TextEditingController(data.firstName ?? ''),
    lastName: new TextEditingController(data.lastName ?? ''),
    email: new TextEditingController(data.email ?? ''),
    phone: new TextEditingController(data.phone ?? ''),
    password: new TextEditingController(data.password ?? ''),
    repeat: new TextEditingController(''),
  }));
  const repeatField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const storedPassword = data.password;
  // Uses the stored password, so the message under the repeat field changes when a password edit
  // comes back through state. A match is null here and becomes undefined, the "no error" value
  // that checks also returns.
  const repeatCheck = (text: string) => checkPasswordMatch(storedPassword, text) ?? undefined;

  // The provider validates the step through its key after every change, before it stores the new
  // value: the repetition is compared with the password as typed, so the last keystroke counts.
  useEffect(
    () =>
      state.accountFormKey.attach({
        // Reads the controllers when called, not when attached, so the effect need not run again
        // for each keystroke. A match is compared with null because checkPasswordMatch is called
        // directly here, without the conversion in repeatCheck.
        validate: () =>
          firstNameCheck(controllers.firstName.text) === undefined &&
          lastNameCheck(controllers.lastName.text) === undefined &&
          emailCheck(controllers.email.text) === undefined &&
          phoneCheck(controllers.phone.text) === undefined &&
          passwordCheck(controllers.password.text) === undefined &&
          checkPasswordMatch(controllers.password.text, controllers.repeat.text) === null,
      }),
    [state.accountFormKey, controllers],
  );

  const change = (kind: Field) => (text: string) => onChanged(text, kind);

  // noValidate keeps the browser's own email check from competing with the messages here, and
  // preventDefault stops Enter from reloading the page. Saving goes through onSubmitted of the
  // repeat field instead.
  return (
    <form
      className="bv-form-page"
      aria-label="Account details"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <Input
        controller={controllers.firstName}
        label="First name"
        hint="Enter first name"
        autoCapitalize="words"
        action="next"
        autoComplete="given-name"
        validator={firstNameCheck}
        forceValidation={showAllMessages}
        onChanged={change('firstName')}
      />
      <Input
        controller={controllers.lastName}
        label="Last name"
        hint="Enter last name"
        autoCapitalize="words"
        action="next"
        autoComplete="family-name"
        validator={lastNameCheck}
        forceValidation={showAllMessages}
        onChanged={change('lastName')}
      />
      <Input
        controller={controllers.email}
        label="Email address"
        hint="Enter email address"
        type="email"
        inputMode="email"
        autoCapitalize="none"
        action="next"
        autoComplete="email"
        plain
        validator={emailCheck}
        forceValidation={showAllMessages}
        onChanged={change('email')}
      />
      <Input
        controller={controllers.phone}
        label="Phone number (optional)"
        hint="Enter phone number"
        type="tel"
        inputMode="numeric"
        autoCapitalize="none"
        action="next"
        autoComplete="tel"
        inputFormatters={[digitsOnly]}
        validator={phoneCheck}
        forceValidation={showAllMessages}
        onChanged={change('phone')}
      />
      <PasswordInput
        controller={controllers.password}
        label="Password"
        hint="Create a password"
        action="next"
        autoComplete="new-password"
        validator={passwordCheck}
        forceValidation={showAllMessages}
        onChanged={change('password')}
        onSubmitted={() => repeatField.current?.focus()}
      />
      <PasswordInput
        controller={controllers.repeat}
        inputRef={repeatField}
        label="Repeat Password"
        hint="Repeat password"
        action="done"
        autoComplete="new-password"
        validator={repeatCheck}
        forceValidation={showAllMessages}
        onChanged={() => onChanged(undefined)}
        onSubmitted={() => {
          // Focus is dropped before the step is saved, so no field of this form is still being
          // edited when onSubmitted runs.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          onSubmitted();
        }}
      />
      <div className="bv-form-page__end" />
    </form>
  );
}

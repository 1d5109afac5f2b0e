/*
 * Takes the reset token from the link and lets the person set a new password with it. The outer
 * component holds the token and gives each one its own form; the form owns the provider and the
 * two text controllers. A press of the button or the keyboard's done key goes to the provider,
 * which answers with events: one asks the page to run the request under the loader, the others
 * lead to the next page or to an alert.
 */
import {
  MinLengthValidator,
  PasswordInput,
  PasswordValidator,
  PrimaryButton,
  RequestResetPasswordSingleEvent,
  RequiredValidator,
  ResetPasswordProvider,
  ShowEmptyPasswordErrorResetPasswordSingleEvent,
  ShowErrorResetPasswordSingleEvent,
  SuccessResetPasswordSingleEvent,
  TextEditingController,
  ValidatorMessages,
  checkPasswordMatch,
  checks,
  showLoader,
  useAttachedForm,
  useEvents,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
} from '@brokvale/common';
import {
  useAppNavigation,
  useForgetHeldSecrets,
  useSecretQueryParam,
} from '../../navigation/app_navigation';
import { AuthFormFrame } from '../../widgets/auth_form_frame';

/**
 * Undefined means that the text passes. "Abcdefg1" meets the length of 8 but is stopped by the
 * last validator, as it has no special character.
 */
const passwordCheck = checks(
  new RequiredValidator(ValidatorMessages.missingPassword),
  new MinLengthValidator(8, ValidatorMessages.passwordTooShort),
  new PasswordValidator(ValidatorMessages.passwordSpecialCharacter),
);

/** Sets a new password with the token of the e-mailed link. */
export function ResetPasswordPage() {
  // Taken out of the address bar and history at once; kept in memory only.
  const token = useSecretQueryParam('token');
  // Gone from memory once the reset has answered or the page is left.
  const forgetToken = useForgetHeldSecrets();
  // Without a token the router has already moved on.
  if (token === undefined || token === '') return null;
  // A second link opened meanwhile brings a new token: a new form and provider for it, so the old
  // token is never sent.
  return <ResetPasswordForm key={token} token={token} onAnswered={forgetToken} />;
}

/**
 * The provider receives the token when it is built, so a changed prop alone would not reach it.
 * The key set by the outer component is what makes a new token start a new form.
 */
function ResetPasswordForm({ token, onAnswered }: { token: string; onAnswered: () => void }) {
  const provider = useOwned(() => new ResetPasswordProvider(token));
  const password = useOwned(() => new TextEditingController());
  const repeat = useOwned(() => new TextEditingController());
  const state = useNotifier(provider, (p) => p.state);
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  // Reads the password at the time of the check, so a later change to it is compared as well. The
  // fallback turns null into undefined, the only value the form check accepts as valid.
  const repeatCheck = (text: string) => checkPasswordMatch(password.text, text) ?? undefined;
  const validated = useAttachedForm(
    state.formKey,
    () => passwordCheck(password.text) === undefined && repeatCheck(repeat.text) === undefined,
  );

  useEvents(provider.events, (event) => {
    if (event instanceof RequestResetPasswordSingleEvent) {
      if (isMounted()) void showLoader(overlay, () => provider.resetPassword(), null);
    } else if (event instanceof SuccessResetPasswordSingleEvent) {
      // Done outside the mounted check, so forgetting the token does not depend on the page still
      // being shown. The error branches leave it in place, and the form can be sent again.
      onAnswered();
      if (isMounted()) navigation.go('passwordUpdated');
    } else if (event instanceof ShowEmptyPasswordErrorResetPasswordSingleEvent) {
      showErrorAlert('Please add a valid password');
    } else if (event instanceof ShowErrorResetPasswordSingleEvent) {
      showErrorAlert(event.message);
    }
  });

  const reset = () => {
    // The done key reaches this without passing the disabled button, so the guard has to be here.
    // It reads the provider's current state, not the copy from the last render.
    if (provider.state.isLoading) return;
    provider.onResetPasswordPressed();
  };

  // The password's text goes to the provider, while a change in the repeat field only asks for a
  // new validation: the repeat is compared here and is not passed on.
  return (
    <AuthFormFrame
      titleId="reset-password-title"
      title="Create new password"
      text="Your new password must be different from previous used passwords."
      onBack={() => navigation.go('login')}
      form="fields"
      bottom={
        <PrimaryButton
          text="Reset password"
          busy={state.isLoading}
          disabled={!state.isValidForm}
          onPressed={reset}
        />
      }
    >
      <PasswordInput
        controller={password}
        label="Password"
        hint="Enter new password"
        action="next"
        autoComplete="new-password"
        validator={passwordCheck}
        forceValidation={validated}
        onChanged={(text) => provider.onPasswordChanged(text)}
      />
      <PasswordInput
        controller={repeat}
        label="Repeat Password"
        hint="Repeat password"
        action="done"
        autoComplete="new-password"
        validator={repeatCheck}
        forceValidation={validated}
        onChanged={() => provider.validateForm()}
        onSubmitted={reset}
      />
    </AuthFormFrame>
  );
}

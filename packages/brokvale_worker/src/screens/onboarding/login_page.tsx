/*
 * Collects an e-mail and a password and turns them into a signed-in worker. The text lives in two
 * controllers; each change asks the provider to validate, and the provider's state enables the
 * button or marks it busy. A submit only notifies the provider, which answers with events. The
 * listener for these events starts the request under a loader, hands the worker to the app service
 * or shows the error text.
 */
import {
  EmailValidator,
  Input,
  LoginProvider,
  LoginSuccessLoginSingleEvent,
  PasswordInput,
  PrimaryButton,
  RequiredValidator,
  ShowErrorLoginSingleEvent,
  ShowLoadingLoginSingleEvent,
  checks,
  hideKeyboard,
  useAttachedForm,
  TextEditingController,
  showLoader,
  useEvents,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
} from '@brokvale/common';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import { AuthFormFrame } from '../../widgets/auth_form_frame';

/**
 * The same functions serve the inputs' messages and the check of the whole form, so the two cannot
 * disagree. An empty field gives the missing message, while 'ada@' gives the invalid one.
 */
const emailCheck = checks(
  new RequiredValidator('ⓘ Missing email'),
  new EmailValidator('ⓘ Invalid email'),
);
const passwordCheck = checks(new RequiredValidator('ⓘ Missing password'));

/** Sign-in with e-mail and password; a signed-in worker makes the router move on. */
export function LoginPage() {
  const { appService, currentUserState } = useRoot();
  const provider = useOwned(() => new LoginProvider());
  const email = useOwned(() => new TextEditingController());
  const password = useOwned(() => new TextEditingController());
  const state = useNotifier(provider, (p) => p.state);
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  // The form passes when neither check returns a message. The callback reads the controllers at
  // the moment it is called, so it sees the present text and not that of the last render. The
  // result goes to both inputs as forceValidation, which lets a field show its message though only
  // the other was edited.
  const validated = useAttachedForm(
    state.formKey,
    () => emailCheck(email.text) === undefined && passwordCheck(password.text) === undefined,
  );

  useEvents(provider.events, (event) => {
    if (event instanceof ShowLoadingLoginSingleEvent) {
      // A page that has gone by the time the event arrives must start neither a request nor a
      // loader.
      if (!isMounted()) return;
      // A silent overlay blocks the page while the button shows the progress.
      void showLoader(overlay, () => provider.loginWithPassword(email.text, password.text), null);
    } else if (event instanceof LoginSuccessLoginSingleEvent) {
      // Setting the user is the last step of a sign-in here; no navigation is started from this
      // page.
      appService.setCurrentUser(event.worker);
    } else if (event instanceof ShowErrorLoginSingleEvent) {
      showErrorAlert(event.message);
    }
  });

  const onSubmit = () => {
    // Reads the provider directly because the rendered state may lag behind it. A second submit
    // that comes before the next render is stopped here as well.
    if (provider.state.isLoading) return;
    hideKeyboard();
    provider.onLoginPressed();
  };

  const onForgotPassword = () => {
    hideKeyboard();
    // The address goes along as typed, whether or not it passes the check, and an empty field
    // sends an empty parameter.
    navigation.go('forgotPassword', { query: { email: email.text } });
  };

  const onSignUp = () => {
    hideKeyboard();
    // Until the terms are accepted the router shows them in place of the wizard.
    if (currentUserState.termsAccepted) navigation.go('signup');
    else void navigation.push('signup');
  };

  // The Log In button has no press handler. Its submit type leads to onSubmit, so a click goes
  // through the same loading guard as other submits of the form.
  return (
    <AuthFormFrame
      titleId="login-title"
      title="Login"
      // An installed app has no browser back: the way back to the welcome page.
      onBack={() => navigation.pop()}
      form="page"
      onSubmit={onSubmit}
      bottom={
        <>
          <PrimaryButton
            type="submit"
            text="Log In"
            busy={state.isLoading}
            disabled={!state.isValidForm}
          />
          <p className="auth-page__prompt">
            {"Don't have an account?"}
            <button type="button" className="auth-text-button" onClick={onSignUp}>
              Sign up
            </button>
          </p>
        </>
      }
    >
      <Input
        controller={email}
        label="Email address"
        hint="Enter email address"
        type="email"
        inputMode="email"
        autoCapitalize="none"
        action="next"
        autoComplete="email"
        validator={emailCheck}
        forceValidation={validated}
        onChanged={() => provider.validateForm()}
      />
      <PasswordInput
        controller={password}
        label="Password"
        hint="Enter password"
        action="done"
        autoComplete="current-password"
        validator={passwordCheck}
        forceValidation={validated}
        onChanged={() => provider.validateForm()}
      />
      <div className="auth-page__end">
        <button type="button" className="auth-text-button" onClick={onForgotPassword}>
          Forgot password?
        </button>
      </div>
    </AuthFormFrame>
  );
}

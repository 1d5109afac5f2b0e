import {
  EmailValidator,
  ForgotPasswordProvider,
  Input,
  LinkSentForgotPasswordSingleEvent,
  PrimaryButton,
  RequiredValidator,
  SendLinkForgotPasswordSingleEvent,
  ShowEmailErrorForgotPasswordSingleEvent,
  ShowErrorForgotPasswordSingleEvent,
  TextEditingController,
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
import { useEffect } from 'react';
import { useAppNavigation, useRouteQuery } from '../../navigation/app_navigation';
import { AuthFormFrame } from '../../widgets/auth_form_frame';

/**
 * An undefined result means that the text passed; a string is the message to show. Shared by the
 * field and the form, so both judge the text alike.
 */
const emailCheck = checks(
  new RequiredValidator('ⓘ Missing email'),
  new EmailValidator('ⓘ Invalid email'),
);

/** Asks for a reset link for the address the login page had, or one typed here. */
export function ForgotPasswordPage() {
  const { email } = useRouteQuery();
  const provider = useOwned(() => new ForgotPasswordProvider());
  const field = useOwned(() => new TextEditingController());
  const state = useNotifier(provider, (p) => p.state);
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const validated = useAttachedForm(state.formKey, () => emailCheck(field.text) === undefined);

  // Once the form is on screen: every change of the field goes to the provider, then the address
  // from the login page is put in, which validates it at once when it is not empty.
  useEffect(() => {
    const listener = () => provider.onChangeEmail(field.text);
    field.addListener(listener);
    field.setText(email ?? '');
    return () => field.removeListener(listener);
  }, [field, provider, email]);

  useEvents(provider.events, (event) => {
    if (event instanceof SendLinkForgotPasswordSingleEvent) {
      if (isMounted()) void showLoader(overlay, () => provider.sendLink(), null);
    } else if (event instanceof LinkSentForgotPasswordSingleEvent) {
      if (isMounted()) navigation.go('checkInbox', { query: { email: field.text } });
    } else if (event instanceof ShowEmailErrorForgotPasswordSingleEvent) {
      showErrorAlert('Please, enter a valid email');
    } else if (event instanceof ShowErrorForgotPasswordSingleEvent) {
      showErrorAlert(event.message);
    }
  });

  const send = () => {
    if (provider.state.isLoading) return;
    provider.onSendLinkPressed();
  };

  return (
    <AuthFormFrame
      titleId="forgot-password-title"
      title="Forgot your password?"
      text="Enter the email that you used to register your account, so we can send you a link to reset your password"
      onBack={() => navigation.pop()}
      form="fields"
    >
      <Input
        controller={field}
        label="Email address"
        hint="Enter email address"
        type="email"
        inputMode="email"
        autoCapitalize="none"
        action="send"
        autoComplete="email"
        validator={emailCheck}
        forceValidation={validated}
        // The keyboard's send key asks whatever the checks say; the back-end's answer decides.
        onSubmitted={send}
      />
      <PrimaryButton
        text="Send link"
        busy={state.isLoading}
        disabled={!state.isValidForm}
        onPressed={send}
      />
    </AuthFormFrame>
  );
}

import {
  AppBar,
  AppIcon,
  AuthenticationService,
  OverlayStateShowAlert,
  PrimaryButton,
  errorText,
  kEmailIcon,
  log,
  showLoader,
  showMailAppPicker,
  useMounted,
  useOverlay,
} from '@brokvale/common';
import { useAppNavigation, useRouteQuery } from '../../navigation/app_navigation';
import '../../widgets/auth_pages.css';

/** Tells where the reset link went; opens the mail app or sends the link again. */
export function CheckInboxPage() {
  const { email = '' } = useRouteQuery();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();

  const onResend = async () => {
    log.debug('Send the magic link again');
    try {
      // The answer says nothing about the address (it must not tell who has an account): unused.
      await showLoader(overlay, () => AuthenticationService.forgotPassword(email));
    } catch (error) {
      if (isMounted()) OverlayStateShowAlert.showAppErrorAlert(overlay, errorText(error));
    }
  };

  return (
    <main className="auth-page" aria-labelledby="check-inbox-title">
      <AppBar onBack={() => navigation.go('login')} />
      <div className="auth-page__body auth-page__body--centred">
        <AppIcon
          icon={kEmailIcon}
          size={64}
          // The asset's own olive reads 2.1:1 on the page; the muted text colour passes in both themes.
          color="var(--bv-color-on-surface-variant)"
          semanticsLabel="Email icon"
        />
        <h1 id="check-inbox-title" className="auth-page__subtitle">
          Check your email
        </h1>
        <p className="auth-page__text">
          We have sent password recovery instructions to{' '}
          <span className="auth-page__address">{email}</span>
        </p>
      </div>
      <div className="auth-page__bottom">
        <PrimaryButton
          text="Open Email App"
          onPressed={() => void showMailAppPicker(overlay, { isMounted })}
        />
        <p className="auth-page__prompt">
          Didn’t receive an email?
          <button type="button" className="auth-text-button" onClick={() => void onResend()}>
            Resend
          </button>
        </p>
      </div>
    </main>
  );
}

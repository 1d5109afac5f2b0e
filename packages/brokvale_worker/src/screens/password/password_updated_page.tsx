/*
 * Shows the fixed confirmation that ends the password recovery, with a single button that goes to
 * the login page. It holds no state and reads nothing from the route.
 */
import { PrimaryButton } from '@brokvale/common';
import { useAppNavigation } from '../../navigation/app_navigation';
import '../../widgets/auth_pages.css';

/**
 * Resolved against this module, three folders up to the package's assets. Bundlers recognise this
 * form by its literal path, so building the string at run time could leave the image out.
 */
const checkIcon = new URL('../../../assets/images/icon-check.svg', import.meta.url).href;

/** The end of the recovery: the person signs in again with the new password. */
export function PasswordUpdatedPage() {
  const navigation = useAppNavigation();
  return (
    <main className="auth-page" aria-labelledby="password-updated-title">
      <div className="auth-page__body auth-page__body--centred">
        <img
          src={checkIcon}
          width={96}
          height={96}
          alt="Check icon"
          data-asset="assets/images/icon-check.svg"
        />
        <h1 id="password-updated-title" className="auth-page__subtitle">
          Done
        </h1>
        <p className="auth-page__text">Your password has been updated.</p>
      </div>
      <div className="auth-page__bottom">
        <PrimaryButton text="Continue" onPressed={() => navigation.go('login')} />
      </div>
    </main>
  );
}

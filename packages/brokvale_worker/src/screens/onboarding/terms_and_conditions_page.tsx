import {
  AppBar,
  PrimaryButton,
  TermsAndConditions,
  TermsAndConditionsType,
  type APIWorker,
  type CurrentUserState,
} from '@brokvale/common';
import { useState } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import '../../widgets/auth_pages.css';
import './terms_and_conditions_page.css';

/** Kept in memory only: the next run of the app asks again. */
function acceptTerms(state: CurrentUserState<APIWorker>, accepted: boolean): void {
  state.termsAccepted = accepted;
}

/**
 * The terms document. Before sign-up it asks for the acknowledgement and "I agree"; opened from the
 * profile menu (extra false) it only shows the document.
 */
export function TermsAndConditionsPage() {
  const { currentUserState } = useRoot();
  const navigation = useAppNavigation();
  const acceptance = useRouteExtra('termsAndConditions') ?? true;
  const [acknowledged, setAcknowledged] = useState(false);

  const onAgree = () => {
    acceptTerms(currentUserState, acknowledged);
    navigation.go('signup', { replace: true });
  };

  return (
    <main className="auth-page" aria-label="Terms and conditions">
      <AppBar title="Terms and conditions" onBack={() => navigation.pop()} />
      <div className="terms-page__document">
        <TermsAndConditions type={TermsAndConditionsType.worker} onClose={() => navigation.pop()} />
      </div>
      {acceptance && (
        <div className="auth-page__bottom">
          <label className="terms-page__check">
            <input
              type="checkbox"
              className="terms-page__box"
              checked={acknowledged}
              onChange={(event) => setAcknowledged(event.target.checked)}
            />
            I acknowledged
          </label>
          <PrimaryButton text="I agree" disabled={!acknowledged} onPressed={onAgree} />
        </div>
      )}
    </main>
  );
}

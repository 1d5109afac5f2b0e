/*
 * Leads through three steps in one scrolling view, with the provider holding the entered data and
 * the current step. A go-next event or the back arrow animates the page controller; its movement
 * then writes the new step back to the provider, whose state decides which step is active and
 * which button is drawn. When the data is complete, an event makes the page run the sign-up under
 * a loader. Success hands the worker to the app service, and a failure comes back as an event with
 * the text to show.
 */
import {
  AccountFormPage,
  AppBar,
  DataCompleteSignupSingleEvent,
  GoNextPageSignupSingleEvent,
  PageController,
  PrimaryButton,
  ProfileCreationFormPage,
  SecondaryPageIndicator,
  ShowErrorSignupSingleEvent,
  SignupProvider,
  SignupSuccessSignupSingleEvent,
  easeInOut,
  hideKeyboard,
  showLoader,
  useEvents,
  useKeyboardInset,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APIWorker,
} from '@brokvale/common';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import { CompanyFormPage } from './company_form_page';
import '../../widgets/auth_pages.css';
import './signup_page.css';

/**
 * Has to match the number of step elements in the array below and the step branches that draw the
 * buttons; the indicator takes its count from here.
 */
const kStepCount = 3;
const kStepMs = 400;

/** The sign-up wizard: account, company and picture steps over one provider, all kept mounted. */
export function SignupPage() {
  const { appService, platform } = useRoot();
  const provider = useOwned(() => new SignupProvider<APIWorker>());
  const controller = useOwned(() => new PageController());
  const state = useNotifier(provider, (p) => p.state);
  const navigation = useAppNavigation();
  // React Router gives the location the app was opened on the key 'default'. onBack uses this to
  // tell whether a pop has somewhere to go.
  const { key } = useLocation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const keyboardInset = useKeyboardInset();
  // Kept in state so that mounting the element triggers a render, after which the effect below can
  // attach the controller to it.
  const [steps, setSteps] = useState<HTMLDivElement | null>(null);
  const [accountChecked, setAccountChecked] = useState(false);

  useEffect(() => (steps ? controller.attach(steps) : undefined), [steps, controller]);
  // The step counts as shown once it covers more than half of the view.
  useEffect(
    () =>
      controller.subscribe(() => {
        // The page value is a fraction while the view moves: 0.4 still counts as step 0 and 0.6
        // already as step 1.
        const shown = Math.round(controller.page);
        // The controller can notify many times during one move; the comparison passes on only a
        // real change of step.
        if (shown !== provider.state.currentPage) provider.changePage(shown);
      }),
    [controller, provider],
  );

  useEvents(provider.events, (event) => {
    if (event instanceof GoNextPageSignupSingleEvent) {
      // The event names the step being left, so 0 animates to page 1. The provider's current step
      // is not set here; it follows through the subscription above once the view is past the
      // middle.
      void controller.animateToPage(event.page + 1, kStepMs, easeInOut);
    } else if (event instanceof DataCompleteSignupSingleEvent) {
      // A wizard that is no longer mounted must not start a sign-up or a loader.
      if (!isMounted()) return;
      void showLoader(overlay, () => provider.signUp(), null);
    } else if (event instanceof SignupSuccessSignupSingleEvent) {
      // The cast relies on the provider having been created for APIWorker above.
      appService.setCurrentUser(event.user as APIWorker);
    } else if (event instanceof ShowErrorSignupSingleEvent) {
      showErrorAlert(event.message);
    }
  });

  // A press while the step is invalid tells which fields are missing instead of doing nothing.
  const saveAccount = () => {
    // Nothing sets the flag back, so after one failed press the messages stay switched on for this
    // mount. The save is called in either case, and the provider keeps an invalid form on its
    // step.
    if (!provider.state.isAccountFormValid) setAccountChecked(true);
    provider.saveAccountData();
  };

  const step = state.currentPage;
  // There are three outcomes: a later step moves one step back, the first step pops the route if
  // there was an earlier page, and otherwise the handler is undefined and no arrow is drawn.
  const onBack =
    step > 0
      ? () => {
          hideKeyboard();
          void controller.animateToPage(step - 1, kStepMs, easeInOut);
        }
      : // The first step offers the way back only when there is a page to go back to.
        key !== 'default'
        ? () => navigation.pop()
        : undefined;

  // Taps on the indicator are off, so it cannot be used to jump over an unfinished step. With the
  // on-screen keyboard up, the bottom area is padded by its inset plus 16, so 300 gives 316; at 0
  // the stylesheet's own padding applies.
  return (
    <main className="auth-page" aria-label="Sign up">
      <AppBar
        title="Sign up"
        onBack={onBack}
        bottom={
          <SecondaryPageIndicator controller={controller} count={kStepCount} tapsEnabled={false} />
        }
      />
      <div ref={setSteps} className="signup-page__steps">
        {[
          <AccountFormPage
            key="account"
            state={state}
            onChanged={(value, kind) => provider.onAccountDataChanged(value, kind)}
            onSubmitted={saveAccount}
            showAllMessages={accountChecked}
          />,
          <CompanyFormPage
            key="company"
            state={state}
            onCompanyDataChanged={(value, kind) => provider.onCompanyDataChanged(value, kind)}
            onAddressError={showErrorAlert}
          />,
          <ProfileCreationFormPage
            key="picture"
            state={state}
            picker={platform.picker}
            onPictureChanged={(file) => provider.onProfileFileSelected(file)}
          />,
        ].map((content, index) => (
          // Steps not shown are inert, so the keyboard's focus cannot scroll the view to them.
          <div
            key={content.key}
            className="signup-page__step"
            inert={index !== step}
            aria-hidden={index !== step ? true : undefined}
          >
            {content}
          </div>
        ))}
      </div>
      <div
        className="auth-page__bottom"
        style={keyboardInset > 0 ? { paddingBottom: keyboardInset + 16 } : undefined}
      >
        {step === 0 && (
          <>
            <PrimaryButton
              text="Continue"
              busy={state.isLoading}
              onPressed={() => {
                hideKeyboard();
                // The account form's onSubmitted calls the same function, so submitting from a
                // field and pressing the button behave alike.
                saveAccount();
              }}
            />
            <p className="auth-page__prompt">
              Already have an account?
              <button
                type="button"
                className="auth-text-button"
                onClick={() => navigation.go('login')}
              >
                Log In
              </button>
            </p>
          </>
        )}
        {step === 1 && (
          <PrimaryButton
            text="Continue"
            busy={state.isLoading}
            disabled={!state.isCompanyFormValid}
            onPressed={() => {
              hideKeyboard();
              // No validity check is needed at this point, because the button is disabled until
              // isCompanyFormValid holds.
              provider.saveCompanyData();
            }}
          />
        )}
        {step === 2 && (
          <PrimaryButton
            text="Create Account"
            busy={state.isLoading}
            disabled={state.signupData.profileFile === undefined}
            onPressed={() => provider.onCreateAccountPressed()}
          />
        )}
      </div>
    </main>
  );
}

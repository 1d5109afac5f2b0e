/*
 * Runs a two-page form whose state lives in a provider, while the component performs the effects
 * the provider asks for. A submit calls the provider's handler for the shown page; the events that
 * come back move the page view, run the creation under an overlay, show an alert or leave the
 * screen. The page index flows the other way: the page view's position is copied into the
 * provider, and from there it picks the live section, the submit handler and the validity check.
 */
import {
  AppNavigationBar,
  ContractsProvider,
  OverlayStateShowAlert,
  PageController,
  PrimaryButton,
  RouteNavigatorContext,
  SecondaryPageIndicator,
  log,
  showLoader,
  useEvents,
  useKeyboardInset,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type RouteNavigator,
  hideKeyboard,
} from '@brokvale/common';
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useSwitchContract } from '../../root/use_session_actions';
import { CreateContractProvider } from './create_contract_provider';
import {
  GoNextPageCreateContractSingleEvent,
  NavigateToSuccessCreateContractSingleEvent,
  ShowDataErrorCreateContractSingleEvent,
  ShowErrorCreateContractSingleEvent,
  SubmitCreateContractSingleEvent,
} from './create_contract_single_event';
import { CustomerDetailsForm } from './customer_details_form';
import { TimeAllowanceForm } from './time_allowance_form';
import './create_contract.css';

/**
 * Must equal the number of `section` elements below, since the indicator draws its count from
 * here.
 */
const kPageCount = 2;
const kPageMoveMs = 400;

/** A company owner's two-page wizard: the customer's details, then the monthly allowance. */
export function CreateContract() {
  const root = useRoot();
  // Selects only the id, so the wizard depends on who is signed in and not on the rest of the user
  // record.
  const userId = useNotifier(root.currentUserState, (state) => state.user?.id);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (userId === undefined) return null;
  return <CreateContractBody userId={userId} />;
}

function CreateContractBody({ userId }: { userId: string }) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const switchContract = useSwitchContract();
  const keyboardInset = useKeyboardInset();
  const provider = useOwned(() => new CreateContractProvider());
  const pages = useOwned(() => new PageController());
  const state = useNotifier(provider, (p) => p.state);
  // The element is held in state and not in a ref: setting it renders again, which lets the attach
  // effect below run once the element exists.
  const [pagesElement, setPagesElement] = useState<HTMLDivElement | null>(null);

  useEffect(() => provider.setInitialData(userId), [provider, userId]);
  useEffect(() => (pagesElement ? pages.attach(pagesElement) : undefined), [pages, pagesElement]);
  // The shown page follows the page view while it moves, and the bottom button with it.
  useEffect(
    () =>
      pages.subscribe(() => {
        // The position is fractional during a move: 0.4 rounds to 0 and 0.5 to 1, so title, button
        // and `inert` switch halfway through the slide.
        const page = Math.round(pages.page);
        // A move notifies many times; the comparison lets only a real change of page reach the
        // provider.
        if (page !== provider.state.currentPage) provider.changePage(page);
      }),
    [pages, provider],
  );

  // The new contract goes first in the list and becomes the one the owner works in; its tasks tab
  // shows next. When a running clock cannot be stopped the switch is not made and the list shows.
  const onCreated = async ({ contract }: NavigateToSuccessCreateContractSingleEvent) => {
    // Added before the switch is tried, so the list holds the contract even when the switch is
    // refused.
    new ContractsProvider(root.contractsState).addNewContract(contract);
    const switched = await switchContract(contract);
    // The switch is awaited, and the screen may have gone meanwhile; navigating then would move
    // the user away from another page.
    if (!isMounted()) return;
    if (switched) navigation.go('home');
    else navigation.pop();
  };

  useEvents(provider.events, (event) => {
    if (event instanceof GoNextPageCreateContractSingleEvent) {
      // The event carries the confirmed page: 0 animates to 1. The provider's index follows
      // through the subscription above, not from here.
      void pages.animateToPage(event.page + 1, kPageMoveMs);
    } else if (event instanceof SubmitCreateContractSingleEvent) {
      // A silent overlay blocks the page while the button shows the progress.
      void showLoader(overlay, () => provider.createContract(), null);
    } else if (event instanceof ShowDataErrorCreateContractSingleEvent) {
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppErrorAlert(overlay, 'Something went wrong');
      log.error('Create contract data null');
    } else if (event instanceof ShowErrorCreateContractSingleEvent) {
      showErrorAlert(event.message);
    } else if (event instanceof NavigateToSuccessCreateContractSingleEvent) {
      void onCreated(event);
    }
  });

  const currentPage = state.currentPage;
  // Gives the bar's back button a meaning inside the wizard: page 1 slides to page 0, and page 0
  // leaves the screen. The index is read from the provider at the time of the tap, so the memo
  // needs no dependency on `currentPage`.
  const back = useMemo<RouteNavigator>(
    () => ({
      canPop: () => true,
      maybePop: () => {
        if (provider.state.currentPage === 0) {
          navigation.pop();
          return;
        }
        hideKeyboard();
        void pages.animateToPage(provider.state.currentPage - 1, kPageMoveMs);
      },
    }),
    [navigation, pages, provider],
  );

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    hideKeyboard();
    if (currentPage === 0) provider.onCustomerDetailsContinuePressed();
    else provider.onTimeAllowanceContinuePressed();
  };
  const valid =
    currentPage === 0 ? state.isCustomerDetailsFormValid : state.isTimeAllowanceFormValid;

  // `noValidate` turns off the browser's own field messages, and `inert` keeps focus and taps out
  // of the page that is not shown. With a keyboard inset of 300 the bottom padding becomes 316; at
  // 0 the stylesheet's padding applies.
  return (
    <form className="create-contract" aria-label="Create Contract" noValidate onSubmit={onSubmit}>
      <RouteNavigatorContext.Provider value={back}>
        <AppNavigationBar title="Create Contract" />
      </RouteNavigatorContext.Provider>
      <div className="create-contract__indicator">
        <SecondaryPageIndicator controller={pages} count={kPageCount} tapsEnabled={false} />
      </div>
      <div className="create-contract__pages" ref={setPagesElement}>
        <section
          className="create-contract__page"
          aria-label="Customer Details"
          inert={currentPage !== 0}
        >
          <CustomerDetailsForm
            state={state}
            onCustomerDetailsChanged={(value, type) =>
              provider.onCustomerDetailsChanged(value, type)
            }
            onAddressChanged={(address) => provider.onAddressChanged(address)}
            onAddressError={showErrorAlert}
          />
        </section>
        <section
          className="create-contract__page"
          aria-label="Time allowance"
          inert={currentPage !== 1}
        >
          <TimeAllowanceForm
            state={state}
            onTimeAllowanceChanged={(allowance) => provider.onTimeAllowanceChanged(allowance)}
          />
        </section>
      </div>
      <div
        className="create-contract__bottom"
        style={keyboardInset > 0 ? { paddingBottom: keyboardInset + 16 } : undefined}
      >
        <PrimaryButton
          type="submit"
          text="Continue"
          busy={state.isLoading}
          disabled={!valid || state.isLoading}
        />
      </div>
    </form>
  );
}

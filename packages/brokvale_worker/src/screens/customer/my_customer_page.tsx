/*
 * Shows the worker the contract they are currently on and lets them edit its weekly timetable. The
 * outer component waits until a contract exists and hands it to the body, which passes it down to
 * the display sections. A tap in the timetable goes to a CustomerCalendar, which runs the save
 * behind a loader and reports success or failure back here. While it holds a pending grid, that
 * grid is drawn in place of the one computed from the stored contract.
 */
import {
  AppDivider,
  AppNavigationBar,
  ContractCalendarHelper,
  OverlayStateShowAlert,
  showLoader,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APIContract,
  type ContractCalendar,
} from '@brokvale/common';
import { useEffect } from 'react';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../navigation/app_navigation';
import { CustomerCalendar } from './customer_calendar';
import {
  ContractPendingTasks,
  ContractTimeAllowance,
} from '../../widgets/contract_detail_sections';
import {
  CustomerContractDetailsCard,
  CustomerContractorCard,
  CustomerTimeTable,
} from './customer_sections';
import './my_customer_page.css';

/** The "Property" tab: the current contract's customer, dates, allowance, pending tasks and week. */
export function MyCustomerPage() {
  const root = useRoot();
  const contract = useNotifier(root.currentContractState, (state) => state.contract);
  // Empty for a moment during a sign-out or a contract switch: draw nothing, the redirect acts.
  if (contract === undefined) return null;
  return <MyCustomerPageBody contract={contract} />;
}

/**
 * Split from the outer component because hooks may not follow an early return; everything here can
 * rely on a defined contract.
 */
function MyCustomerPageBody({ contract }: { contract: APIContract }) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const calendar = useOwned(
    () =>
      new CustomerCalendar({
        currentContractState: root.currentContractState,
        contractsState: root.contractsState,
        runSave: (save) => showLoader(overlay, save),
        // A save can outlast the page, so the success alert is shown only while this mount is
        // still there.
        onSaved: () => {
          if (isMounted())
            OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Timetable updated successfully');
        },
        onFailed: showErrorAlert,
      }),
  );
  // The arrow returns what start() returns, so React runs that as the cleanup on unmount.
  useEffect(() => calendar.start(), [calendar]);
  const pendingGrid = useNotifier(calendar, (holder) => holder.pendingGrid);
  // Made afresh from the stored contract at every redraw unless a tapped grid waits for its save.
  const grid = pendingGrid ?? ContractCalendarHelper.contractCalendar(contract);

  // Passes the contract of this very render, which ties the change to the contract that was on
  // screen when the worker tapped.
  const onCalendarChanged = (changed: ContractCalendar) => calendar.change(contract, changed);

  return (
    <main className="customer-page">
      <AppNavigationBar title="My customer" />
      <CustomerContractorCard
        customer={contract.customer}
        onSendMessage={() => navigation.go('chat', { extra: contract })}
      />
      <CustomerContractDetailsCard
        address={contract.customer.address}
        signatureDate={contract.signatureDate}
        renewalDate={contract.renewalDate}
      />
      <div className="customer-page__divider">
        <AppDivider />
      </div>
      <ContractTimeAllowance contract={contract} titleId="customer-time-allowance" />
      <div className="customer-page__space" />
      <ContractPendingTasks contract={contract} titleId="customer-pending-tasks" />
      <div className="customer-page__space" />
      <CustomerTimeTable calendar={grid} onChanged={onCalendarChanged} />
      <div className="customer-page__end" />
    </main>
  );
}

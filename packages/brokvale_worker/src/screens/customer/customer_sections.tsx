/*
 * Draws the sections of the customer page from the contract data handed in as props. The
 * components keep no state of their own: a tap on "Send message" or a changed week goes back to
 * the caller through a callback, and the caller must pass the new calendar in again for the grid
 * to follow. The cards themselves come from the common package, and this code adds the headings
 * and spacing.
 */
import {
  APITaskType,
  ContractCard,
  ContractDetailsCard,
  ContractorCard,
  PendingTaskCard,
  TimeTable,
  type APIAddress,
  type APIContract,
  type APICustomer,
  type ContractCalendar,
} from '@brokvale/common';
import './my_customer_page.css';

/** The customer with "Send message". */
export function CustomerContractorCard({
  customer,
  onSendMessage,
}: {
  customer: APICustomer;
  onSendMessage: () => void;
}) {
  // The subtitle becomes an empty string when the customer has no address or the address has no
  // formatted text.
  return (
    <div className="customer-page__contractor">
      <ContractorCard.user
        avatarUrl={customer.profilePicture}
        name={customer.fullName}
        subtitle={customer.address?.formattedAddress ?? ''}
        onSendMessage={onSendMessage}
      />
    </div>
  );
}

/** The property and the contract's dates under "Contract Details", without the customer's name. */
export function CustomerContractDetailsCard({
  address,
  signatureDate,
  renewalDate,
}: {
  address: APIAddress | undefined;
  signatureDate: Date;
  renewalDate: Date;
}) {
  return (
    <ContractDetailsCard.customer
      title="Contract Details"
      address={address}
      signatureDate={signatureDate}
      renewalDate={renewalDate}
    />
  );
}

/** The contract's time allowance card. */
export function CustomerContractCard({ contract }: { contract: APIContract }) {
  // The heading's id names the section for assistive technology, and the page tests find the
  // region by that name. The id is fixed, so the section may appear only once on a page.
  return (
    <section className="customer-page__inset" aria-labelledby="customer-time-allowance">
      <h2 id="customer-time-allowance" className="customer-page__heading">
        Time allowance
      </h2>
      <div className="customer-page__gap-10" />
      <ContractCard.progress contract={contract} />
    </section>
  );
}

/** The contract's pending tasks of one type, 0 when it sent no count for it. */
export function pendingCount(contract: APIContract, type: APITaskType): number {
  // Covers both a contract without any counts and a map that lacks this type. With a map of fix 2
  // and replace 1, clean gives 0.
  return contract.pendingTaskCount?.get(type) ?? 0;
}

/** The pending tasks by type (no unread-comment badge on this page). */
export function CustomerPendingTaskCard({ contract }: { contract: APIContract }) {
  return (
    <section className="customer-page__inset" aria-labelledby="customer-pending-tasks">
      <h2 id="customer-pending-tasks" className="customer-page__heading">
        Pending tasks
      </h2>
      <div className="customer-page__gap-10" />
      <PendingTaskCard
        fix={pendingCount(contract, APITaskType.fix)}
        clean={pendingCount(contract, APITaskType.clean)}
        replace={pendingCount(contract, APITaskType.replace)}
      />
    </section>
  );
}

/** The editable week of time slots. */
export function CustomerTimeTable({
  calendar,
  onChanged,
}: {
  calendar: ContractCalendar;
  /**
   * Receives the whole week, not just the tapped slot.
   */
  onChanged: (calendar: ContractCalendar) => void;
}) {
  return (
    <section className="customer-page__inset" aria-labelledby="customer-timetable">
      <h2 id="customer-timetable" className="customer-page__heading">
        Timetable
      </h2>
      <div className="customer-page__gap-16" />
      <TimeTable calendar={calendar} onChanged={onChanged} />
    </section>
  );
}

/*
 * Thin wrappers that fit the shared cards and the week grid to the customer page. They hold no
 * state: data comes in as props, and taps go back through the callbacks for the caller to act on.
 */
import {
  ContractDetailsCard,
  ContractorCard,
  TimeTable,
  type APIAddress,
  type APICustomer,
  type ContractCalendar,
} from '@brokvale/common';
import { ContractSection } from '../../widgets/contract_detail_sections';
import './my_customer_page.css';

/** The customer with "Send message". */
export function CustomerContractorCard({
  customer,
  onSendMessage,
}: {
  customer: APICustomer;
  onSendMessage: () => void;
}) {
  // A missing address and an address without a formatted text are treated alike: both give an
  // empty subtitle.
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
  /**
   * Undefined is allowed and handed on as it is; the card then shows no "Property address".
   */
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

/** The editable week of time slots. */
export function CustomerTimeTable({
  calendar,
  onChanged,
}: {
  calendar: ContractCalendar;
  /**
   * Receives the whole changed week, not just the tapped slot, so the caller can save it as it
   * stands.
   */
  onChanged: (calendar: ContractCalendar) => void;
}) {
  return (
    <ContractSection titleId="customer-timetable" title="Timetable" gap={16}>
      <TimeTable calendar={calendar} onChanged={onChanged} />
    </ContractSection>
  );
}

/*
 * Lists a contract's details as caption and value pairs in a description list, under an optional
 * heading. The two dates are required and shown in every case, while the title, customer name and
 * address each drop out when undefined, leaving no empty caption behind.
 */
import type { APIAddress } from '../../api/models/address/api_address';
import { DateFormatter } from '../../helpers/formatters/date_formatter';
import './contract_details_card.css';

export interface ContractDetailsCardProps {
  readonly address?: APIAddress;
  readonly renewalDate: Date;
  readonly signatureDate: Date;
  readonly customerName?: string;
  readonly title?: string;
}

/**
 * The wrapping div keeps each caption with its value for styling; HTML allows a div around a dt
 * and dd pair inside a dl.
 */
function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="bv-contract-details__row">
      <dt className="bv-contract-details__caption">{caption}</dt>
      <dd className="bv-contract-details__value">{value}</dd>
    </div>
  );
}

function ContractDetailsCustomerCard({
  address,
  renewalDate,
  signatureDate,
  customerName,
  title,
}: ContractDetailsCardProps) {
  // A missing address gives undefined here, so the single check below covers it.
  const formattedAddress = address?.formattedAddress;
  return (
    <div className="bv-contract-details">
      {title !== undefined && <h2 className="bv-contract-details__title">{title}</h2>}
      <dl className="bv-contract-details__list">
        {customerName !== undefined && <Row caption="Customer name" value={customerName} />}
        {formattedAddress !== undefined && (
          <Row caption="Property address" value={formattedAddress} />
        )}
        <Row caption="Date of signature" value={DateFormatter.getDateMMMMddyyyy(signatureDate)} />
        <Row caption="Renewal date" value={DateFormatter.getDateMMMMddyyyy(renewalDate)} />
      </dl>
    </div>
  );
}

/** A contract's customer, property and dates as captioned lines; `ContractDetailsCard.customer`. */
export const ContractDetailsCard = {
  customer: ContractDetailsCustomerCard,
};

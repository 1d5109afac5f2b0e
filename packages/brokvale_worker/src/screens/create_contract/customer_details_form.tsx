/*
 * Renders the customer page and reports each edit to its owner through callbacks. The typed text
 * lives in three controllers and the chosen address in a ref, and the page's validity check reads
 * these instead of the state. That matters because an edit goes up to the provider, which
 * validates through the form key and so comes back to this check before the new state exists.
 */
import {
  AddressInput,
  AddressService,
  Input,
  TextEditingController,
  useOwned,
  type APIAddressResult,
  hideKeyboard,
  useAttachedForm,
} from '@brokvale/common';
import { useRef } from 'react';
import type { CreateContractState } from './create_contract_state';
import { CustomerDetailType } from './customer_detail_type';
import { addressCheck, emailCheck, firstNameCheck, lastNameCheck } from './form_checks';

export interface CustomerDetailsFormProps {
  readonly state: CreateContractState;
  readonly onCustomerDetailsChanged: (value: string | undefined, type: CustomerDetailType) => void;
  readonly onAddressChanged: (address: APIAddressResult | undefined) => void;
  readonly onAddressError: (error: unknown) => void;
}

/**
 * Defined outside the component, so the address field gets the same function on each render.
 */
const search = (text: string) => AddressService.searchAddress(text);

/** The wizard's first page: the customer's names, e-mail address and the property's address. */
export function CustomerDetailsForm({
  state,
  onCustomerDetailsChanged,
  onAddressChanged,
  onAddressError,
}: CustomerDetailsFormProps) {
  const firstName = useOwned(() => new TextEditingController());
  const lastName = useOwned(() => new TextEditingController());
  const email = useOwned(() => new TextEditingController());
  // The field's selection, known here before the provider validates through the key.
  const address = useRef<APIAddressResult | undefined>(undefined);
  // Turns true at the first validation through the key and then forces the messages of all four
  // fields. With a first name typed and the rest empty, lastNameCheck returns a text and the form
  // is invalid.
  const validated = useAttachedForm(
    state.customerDetailsFormKey,
    () =>
      firstNameCheck(firstName.text) === undefined &&
      lastNameCheck(lastName.text) === undefined &&
      emailCheck(email.text) === undefined &&
      addressCheck(address.current) === undefined,
  );
  // Binds the field first and the text later: changed('email') gives a handler that calls
  // onCustomerDetailsChanged(text, 'email').
  const changed = (type: CustomerDetailType) => (text: string) =>
    onCustomerDetailsChanged(text, type);

  return (
    <div className="create-contract__page-body">
      <h2 className="create-contract__title">Customer Details</h2>
      <p className="create-contract__text create-contract__text--details">
        Please provide the customer details for the contract you are signing
      </p>
      <div className="create-contract__fields">
        <Input
          controller={firstName}
          label="First name"
          hint="Enter first name"
          autoCapitalize="words"
          action="next"
          autoComplete="given-name"
          validator={firstNameCheck}
          forceValidation={validated}
          onChanged={changed(CustomerDetailType.firstName)}
        />
        <Input
          controller={lastName}
          label="Last name"
          hint="Enter last name"
          autoCapitalize="words"
          action="next"
          autoComplete="family-name"
          validator={lastNameCheck}
          forceValidation={validated}
          onChanged={changed(CustomerDetailType.lastName)}
        />
        <Input
          controller={email}
          label="Email address"
          hint="Enter email address"
          type="email"
          inputMode="email"
          autoCapitalize="none"
          action="next"
          autoComplete="email"
          validator={emailCheck}
          forceValidation={validated}
          onChanged={changed(CustomerDetailType.email)}
        />
        <AddressInput
          label="Address"
          hint="Enter address"
          action="done"
          search={search}
          validator={addressCheck}
          forceValidation={validated}
          onSelected={(hit) => {
            hideKeyboard();
            // The ref must be set before the callback, which validates at once. In the other order
            // a first chosen hit would still be judged as a missing address.
            address.current = hit;
            onAddressChanged(hit);
          }}
          onChanged={(selection) => {
            // An undefined selection empties the ref, so the address check fails and the page
            // cannot be continued, even though the provider keeps the address stored before.
            address.current = selection;
            onAddressChanged(selection);
          }}
          onError={onAddressError}
        />
      </div>
    </div>
  );
}

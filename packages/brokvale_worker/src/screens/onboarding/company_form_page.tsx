/*
 * Renders the company step of sign-up and passes each edit to its owner with the kind of field.
 * Name and ABN live in text controllers, while the chosen address lives in a ref, as its text
 * alone is not a valid choice. The same three checks serve the fields and the form as a whole, so
 * a field's message and the form's result follow the same rules.
 */
import {
  ABNValidator,
  AddressInput,
  AddressService,
  AddressValidator,
  Input,
  RequiredGenericValidator,
  RequiredValidator,
  SignUpDataType,
  TextEditingController,
  ValidatorMessages,
  checks,
  hideKeyboard,
  useAttachedForm,
  useOwned,
  type APIAddressResult,
  type SignupState,
  type TextInputFormatter,
} from '@brokvale/common';
import { useRef } from 'react';
import './signup_page.css';

export interface CompanyFormPageProps {
  /**
   * Supplies the starting texts and the form key; this component does not write to it but reports
   * edits through the callbacks.
   */
  readonly state: SignupState;
  /** Every edit: the value and the field's kind (`SignupProvider.onCompanyDataChanged`). */
  readonly onCompanyDataChanged: (value: string | undefined, kind: SignUpDataType) => void;
  /** A failed address search. */
  readonly onAddressError: (error: unknown) => void;
}

/**
 * A check returns undefined when the value passes, which is what the form's own validation below
 * compares with.
 */
const companyNameCheck = checks(new RequiredValidator('ⓘ Missing company name'));
const abnCheck = checks(new ABNValidator(ValidatorMessages.invalidAbn));
const addressCheck = checks<APIAddressResult | null | undefined>(
  new RequiredGenericValidator<APIAddressResult>(ValidatorMessages.missingAddress),
  new AddressValidator(ValidatorMessages.invalidAddress),
);

// Other characters are dropped as they are typed, as a digits-only keyboard would.
const digitsOnly: TextInputFormatter = {
  // Works on the whole new text, so pasted separators go too: "12 345" becomes "12345".
  formatEditUpdate: (_old, next) => next.replace(/\D/g, ''),
};

/** The company step of sign-up; kept mounted while the wizard shows the other steps. */
export function CompanyFormPage({
  state,
  onCompanyDataChanged,
  onAddressError,
}: CompanyFormPageProps) {
  const companyName = useOwned(() => new TextEditingController(state.signupData.companyName));
  const abn = useOwned(() => new TextEditingController(state.signupData.abn));
  // Not filled from the stored sign-up data, so after a mount the address check sees no selection
  // until the user picks one.
  const selection = useRef<APIAddressResult | undefined>(undefined);
  // Reads the controllers and the ref at the time of the call, so it judges the current input and
  // not the values of an earlier render.
  useAttachedForm(
    state.companyFormKey,
    () =>
      companyNameCheck(companyName.text) === undefined &&
      abnCheck(abn.text) === undefined &&
      addressCheck(selection.current) === undefined,
  );

  return (
    <form
      className="signup-step"
      aria-labelledby="company-step-title"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <h2 id="company-step-title" className="signup-step__title">
        Company details
      </h2>
      <p className="signup-step__text">Please provide your company details</p>
      <Input
        controller={companyName}
        label="Company name"
        hint="Enter company name"
        autoCapitalize="words"
        action="next"
        autoComplete="organization"
        validator={companyNameCheck}
        onChanged={(text) => onCompanyDataChanged(text, SignUpDataType.companyName)}
      />
      <Input
        controller={abn}
        label="ABN (optional)"
        hint="Enter ABN"
        inputMode="numeric"
        action="next"
        autoComplete="off"
        inputFormatters={[digitsOnly]}
        validator={abnCheck}
        onChanged={(text) => onCompanyDataChanged(text, SignUpDataType.abn)}
      />
      <AddressInput
        label="Address"
        hint="Enter address"
        action="next"
        search={(text) => AddressService.searchAddress(text)}
        validator={addressCheck}
        onSelected={(address) => {
          // Set before the callback, so a validation that the callback sets off already sees the
          // new address. The whole address stays here for the checks, and just its place id is
          // passed on.
          selection.current = address;
          hideKeyboard();
          onCompanyDataChanged(address.placeId, SignUpDataType.placeId);
        }}
        onChanged={(current) => {
          // Once there is no current address, the old selection is dropped as well; otherwise the
          // form would go on validating an address the field no longer holds.
          selection.current = current;
          // Without a selection this only revalidates: the stored place id stays.
          onCompanyDataChanged(current?.placeId, SignUpDataType.placeId);
        }}
        onError={onAddressError}
      />
    </form>
  );
}

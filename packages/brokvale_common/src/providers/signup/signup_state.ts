/*
 * Immutable record of the wizard's progress, replaced through `copyWith` on each change.
 */
import { copyRecord } from '../form/copy_record';
import { FormKey } from '../form/form_key';
import { SignupInfo } from './signup_info';

export class SignupState {
  readonly accountFormKey: FormKey = new FormKey();
  readonly companyFormKey: FormKey = new FormKey();
  readonly signupData: SignupInfo = new SignupInfo();
  readonly currentPage: number = 0;
  readonly isAccountFormValid: boolean = false;
  readonly isCompanyFormValid: boolean = false;
  readonly isLoading: boolean = false;

  constructor() {
    // Field initialisers have already run at this point. The freeze is shallow, so the form keys
    // themselves can still change.
    Object.freeze(this);
  }

  /**
   * The form keys are left out of `changes`, so a caller cannot swap the keys the screen's forms
   * are attached to.
   */
  copyWith(
    changes: {
      signupData?: SignupInfo;
      currentPage?: number;
      isAccountFormValid?: boolean;
      isCompanyFormValid?: boolean;
      isLoading?: boolean;
    } = {},
  ): SignupState {
    return copyRecord(this, changes);
  }

  toString(): string {
    return `SignupState{signupData: ${this.signupData.toString()}, currentPage: ${this.currentPage}, isAccountFormValid: ${this.isAccountFormValid}, isCompanyFormValid: ${this.isCompanyFormValid}, isLoading: ${this.isLoading}}`;
  }
}

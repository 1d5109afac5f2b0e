/*
 * Holds what the reset form knows at one moment as a frozen record; a change is made by
 * `copyWith`, which builds a new record through the constructor.
 */
import { FormKey } from '../form/form_key';

interface ResetPasswordFields {
  readonly formKey: FormKey;
  readonly newPassword: string | undefined;
  readonly isLoading: boolean;
  readonly isValidForm: boolean;
}

/** The new password lives in a private field, out of every text form and JSON dump of the record. */
export class ResetPasswordState {
  readonly formKey: FormKey;
  readonly #newPassword: string | undefined;
  readonly isLoading: boolean;
  readonly isValidForm: boolean;

  constructor(fields: Partial<ResetPasswordFields> = {}) {
    this.formKey = fields.formKey ?? new FormKey();
    this.#newPassword = fields.newPassword;
    this.isLoading = fields.isLoading ?? false;
    this.isValidForm = fields.isValidForm ?? false;
    Object.freeze(this);
  }

  get newPassword(): string | undefined {
    return this.#newPassword;
  }

  copyWith(
    changes: { newPassword?: string; isLoading?: boolean; isValidForm?: boolean } = {},
  ): ResetPasswordState {
    // The form key is passed on so that every copy stays tied to the same form. `??` falls back
    // only on null or undefined: `false` and '' replace the old value, and a stored password
    // cannot be set back to undefined.
    return new ResetPasswordState({
      formKey: this.formKey,
      newPassword: changes.newPassword ?? this.#newPassword,
      isLoading: changes.isLoading ?? this.isLoading,
      isValidForm: changes.isValidForm ?? this.isValidForm,
    });
  }

  toString(): string {
    return `ResetPasswordState{isLoading: ${this.isLoading}, isValidForm: ${this.isValidForm}}`;
  }

  toJSON(): Record<string, boolean> {
    return { isLoading: this.isLoading, isValidForm: this.isValidForm };
  }
}

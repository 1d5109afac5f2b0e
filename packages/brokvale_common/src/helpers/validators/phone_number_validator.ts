import { TextFieldValidator } from './text_field_validator';

// An optional "+" or "0" with a non-zero digit, then 10 to 12 digits, and nothing else.
const phoneNumber = /^(?:[+0][1-9])?[0-9]{10,12}$/i;

export class PhoneNumberValidator extends TextFieldValidator {
  override isValidText(text: string): boolean {
    return phoneNumber.test(text);
  }
}

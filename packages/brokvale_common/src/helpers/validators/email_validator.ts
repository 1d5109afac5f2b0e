import { TextFieldValidator } from './text_field_validator';

// The browsers' own test of an <input type="email"> value.
const email =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export class EmailValidator extends TextFieldValidator {
  override isValidText(text: string): boolean {
    return email.test(text);
  }
}

import { TextFieldValidator } from './text_field_validator';

// One character that is neither an ASCII word character nor white space: punctuation, a symbol, or a
// letter outside ASCII (an accented letter counts).
const specialCharacter = /(?=.*[^\w\d\s])/i;

export class PasswordValidator extends TextFieldValidator {
  override isValidText(text: string): boolean {
    return specialCharacter.test(text);
  }
}

import { TextFieldValidator } from './text_field_validator';

const weights = [10, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19] as const;

/** The Australian Business Register's checksum of an Australian Business Number. */
export class ABNValidator extends TextFieldValidator {
  override isValidText(text: string): boolean {
    // Blanks and any other separators typed between the digits do not count.
    const digits = text.replace(/[^0-9]/g, '');
    if (digits.length !== weights.length) return false;
    let sum = 0;
    weights.forEach((weight, index) => {
      const digit = Number(digits[index]) - (index === 0 ? 1 : 0);
      sum += digit * weight;
    });
    return sum % 89 === 0;
  }
}

import { FieldValidator } from './field_validator';

export type TextValue = string | null | undefined;

/**
 * A validator of a text field. An empty field passes (a separate required check reports it), so only
 * the text someone actually typed is put to the test.
 */
export abstract class TextFieldValidator extends FieldValidator<TextValue> {
  /** A required check turns this off; every other text validator keeps it. */
  protected readonly ignoresEmptyValues: boolean = true;

  abstract isValidText(text: string): boolean;

  override isValid(value: TextValue): boolean {
    const text = value ?? '';
    if (text === '' && this.ignoresEmptyValues) return true;
    return this.isValidText(text);
  }
}

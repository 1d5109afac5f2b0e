import { TextFieldValidator } from './text_field_validator';

export class MinLengthValidator extends TextFieldValidator {
  constructor(
    readonly min: number,
    errorText: string,
  ) {
    super(errorText);
  }

  override isValidText(text: string): boolean {
    // Counted in characters as people see them, so an emoji is one, not two UTF-16 units.
    return [...text].length >= this.min;
  }
}

import { TextFieldValidator } from './text_field_validator';

/** The required check of a text field: the one text validator that reports an empty field. */
export class RequiredValidator extends TextFieldValidator {
  protected override readonly ignoresEmptyValues = false;

  override isValidText(text: string): boolean {
    return text.length > 0;
  }
}

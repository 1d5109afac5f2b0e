// Digits, then at most one separator and two decimals; whatever follows is dropped.
const amountPrefix = /^\d+[.,]?\d{0,2}/;

/** The input filter of money fields: it keeps only the amount typed at the start of the text. */
export class CurrencyInputFormatter {
  format(text: string): string {
    return amountPrefix.exec(text)?.[0] ?? '';
  }

  /** The filtered field value after an edit; the text before the edit does not matter. */
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return this.format(newValue);
  }
}

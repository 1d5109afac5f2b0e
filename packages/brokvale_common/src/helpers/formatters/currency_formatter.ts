import { FormatError } from '../reader/format_error';
import { deviceLocale } from './device_locale';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// What a money field can hold after its input filter: digits, one separator, at most two decimals.
const filteredAmount = /^(\d+)(?:[.,](\d{0,2}))?$/;

interface Separators {
  group: string;
  decimal: string;
}

function separatorsOf(locale: string): Separators {
  const parts = new Intl.NumberFormat(locale, { useGrouping: true }).formatToParts(1234567.5);
  return {
    group: parts.find((part) => part.type === 'group')?.value ?? ',',
    decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
  };
}

class CurrencyFormatterType {
  private readonly display = new Intl.NumberFormat('en-AU', {
    style: 'currency',
    currency: 'AUD',
    currencyDisplay: 'narrowSymbol',
  });

  /** The amount in Australian dollars: "$1,234.50". */
  string(amount: number): string {
    return this.display.format(amount);
  }

  /**
   * Reads an amount typed into a money field. A single separator followed by at most two digits is
   * the decimal mark, whichever of "." and "," it is: the field's filter lets nothing else through, so
   * "1,5" is one and a half dollars, never fifteen. Longer text is read with the grouping and decimal
   * marks of `locale` (the device's by default).
   */
  parse(text: string, locale: string = deviceLocale()): number {
    // Blanks (also the no-break spaces some locales group with) never carry meaning here.
    let body = text.replace(/\s/g, '');
    const negative = body.startsWith('-');
    if (negative) body = body.slice(1);
    if (body.startsWith('$')) body = body.slice(1);

    let normalized: string | undefined;
    const filtered = filteredAmount.exec(body);
    if (filtered !== null) {
      normalized = `${filtered[1]}.${filtered[2] || '0'}`;
    } else {
      const { group, decimal } = separatorsOf(locale);
      const g = escapeRegExp(group);
      const d = escapeRegExp(decimal);
      const localized = new RegExp(`^(?:\\d{1,3}(?:${g}\\d{3})+|\\d+)(?:${d}\\d+)?$`);
      if (localized.test(body)) normalized = body.split(group).join('').replace(decimal, '.');
    }

    const amount = normalized === undefined ? NaN : Number(normalized);
    if (!Number.isFinite(amount)) {
      throw new FormatError(
        'amount',
        '',
        `cannot read ${JSON.stringify(text)} as an amount of money`,
      );
    }
    return negative ? -amount : amount;
  }
}

/** Money as the material tiles show it, and the amount typed into the cost field. */
export const CurrencyFormatter = new CurrencyFormatterType();

/*
 * Covers both directions of CurrencyFormatter: amounts shown as Australian dollars, and typed text
 * read back as numbers. Parsing has two routes, a locale-free one for text the money field can
 * hold and a locale-based one for the rest, and the tables show where the boundary lies.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../reader/format_error';
import { CurrencyFormatter } from './currency_formatter';
import { CurrencyInputFormatter } from './currency_input_formatter';

describe('CurrencyFormatter.string', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [5, '$5.00'],
    [0.125, '$0.13'],
    [1234567.891, '$1,234,567.89'],
    [-12.3, '-$12.30'],
  ])('%s gives %s', (amount, expected) => {
    expect(CurrencyFormatter.string(amount)).toBe(expected);
  });
});

describe('CurrencyFormatter.parse', () => {
  describe('what the money field lets through', () => {
    // At most two digits after a lone separator match the short pattern, so the locale is never
    // consulted: "1,5" becomes "1.5" in en-AU and de-DE alike.
    it.each([
      ['a comma as the decimal mark', '1,5', 'en-AU', 1.5],
      ['two decimals after a comma', '12,34', 'en-AU', 12.34],
      ['a comma in a comma-decimal locale', '1,5', 'de-DE', 1.5],
      ['a point as the decimal mark', '12.34', 'en-AU', 12.34],
      ['a point in a comma-decimal locale', '1.5', 'de-DE', 1.5],
      ['a trailing separator', '12.', 'en-AU', 12],
      ['a whole amount', '120', 'en-AU', 120],
    ])('%s: %s in %s is %s', (_case, text, locale, expected) => {
      expect(CurrencyFormatter.parse(text, locale)).toBe(expected);
    });

    it.each(['0', '7', '12.3', '1,5', '99,99', '100.', '1234,56'])(
      'reads %s as the same amount the field shows',
      (typed) => {
        const kept = new CurrencyInputFormatter().format(typed);
        // The filter leaves at most one separator, so replacing the first comma is enough to get a
        // number to compare with.
        expect(CurrencyFormatter.parse(kept, 'en-US')).toBe(Number(kept.replace(',', '.')));
      },
    );
  });

  describe('longer text, read with the locale', () => {
    // Three digits after the separator miss the short pattern, so "1,234" is 1234 where the comma
    // groups and 1.234 where it is the decimal mark. Blanks go first, which turns the French row
    // into "1234,56", and the short pattern then reads that.
    it.each([
      ['a grouped amount', '1,234.50', 'en-AU', 1234.5],
      ['three digits after a comma are a group', '1,234', 'en-AU', 1234],
      ['three digits after a comma in a comma-decimal locale', '1,234', 'de-DE', 1.234],
      ['a German grouped amount', '1.234,56', 'de-DE', 1234.56],
      ['French grouping by no-break spaces', '1\u202f234,56', 'fr-FR', 1234.56],
      ['the dollar sign', '$1,234.50', 'en-AU', 1234.5],
      ['a negative amount', '-$5.25', 'en-AU', -5.25],
      ['surrounding blanks', '  42  ', 'en-AU', 42],
    ])('%s: %s in %s is %s', (_case, text, locale, expected) => {
      expect(CurrencyFormatter.parse(text, locale)).toBe(expected);
    });
  });

  // Both patterns need a leading digit, and a group must have exactly three digits, so
  // "12,34,5.00" matches neither.
  it.each([
    ['empty text', ''],
    ['letters', 'abc'],
    ['a second decimal mark', '1.2.3'],
    ['grouping in the wrong place', '12,34,5.00'],
    ['a leading separator', '.5'],
    ['a sign alone', '-'],
  ])('fails on %s', (_case, text) => {
    expect(() => CurrencyFormatter.parse(text, 'en-AU')).toThrow(FormatError);
  });

  it('reads with the device locale by default', () => {
    // Grouping and a decimal comma: only the locale's own marks can read this text.
    vi.stubGlobal('navigator', { language: 'de-DE' });
    try {
      expect(CurrencyFormatter.parse('1.234,56')).toBe(1234.56);
      vi.stubGlobal('navigator', { language: 'en-AU' });
      expect(() => CurrencyFormatter.parse('1.234,56')).toThrow(FormatError);
    } finally {
      // Restoring in finally keeps the stubbed locale from reaching other tests when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Checks that the money field's filter keeps the longest valid amount at the start of the text and
 * drops the rest.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyInputFormatter } from './currency_input_formatter';

describe('CurrencyInputFormatter', () => {
  const formatter = new CurrencyInputFormatter();

  // Text that does not begin with a digit is emptied. In "1,234.50" the comma counts as the one
  // separator, so only two more digits fit and "1,23" remains.
  it.each([
    ['a third decimal', '12.345', '12.34'],
    ['a comma as the separator', '1,5', '1,5'],
    ['a leading currency sign', '$5', ''],
    ['a whole amount', '120', '120'],
    ['a separator not yet followed by decimals', '12.', '12.'],
    ['a second separator', '1.2.3', '1.2'],
    ['a grouped thousand', '1,234.50', '1,23'],
    ['a trailing letter', '12a', '12'],
    ['a blank before the amount', ' 12', ''],
    ['a leading separator', '.5', ''],
    ['a minus sign', '-5', ''],
    ['empty text', '', ''],
  ])('%s: %s becomes %s', (_case, typed, kept) => {
    expect(formatter.format(typed)).toBe(kept);
  });

  it('filters the new value of an edit', () => {
    expect(formatter.formatEditUpdate('12.3', '12.345')).toBe('12.34');
  });
});

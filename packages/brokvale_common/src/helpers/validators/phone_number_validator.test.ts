/*
 * Checks which digit counts and prefixes the phone number pattern takes.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberValidator } from './phone_number_validator';
import { ValidatorMessages } from './validator_messages';

const phone = new PhoneNumberValidator(ValidatorMessages.invalidPhoneNumber);

describe('PhoneNumberValidator', () => {
  // In '+61412345678' the prefix is '+6', leaving ten digits; in '01614123456789' it is '01',
  // leaving twelve.
  it.each([
    ['ten digits beginning with 04', '0412345678'],
    ['eleven digits beginning with 61', '61412345678'],
    ['the same eleven digits after "+"', '+61412345678'],
    ['twelve digits', '614123456789'],
    ['"0" and a digit, then twelve digits', '01614123456789'],
  ])('accepts %s', (_case, text) => {
    expect(phone.call(text)).toBeNull();
  });

  // A zero after '+' cannot complete the prefix. Without the `m` flag, `$` matches only at the
  // very end, so the trailing line break is refused.
  it.each([
    ['nine digits', '041234567'],
    ['"+" followed by nine digits', '+041234567'],
    ['"+0" as the prefix', '+0412345678'],
    ['thirteen digits without a prefix', '6141234567891'],
    ['blanks between the digits', '0412 345 678'],
    ['a trailing line break', '0412345678\n'],
    ['letters', '04123456ab'],
  ])('reports %s', (_case, text) => {
    expect(phone.call(text)).toBe('ⓘ Invalid phone number');
  });

  it('leaves an empty field to the required check', () => {
    expect(phone.call('')).toBeNull();
  });
});

/*
 * Checks the ABN validator through `call`, covering separators, digit count, check sum and empty
 * input.
 */
import { describe, expect, it } from 'vitest';
import { ABNValidator } from './abn_validator';
import { ValidatorMessages } from './validator_messages';

const abn = new ABNValidator(ValidatorMessages.invalidAbn);

describe('ABNValidator', () => {
  // With the first digit lowered by one, 51824753556 has the weighted sum 534, which is 6 × 89.
  it.each([
    ['typed with blanks', '51 824 753 556'],
    ['typed without separators', '51824753556'],
    ['typed with other separators', '51-824.753/556'],
    ['another registered number', '53 004 085 616'],
  ])('accepts a valid number %s', (_case, text) => {
    expect(abn.call(text)).toBeNull();
  });

  // The leading zero contributes -1 × 10, giving a sum of 484, which is 39 over a multiple of 89.
  it.each([
    ['a wrong check sum (553)', '51 824 753 557'],
    ['ten digits', '5182475355'],
    ['twelve digits', '518247535560'],
    ['letters only', 'not a number'],
    ['a leading zero making the first digit -1', '01 824 753 556'],
  ])('reports %s', (_case, text) => {
    expect(abn.call(text)).toBe('ⓘ Invalid ABN');
  });

  it.each([
    ['empty text', ''],
    ['no value', null],
    ['undefined', undefined],
  ])('leaves %s to the required check', (_case, value) => {
    expect(abn.call(value)).toBeNull();
  });

  // This text is not empty, so it is tested and fails with zero digits.
  it('counts only the digits, so separators alone are reported', () => {
    expect(abn.call(' - ')).toBe('ⓘ Invalid ABN');
  });
});

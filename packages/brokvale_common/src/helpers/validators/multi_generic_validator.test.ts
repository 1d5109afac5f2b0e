/*
 * Exercises a chain of validators on an address field and with recording stubs, then the required
 * check alone. The address cases show which message wins, and the stubs show which validators ran
 * at all.
 */
import { describe, expect, it } from 'vitest';
import type { APIAddressResult } from '../../api/models/address/api_address_result';
import { anAddressResult } from '../../testing/record_builders';
import { AddressValidator } from './address_validator';
import { FieldValidator } from './field_validator';
import { MultiGenericValidator } from './multi_generic_validator';
import { RequiredGenericValidator } from './required_generic_validator';
import { ValidatorMessages } from './validator_messages';

/**
 * The order matters: `AddressValidator` also refuses null and undefined, so placed first it would
 * report an absent address as invalid instead of missing.
 */
const addressField = new MultiGenericValidator<APIAddressResult | null | undefined>([
  new RequiredGenericValidator(ValidatorMessages.missingAddress),
  new AddressValidator(ValidatorMessages.invalidAddress),
]);

describe('MultiGenericValidator with the required and address checks', () => {
  it.each([
    ['no address', null, 'ⓘ Missing address'],
    ['an undefined address', undefined, 'ⓘ Missing address'],
    ['a result with an empty place id', anAddressResult({ placeId: '' }), 'ⓘ Invalid address'],
    ['a result with a place id', anAddressResult({ placeId: 'ChIJ-place' }), null],
  ])('%s gives %s', (_case, value, expected) => {
    expect(addressField.call(value)).toBe(expected);
  });

  it('stops at the first validator that reports', () => {
    const seen: string[] = [];
    // Ignores the value, gives a fixed verdict and notes its name, so `seen` holds the order of
    // the checks.
    class Recording extends FieldValidator<string> {
      constructor(
        readonly name: string,
        private readonly valid: boolean,
      ) {
        super(`ⓘ ${name}`);
      }
      override isValid(): boolean {
        seen.push(this.name);
        return this.valid;
      }
    }
    // 'c' would fail as well, so its absence from `seen` proves that the chain stopped at 'b'.
    const chain = new MultiGenericValidator([
      new Recording('a', true),
      new Recording('b', false),
      new Recording('c', false),
    ]);
    expect(chain.call('x')).toBe('ⓘ b');
    // Must come before the `isValid` call below, which runs the validators again and adds to
    // `seen`.
    expect(seen).toEqual(['a', 'b']);
    expect(chain.isValid('x')).toBe(false);
  });

  it('an empty chain accepts anything', () => {
    expect(new MultiGenericValidator<unknown>([]).call(undefined)).toBeNull();
  });
});

describe('RequiredGenericValidator', () => {
  // These include falsy values, which a plain truthiness test would wrongly count as missing.
  it.each([
    ['zero', 0],
    ['false', false],
    ['empty text', ''],
    ['an object', {}],
  ])('counts %s as a present value', (_case, value) => {
    expect(new RequiredGenericValidator<unknown>('ⓘ Missing').call(value)).toBeNull();
  });
});

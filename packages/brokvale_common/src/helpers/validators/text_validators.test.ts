/*
 * Tests the text validators as a form uses them: a password chain where the first failing check
 * decides the message, then the email check and the password comparison on their own.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordMatch } from './check_password_match';
import { EmailValidator } from './email_validator';
import { MinLengthValidator } from './min_length_validator';
import { MultiGenericValidator } from './multi_generic_validator';
import { PasswordValidator } from './password_validator';
import { RequiredValidator } from './required_validator';
import type { TextValue } from './text_field_validator';
import { ValidatorMessages } from './validator_messages';

// The chain the account form and the new-password page put on a password field.
const passwordField = new MultiGenericValidator<TextValue>([
  new RequiredValidator(ValidatorMessages.missingPassword),
  new MinLengthValidator(8, ValidatorMessages.passwordTooShort),
  new PasswordValidator(ValidatorMessages.passwordSpecialCharacter),
]);

describe('the password field chain', () => {
  // The length and special-character checks let empty text pass, so only the required check
  // reports it. The emoji case has a `length` of 8 but 7 characters when spread; as the emoji
  // itself counts as special, the length check alone can catch it. 'abcdefgh' sits exactly on the
  // minimum and so reaches the last check.
  it.each([
    ['an empty field', '', 'ⓘ Missing password'],
    ['no value', null, 'ⓘ Missing password'],
    ['seven characters', 'abc-def', 'ⓘ Your password must be at least 8 characters long'],
    [
      'seven characters and an emoji pair counted as one',
      'abcdef😀',
      'ⓘ Your password must be at least 8 characters long',
    ],
    ['eight plain characters', 'abcdefgh', 'ⓘ Passwords must have at least one special character'],
    ['eight characters with a symbol', 'abcdefg!', null],
  ])('%s gives %s', (_case, value, expected) => {
    expect(passwordField.call(value)).toBe(expected);
  });
});

describe('EmailValidator', () => {
  const email = new EmailValidator('ⓘ Invalid email');
  // The empty field is valid here because a text validator leaves it to the required check. The
  // blank fails since the pattern allows none before the '@'.
  it.each([
    ['a plain address', 'jo@example.com', null],
    ['a sub-domain and a plus tag', 'jo+work@mail.example.com.au', null],
    ['an empty field', '', null],
    ['no "@"', 'jo.example.com', 'ⓘ Invalid email'],
    ['a blank inside', 'jo @example.com', 'ⓘ Invalid email'],
    ['no local part', '@example.com', 'ⓘ Invalid email'],
  ])('%s gives %s', (_case, value, expected) => {
    expect(email.call(value)).toBe(expected);
  });
});

describe('checkPasswordMatch', () => {
  // A null repetition is compared as empty text, so it differs from any typed password yet would
  // match an empty one.
  it.each([
    ['equal texts', 'secret-1', 'secret-1', null],
    ['both empty', '', '', null],
    ['different texts', 'secret-1', 'secret-2', 'ⓘ Password mismatch'],
    ['a difference in case', 'Secret-1', 'secret-1', 'ⓘ Password mismatch'],
    ['a repetition not typed yet', 'secret-1', null, 'ⓘ Password mismatch'],
  ])('%s give %s', (_case, password, repetition, expected) => {
    expect(checkPasswordMatch(password, repetition)).toBe(expected);
  });
});

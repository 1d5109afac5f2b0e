/*
 * Pins down which characters count as special for the password validator.
 */
import { describe, expect, it } from 'vitest';
import { PasswordValidator } from './password_validator';
import { ValidatorMessages } from './validator_messages';

const password = new PasswordValidator(ValidatorMessages.passwordSpecialCharacter);
const message = 'ⓘ Passwords must have at least one special character';

describe('PasswordValidator', () => {
  // The underscore belongs to `\w`, so it counts as a plain character.
  it.each([
    ['letters and digits alone', 'Password123'],
    ['a blank between letters', 'pass word'],
    ['a tab between letters', 'pass\tword'],
    ['an underscore between letters', 'pass_word'],
    ['upper case letters only', 'PASSWORD'],
  ])('reports %s', (_case, text) => {
    expect(password.call(text)).toBe(message);
  });

  // `.` does not cross a line break, but the unanchored pattern is tried again after it and finds
  // '#'. `\d` covers ASCII digits only, so '٣' counts as special.
  it.each([
    ['a hyphen between letters', 'pass-word'],
    ['an accented letter', 'passwördd'],
    ['punctuation at the end', 'password!'],
    ['a symbol after a line break', 'password\n#'],
    ['a non-ASCII digit', 'password٣'],
  ])('accepts %s', (_case, text) => {
    expect(password.call(text)).toBeNull();
  });

  it('leaves an empty field to the required check', () => {
    expect(password.call('')).toBeNull();
  });
});

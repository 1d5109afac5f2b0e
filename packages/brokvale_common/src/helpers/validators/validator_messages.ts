/** The texts the forms build their validators with. */
export const ValidatorMessages = {
  invalidAbn: 'ⓘ Invalid ABN',
  missingPassword: 'ⓘ Missing password',
  passwordTooShort: 'ⓘ Your password must be at least 8 characters long',
  passwordSpecialCharacter: 'ⓘ Passwords must have at least one special character',
  invalidPhoneNumber: 'ⓘ Invalid phone number',
  missingAddress: 'ⓘ Missing address',
  invalidAddress: 'ⓘ Invalid address',
  passwordMismatch: 'ⓘ Password mismatch',
} as const;

import { ValidatorMessages } from './validator_messages';

/** Compares a password with its repetition: null when they are the same text. */
export function checkPasswordMatch(
  password: string | null | undefined,
  repetition: string | null | undefined,
): string | null {
  return (password ?? '') === (repetition ?? '') ? null : ValidatorMessages.passwordMismatch;
}

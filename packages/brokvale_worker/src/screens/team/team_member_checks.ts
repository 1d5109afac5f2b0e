/*
 * Turns validator objects into plain functions from text to message, which the team member form
 * uses both for each input and for the form as a whole.
 */
import {
  EmailValidator,
  MultiGenericValidator,
  RequiredValidator,
  type TextValue,
} from '@brokvale/common';

function check(...validators: readonly (RequiredValidator | EmailValidator)[]) {
  const all = new MultiGenericValidator<TextValue>(validators);
  // The form's `validate` compares with `=== undefined`, so a null result has to become undefined
  // to count as a pass.
  return (text: string): string | undefined => all.call(text) ?? undefined;
}

/** The checks of a team member's three fields: the first failing message, or nothing. */
export const teamMemberChecks = {
  firstName: check(new RequiredValidator('ⓘ Missing first name')),
  lastName: check(new RequiredValidator('ⓘ Missing last name')),
  email: check(new RequiredValidator('ⓘ Missing email'), new EmailValidator('ⓘ Invalid email')),
} as const;

export type TeamMemberField = keyof typeof teamMemberChecks;

export interface TeamMemberValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

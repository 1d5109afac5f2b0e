/*
 * Builds each listed state record, copies it with a change, with nothing and twice in a row, and
 * checks that the FormKey objects stay identical. Identity matters because a form on screen is
 * attached to one particular key: a copy with a new key would have no form attached, and its
 * validate() would answer false.
 */
import { describe, expect, it } from 'vitest';
import { aPhoto } from '../../testing/form_test_support';
import { AccountState } from '../account/account_state';
import { EditTaskState } from '../edit_task/edit_task_state';
import { ForgotPasswordState } from '../forgot_password/forgot_password_state';
import { LoginState } from '../login/login_state';
import { NewTaskState } from '../new_task/new_task_state';
import { ResetPasswordState } from '../reset_password/reset_password_state';
import { SignupInfo } from '../signup/signup_info';
import { SignupState } from '../signup/signup_state';
import { SupportState } from '../support/support_state';
import type { FormKey } from './form_key';

// Each real state record with a change to one of its fields: its copy must keep every form key.
const records: ReadonlyArray<{
  name: string;
  record: () => { copyWith(changes?: object): unknown };
  change: object;
  /**
   * Field names of the record's form keys, listed by hand. A key added to a record is not checked
   * until its name is added here.
   */
  keys: readonly string[];
}> = [
  {
    name: 'LoginState',
    record: () => new LoginState(),
    change: { isLoading: true },
    keys: ['formKey'],
  },
  {
    name: 'SignupState',
    // Two forms, so two keys, and the change touches neither of them.
    record: () => new SignupState(),
    change: { currentPage: 2, signupData: new SignupInfo({ firstName: 'Ada' }) },
    keys: ['accountFormKey', 'companyFormKey'],
  },
  {
    name: 'ForgotPasswordState',
    record: () => new ForgotPasswordState(),
    change: { email: 'a@b.co' },
    keys: ['formKey'],
  },
  {
    name: 'ResetPasswordState',
    record: () => new ResetPasswordState(),
    change: { newPassword: 'pw-12345!' },
    keys: ['formKey'],
  },
  {
    name: 'AccountState',
    record: () => new AccountState(),
    change: { profileFile: aPhoto() },
    keys: ['formKey'],
  },
  {
    name: 'NewTaskState',
    record: () => new NewTaskState(),
    change: { name: 'Leak' },
    keys: ['formKey'],
  },
  {
    name: 'EditTaskState',
    record: () => new EditTaskState(),
    change: { isPriority: true },
    keys: ['formKey'],
  },
  {
    name: 'SupportState',
    record: () => new SupportState(),
    change: { comment: 'Help' },
    keys: ['formKey'],
  },
];

describe('state records keep their form keys through copyWith', () => {
  it.each(records)('$name', ({ record, change, keys }) => {
    // The casts give two views of one object: this one reads keys by field name, the next one
    // calls copyWith.
    const original = record() as unknown as Record<string, FormKey>;
    const copyable = original as unknown as { copyWith(changes?: object): unknown };
    for (const copy of [copyable.copyWith(change), copyable.copyWith()] as Array<
      Record<string, FormKey>
    >) {
      expect(copy).not.toBe(original);
      for (const key of keys) {
        // Without this check a misspelt name would pass, since undefined is identical to
        // undefined. The second argument names the key when the check fails.
        expect(original[key], key).toBeDefined();
        expect(copy[key], key).toBe(original[key]);
      }
    }
    // A copy of a copy still names the first record's forms.
    const twice = (copyable.copyWith(change) as typeof copyable).copyWith(change) as Record<
      string,
      FormKey
    >;
    for (const key of keys) expect(twice[key]).toBe(original[key]);
  });
});

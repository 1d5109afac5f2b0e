/*
 * Renders the final page of the password recovery and checks its icon, heading and text, then
 * follows "Continue" to the login path. No request is mocked, since the page only displays fixed
 * text and navigates.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  anAuthTestRoot,
  locationShown,
  renderAuthPage,
} from '../../testing/auth_page_test_support';
import { PasswordUpdatedPage } from './password_updated_page';

describe('PasswordUpdatedPage', () => {
  it('says the password was updated; "Continue" goes to the login page', async () => {
    const { user } = renderAuthPage(<PasswordUpdatedPage />, anAuthTestRoot(), 'passwordUpdated');
    expect(screen.getByRole('img', { name: 'Check icon' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Done' })).toBeTruthy();
    expect(screen.getByText('Your password has been updated.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await locationShown()).toBe('/login');
  });
});

/*
 * Runs the picker with a fake launcher and a fixed mounted answer, so no real mail handler is
 * involved. Each row renders the overlay host around a fresh overlay, and the dialog is expected
 * only when nothing opened and the page is still mounted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppOverlayHost } from './app_overlay_host';
import { OverlayState } from './overlay_state';
import { showMailAppPicker } from './show_mail_app_picker';

describe('showMailAppPicker', () => {
  it.each([
    { case: 'the handler opened', opened: true, mounted: true, dialog: false },
    { case: 'nothing opened', opened: false, mounted: true, dialog: true },
    { case: 'nothing opened, page gone meanwhile', opened: false, mounted: false, dialog: false },
  ])('$case: dialog shown = $dialog', async ({ opened, mounted, dialog }) => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    // The async act lets the launcher's promise settle and the dialog render. The picker's own
    // promise is not awaited, because OK is pressed only later.
    await act(async () => {
      void showMailAppPicker(overlay, {
        isMounted: () => mounted,
        launch: () => Promise.resolve(opened),
      });
    });
    const shown = screen.queryByRole('alertdialog', { name: 'Open Mail App' });
    expect(shown !== null).toBe(dialog);
    if (!shown) return;
    expect(shown.textContent).toContain('No mail apps installed');
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

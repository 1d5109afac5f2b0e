import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppOverlayHost } from '../feedback/app_overlay_host';
import { OverlayState } from '../feedback/overlay_state';
import { showAppBottomSheet, SheetTitle } from './app_bottom_sheet';
import { ImagePickerSourceBottomSheet } from './image_picker_source_bottom_sheet';

const goBack = () =>
  act(async () => {
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('sheets own a history entry', () => {
  it('back closes an open sheet with nothing and leaves the page where it was', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    const before = history.length;
    let chosen: Promise<unknown> = Promise.resolve('open');
    act(() => {
      chosen = ImagePickerSourceBottomSheet.show(overlay, { sources: ['camera', 'gallery'] });
    });
    await screen.findByRole('dialog', { name: 'Add a photo' });
    expect(history.length).toBe(before + 1);
    await goBack();
    await expect(chosen).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a choice steps back over the entry the sheet pushed', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    const state = history.state as unknown;
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = ImagePickerSourceBottomSheet.show(overlay, { sources: ['camera'] });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await expect(chosen).resolves.toBe('camera');
    await waitFor(() => expect(history.state).toEqual(state));
  });

  it('a blocking sheet absorbs back', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    act(() => {
      void showAppBottomSheet(overlay, () => <SheetTitle>Important!</SheetTitle>, {
        dismissible: false,
      });
    });
    await screen.findByRole('dialog', { name: 'Important!' });
    await goBack();
    expect(screen.getByRole('dialog', { name: 'Important!' })).toBeTruthy();
  });
});

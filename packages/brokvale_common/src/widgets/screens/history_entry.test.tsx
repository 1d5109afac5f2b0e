/*
 * Checks that an open sheet or dialog owns one browser history entry, which the back gesture uses
 * up and any other way of closing steps back over. Most cases run a real `OverlayState` and its
 * host against the page's history, and one drives `holdHistoryEntry` with a hand-made window to
 * control when a step back lands. The page's history outlives each test, so the cases compare with
 * a length, state or path noted before opening.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppDialog } from '../feedback/app_dialog';
import { AppOverlayHost } from '../feedback/app_overlay_host';
import { OverlayState } from '../feedback/overlay_state';
import { showAppBottomSheet, SheetTitle } from './app_bottom_sheet';
import { holdHistoryEntry } from './history_entry';
import { ImagePickerSourceBottomSheet } from './image_picker_source_bottom_sheet';

/** The phone's back gesture, done once the step back has landed and been handled. */
const goBack = () =>
  act(async () => {
    // Listens before stepping back, since the event comes later. The overlay added its own
    // listener on opening, so that one runs first and has done its work when this promise
    // resolves.
    const landed = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
    history.back();
    await landed;
  });

describe('sheets own a history entry', () => {
  it('back closes an open sheet with nothing and leaves the page where it was', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    const before = history.length;
    // Starts with a value other than undefined, so the final check cannot pass on a promise that
    // was never replaced.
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
    // The state is compared and not the length, because stepping back leaves the left entry ahead
    // in the history and `history.length` does not shrink. The pushed entry carries an extra
    // `bvOverlay` key, so an equal state means it is no longer current.
    const state = history.state as unknown;
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = ImagePickerSourceBottomSheet.show(overlay, { sources: ['camera'] });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await expect(chosen).resolves.toBe('camera');
    await waitFor(() => expect(history.state).toEqual(state));
  });

  it('releasing resolves once the step back has landed, so the caller may navigate after it', async () => {
    // A browser steps back in a later task; a navigation made before that would be undone by it.
    const target = new EventTarget();
    let state: unknown = { route: 'list' };
    const view = Object.assign(target, {
      history: {
        // A getter, so each read gives the present state; a plain property would stay at the first
        // value.
        get state() {
          return state;
        },
        pushState: (next: unknown) => (state = next),
        back: () =>
          setTimeout(() => {
            // The state changes before the event goes out, as in a browser, because popstate
            // handlers read `history.state`.
            state = { route: 'list' };
            target.dispatchEvent(new Event('popstate'));
          }, 5),
      },
    }) as unknown as Window;
    const release = holdHistoryEntry(() => {}, { window: view });
    let landed: unknown = 'not yet';
    // Notes the state at the moment of resolving. Had the release resolved early, it would still
    // hold the pushed entry with its `bvOverlay` key.
    await release().then(() => (landed = state));
    expect(landed).toEqual({ route: 'list' });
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
    // Waits until the step back has been handled, so finding the dialog afterwards means it
    // survived and was not merely about to close.
    await goBack();
    expect(screen.getByRole('dialog', { name: 'Important!' })).toBeTruthy();
  });
});

describe('dialogs own a history entry', () => {
  // Hands back a function that gives the dialog's promise. `onAccept` receives the closing
  // function and decides itself whether to call it.
  const openDialog = (overlay: OverlayState, onAccept: (close: () => void) => void) => {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = AppDialog.showDialog(overlay, { title: 'Delete?', content: 'Sure?', onAccept });
    });
    return () => closed;
  };

  it('back cancels the dialog without accepting it', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    const before = history.length;
    let accepted = false;
    const closed = openDialog(overlay, () => (accepted = true));
    await screen.findByRole('alertdialog', { name: 'Delete?' });
    expect(history.length).toBe(before + 1);
    await goBack();
    await closed();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(accepted).toBe(false);
  });

  it.each([
    { case: 'cancel', press: 'Cancel' },
    { case: 'an accept that closes', press: 'Accept' },
  ])('$case steps back over the entry the dialog pushed', async ({ press }) => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    const state = history.state as unknown;
    const closed = openDialog(overlay, (close) => close());
    await userEvent.click(await screen.findByRole('button', { name: press }));
    await closed();
    // Read at once, with no polling: the dialog's promise is expected to settle only after the
    // step back has landed.
    expect(history.state).toEqual(state);
  });

  // The handler closes and navigates in one go. With the step back still pending, it would land
  // after the push and undo the move to `/elsewhere`.
  it('an accept runs once the entry is gone, so a navigation it makes stays', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    const start = location.pathname;
    const closed = openDialog(overlay, (close) => {
      close();
      history.pushState(null, '', '/elsewhere');
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await closed();
    // Leaves time for a late step back to land, so it would show in the path checked next.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(location.pathname).toBe('/elsewhere');
    // Puts the original path back for whatever runs after this test.
    history.replaceState(null, '', start);
  });
});

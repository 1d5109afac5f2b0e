/*
 * Tests the overlay's alerts, loader and dialogs, and the update sheet, through the rendered page.
 * Apart from the update sheet, each case hosts a fresh overlay state, changes it through the kit's
 * operations and then queries the page by role, text or test id. Alert cases step fake timers by
 * exact phase lengths, while loader cases hold an action open with a promise that the test settles
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from './app_dialog';
import { AppOverlayHost } from './app_overlay_host';
import { OverlayState, kAlertEnterMs, kAlertLeaveMs, kAlertShowMs } from './overlay_state';
import { OverlayStateShowAlert } from './overlay_state_show_alert';
import { showLoader } from './show_loader';
import { UpdateAlertBottomDialog } from './update_alert_bottom_dialog';

/**
 * Hands out a promise's own settling functions, so a test decides when an action ends. The promise
 * executor runs synchronously, so both functions are assigned before the return, which the
 * definite assignment marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A new state for each call keeps alerts, loaders and dialogs of one test out of the next, which
 * sharing the application's overlay would not.
 */
function hosted(children?: React.ReactNode) {
  const overlay = new OverlayState();
  const view = render(<AppOverlayHost overlay={overlay}>{children}</AppOverlayHost>);
  return { overlay, view };
}

/**
 * Timer callbacks notify the overlay's listeners; act makes React apply the resulting renders
 * before the next assertion reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Null means that no banner is on the page, which an empty message would not give.
 */
const alertText = () => screen.queryByTestId('app-alert')?.textContent ?? null;

describe('top alerts', () => {
  // The fake clock has to be in place before an alert is shown, because showing it already
  // schedules the first timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second error within a second replaces the first at once and stays its own 3 s', () => {
    const { overlay } = hosted();
    act(() => OverlayStateShowAlert.showAppErrorAlert(overlay, 'First failure'));
    // 600 ms is still inside the 1200 ms entering phase, so the first alert's timer is pending
    // when the second one replaces it.
    advance(600);
    act(() => OverlayStateShowAlert.showAppErrorAlert(overlay, 'Second failure'));
    expect(screen.getAllByTestId('app-alert')).toHaveLength(1);
    expect(alertText()).toBe('Second failure');
    // The first one's timers do not cut the second short.
    advance(kAlertEnterMs + kAlertShowMs - 1);
    expect(alertText()).toBe('Second failure');
    expect(screen.getByTestId('app-alert').className).not.toContain('leaving');
    // The second alert enters for 1200 ms and rests for 3000 ms. The step above stopped at 4199
    // ms, so this last millisecond starts the slide out.
    advance(1);
    expect(screen.getByTestId('app-alert').className).toContain('leaving');
    // A leaving alert stays on the page for its 550 ms slide and is removed only afterwards.
    advance(kAlertLeaveMs);
    expect(alertText()).toBeNull();
  });

  it.each([
    ['a tap', (alert: HTMLElement) => fireEvent.click(alert)],
    [
      'an upward swipe',
      (alert: HTMLElement) => {
        // The finger travels 60 - 30 = 30 px upward, over the 20 px needed. No release or click
        // follows, so the move alone has to dismiss the alert.
        fireEvent.pointerDown(alert, { clientY: 60 });
        fireEvent.pointerMove(alert, { clientY: 30 });
      },
    ],
  ])('%s dismisses it early', (_case, gesture) => {
    const { overlay } = hosted();
    act(() => OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Saved'));
    advance(kAlertEnterMs);
    act(() => gesture(screen.getByTestId('app-alert')));
    // Only the leaving time is waited, far less than the 3000 ms of rest, so an alert that missed
    // the gesture would still be on the page.
    advance(kAlertLeaveMs);
    expect(alertText()).toBeNull();
  });

  it('a downward drag leaves it in place', () => {
    const { overlay } = hosted();
    act(() => OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Saved'));
    const alert = screen.getByTestId('app-alert');
    fireEvent.pointerDown(alert, { clientY: 30 });
    fireEvent.pointerMove(alert, { clientY: 90 });
    // The drag gives 30 - 90 = -60, which never reaches the threshold. A dismissal would have
    // removed the alert within this wait, while its own timers are not yet due.
    advance(kAlertLeaveMs);
    expect(alertText()).toBe('Saved');
  });

  it.each([
    ['error', 'showAppErrorAlert', 'Error icon', 'alert'],
    ['success', 'showAppSuccessAlert', 'Success icon', 'status'],
  ] as const)('the %s kind shows its icon', (_kind, operation, icon, role) => {
    const { overlay } = hosted();
    act(() => OverlayStateShowAlert[operation](overlay, 'Message'));
    expect(screen.getByRole(role)).toHaveProperty('textContent', 'Message');
    expect(screen.getByRole('img', { name: icon })).toBeTruthy();
  });
});

describe('showLoader', () => {
  const overlayShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

  it('two overlapping actions keep input blocked until both have ended', async () => {
    const pressed = vi.fn();
    const { overlay } = hosted();
    // This second render gets its own container beside the host's, so the button stands for page
    // content outside the host.
    render(
      <button type="button" onClick={pressed}>
        Behind
      </button>,
    );
    const first = deferred<string>();
    const second = deferred<number>();
    let a!: Promise<string>;
    let b!: Promise<number>;
    act(() => {
      a = showLoader(overlay, () => first.promise);
      b = showLoader(overlay, () => second.promise);
    });
    // The loader sets inert on the direct children of the body, so the check needs the button's
    // container and not the button.
    const behind = screen.getByText('Behind').closest('body > div') as HTMLElement;
    expect(overlayShown()).toBe(true);
    expect(behind.inert).toBe(true);
    // The async act lets the promise continuations run, so the first action's entry is gone and
    // only the second one keeps the layer up.
    await act(async () => first.resolve('one'));
    expect(await a).toBe('one');
    expect(overlayShown()).toBe(true);
    expect(behind.inert).toBe(true);
    await act(async () => second.resolve(2));
    expect(await b).toBe(2);
    expect(overlayShown()).toBe(false);
    expect(behind.inert).toBe(false);
  });

  it('a failing action: the overlay is gone before the caller receives the same error', async () => {
    const { overlay } = hosted();
    const failure = new TypeError('network down');
    let shownWhenCaught: boolean | undefined;
    await act(async () => {
      await showLoader(overlay, () => Promise.reject(failure)).catch((error: unknown) => {
        // Reading the state and not the page checks the order itself, whether or not React has
        // rendered again by then.
        shownWhenCaught = overlay.isLoading;
        // Identity is compared, so an error wrapped or copied on the way would fail.
        expect(error).toBe(failure);
      });
    });
    expect(shownWhenCaught).toBe(false);
    expect(overlayShown()).toBe(false);
  });

  it('the overlay is hidden when the action ends after its screen has closed', async () => {
    const { overlay } = hosted();
    const running = deferred();
    function Screen() {
      const [, setDone] = useState(false);
      return (
        <button
          type="button"
          onClick={() => void showLoader(overlay, () => running.promise).then(() => setDone(true))}
        >
          Run
        </button>
      );
    }
    const screenView = render(<Screen />);
    fireEvent.click(screen.getByText('Run'));
    expect(overlayShown()).toBe(true);
    // Only the screen's own root goes away; the host stays mounted, and the running action's entry
    // lives in the overlay state.
    screenView.unmount();
    await act(async () => running.resolve());
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['no element: the standard indicator', undefined, 1, ''],
    ['an empty element: nothing drawn, input still blocked', null, 0, ''],
    ['an element of its own', <span key="own">Uploading…</span>, 0, 'Uploading…'],
  ])('%s', async (_case, element, spinners, text) => {
    const { overlay } = hosted();
    const running = deferred();
    act(() => void showLoader(overlay, () => running.promise, element));
    const layer = screen.getByRole('progressbar', { name: 'Loading' });
    // Only undefined selects the spinner; null is an element in its own right that draws nothing,
    // yet the layer is still there.
    expect(layer.querySelectorAll('.bv-loader-overlay__spinner')).toHaveLength(spinners);
    expect(layer.textContent).toBe(text);
    await act(async () => running.resolve());
  });
});

describe('AppDialog', () => {
  it('cancel closes it without accepting; texts not given read "Cancel" and "Accept"', async () => {
    const user = userEvent.setup();
    const { overlay } = hosted();
    const onAccept = vi.fn();
    let closed = false;
    act(() => {
      void AppDialog.showDialog(overlay, {
        title: 'Delete task',
        content: 'Are you sure?',
        onAccept,
      }).then(() => (closed = true));
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Delete task' });
    expect(dialog.textContent).toContain('Are you sure?');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onAccept).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The promise from showDialog also waits for the dialog's history entry to be released, so
    // both steps are done here.
    expect(closed).toBe(true);
  });

  it('accept calls back and leaves closing to the callback', async () => {
    const user = userEvent.setup();
    const { overlay } = hosted();
    let close: (() => void) | undefined;
    // The mock keeps the close function it is given, so the test can close the dialog later, as a
    // real callback would.
    const onAccept = vi.fn((closeDialog: () => void) => (close = closeDialog));
    act(() => {
      void AppDialog.showDialog(overlay, {
        title: 'Sign out',
        content: 'Leave now?',
        onAccept,
        acceptText: 'Yes',
        cancelText: 'No',
      });
    });
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onAccept).toHaveBeenCalledOnce();
    // Accepting passes the close function on without calling it, so the dialog is still open at
    // this point.
    expect(screen.getByRole('alertdialog', { name: 'Sign out' })).toBeTruthy();
    act(() => close?.());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('Escape cancels', async () => {
    const user = userEvent.setup();
    const { overlay } = hosted();
    const onAccept = vi.fn();
    act(() => void AppDialog.showDialog(overlay, { title: 'T', content: 'C', onAccept }));
    // Radix reports Escape as a request to close, which takes the same path as the cancel button.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onAccept).not.toHaveBeenCalled();
  });
});

describe('UpdateAlertBottomDialog', () => {
  it('blocking: "Update now" updates every time and never closes', () => {
    const onUpdate = vi.fn();
    const onClose = vi.fn();
    render(<UpdateAlertBottomDialog blocking onUpdate={onUpdate} onClose={onClose} />);
    expect(screen.getByRole('heading').textContent).toBe('Important!');
    expect(
      screen.getByText(
        'The version of this app is no longer supported, please update to the latest version.',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    // The second press shows that the first one neither used up nor disabled the button.
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  });

  it.each([
    ['Yes, please', ['close', 'update']],
    ['Not now', ['close']],
  ])('optional: "%s" closes the sheet (then: %j)', (button, calls) => {
    // Both callbacks write to one list, so their order is checked too: "Yes, please" has to close
    // the sheet before it updates.
    const heard: string[] = [];
    render(
      <UpdateAlertBottomDialog
        blocking={false}
        onUpdate={() => heard.push('update')}
        onClose={() => heard.push('close')}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Important Update');
    expect(
      screen.getByText('There’s a new improved version of the app available, please update.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(heard).toEqual(calls);
  });
});

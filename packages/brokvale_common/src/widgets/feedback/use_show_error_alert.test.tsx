/*
 * Checks the reporting function in two settings: under StrictMode alone, where the log line is
 * examined, and inside an overlay host, where the alert is. Both also call the function after
 * unmounting, when neither a log line nor an alert may appear. The log is replaced by a silent spy
 * that is restored after each test.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../logger/log';
import { anAPIError } from '../../testing/form_test_support';
import { AppOverlayHost } from './app_overlay_host';
import { OverlayState } from './overlay_state';
import { useShowErrorAlert } from './use_show_error_alert';

afterEach(() => vi.restoreAllMocks());

describe('useShowErrorAlert', () => {
  it.each([
    { case: 'a message', failure: 'Could not stop the task', line: 'Could not stop the task' },
    { case: 'an error', failure: new TypeError('boom'), line: 'TypeError: boom' },
  ])('writes $case as one error line while the page is shown', ({ failure, line }) => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useShowErrorAlert(), { wrapper: StrictMode });
    act(() => result.current(failure));
    // Comparing the whole call list proves one call with one argument, not just that the text was
    // logged.
    expect(error.mock.calls).toEqual([[line]]);
  });

  it('is silent once the page has left', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useShowErrorAlert(), { wrapper: StrictMode });
    unmount();
    result.current(anAPIError('late', 'E1'));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('useShowErrorAlert on the overlay', () => {
  // Wraps the hook in a host and returns the overlay as well, so a test can compare its state with
  // what is on screen.
  const hostedHook = () => {
    const overlay = new OverlayState();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <StrictMode>
        <AppOverlayHost overlay={overlay}>{children}</AppOverlayHost>
      </StrictMode>
    );
    return { overlay, ...renderHook(() => useShowErrorAlert(), { wrapper }) };
  };

  // The alert text depends on the kind of failure: an error body shows its message without the
  // code E404, while another error keeps its type name, as in "TypeError: boom".
  it.each([
    { case: 'a message', failure: 'Could not stop the task', shown: 'Could not stop the task' },
    {
      case: 'an error body',
      failure: anAPIError('Task not found', 'E404'),
      shown: 'Task not found',
    },
    { case: 'another error', failure: new TypeError('boom'), shown: 'TypeError: boom' },
  ])('shows $case as the top error alert', ({ failure, shown }) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const { overlay, result } = hostedHook();
    act(() => result.current(failure));
    expect(overlay.alert).toMatchObject({ type: 'error', message: shown });
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  it('shows nothing once the page has left', () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const { overlay, result, unmount } = hostedHook();
    unmount();
    result.current('late');
    expect(overlay.alert).toBeUndefined();
  });
});

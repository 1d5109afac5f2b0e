import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../logger/log';
import { anAPIError } from '../../testing/form_test_support';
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

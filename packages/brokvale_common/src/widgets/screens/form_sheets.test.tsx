/*
 * Tests for the overlay sheets and the two full-page screens, run against a real overlay host in a
 * simulated DOM. Sheet tests open a sheet on an OverlayState, press a control and check both the
 * promise that show returned and that the dialog has gone. Screen tests check what reaches the
 * user and, for failures, the message passed to log.error, which is spied on and silenced. The
 * terms tests run on fake timers, which must be installed before rendering so that the load
 * time-out is under the test's control.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { log } from '../../logger/log';
import { AppOverlayHost } from '../feedback/app_overlay_host';
import { OverlayState } from '../feedback/overlay_state';
import { GooglePlayServicesUnavailable } from './google_play_services_unavailable';
import { ImagePickerSourceBottomSheet } from './image_picker_source_bottom_sheet';
import { TaskStatusModal } from './task_status_modal';
import {
  TermsAndConditions,
  TermsAndConditionsType,
  kTermsLoadFailedMessage,
} from './terms_and_conditions';

// Puts log.error back after each test. The exact matches on its recorded calls would otherwise
// also count calls left over from earlier tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders an empty host and returns the state bound to it. Sheets must be shown on this same
 * instance to appear in the rendered document.
 */
function host() {
  const overlay = new OverlayState();
  render(<AppOverlayHost overlay={overlay} />);
  return overlay;
}

describe('ImagePickerSourceBottomSheet', () => {
  it.each([
    { isVideo: false, title: 'Add a photo' },
    { isVideo: true, title: 'Add a video' },
  ])('titled "$title" and closes with the row tapped', async ({ isVideo, title }) => {
    const overlay = host();
    // The initial value satisfies TypeScript, which can't see that the callback below assigns the
    // variable before it is read.
    let chosen: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned. act would treat a returned promise as async
    // work and wait for it, yet this one settles only once a row is tapped further down.
    act(() => {
      chosen = ImagePickerSourceBottomSheet.show(overlay, {
        sources: ['camera', 'gallery'],
        isVideo,
      });
    });
    const sheet = await screen.findByRole('dialog', { name: title });
    expect([...sheet.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Camera',
      'Photo Library',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Photo Library' }));
    await expect(chosen).resolves.toBe('gallery');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('dismissed with Escape closes with nothing', async () => {
    const overlay = host();
    // Starts with a value other than the expected undefined, so the test can't pass on the
    // placeholder if show never supplies its own promise.
    let chosen: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      chosen = ImagePickerSourceBottomSheet.show(overlay, { sources: ['camera', 'gallery'] });
    });
    await screen.findByRole('dialog', { name: 'Add a photo' });
    await userEvent.keyboard('{Escape}');
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('TaskStatusModal', () => {
  // Deliberately not alphabetical, so the order check means something. The label expected for
  // acknowledged is "Archived".
  const offered = [APITaskStatus.hold, APITaskStatus.completed, APITaskStatus.acknowledged];

  it('offers the statuses in the order given, under "Change a status"', async () => {
    const overlay = host();
    // void drops the promise, which this test never settles because it leaves the sheet open.
    act(() => void TaskStatusModal.show(overlay, { statuses: offered, onSelected: vi.fn() }));
    const sheet = await screen.findByRole('dialog', { name: 'Change a status' });
    expect([...sheet.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Hold',
      'Completed',
      'Archived',
      'Cancel',
    ]);
  });

  it.each([
    { press: 'Completed', selected: [APITaskStatus.completed] },
    { press: 'Cancel', selected: [] },
  ])('"$press" reports $selected and closes', async ({ press, selected }) => {
    const overlay = host();
    const onSelected = vi.fn();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = TaskStatusModal.show(overlay, { statuses: offered, onSelected });
    });
    await userEvent.click(await screen.findByRole('button', { name: press }));
    await expect(closed).resolves.toBeUndefined();
    // Keeps the first argument of each call, so the comparison also fixes the count: one call for
    // "Completed", none for "Cancel".
    expect(onSelected.mock.calls.map(([status]) => status)).toEqual(selected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('GooglePlayServicesUnavailable', () => {
  const enable = 'Enable Google Play services';

  // Each answer is a function, so the rejected promise is created only when the component asks and
  // handles it, not while the table is being built.
  it.each([
    { case: 'resolvable', answer: () => Promise.resolve(true), button: true },
    { case: 'not resolvable', answer: () => Promise.resolve(false), button: false },
    { case: 'a failing query', answer: () => Promise.reject(new Error('no')), button: false },
  ])('$case: button shown $button', async ({ answer, button }) => {
    const query = vi.fn(answer);
    render(
      <GooglePlayServicesUnavailable
        status="SERVICE_MISSING"
        isUserResolvable={query}
        makeAvailable={vi.fn(() => Promise.resolve())}
      />,
    );
    expect(screen.getByText('Google Play services are not available')).toBeTruthy();
    expect(screen.getByText('SERVICE_MISSING')).toBeTruthy();
    // A missing button can't be waited for. The test first waits until the question was asked,
    // then lets the answer settle inside act; checking earlier would let the "false" rows pass
    // before any answer arrived.
    await waitFor(() => expect(query).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: enable }) !== null).toBe(button);
  });

  it('a failed enable reports its message through the error alert', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const overlay = new OverlayState();
    // The screen sits inside the host because this path ends in an error alert; the cases above
    // never press the button and render it bare.
    render(
      <AppOverlayHost overlay={overlay}>
        <GooglePlayServicesUnavailable
          status="SERVICE_DISABLED"
          isUserResolvable={() => Promise.resolve(true)}
          makeAvailable={() => Promise.reject(new Error('Update cancelled'))}
        />
      </AppOverlayHost>,
    );
    await userEvent.click(await screen.findByRole('button', { name: enable }));
    // The rejection is caught asynchronously, hence the wait. The nested array means exactly one
    // call with exactly one argument.
    await waitFor(() => expect(errors.mock.calls).toEqual([['Update cancelled']]));
  });
});

describe('TermsAndConditions', () => {
  const page = 'https://assets.brokvale.test/terms/';

  // Uses a 5000 ms time-out, which the "after" column of the table below relies on. Call it only
  // once fake timers are installed.
  function renderTerms(url: string) {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const overlay = new OverlayState();
    const onClose = vi.fn();
    const view = render(
      <AppOverlayHost overlay={overlay}>
        <TermsAndConditions
          type={TermsAndConditionsType.worker}
          url={url}
          onClose={onClose}
          loadTimeoutMs={5000}
        />
      </AppOverlayHost>,
    );
    return { overlay, onClose, view, errors };
  }

  it('frames the document sandboxed: scripts run, no top navigation, pop-ups or forms', () => {
    vi.useFakeTimers();
    // The finally block restores real timers even when an assertion fails; the afterEach hook
    // doesn't, and later tests that wait on real time could hang.
    try {
      renderTerms(page);
      const frame = screen.getByTitle('Terms and Conditions');
      expect(frame.getAttribute('src')).toBe(page);
      // Compared as a whole string, so adding any further sandbox permission fails here.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      expect(screen.getByRole('link', { name: 'Open in a new tab' }).getAttribute('rel')).toBe(
        'noopener noreferrer',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('a load before the time-out hides the indicator and keeps the page', () => {
    vi.useFakeTimers();
    try {
      const { onClose, errors } = renderTerms(page);
      expect(screen.getByRole('progressbar', { name: 'Loading the terms' })).toBeTruthy();
      act(() => {
        screen.getByTitle('Terms and Conditions').dispatchEvent(new Event('load'));
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Twice the time-out: a load timer still active after the load event would have closed the
      // page by now.
      act(() => vi.advanceTimersByTime(10_000));
      expect(onClose).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { case: 'a load that never finishes', url: page, after: 5000 },
    { case: 'an address that is not https', url: 'http://assets.brokvale.test/terms/', after: 0 },
    { case: 'a script address', url: 'javascript:alert(1)', after: 0 },
  ])('$case closes the page with the error alert', ({ url, after }) => {
    vi.useFakeTimers();
    try {
      const { onClose, errors } = renderTerms(url);
      // Stops one millisecond short of the deadline. With after = 5000 the clock moves 4999 ms,
      // onClose must still be unused, and the next millisecond closes the page. With after = 0 the
      // clock doesn't move here, and the early check is skipped because the page may already have
      // closed.
      act(() => vi.advanceTimersByTime(Math.max(0, after - 1)));
      if (after > 0) expect(onClose).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls).toEqual([[kTermsLoadFailedMessage]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

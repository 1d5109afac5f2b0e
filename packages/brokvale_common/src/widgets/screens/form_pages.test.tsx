/*
 * Tests the sign-up pages, the add-material sheet and the date range sheets through what a user
 * sees: labels, roles, messages and dialog names. Sign-up runs against a real SignupProvider, so
 * an edit travels from the field to the provider and back before it is checked. Sheets open on an
 * OverlayState shown by AppOverlayHost, and their promises are checked for the value they close
 * with. A fake media picker answers from a queue and records its requests, so answers must be
 * queued before the source button is clicked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../logger/log';
import { useNotifier } from '../../providers/change_notifier/use_notifier';
import { SignupProvider } from '../../providers/signup/signup_provider';
import { anAPIError, aPhoto } from '../../testing/form_test_support';
import { FakeMediaPicker } from '../../testing/platform/fake_media_picker';
import { aWorker } from '../../testing/record_builders';
import { AppOverlayHost } from '../feedback/app_overlay_host';
import { OverlayState } from '../feedback/overlay_state';
import { toDateValue } from '../inputs/date_input';
import { AccountFormPage } from './account_form_page';
import { AddMaterialBottomSheet, kMaterialNotSavedMessage } from './add_material_bottom_sheet';
import { DateFilterPicker, type DateRangePair } from './date_filter_picker';
import { ProfileCreationFormPage } from './profile_creation_form_page';
import { ReportDatePicker } from './report_date_picker';

// Puts back the log.error spies, so a silenced log does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the signUp call is replaced; validation and the stored form data are the provider's own.
 */
const newSignup = () => new SignupProvider({ signUp: () => Promise.resolve(aWorker()) });

/**
 * Shows both pages at once on one provider. useNotifier renders them again when the provider's
 * state changes, which the repeat password check needs to see a newly stored password.
 */
function SignupPages({
  provider,
  picker,
  onSubmitted = () => {},
}: {
  provider: SignupProvider;
  picker: FakeMediaPicker;
  onSubmitted?: () => void;
}) {
  const state = useNotifier(provider, (p) => p.state);
  return (
    <>
      <AccountFormPage
        state={state}
        onChanged={(value, kind) => provider.onAccountDataChanged(value, kind)}
        onSubmitted={onSubmitted}
      />
      <ProfileCreationFormPage
        state={state}
        picker={picker}
        onPictureChanged={(file) => provider.onProfileFileSelected(file)}
      />
    </>
  );
}

/**
 * StrictMode mounts effects, cleans them up and mounts them again, so attaching the form key and
 * making object addresses must survive a remount. The overlay host is there for the photo source
 * sheet.
 */
function renderSignup(onSubmitted?: () => void) {
  const provider = newSignup();
  const picker = new FakeMediaPicker();
  const overlay = new OverlayState();
  render(
    <StrictMode>
      <AppOverlayHost overlay={overlay}>
        <SignupPages provider={provider} picker={picker} onSubmitted={onSubmitted} />
      </AppOverlayHost>
    </StrictMode>,
  );
  return { provider, picker, overlay };
}

/**
 * A string label must match in full, so "Password" does not also find "Repeat Password". The query
 * throws when no field or more than one matches.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Finds the message through aria-describedby, so it also proves that the message is tied to its
 * field for assistive technology. A field without that attribute gives undefined, which stands for
 * "no error" in the tables below.
 */
const errorUnder = (label: string) => {
  const id = field(label).getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : undefined;
};

describe('AccountFormPage checks', () => {
  // Each row breaks one rule at most, or meets an earlier one first: "Ab#1" has a special
  // character but only 4 characters, while "abcdefgh1" is long enough at 9 and lacks only the
  // special character.
  it.each([
    { label: 'Phone number (optional)', typed: '', error: undefined },
    { label: 'Phone number (optional)', typed: '12345', error: 'ⓘ Invalid phone number' },
    { label: 'Phone number (optional)', typed: '0412345678', error: undefined },
    { label: 'Email address', typed: '', error: 'ⓘ Missing email' },
    { label: 'Email address', typed: 'ada@', error: 'ⓘ Invalid email' },
    { label: 'First name', typed: '', error: 'ⓘ Missing first name' },
    { label: 'Last name', typed: '', error: 'ⓘ Missing last name' },
    { label: 'Password', typed: '', error: 'ⓘ Missing password' },
    {
      label: 'Password',
      typed: 'Ab#1',
      error: 'ⓘ Your password must be at least 8 characters long',
    },
    {
      label: 'Password',
      typed: 'abcdefgh1',
      error: 'ⓘ Passwords must have at least one special character',
    },
  ])('$label "$typed" -> $error', async ({ label, typed, error }) => {
    renderSignup();
    // Type and clear first, so an empty value has been edited.
    await userEvent.type(field(label), `x{Backspace}${typed}`);
    expect(errorUnder(label)).toBe(error);
  });

  it('drops what is not a digit from the phone number as it is typed', async () => {
    const { provider } = renderSignup();
    await userEvent.type(field('Phone number (optional)'), '04-12 a3');
    expect(field('Phone number (optional)').value).toBe('04123');
    // The provider must receive the filtered text as well, not just the field.
    expect(provider.state.signupData.phone).toBe('04123');
  });

  it('a repeat password typed first fails until both match', async () => {
    const { provider } = renderSignup();
    await userEvent.type(field('Repeat Password'), 'Brokvale#26');
    expect(errorUnder('Repeat Password')).toBe('ⓘ Password mismatch');
    await userEvent.type(field('First name'), 'Ada');
    await userEvent.type(field('Last name'), 'Lovelace');
    await userEvent.type(field('Email address'), 'ada@example.com');
    // At 10 characters and with a "#", this password passes its own checks, so only the mismatch
    // with "Brokvale#26" keeps the form invalid.
    await userEvent.type(field('Password'), 'Brokvale#2');
    expect(errorUnder('Repeat Password')).toBe('ⓘ Password mismatch');
    expect(provider.state.isAccountFormValid).toBe(false);
    // The last keystroke makes both texts equal. The form must turn valid on this very edit, which
    // fails if validate compares with the stored password, still "Brokvale#2" at that moment.
    await userEvent.type(field('Password'), '6');
    expect(errorUnder('Repeat Password')).toBeUndefined();
    expect(provider.state.isAccountFormValid).toBe(true);
    expect(provider.state.signupData.password).toBe('Brokvale#26');
  });

  it('the password moves on to the repeat field; the repeat field submits the step', async () => {
    const onSubmitted = vi.fn();
    renderSignup(onSubmitted);
    await userEvent.type(field('Password'), 'Brokvale#26{Enter}');
    expect(document.activeElement).toBe(field('Repeat Password'));
    await userEvent.type(field('Repeat Password'), 'Brokvale#26{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The body is the active element once the repeat field has been blurred.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('ProfileCreationFormPage', () => {
  // Takes the first match, since more than one button may carry this name.
  const upload = () => screen.getAllByRole('button', { name: 'Upload Picture' })[0]!;

  it('a dismissed source sheet opens no picker', async () => {
    const { picker } = renderSignup();
    await userEvent.click(upload());
    await screen.findByRole('dialog', { name: 'Add a photo' });
    await userEvent.keyboard('{Escape}');
    // The sheet leaves the page asynchronously, so the test waits for it to go before it looks at
    // the picker.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(picker.requests).toEqual([]);
  });

  it('picks from the chosen source with the front camera; a cancel keeps the earlier picture', async () => {
    const { picker, provider } = renderSignup();
    const photo = aPhoto('me.jpg');
    picker.queue([photo]);
    await userEvent.click(upload());
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(provider.state.signupData.profileFile).toBe(photo));
    // "user" asks for the front camera; the library request further down has no capture at all.
    expect(picker.requests).toEqual([{ accept: 'image/*', capture: 'user' }]);

    // A queued null plays a pick that the user cancels.
    picker.queue(null);
    await userEvent.click(upload());
    await userEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
    // Waits for the second request rather than for the file: profileFile already equals photo, so
    // waiting on it would pass before the picker was even asked.
    await waitFor(() => expect(picker.requests).toHaveLength(2));
    // Lets pending promise callbacks run, so a cancel that wrongly cleared the picture would have
    // a chance to show.
    await act(() => Promise.resolve());
    expect(picker.requests[1]).toEqual({ accept: 'image/*' });
    expect(provider.state.signupData.profileFile).toBe(photo);
  });

  it('a picker failure shows its message', async () => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const { picker } = renderSignup();
    picker.queue(new Error('Camera access denied'));
    await userEvent.click(upload());
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    // The exact list also proves that the failure is reported once, with the message alone.
    await waitFor(() => expect(errors.mock.calls).toEqual([['Camera access denied']]));
  });
});

describe('AddMaterialBottomSheet', () => {
  // Opens the sheet with the given request function. act is needed because show changes the
  // overlay outside any React event, and the sheet must be rendered before the test looks for it.
  function open(addMaterial: (...args: unknown[]) => Promise<boolean>) {
    const overlay = new OverlayState();
    const picker = new FakeMediaPicker();
    render(<AppOverlayHost overlay={overlay} />);
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = AddMaterialBottomSheet.show(overlay, { taskId: 'task-7', addMaterial, picker });
    });
    return { overlay, picker, result: () => result };
  }
  const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

  it("an empty form shows every field's message and sends nothing", async () => {
    const addMaterial = vi.fn(() => Promise.resolve(true));
    open(addMaterial);
    await screen.findByRole('dialog', { name: 'Add Material' });
    await save();
    expect(errorUnder('Material name')).toBe('ⓘ Missing material name');
    expect(errorUnder('Cost')).toBe('ⓘ Missing cost');
    // With the name filled in, a second save must still be stopped by the cost alone.
    await userEvent.type(field('Material name'), 'Tap washer');
    await save();
    expect(errorUnder('Cost')).toBe('ⓘ Missing cost');
    expect(addMaterial).not.toHaveBeenCalled();
  });

  // Separates the text shown from the number sent: a third decimal is cut, not rounded, a comma
  // stays visible but is sent as a decimal point, and letters are dropped, which leaves an empty
  // cost that blocks the save.
  it.each([
    { typed: '12.345', shown: '12.34', sent: 12.34 },
    { typed: '1,5', shown: '1,5', sent: 1.5 },
    { typed: 'abc', shown: '', sent: undefined },
  ])('cost "$typed" reads "$shown"', async ({ typed, shown, sent }) => {
    const addMaterial = vi.fn(() => Promise.resolve(true));
    open(addMaterial);
    await userEvent.type(await screen.findByLabelText('Material name'), 'Tap washer');
    await userEvent.type(field('Cost'), typed);
    expect(field('Cost').value).toBe(shown);
    await save();
    if (sent === undefined) expect(addMaterial).not.toHaveBeenCalled();
    else expect(addMaterial).toHaveBeenCalledWith('task-7', 'Tap washer', sent, undefined);
  });

  it('saved without a receipt: one request without a file, closed with true', async () => {
    // Keeps the resolver outside the promise, so the request stays pending until the test calls
    // answer.
    let answer: (saved: boolean) => void = () => {};
    const addMaterial = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { result, overlay } = open(addMaterial);
    await userEvent.type(await screen.findByLabelText('Material name'), 'Tap washer');
    await userEvent.type(field('Cost'), '4.5');
    await save();
    // A second click and then a direct form submit arrive while the first request is pending;
    // neither may send again.
    await save();
    fireEvent.submit(field('Cost').closest('form')!);
    expect(addMaterial).toHaveBeenCalledTimes(1);
    expect(addMaterial.mock.calls[0]).toEqual(['task-7', 'Tap washer', 4.5, undefined]);
    expect(overlay.isLoading).toBe(true);
    // The async act lets the closing steps that follow the answer finish before the result is
    // read.
    await act(async () => answer(true));
    await expect(result()).resolves.toBe(true);
    expect(overlay.isLoading).toBe(false);
  });

  // A rejected request and a false answer take different paths but must end alike: a message, an
  // open sheet and nothing lost.
  it.each([
    {
      case: 'a failed request',
      answer: () => Promise.reject(anAPIError('Task not found', 'NOT_FOUND')),
      message: 'Task not found',
    },
    {
      case: 'a "success": false answer',
      answer: () => Promise.resolve(false),
      message: kMaterialNotSavedMessage,
    },
  ])('$case keeps the sheet open with every value and the receipt', async ({ answer, message }) => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => {});
    const addMaterial = vi.fn(answer);
    const { picker, overlay } = open(addMaterial);
    const receipt = aPhoto('receipt.jpg');
    picker.queue([receipt]);
    await userEvent.type(await screen.findByLabelText('Material name'), 'Tap washer');
    await userEvent.type(field('Cost'), '4.50');
    await userEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
    await screen.findByRole('button', { name: 'Remove photo' });
    await save();
    // Looks at the latest logged text and only for the message inside it, so additional wording
    // around it is accepted.
    await waitFor(() => expect(errors.mock.calls.at(-1)?.[0]).toContain(message));
    expect(addMaterial).toHaveBeenCalledWith('task-7', 'Tap washer', 4.5, receipt);
    expect(screen.getByRole('dialog', { name: 'Add Material' })).toBeTruthy();
    expect(field('Material name').value).toBe('Tap washer');
    // The field keeps "4.50" as typed although the number sent was 4.5.
    expect(field('Cost').value).toBe('4.50');
    expect(screen.getByRole('button', { name: 'Remove photo' })).toBeTruthy();
    expect(overlay.isLoading).toBe(false);
  });

  it('the receipt: a cancelled pick keeps it, the close button removes it', async () => {
    const { picker } = open(vi.fn(() => Promise.resolve(true)));
    picker.queue([aPhoto('receipt.jpg')]);
    await userEvent.click(await screen.findByRole('button', { name: 'Add photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    await screen.findByRole('button', { name: 'Remove photo' });
    // A receipt asks for the rear camera, unlike the profile picture, which asks for "user".
    expect(picker.requests).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    await userEvent.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
  });

  it('"Cancel" closes with nothing', async () => {
    const { result } = open(vi.fn(() => Promise.resolve(true)));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Undefined sets a cancel apart from a save, which resolves with true.
    await expect(result()).resolves.toBeUndefined();
  });
});

describe('date range sheets', () => {
  // Takes months from 1 to 12, where Date counts them from 0: day(2025, 3, 31) is 31 March in
  // local time.
  const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

  it('DateFilterPicker without dates shows today and tomorrow', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    let result: Promise<DateRangePair | undefined> = Promise.resolve(undefined);
    act(() => {
      result = DateFilterPicker.show(overlay, {
        title: 'Tasks created between',
        explanation:
          'Select the date range to filter and view tasks created within a specific period.',
        // A fixed clock makes the defaults predictable: 22:00 on 31 March plus 24 hours falls on 1
        // April, so the end also crosses into the next month.
        now: () => day(2025, 3, 31, 22),
      });
    });
    await screen.findByRole('dialog', { name: 'Tasks created between' });
    expect(field('From').value).toBe('2025-03-31');
    expect(field('To').value).toBe('2025-04-01');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('"Done" with the start after the end closes with that pair unchanged', async () => {
    const overlay = new OverlayState();
    render(<AppOverlayHost overlay={overlay} />);
    let result: Promise<DateRangePair | undefined> = Promise.resolve(undefined);
    act(() => {
      result = DateFilterPicker.show(overlay, {
        start: day(2025, 3, 10),
        end: day(2025, 3, 12),
        title: 'Tasks created between',
        explanation: 'Select.',
      });
    });
    // Sets the whole date in one change event and moves the start from 10 to 20 March, past the
    // end on the 12th.
    fireEvent.change(await screen.findByLabelText('From'), { target: { value: '2025-03-20' } });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    const pair = await result;
    // The pair is neither swapped nor corrected, so callers must cope with a start later than the
    // end.
    expect(pair?.map(toDateValue)).toEqual(['2025-03-20', '2025-03-12']);
  });

  // In the second row both dates are out of range: 1 June 2024 moves up to the first date, 1
  // December 2024, and 30 September 2025 moves down to the last, 1 February 2025.
  it.each([
    {
      case: 'dates inside the bounds',
      start: day(2025, 1, 1),
      end: day(2025, 1, 31),
      sent: ['2025-01-01', '2025-01-31'],
    },
    {
      case: 'dates outside the bounds: the clamped dates shown',
      start: day(2024, 6, 1),
      end: day(2025, 9, 30),
      sent: ['2024-12-01', '2025-02-01'],
    },
  ])(
    'ReportDatePicker limits both dates and sends the pair shown: $case',
    async ({ start, end, sent }) => {
      const overlay = new OverlayState();
      render(<AppOverlayHost overlay={overlay} />);
      let result: Promise<DateRangePair | undefined> = Promise.resolve(undefined);
      act(() => {
        result = ReportDatePicker.show(overlay, {
          start,
          end,
          firstDate: day(2024, 12, 1),
          lastDate: day(2025, 2, 1),
          title: 'Generate report',
          explanation:
            'Select the date range to filter and generate a report within a specific period.',
        });
      });
      await screen.findByRole('dialog', { name: 'Generate report' });
      // The limits must also reach the inputs themselves, so the browser's date picker offers the
      // same range.
      for (const label of ['From', 'To']) {
        expect(field(label).min).toBe('2024-12-01');
        expect(field(label).max).toBe('2025-02-01');
      }
      // The fields are checked before sending and the result afterwards against the same pair, so
      // what the user sees is what gets sent.
      expect([field('From').value, field('To').value]).toEqual(sent);
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Send by Email' }));
      expect((await result)?.map(toDateValue)).toEqual(sent);
    },
  );
});

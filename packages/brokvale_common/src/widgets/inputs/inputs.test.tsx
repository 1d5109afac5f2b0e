/*
 * Renders the input widgets with Testing Library and finds them by label, role and visible text,
 * so the assertions cover what a user meets together with the callbacks and controllers behind it.
 * The address suite runs on fake timers, because its search waits for a debounce, and shares one
 * setup function that hands each test the mocks and the steps to type, wait and leave. What a test
 * expects there depends on the order of those steps: a suggestion exists only after a wait has let
 * the search run. The last suite mounts fields under StrictMode to check that they still take
 * typing after React's repeated effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIAddressResult } from '../../api/models/address/api_address_result';
import { AddressInput, kAddressSearchDebounceMs } from './address_input';
import { DateInput, dateInputBounds, toDateValue } from './date_input';
import { Input } from './input';
import { kEyeHideIcon } from './input_icons';
import { MessageInput } from './message_input';
import { PasswordInput } from './password_input';
import { SearchInput } from './search_input';
import { TextEditingController } from './text_editing_controller';

/**
 * Every option is looked up by its description, which is also the text the field shows once the
 * address is picked.
 */
const anAddress = (placeId: string, description: string) =>
  new APIAddressResult({ placeId, description });
const home = anAddress('p-home', '1 Home St, Sydney');
/**
 * These two share the prefix "12 Ma", so a test can type that for an ambiguous query and "12 Main"
 * for one that fits a single address. The mocked search does no matching itself; each test states
 * its results.
 */
const main = anAddress('p-main', '12 Main Rd, Perth');
const mall = anAddress('p-mall', '12 Mall Way, Perth');

describe('Input', () => {
  it('validates only once the user has edited it', () => {
    render(<Input label="Name" validator={(text) => (text ? undefined : 'ⓘ Required')} />);
    // The empty text would already fail the validator, so the missing alert shows that the check
    // waits for an edit.
    expect(screen.queryByRole('alert')).toBeNull();
    const field = screen.getByLabelText('Name');
    // The field starts empty and React reports no change for a value it already has, so it must be
    // filled before it can be emptied.
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('alert').textContent).toBe('ⓘ Required');
    // The attribute is left out while there is no error; it never reads "false".
    expect(field.getAttribute('aria-invalid')).toBe('true');
  });

  // The upper bound is the larger of the two counts, so a minimum of 4 with a maximum of 2 gives 4
  // and 4. Either count above 1 is enough to make the field a textarea.
  it.each([
    { case: 'three to five lines', minLines: 3, maxLines: 5, rows: 3, min: '3', max: '5' },
    { case: 'three lines exactly', minLines: 3, maxLines: 3, rows: 3, min: '3', max: '3' },
    { case: 'one to two lines', minLines: 1, maxLines: 2, rows: 1, min: '1', max: '2' },
    { case: 'a minimum above the maximum', minLines: 4, maxLines: 2, rows: 4, min: '4', max: '4' },
  ])('a multi-line field starts at its minimum and grows to its maximum: $case', (lines) => {
    render(<Input label="Notes" minLines={lines.minLines} maxLines={lines.maxLines} />);
    const field = screen.getByLabelText('Notes') as HTMLTextAreaElement;
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.getAttribute('rows')).toBe(String(lines.rows));
    // React writes custom properties without adding a unit, so the counts come back as bare
    // digits.
    expect(field.style.getPropertyValue('--bv-min-lines')).toBe(lines.min);
    expect(field.style.getPropertyValue('--bv-max-lines')).toBe(lines.max);
  });

  it('a "next" action moves the focus to the next field of the form', () => {
    render(
      <form>
        <Input label="First" action="next" />
        <Input label="Second" />
      </form>,
    );
    const first = screen.getByLabelText('First');
    first.focus();
    // The next field is found by position among the form's enabled, focusable fields: First is at
    // index 0, so the focus goes to index 1.
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Second'));
    expect(first.getAttribute('enterkeyhint')).toBe('next');
  });
});

describe('PasswordInput', () => {
  it('is hidden at first; the eye shows it and switches to the hide icon', () => {
    render(<PasswordInput label="Password" autoComplete="current-password" />);
    const field = screen.getByLabelText('Password');
    expect(field.getAttribute('type')).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('current-password');
    // These three attributes come from the one `plain` flag that the password field passes on to
    // Input.
    expect(field.getAttribute('spellcheck')).toBe('false');
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('autocapitalize')).toBe('none');
    // The button's accessible name follows the state, so finding it as "Hide password" afterwards
    // is itself a check of the toggle.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The password field gives Input no type of its own, so the unobscured field falls back to the
    // default "text".
    expect(field.getAttribute('type')).toBe('text');
    const eye = screen.getByRole('button', { name: 'Hide password' }).querySelector('img');
    expect(eye?.getAttribute('src')).toBe(kEyeHideIcon.url);
    expect(kEyeHideIcon.path).toBe('assets/images/icons/eye-hide.svg');
  });
});

describe('SearchInput and MessageInput follow their controller from its next change', () => {
  it('the clear button empties the text and then hides', () => {
    const controller = new TextEditingController('kept');
    render(<SearchInput controller={controller} />);
    // The controller already holds "kept", yet no button is there: text present at mounting does
    // not bring it up, only a later change does.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Search Task'), { target: { value: 'tap' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('send is disabled on empty text and enabled by typing a letter', () => {
    const onSend = vi.fn(() => Promise.resolve());
    render(<MessageInput controller={new TextEditingController()} onSend={onSend} />);
    const send = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Write a comment...'), { target: { value: 'a' } });
    // The button is the same DOM node after the re-render, so the earlier reference shows the new
    // state.
    expect(send.disabled).toBe(false);
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledOnce();
  });
});

describe('a comment field that submits on Enter', () => {
  // Enter must both submit and leave the text without a line break, while Shift+Enter must do
  // neither, hence the checks on the text as well as on the submitted values.
  it.each([
    {
      case: 'Enter submits and adds no line break',
      keys: 'fix it{Enter}',
      text: 'fix it',
      sent: ['fix it'],
    },
    {
      case: 'Shift+Enter breaks the line',
      keys: 'a{Shift>}{Enter}{/Shift}b',
      text: 'a\nb',
      sent: [],
    },
  ])('$case', async ({ keys, text, sent }) => {
    const controller = new TextEditingController();
    const submitted: string[] = [];
    render(
      <MessageInput
        controller={controller}
        onSubmitted={(value) => submitted.push(value)}
        onSend={() => Promise.resolve()}
      />,
    );
    // user-event also performs a key's default action, so a line break appears unless the handler
    // prevents it. A bare keyDown event would insert nothing in either case and prove nothing.
    await userEvent.type(screen.getByLabelText('Write a comment...'), keys);
    expect(controller.text).toBe(text);
    expect(submitted).toEqual(sent);
  });
});

describe('DateInput', () => {
  it('without bounds allows local 1 January 1970 to ten years from now', () => {
    const now = new Date(2026, 4, 17, 9, 30);
    const bounds = dateInputBounds(undefined, undefined, now);
    expect(bounds.first).toEqual(new Date(1970, 0, 1));
    // Adding years keeps the time of day: 17 May 2026 09:30 becomes 17 May 2036 09:30. Months
    // count from zero, so 4 is May.
    expect(bounds.last).toEqual(new Date(2036, 4, 17, 9, 30));
  });

  // Month 2 is March. The first bound lies at noon, and a date clamped to it still shows as
  // 01/03/2026 because only the day is formatted.
  it.each([
    { case: 'inside the bounds', initial: new Date(2026, 2, 10), shown: '10/03/2026' },
    { case: 'before the first date: clamped', initial: new Date(2025, 0, 1), shown: '01/03/2026' },
    { case: 'after the last date: clamped', initial: new Date(2027, 0, 1), shown: '31/03/2026' },
  ])('opens within its bounds, $case', ({ initial, shown }) => {
    render(
      <DateInput
        initialDate={initial}
        firstDate={new Date(2026, 2, 1, 12)}
        lastDate={new Date(2026, 2, 31)}
      />,
    );
    const field = screen.getByLabelText('Date');
    expect(field.getAttribute('min')).toBe('2026-03-01');
    expect(field.getAttribute('max')).toBe('2026-03-31');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a picked day reaches the callback and is shown; a cancel or a day out of bounds changes nothing', () => {
    const onChanged = vi.fn();
    render(
      <DateInput
        initialDate={new Date(2026, 2, 10)}
        firstDate={new Date(2026, 2, 1, 12)}
        lastDate={new Date(2026, 2, 31)}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText('Date');
    // An emptied field parses to no date, and "2026-04-02" sorts after the last day "2026-03-31",
    // so both return before the callback.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '2026-04-02' } });
    expect(onChanged).not.toHaveBeenCalled();
    // The picked day is local midnight, twelve hours before the first bound at noon. It is
    // accepted because the handler compares "yyyy-MM-dd" strings, where the two are equal;
    // comparing the dates themselves would refuse the first allowed day.
    fireEvent.change(field, { target: { value: '2026-03-01' } });
    expect(onChanged).toHaveBeenCalledWith(new Date(2026, 2, 1));
    expect(screen.getByText('01/03/2026')).toBeTruthy();
    expect(toDateValue(new Date(2026, 2, 1))).toBe('2026-03-01');
  });
});

describe('AddressInput', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so the StrictMode suite below does not inherit the fake
  // ones.
  afterEach(() => vi.useRealTimers());

  function setUp(initialAddress?: APIAddressResult) {
    // The mock has no answer of its own, so a test whose typing leads to a search sets one before
    // it types.
    const search = vi.fn<(text: string) => Promise<readonly APIAddressResult[]>>();
    const onSelected = vi.fn();
    const onError = vi.fn();
    render(
      <AddressInput
        initialAddress={initialAddress}
        label="Address"
        hint="Enter address"
        search={search}
        onSelected={onSelected}
        onError={onError}
      />,
    );
    const field = screen.getByLabelText('Address') as HTMLInputElement;
    // The field needs real focus here, since blur() on an element without focus raises no event
    // and leaving would go unnoticed.
    act(() => field.focus());
    const type = (value: string) => fireEvent.change(field, { target: { value } });
    // Advancing the clock inside an async act lets the debounce fire, the search promise settle
    // and React render before the next assertion. The default is exactly the debounce time, enough
    // for a timer started by the last keystroke.
    const wait = async (ms = kAddressSearchDebounceMs) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    const leave = () => act(() => field.blur());
    return { search, onSelected, onError, field, type, wait, leave };
  }

  it('searches 500 ms after the last keystroke, and only from three characters', async () => {
    const { search, type, wait } = setUp();
    search.mockResolvedValue([main]);
    type('12');
    await wait();
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('No address found')).toBeTruthy();
    // With a debounce of 500 ms, "12 " waits 499 ms and is then replaced, which restarts the
    // delay. Another 499 ms brings no call although 998 ms have passed since the first keystroke;
    // the 500th does, with the latest text alone.
    type('12 ');
    await wait(kAddressSearchDebounceMs - 1);
    type('12 M');
    await wait(kAddressSearchDebounceMs - 1);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['12 M']]);
    expect(screen.getByRole('option', { name: main.description })).toBeTruthy();
  });

  it('makes no request for the unchanged initial address', async () => {
    const { search, type, wait } = setUp(home);
    // The trailing space makes the second edit a real change, as React would ignore typing the
    // text already shown. Both edits fall within one debounce, so the search decision sees the
    // initial text.
    type(`${home.description} `);
    type(home.description);
    await wait();
    expect(search).not.toHaveBeenCalled();
  });

  it('drops the answer of an older query that arrives after the latest one', async () => {
    const { search, type, wait } = setUp();
    // Assigned when the first search call runs the promise's executor, which happens during the
    // first wait; the compiler cannot see that, hence the `!`.
    let answerOld!: (results: readonly APIAddressResult[]) => void;
    search.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    // One-time answers are used up in call order: the first query stays pending and the second
    // resolves at once.
    search.mockResolvedValueOnce([mall]);
    type('12 Ma');
    await wait();
    type('12 Mal');
    await wait();
    await act(async () => answerOld([main]));
    expect(screen.queryByRole('option', { name: main.description })).toBeNull();
    expect(screen.getByRole('option', { name: mall.description })).toBeTruthy();
  });

  it('reports a failure once and keeps the text and the selection', async () => {
    const { search, onError, type, wait, field } = setUp(home);
    const failure = new Error('offline');
    search.mockRejectedValue(failure);
    type('12 Main');
    await wait();
    // A second full debounce passes so that a retry or a repeated report would show up as another
    // call.
    await wait();
    expect(onError.mock.calls).toEqual([[failure]]);
    expect(field.value).toBe('12 Main');
  });

  it('leaving with exactly one suggestion for the shown text picks it', async () => {
    const { search, onSelected, type, wait, leave, field } = setUp();
    search.mockResolvedValue([main]);
    type('12 Main');
    await wait();
    // The single stored suggestion was found for the very text shown, so leaving counts as
    // choosing it and the field takes its full description.
    leave();
    expect(onSelected.mock.calls).toEqual([[main]]);
    expect(field.value).toBe(main.description);
  });

  it('leaving after editing a picked address restores its description', async () => {
    const { search, onSelected, type, wait, leave, field } = setUp();
    search.mockResolvedValue([main, mall]);
    type('12 Ma');
    await wait();
    fireEvent.click(screen.getByRole('option', { name: mall.description }));
    type('12 Mall Wa');
    leave();
    // The callback runs twice with the same address: once for the click and once when leaving
    // restores it. Callers must accept a repeated selection.
    expect(onSelected.mock.calls).toEqual([[mall], [mall]]);
    expect(field.value).toBe(mall.description);
  });

  // With nothing selected there is no description to go back to, and neither zero nor two
  // suggestions name a single address, so the typed text is dropped.
  it.each([
    { case: 'no suggestions', results: [] as APIAddressResult[] },
    { case: 'several suggestions', results: [main, mall] },
  ])('leaving with no selection and $case empties the field', async ({ results }) => {
    const { search, onSelected, type, wait, leave, field } = setUp();
    search.mockResolvedValue(results);
    type('12 Ma');
    await wait();
    leave();
    expect(onSelected).not.toHaveBeenCalled();
    expect(field.value).toBe('');
  });

  it('never picks a suggestion found for another text than the one shown', async () => {
    const { search, onSelected, type, wait, leave, field } = setUp(home);
    search.mockResolvedValue([main]);
    type('12 Main');
    await wait();
    // Back to the initial address's text: no search, the suggestion for "12 Main" is still stored.
    type(home.description);
    await wait();
    leave();
    // Leaving reports the restored initial address, even though the stored list holds exactly one
    // suggestion.
    expect(onSelected.mock.calls).toEqual([[home]]);
    expect(field.value).toBe(home.description);
  });

  it('leaving before the search of the shown text has run does not pick the older suggestion', async () => {
    const { search, onSelected, type, wait, leave, field } = setUp();
    search.mockResolvedValue([main]);
    type('12 Main');
    await wait();
    // There is deliberately no wait after this edit: the debounce is still pending, so the one
    // stored suggestion belongs to "12 Main".
    type('99 Other');
    leave();
    expect(onSelected).not.toHaveBeenCalled();
    expect(field.value).toBe('');
  });
});

// In development StrictMode runs each effect, its cleanup and the effect again on mounting. A
// controller disposed by that cleanup and not replaced would stop telling the field about new
// text.
describe('fields under StrictMode (its extra effect run)', () => {
  it.each([
    {
      case: 'a field with its own controller',
      element: <Input label="Name" validator={(text) => (text ? undefined : 'empty')} />,
    },
    {
      case: 'the address field',
      element: (
        <AddressInput label="Address" hint="Enter address" search={() => Promise.resolve([])} />
      ),
    },
  ])('$case keeps a live controller and takes typing', ({ element }) => {
    render(<StrictMode>{element}</StrictMode>);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Harbour' } });
    // React puts a controlled field back to its value prop after the event, so the text stays only
    // if the controller took it and caused a re-render.
    expect(field).toHaveProperty('value', 'Harbour');
  });
});

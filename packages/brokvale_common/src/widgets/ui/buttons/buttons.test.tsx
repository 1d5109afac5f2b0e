/*
 * Renders the buttons into a test DOM and checks them from outside: by role and accessible name,
 * by attributes and inline custom properties, and by the calls their callbacks receive. Colours
 * given by a theme class are compared as `var()` text, since no stylesheet values are needed for
 * that; only a theme instance yields literal colours. The pure lookups of `TaskTypeExt` are tested
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { APITaskStatus } from '../../../api/models/task/api_task_status';
import { APITaskType } from '../../../api/models/task/api_task_type';
import { Color } from '../../../res/theme/color';
import { SecondaryButtonTheme } from '../../../res/theme/secondary_button_theme';
import { TernaryButtonTheme } from '../../../res/theme/ternary_button_theme';
import { TextStyle } from '../../../res/theme/text_style';
import { AppButton } from './app_button';
import { AppIconButton } from './app_icon_button';
import { TaskTypeExt } from './task_type_ext';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';
import { StatusButton } from './status_button';
import { TaskTypePicker } from './task_type_picker';
import { TernaryButton } from './ternary_button';

/**
 * Reads the inline custom property as text, so a `var()` reference comes back unresolved.
 */
const buttonVar = (button: HTMLElement, name: string) =>
  button.style.getPropertyValue(`--bv-button-${name}`);

describe('AppButton', () => {
  // Columns: case name, props, expected number of calls, expected spinner. The busy row has a
  // callback and still expects 0 calls, which shows that `busy` wins over `onPressed`.
  it.each([
    ['enabled', { onPressed: true, busy: false }, 1, false],
    ['busy', { onPressed: true, busy: true }, 0, true],
    ['without a callback', { onPressed: false, busy: false }, 0, false],
  ])(
    '%s: presses reach the callback %i times, spinner shown = %s',
    (_name, state, calls, spinner) => {
      // The spy exists in each row, but is handed over only where the row asks for a callback;
      // elsewhere it must stay at 0 calls.
      const onPressed = vi.fn();
      render(
        <AppButton
          text="Save"
          busy={state.busy}
          onPressed={state.onPressed ? onPressed : undefined}
        />,
      );
      const button = screen.getByRole('button', { name: 'Save' });
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(calls);
      // The disabled state follows from the call count: 0 expected calls means the button has to
      // be disabled, 1 means enabled.
      expect((button as HTMLButtonElement).disabled).toBe(calls === 0);
      expect(button.querySelector('.bv-app-button__spinner') !== null).toBe(spinner);
    },
  );

  // None of these rows passes `onPressed`. That leaves the submit button enabled through its type
  // alone, whereas the plain button ends up disabled and could not submit in any case.
  it.each([
    {
      case: 'a submit button without a callback',
      type: 'submit' as const,
      disabled: false,
      submits: 1,
    },
    { case: 'a disabled submit button', type: 'submit' as const, disabled: true, submits: 0 },
    { case: 'a plain button', type: 'button' as const, disabled: false, submits: 0 },
  ])(
    '$case inside a form: a press submits it $submits time(s)',
    async ({ type, disabled, submits }) => {
      // Cancelling the event keeps the test DOM from carrying out the form submission itself; the
      // spy still counts it.
      const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
      render(
        <form onSubmit={onSubmit}>
          <AppButton text="Send" type={type} disabled={disabled} />
        </form>,
      );
      const button = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
      // Guards the default behaviour of HTML, where a button in a form submits it unless its type
      // says otherwise.
      expect(button.type).toBe(type);
      // `userEvent` plays the whole pointer sequence, and the submission comes from the DOM's own
      // handling of the click, not from a handler of the button.
      await userEvent.click(button);
      expect(onSubmit).toHaveBeenCalledTimes(submits);
    },
  );

  // Here the callback is present and `busy` is off, so `disabled` is the only thing that can stop
  // the press.
  it('a disabled button with a callback ignores presses', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="Save" onPressed={onPressed} disabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The first three buttons go through the wrappers and the fourth passes a theme class straight
  // to `AppButton`. Each assertion looks at a different property, so background, foreground,
  // disabled foreground and font are each covered once.
  it('takes its colours from the installed theme of the kind given, primary by default', () => {
    render(
      <>
        <PrimaryButton text="One" onPressed={() => {}} />
        <SecondaryButton text="Two" onPressed={() => {}} />
        <TernaryButton text="Three" onPressed={() => {}} />
        <AppButton text="Four" theme={TernaryButtonTheme} />
      </>,
    );
    expect(buttonVar(screen.getByRole('button', { name: 'One' }), 'background')).toBe(
      'var(--bv-primary-button-background)',
    );
    expect(buttonVar(screen.getByRole('button', { name: 'Two' }), 'foreground')).toBe(
      'var(--bv-secondary-button-foreground)',
    );
    expect(buttonVar(screen.getByRole('button', { name: 'Three' }), 'disabled-foreground')).toBe(
      'var(--bv-ternary-button-disabled-foreground)',
    );
    expect(buttonVar(screen.getByRole('button', { name: 'Four' }), 'text')).toBe(
      'var(--bv-ternary-button-text)',
    );
  });

  it('uses a given theme instance as it is', () => {
    // Colours are written as alpha, red, green, blue, one byte each. The values differ from one
    // another so that a mix-up between two properties shows in the assertions.
    const theme = new SecondaryButtonTheme({
      foregroundColor: new Color(0xff010203),
      backgroundColor: new Color(0xff040506),
      disabledForegroundColor: new Color(0x80070809),
      disabledBackgroundColor: new Color(0x00000000),
      textStyle: TextStyle.sized('SF Pro Display', 18, 700, 27),
    });
    // `busy` disables the button but does not change which properties are written: all of them are
    // set, and the stylesheet is left to choose.
    render(<AppButton text="Go" theme={theme} busy onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(buttonVar(button, 'background')).toBe('rgb(4, 5, 6)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. A full alpha of 0xff is written as plain
    // `rgb()` instead, as in the assertion above.
    expect(buttonVar(button, 'disabled-foreground')).toBe('rgba(7, 8, 9, 0.502)');
    // The last argument of `sized` is a line height in pixels: 27 / 18 gives the ratio 1.5 seen in
    // the shorthand.
    expect(buttonVar(button, 'text')).toBe('700 18px/1.5 "SF Pro Display", var(--bv-font-text)');
  });
});

describe('StatusButton', () => {
  // Each status is wrapped in a row of its own, so a status added to `values` is tested without a
  // change here.
  it.each(APITaskStatus.values.map((status) => [status] as const))(
    '%s shows its label in its colours',
    (status) => {
      render(<StatusButton status={status} onPressed={() => {}} />);
      const button = screen.getByRole('button');
      // Accepts a reference to a status variable of whatever name, but not a literal colour.
      expect(button.style.getPropertyValue('--bv-status-button-background')).toMatch(
        /^var\(--bv-status-[a-z-]+-background\)$/,
      );
      // The chevron is the only icon in the button, and it is there because a callback was given.
      expect(button.querySelector('.bv-app-icon')).not.toBeNull();
    },
  );

  it('names acknowledged tasks "Archived"', () => {
    render(<StatusButton status={APITaskStatus.acknowledged} />);
    expect(screen.getByRole('button').textContent).toBe('Archived');
  });

  // One missing prop has both effects: `onPressed` decides the disabled state as well as the
  // chevron.
  it('without a callback shows no chevron and cannot be pressed', () => {
    render(<StatusButton status={APITaskStatus.hold} />);
    const button = screen.getByRole('button', { name: 'Hold' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.querySelector('.bv-app-icon')).toBeNull();
  });
});

describe('TaskTypePicker', () => {
  it('shows fix, clean and replace in order, marks the selected one and reports taps with the type', () => {
    const onChanged = vi.fn();
    render(<TaskTypePicker selected={APITaskType.clean} onChanged={onChanged} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => [tile.textContent, tile.getAttribute('aria-pressed')])).toEqual([
      ['Fix', 'false'],
      ['Clean', 'true'],
      ['Replace', 'false'],
    ]);
    // Presses the third tile and then the one already selected. The second press is reported too,
    // so the picker does not filter out a choice that changes nothing.
    fireEvent.click(tiles[2] as HTMLElement);
    fireEvent.click(tiles[1] as HTMLElement);
    expect(onChanged.mock.calls).toEqual([[APITaskType.replace], [APITaskType.clean]]);
    // The attribute holds the asset's path, which stays the same wherever the bundler puts the
    // file.
    expect(tiles[1]?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'assets/images/chips/clean.svg',
    );
    // The selected tile's ink is the theme's pick for its fill; the others read onSurface.
    expect(tiles.map((tile) => tile.style.color)).toEqual([
      'var(--bv-color-on-surface)',
      'var(--bv-task-type-selected-content, #1d1b20)',
      'var(--bv-color-on-surface)',
    ]);
  });

  // An undefined selection equals none of the types, so each tile still gets an explicit `false`
  // and not a missing attribute.
  it('marks none when nothing is selected', () => {
    render(<TaskTypePicker />);
    expect(screen.getAllByRole('button').map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });
});

describe('TaskTypeExt', () => {
  it.each([
    [APITaskType.fix, 'Fix', 'assets/images/chips/tool.svg'],
    [APITaskType.clean, 'Clean', 'assets/images/chips/clean.svg'],
    [APITaskType.replace, 'Replace', 'assets/images/chips/replace.svg'],
  ])('%s is labelled %j and drawn with %s', (type, label, path) => {
    expect(TaskTypeExt.label(type)).toBe(label);
    expect(TaskTypeExt.chipIcon(type).path).toBe(path);
  });

  // Path and URL are separate arguments in `chipIcon`, so a right path could hide a wrong picture.
  // The set drops duplicates: two types sharing a URL would leave 2 entries, not 3.
  it('loads a different picture for each type', () => {
    const urls = APITaskType.values.map((type) => TaskTypeExt.chipIcon(type).url);
    expect(new Set(urls).size).toBe(3);
  });
});

describe('AppIconButton', () => {
  // The components themselves are table values. The parameter is capitalised because JSX treats a
  // lower-case tag as an HTML element.
  it.each([
    ['start', AppIconButton.start, false],
    ['stop', AppIconButton.stop, true],
  ])('%s: filled = %s, and calls back', (_name, Shortcut, filled) => {
    const onPressed = vi.fn();
    render(<Shortcut onPressed={onPressed} semanticsLabel="Timer" />);
    const button = screen.getByRole('button', { name: 'Timer' });
    // Tests for presence, since an unfilled button has its attribute left out and not set to
    // "false".
    expect(button.hasAttribute('data-filled')).toBe(filled);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // No callback is passed, so the tint is checked on a disabled button; it does not depend on the
  // state.
  it("start takes the theme's primary, so it shows on the dark theme's card too", () => {
    render(<AppIconButton.start semanticsLabel="Start" />);
    const icon = screen.getByRole('button', { name: 'Start' }).querySelector('.bv-app-icon');
    expect(icon?.classList.contains('bv-app-icon--tinted')).toBe(true);
    expect((icon as HTMLElement | null)?.style.backgroundColor).toBe('var(--bv-color-primary)');
  });

  it('start and stop draw different icons', () => {
    render(
      <>
        <AppIconButton.start semanticsLabel="Start" />
        <AppIconButton.stop semanticsLabel="Stop" />
      </>,
    );
    const src = (name: string) =>
      screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src');
    // Without this check a missing start picture would pass as different from the stop one.
    expect(src('Start')).toBeTruthy();
    expect(src('Start')).not.toBe(src('Stop'));
  });

  it('is disabled without a callback', () => {
    render(<AppIconButton.stop semanticsLabel="Timer" />);
    expect((screen.getByRole('button', { name: 'Timer' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});

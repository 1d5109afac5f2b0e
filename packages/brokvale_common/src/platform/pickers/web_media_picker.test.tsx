/*
 * Plays the browser's part for the hidden-input picker: a test starts a pick, finds the input it
 * put in the page and fires the event a real chooser would cause. `pick` appends the input
 * synchronously, so it can be queried before the promise is awaited. A pick settles by a change, a
 * cancel or a delay after the window regains focus; the tests of that delay run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMediaPicker } from './web_media_picker';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

/**
 * An input's `files` takes no plain array, so an own property shadows it. It is set before the
 * event because the change handler reads it at once.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

const photo = () => new File([new Uint8Array([0xff, 0xd8])], 'photo.jpg', { type: 'image/jpeg' });

describe('WebMediaPicker', () => {
  // An input left by an unfinished pick would otherwise be found by the next test's query.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    [
      'a library photo',
      { accept: 'image/*' },
      { accept: 'image/*', capture: null, multiple: false },
    ],
    [
      'a rear-camera photo',
      { accept: 'image/*', capture: 'environment' as const },
      { accept: 'image/*', capture: 'environment', multiple: false },
    ],
    [
      'several videos',
      { accept: 'video/*', multiple: true },
      { accept: 'video/*', capture: null, multiple: true },
    ],
  ])('opens a hidden file input for %s', async (_case, options, expected) => {
    const picking = new WebMediaPicker().pick(options);
    const input = openInput();
    expect({
      accept: input.accept,
      capture: input.getAttribute('capture'),
      multiple: input.multiple,
    }).toEqual(expected);
    expect(input.hidden).toBe(true);
    input.dispatchEvent(new Event('cancel'));
    await picking;
  });

  it('resolves the chosen files and removes the input', async () => {
    const picking = new WebMediaPicker().pick({ accept: 'image/*' });
    const file = photo();
    choose(openInput(), [file]);
    expect(await picking).toEqual([file]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves null when the chooser is cancelled', async () => {
    const picking = new WebMediaPicker().pick({ accept: 'image/*' });
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves null when the page gets the focus back and no file arrives', async () => {
    vi.useFakeTimers();
    const picking = new WebMediaPicker({ focusFallbackMs: 500 }).pick({ accept: 'image/*' });
    // Runs the picker's zero-delay timer, which attaches the focus listener; a focus event sent
    // earlier would go unheard.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    // One millisecond short of the 500 ms wait, so the pick must still be open.
    await vi.advanceTimersByTimeAsync(499);
    expect(document.querySelector('input[type="file"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await picking).toBeNull();
  });

  it('keeps a pick whose files arrive shortly after the focus came back', async () => {
    vi.useFakeTimers();
    const picking = new WebMediaPicker({ focusFallbackMs: 500 }).pick({ accept: 'image/*' });
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(300);
    const file = photo();
    choose(openInput(), [file]);
    // The change at 300 ms has cleared the fallback, so passing its deadline alters nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await picking).toEqual([file]);
  });
});

/*
 * Checks the slider and the switch through their ARIA roles. Both are driven by their `value` prop
 * and report a wish for a new one, so the tests look at the callback's arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrimarySlider } from './primary_slider';
import { PrimarySwitch } from './primary_switch';

describe('PrimarySlider', () => {
  // Positions are rounded to whole numbers, halves upwards, and kept within 1 to 40: 39.5 gives
  // 40, 0.4 rounds to 0 and is raised to 1, 41.7 rounds to 42 and is cut to 40.
  it.each([
    [2.5, 3],
    [39.4, 39],
    [39.5, 40],
    [12.49, 12],
    [1, 1],
    [40, 40],
    [0.4, 1],
    [-2.5, 1],
    [41.7, 40],
  ])('position %d reports %i', (position, value) => {
    expect(PrimarySlider.positionToValue(position)).toBe(value);
  });

  // The last column lists the calls with their arguments, so `[[13]]` is one call with 13. At
  // either end an arrow that leads outwards makes no call at all.
  it.each([
    ['ArrowRight', 12, [[13]]],
    ['ArrowLeft', 12, [[11]]],
    ['PageUp', 35, [[40]]],
    ['ArrowLeft', 1, []],
    ['ArrowRight', 40, []],
  ])('%s from %i reports %j', (key, value, calls) => {
    const onChanged = vi.fn();
    render(<PrimarySlider value={value} onChanged={onChanged} semanticsLabel="Hours" />);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Hours' }), { key });
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('shows the value as its text and is disabled without a callback', () => {
    render(<PrimarySlider value={7} semanticsLabel="Hours" />);
    const thumb = screen.getByRole('slider', { name: 'Hours' });
    expect(thumb.getAttribute('aria-valuetext')).toBe('7');
    expect([thumb.getAttribute('aria-valuemin'), thumb.getAttribute('aria-valuemax')]).toEqual([
      '1',
      '40',
    ]);
    // `closest` accepts the mark on the thumb itself or on an element around it.
    expect(thumb.closest('[data-disabled]')).not.toBeNull();
  });
});

describe('PrimarySwitch', () => {
  it.each([
    [true, false],
    [false, true],
  ])('from %s reports %s', (value, next) => {
    const onChanged = vi.fn();
    render(<PrimarySwitch value={value} onChanged={onChanged} semanticsLabel="Push" />);
    fireEvent.click(screen.getByRole('switch', { name: 'Push' }));
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  it('is disabled without a callback', () => {
    // A bare `value` means true, so the switch still reads as on while disabled.
    render(<PrimarySwitch value semanticsLabel="Push" />);
    const control = screen.getByRole('switch', { name: 'Push' }) as HTMLButtonElement;
    expect(control.disabled).toBe(true);
    expect(control.getAttribute('aria-checked')).toBe('true');
  });
});

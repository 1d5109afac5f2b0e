/*
 * Exercises cards, dividers, segments and chips through the DOM they produce. Styles are read back
 * as inline values, so an empty string means the component left that property to the stylesheet.
 * Interaction tests fire events at elements found by role and then count or inspect the callback
 * calls, which ties accessibility and behaviour together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../../res/theme/color';
import { AppChip } from '../chips/app_chip';
import { AppFilterChip } from '../chips/app_filter_chip';
import { AppIconData } from '../icons/app_icon_data';
import { AppCard } from './app_card';
import { AppDivider } from './app_divider';
import { SegmentItem } from './segment_item';

describe('AppCard', () => {
  it('without colour, padding or radius uses the theme card colour, 20 and 24', () => {
    render(<AppCard>Body</AppCard>);
    const card = screen.getByText('Body');
    // The empty background shows that no inline colour was written, which would otherwise override
    // the one from the stylesheet.
    expect([card.style.padding, card.style.borderRadius, card.style.background]).toEqual([
      '20px',
      '24px',
      '',
    ]);
    // Without a tap callback the card must not announce itself as a button.
    expect(card.getAttribute('role')).toBeNull();
  });

  it('uses the given colour, padding and radius', () => {
    render(
      <AppCard color={new Color(0xff102030)} padding={8} radius={12}>
        Body
      </AppCard>,
    );
    // The colour number holds alpha, red, green and blue bytes: 0xff is opaque, and 0x10, 0x20,
    // 0x30 are 16, 32 and 48.
    const card = screen.getByText('Body');
    expect([card.style.padding, card.style.borderRadius, card.style.background]).toEqual([
      '8px',
      '12px',
      'rgb(16, 32, 48)',
    ]);
  });

  // The key events are fired at the card itself, because AppCard ignores keys whose target is an
  // element inside it. Otherwise Enter in a nested control would also trigger the card.
  it.each([
    ['a tap', (card: HTMLElement) => fireEvent.click(card)],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' })],
    ['Space', (card: HTMLElement) => fireEvent.keyDown(card, { key: ' ' })],
  ])('with a tap callback is one button that %s calls', (_name, act) => {
    const onTap = vi.fn();
    render(<AppCard onTap={onTap}>Body</AppCard>);
    act(screen.getByRole('button'));
    // An exact count also catches a key press that reaches the callback twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppDivider', () => {
  // The thin side is 1px and the other side stays empty, leaving the length to the parent's
  // layout. Swapping the two would turn the line the wrong way.
  it.each([
    ['horizontal', {}, { height: '1px', width: '', background: 'var(--bv-color-outline-variant)' }],
    [
      'vertical',
      { vertical: true },
      { height: '', width: '1px', background: 'var(--bv-color-outline-variant)' },
    ],
    [
      'coloured with margin',
      { color: 'red', margin: 4 },
      { height: '1px', width: '', background: 'red', margin: '4px' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<AppDivider {...props} />);
    const line = screen.getByRole('separator');
    // A partial match is enough: properties a row does not list, such as the margin in the first
    // two, are not compared.
    expect(line.style).toMatchObject(expected);
  });
});

describe('SegmentItem', () => {
  it.each([
    ['with a badge', '3', 1],
    ['without a badge', undefined, 0],
  ])('%s', (_name, badgeText, badges) => {
    const { container } = render(<SegmentItem text="Active" badgeText={badgeText} />);
    expect(container.querySelectorAll('.bv-badge')).toHaveLength(badges);
    // Text and badge join without a space, giving "Active3", or plain "Active" when there is no
    // badge.
    expect(container.textContent).toBe(`Active${badgeText ?? ''}`);
  });
});

describe('chips', () => {
  it.each([
    [true, false, 1],
    [false, true, 0],
  ])('AppChip selected = %s reports %s and shows %i check marks', (selected, next, checks) => {
    const onSelected = vi.fn();
    const { container } = render(
      <AppChip label="Hold" selected={selected} onSelected={onSelected} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Hold' }));
    // The chip reports the state it should change to, the opposite of its current prop; the parent
    // has to pass the new value back.
    expect(onSelected).toHaveBeenCalledWith(next);
    // The check mark is counted through the icon class, since this chip is given no other icon.
    expect(container.querySelectorAll('.bv-app-icon')).toHaveLength(checks);
  });

  it('AppFilterChip reports presses and deletes separately and tints its icon by state', () => {
    const onPressed = vi.fn();
    const onDeleted = vi.fn();
    const calendar = new AppIconData(
      'assets/images/icons/calendar.svg',
      'https://cdn.test/cal.svg',
    );
    const { rerender } = render(
      <AppFilterChip
        label="Dates"
        icon={calendar}
        selected={false}
        onPressed={onPressed}
        onDeleted={onDeleted}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Dates' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Checking both counts after both clicks proves that pressing Delete does not also count as a
    // press on the chip.
    expect([onPressed.mock.calls.length, onDeleted.mock.calls.length]).toEqual([1, 1]);
    // A function, not a stored value, so that the element is looked up again after the rerender
    // and the current colour is read.
    const tint = () =>
      (screen.getByRole('button', { name: 'Dates' }).querySelector('.bv-app-icon') as HTMLElement)
        .style.backgroundColor;
    expect(tint()).toBe('var(--bv-filter-chip-label)');
    // This render changes two things at once: it selects the chip, which switches the tint, and
    // drops the delete callback, which must remove the Delete button.
    rerender(<AppFilterChip label="Dates" icon={calendar} selected onPressed={onPressed} />);
    expect(tint()).toBe('var(--bv-filter-chip-selected-label)');
    // The query variant that returns null is needed here, as getByRole would throw on a missing
    // button.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

/*
 * Renders the weekly timetable and checks it from the outside: the order of headers and days, the
 * accessible names and pressed states of the slots, and the calendar handed back on a tap.
 * Calendars are compared as lists of text lines, one per slot, so a test can show that a single
 * slot changed and that the original did not. The component keeps no calendar of its own, so a
 * test that taps twice has to render the new value in between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APITaskCalendarSlotAvailability } from '../../api/models/contract/api_task_calendar_slot_availability';
import { APITaskCalendarStatus } from '../../api/models/contract/api_task_calendar_status';
import { aCalendar, aSlot } from '../../testing/record_builders';
import { ContractCalendar } from '../../models/contract_calendar';
import { DayOfWeek } from '../../models/day_of_week';
import { TimeSlot } from '../../models/time_slot';
import { TimeTable } from './time_table';

const { available, unavailable } = APITaskCalendarStatus;

/** Every slot as "Day slot STATUS[ locked]", Sunday first, for comparing two calendars. */
const snapshot = (calendar: ContractCalendar) =>
  DayOfWeek.values.flatMap((day) =>
    TimeSlot.values.map((slot) => {
      // A day or slot that is absent prints as "undefined" instead of throwing, so it shows up as
      // a difference in the comparison.
      const a = calendar.get(day)?.get(slot);
      return `${day.name} ${slot.name} ${a?.status}${a?.isLocked ? ' locked' : ''}`;
    }),
  );

/** A week that starts on Sunday in the map (the model's own order), Monday's first slot locked. */
const week = () =>
  ContractCalendar.from(
    aCalendar({
      monday: [
        aSlot({ status: unavailable, isLocked: true }),
        ...Array.from({ length: 5 }, () => aSlot()),
      ],
    }),
  );

/**
 * The buttons come in document order, row by row: the slot at position s of row r has index r * 6
 * + s. Disabled buttons are found too.
 */
const slotCells = () => screen.getAllByRole('button');

describe('TimeTable', () => {
  it('heads the six slots in slot order, the overnight one last', () => {
    const { container } = render(<TimeTable calendar={week()} />);
    expect(
      [...container.querySelectorAll('.bv-time-table__header')].map((h) =>
        [...h.children].map((line) => line.textContent).join(' over '),
      ),
    ).toEqual([
      '6am over 8am',
      '8am over 12pm',
      '12pm over 2pm',
      '2pm over 6pm',
      '6pm over 8pm',
      '8pm over 6am',
    ]);
  });

  it('lists the days Monday first and Sunday last, whatever the map order', () => {
    const calendar = week();
    // Guards the premise: with Sunday first in the map, a Monday-first display can come from the
    // component's sorting alone.
    expect([...calendar.keys()][0]).toBe(DayOfWeek.Sunday);
    const { container } = render(<TimeTable calendar={calendar} />);
    expect(
      [...container.querySelectorAll('.bv-time-table__day')].map((d) => d.textContent),
    ).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(slotCells()[0]?.getAttribute('aria-label')).toBe('Mon 6am to 8am, locked');
    // Row 6 (Sunday), position 5 (overnight): 6 * 6 + 5 = 41, the last of the 42 cells.
    expect(slotCells()[41]?.getAttribute('aria-label')).toBe('Sun 8pm to 6am');
  });

  it('a calendar the contract never had: 42 unavailable slots, none locked', () => {
    render(<TimeTable calendar={ContractCalendar.from(undefined)} onChanged={() => {}} />);
    const cells = slotCells();
    expect(cells).toHaveLength(42);
    // A false flag leaves its data attribute out altogether, so presence is what counts here,
    // while aria-pressed is written out as "false".
    expect(cells.filter((c) => c.hasAttribute('data-available'))).toEqual([]);
    expect(cells.filter((c) => c.hasAttribute('data-locked'))).toEqual([]);
    expect(cells.every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it.each([
    {
      case: 'an available slot',
      cell: 'Wed 12pm to 2pm',
      day: DayOfWeek.Wednesday,
      slot: TimeSlot.slot_12_14,
      to: unavailable,
      locked: false,
    },
    {
      case: 'a locked unavailable slot, keeping its lock',
      cell: 'Mon 6am to 8am, locked',
      day: DayOfWeek.Monday,
      slot: TimeSlot.slot_6_8,
      to: available,
      locked: true,
    },
    {
      case: 'the overnight slot of Sunday',
      cell: 'Sun 8pm to 6am',
      day: DayOfWeek.Sunday,
      slot: TimeSlot.slot_20_6,
      to: unavailable,
      locked: false,
    },
  ])(
    'one tap on $case hands back a new calendar with exactly that slot flipped',
    ({ cell, day, slot, to, locked }) => {
      const calendar = week();
      // Taken as text before the tap; a second reference to the calendar would change along with
      // it and hide a mutation.
      const before = snapshot(calendar);
      const onChanged = vi.fn();
      render(<TimeTable calendar={calendar} onChanged={onChanged} />);
      fireEvent.click(screen.getByRole('button', { name: cell }));

      expect(onChanged).toHaveBeenCalledTimes(1);
      const next = onChanged.mock.calls[0]?.[0] as ContractCalendar;
      // A new value: the one given is untouched, so a caller can put it back when saving fails.
      expect(next).not.toBe(calendar);
      expect(snapshot(calendar)).toEqual(before);
      // Both snapshots list the same 42 slots in the same order, so comparing by index leaves just
      // the lines that differ.
      const changed = snapshot(next).filter((line, i) => line !== before[i]);
      expect(changed).toEqual([`${day.name} ${slot.name} ${to}${locked ? ' locked' : ''}`]);
      expect(next.get(day)?.get(slot)).toEqual(
        new APITaskCalendarSlotAvailability({ status: to, isLocked: locked }),
      );
      // The wire form carries the flip and the lock unchanged.
      expect(next.toAPITaskCalendar()[day.wireKey]?.[slot.index]?.isLocked).toBe(locked);
    },
  );

  it('redrawn with the new value, the slot shows its new state; a second tap restores it', () => {
    let calendar = week();
    const original = snapshot(calendar);
    // Plays the part of the owner, which stores the new calendar and draws again from it.
    const onChanged = (next: ContractCalendar) => {
      calendar = next;
    };
    const { rerender } = render(<TimeTable calendar={calendar} onChanged={onChanged} />);
    const name = { name: 'Tue 6pm to 8pm' };
    expect(screen.getByRole('button', name).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', name));
    // Assigning the variable redraws nothing. Without this render the second tap would flip the
    // first calendar again and give "unavailable" once more.
    rerender(<TimeTable calendar={calendar} onChanged={onChanged} />);
    // The cell is still found by the same name, since the label carries the lock but not the
    // availability.
    expect(screen.getByRole('button', name).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', name));
    expect(snapshot(calendar)).toEqual(original);
  });

  it('without a change callback the slots cannot be pressed', () => {
    render(<TimeTable calendar={week()} />);
    // No callback means no tap handler, and a cell without a handler is disabled, whether locked
    // or not.
    expect(slotCells().every((c) => (c as HTMLButtonElement).disabled)).toBe(true);
  });
});

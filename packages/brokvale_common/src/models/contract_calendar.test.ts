/*
 * Exercises the weekly grid in both directions, from a wire calendar to maps of days and slots and
 * back to lists of six. The record builders supply slots that are available by default, so each
 * case overrides just what it checks.
 */
import { describe, expect, it } from 'vitest';
import { APITaskCalendar } from '../api/models/contract/api_task_calendar';
import { aCalendar, aContract, aSlot } from '../testing/record_builders';
import { ContractCalendar } from './contract_calendar';
import { ContractCalendarHelper } from './contract_calendar_helper';
import { DayOfWeek } from './day_of_week';
import { TimeSlot } from './time_slot';

const unavailable = { status: 'UNAVAILABLE', isLocked: false };

describe('ContractCalendar', () => {
  it('from no calendar gives 42 unavailable, unlocked slots, and seven lists of six on the wire', () => {
    const grid = ContractCalendar.from(null);
    // A Map iterates in insertion order, so spreading the keys also pins the order of the days,
    // Sunday first.
    expect([...grid.keys()]).toEqual(DayOfWeek.values);
    for (const slots of grid.values()) {
      expect([...slots.keys()]).toEqual(TimeSlot.values);
      expect([...slots.values()].map((s) => s.toJson())).toEqual(Array(6).fill(unavailable));
    }
    expect(grid.toAPITaskCalendar().toJson()).toEqual(
      Object.fromEntries(
        ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [
          d,
          Array(6).fill(unavailable),
        ]),
      ),
    );
    // toEqual ignores the order of object keys, so the order is checked separately here. The wire
    // starts on Monday although the grid is filled from Sunday.
    const wire = grid.toAPITaskCalendar().toJson() as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(wire)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    expect(Object.keys(wire.monday?.[0] ?? {})).toEqual(['status', 'isLocked']);
  });

  it.each([
    ['three entries', 3, [true, true, true, false, false, false]],
    ['six entries', 6, [true, true, true, true, true, true]],
    ['eight entries (the first six kept)', 8, [true, true, true, true, true, true]],
  ])('a wire day with %s', (_case, count, available) => {
    // Locking index 1 alone makes a shifted list visible. With three entries, indexes 0 to 2 come
    // from the wire and 3 to 5 are filled in as unavailable and unlocked.
    const monday = Array.from({ length: count }, (_, i) => aSlot({ isLocked: i === 1 }));
    const grid = ContractCalendar.from(new APITaskCalendar({ monday }));
    const slots = [...(grid.get(DayOfWeek.Monday)?.values() ?? [])];
    expect(slots.map((s) => s.status === 'AVAILABLE')).toEqual(available);
    expect(slots.map((s) => s.isLocked)).toEqual([false, true, false, false, false, false]);
    // Short and long days alike go back as six entries, so eight entries do not survive the round
    // trip.
    expect(grid.toAPITaskCalendar().monday).toHaveLength(6);
  });

  it('maps Sunday to "sunday" and slot positions to list indexes, both ways', () => {
    const sunday = [
      aSlot({ status: 'UNAVAILABLE' }),
      aSlot({ status: 'UNAVAILABLE' }),
      aSlot(),
      aSlot({ status: 'UNAVAILABLE', isLocked: true }),
      aSlot({ status: 'UNAVAILABLE' }),
      aSlot(),
    ];
    const wire = aCalendar({ sunday });
    const grid = ContractCalendar.from(wire);
    // Slots are matched by index: 2 is 12 to 14, 3 is 14 to 18 and 5 is 20 to 6.
    expect(grid.get(DayOfWeek.Sunday)?.get(TimeSlot.slot_12_14)?.status).toBe('AVAILABLE');
    expect(grid.get(DayOfWeek.Sunday)?.get(TimeSlot.slot_14_18)?.isLocked).toBe(true);
    expect(grid.get(DayOfWeek.Sunday)?.get(TimeSlot.slot_20_6)?.status).toBe('AVAILABLE');
    expect(grid.toAPITaskCalendar().toJson()).toEqual(wire.toJson());
  });

  it('a slot replaced in place is what goes back on the wire', () => {
    const grid = ContractCalendarHelper.contractCalendar(aContract({ calendar: aCalendar() }));
    // The inner map belongs to the grid itself, so setting an entry needs no write back. This slot
    // has index 1, hence the second status below.
    grid.get(DayOfWeek.Wednesday)?.set(TimeSlot.slot_8_12, aSlot({ status: 'UNAVAILABLE' }));
    expect(grid.toAPITaskCalendar().wednesday.map((s) => s.status)).toEqual([
      'AVAILABLE',
      'UNAVAILABLE',
      'AVAILABLE',
      'AVAILABLE',
      'AVAILABLE',
      'AVAILABLE',
    ]);
  });

  it.each([
    [TimeSlot.slot_6_8, 0, 6, 8],
    [TimeSlot.slot_8_12, 1, 8, 12],
    [TimeSlot.slot_12_14, 2, 12, 14],
    [TimeSlot.slot_14_18, 3, 14, 18],
    [TimeSlot.slot_18_20, 4, 18, 20],
    [TimeSlot.slot_20_6, 5, 20, 6],
  ])('%s is at %i and runs from %i to %i', (slot, index, start, end) => {
    // The last slot ends at a smaller hour than it starts, so subtracting 20 from 6 does not give
    // its length.
    expect([slot.index, slot.startHour, slot.endHour]).toEqual([index, start, end]);
  });
});

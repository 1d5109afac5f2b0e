/*
 * Defines the days as a fixed set of shared instances, which the contract grid uses as its map
 * keys.
 */
import type { APITaskCalendarDay } from '../api/models/contract/api_task_calendar';

/** The seven days, Sunday first; `wireKey` names the day's list in a calendar on the wire. */
export class DayOfWeek {
  static readonly Sunday = new DayOfWeek('Sunday', 0, 'sunday');
  static readonly Monday = new DayOfWeek('Monday', 1, 'monday');
  static readonly Tuesday = new DayOfWeek('Tuesday', 2, 'tuesday');
  static readonly Wednesday = new DayOfWeek('Wednesday', 3, 'wednesday');
  static readonly Thursday = new DayOfWeek('Thursday', 4, 'thursday');
  static readonly Friday = new DayOfWeek('Friday', 5, 'friday');
  static readonly Saturday = new DayOfWeek('Saturday', 6, 'saturday');

  /**
   * Must stay below the seven constants, since static fields initialise in order. Its order is
   * also the grid's iteration order.
   */
  static readonly values: readonly DayOfWeek[] = [
    DayOfWeek.Sunday,
    DayOfWeek.Monday,
    DayOfWeek.Tuesday,
    DayOfWeek.Wednesday,
    DayOfWeek.Thursday,
    DayOfWeek.Friday,
    DayOfWeek.Saturday,
  ];

  /**
   * Private so that each day has one instance; a Map compares object keys by identity.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireKey: APITaskCalendarDay,
  ) {}

  toString(): string {
    return `DayOfWeek.${this.name}`;
  }
}

/** The six daily availability slots; a slot's index is its position in every day's list on the wire. */
export class TimeSlot {
  static readonly slot_6_8 = new TimeSlot('slot_6_8', 0, 6, 8);
  static readonly slot_8_12 = new TimeSlot('slot_8_12', 1, 8, 12);
  static readonly slot_12_14 = new TimeSlot('slot_12_14', 2, 12, 14);
  static readonly slot_14_18 = new TimeSlot('slot_14_18', 3, 14, 18);
  static readonly slot_18_20 = new TimeSlot('slot_18_20', 4, 18, 20);
  /** Runs over midnight. */
  static readonly slot_20_6 = new TimeSlot('slot_20_6', 5, 20, 6);

  static readonly values: readonly TimeSlot[] = [
    TimeSlot.slot_6_8,
    TimeSlot.slot_8_12,
    TimeSlot.slot_12_14,
    TimeSlot.slot_14_18,
    TimeSlot.slot_18_20,
    TimeSlot.slot_20_6,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly startHour: number,
    readonly endHour: number,
  ) {}

  toString(): string {
    return `TimeSlot.${this.name}`;
  }
}

/*
 * Checks both directions of the duration's JSON form: fractions are cut toward zero when reading
 * and writing, and values that are not numbers are refused.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';
import { DurationAdapter } from './duration_adapter';

// A contract over its allowance has a negative time remaining; floor would lose a second each way.
describe('DurationAdapter', () => {
  it.each([
    [3725.9, 3725],
    [0.9, 0],
    [-0.9, 0],
    [-90.5, -90],
  ])('reads %d as %d whole seconds', (json, seconds) => {
    expect(DurationAdapter.fromJson(json)).toStrictEqual(Duration.ofSeconds(seconds));
  });

  it.each([
    [new Duration({ seconds: 3725, milliseconds: 999 }), 3725],
    [new Duration({ milliseconds: -1500 }), -1],
    [new Duration({ microseconds: -999_999 }), 0],
  ])('writes %s as %d', (duration, json) => {
    // Object.is tells 0 from -0, so the last row also proves that -999,999 microseconds is written
    // as plain 0.
    expect(Object.is(DurationAdapter.toJson(duration), json)).toBe(true);
  });

  // '10' and [10] would both coerce to 10, so these rows show that no coercion takes place.
  it.each(['10', null, true, [10]])('refuses %j', (json) => {
    expect(() => DurationAdapter.fromJson(json)).toThrow(/number of seconds/);
  });
});

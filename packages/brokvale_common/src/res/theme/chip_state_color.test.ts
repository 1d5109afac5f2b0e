/*
 * Checks a state colour both as a plain `Color` and through its resolver.
 */
import { describe, expect, it } from 'vitest';
import { ChipStateColor } from './chip_state_color';
import { Color } from './color';

describe('ChipStateColor', () => {
  const selected = new Color(0xffebeae2);
  const idle = new Color(0xff6d6d69);
  const color = ChipStateColor.resolveWith((states) => (states.has('selected') ? selected : idle));

  it('is opaque black where a plain colour is read', () => {
    expect(color.value).toBe(0xff000000);
    expect(color).toBeInstanceOf(Color);
  });

  // The states are passed as arrays, which `resolve` turns into a set, so neither their order nor
  // an extra state such as 'pressed' hides 'selected'.
  it.each([
    [[], idle],
    [['selected'], selected],
    [['pressed', 'selected'], selected],
    [['disabled'], idle],
  ] as const)('resolves %j', (states, expected) => {
    expect(color.resolve(states)).toBe(expected);
  });
});

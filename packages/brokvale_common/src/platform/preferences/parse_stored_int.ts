/** Reads an integer stored as text; anything but an optional minus and digits within the safe range is no integer. */
export function parseStoredInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

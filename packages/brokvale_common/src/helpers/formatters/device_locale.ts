/** The language tag the device runs in: the browser's first choice, else the runtime's default. */
export function deviceLocale(): string {
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.language === 'string' &&
    navigator.language !== ''
  ) {
    return navigator.language;
  }
  return Intl.NumberFormat().resolvedOptions().locale;
}
